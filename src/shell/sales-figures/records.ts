/** One bar of the sales chart: the month's index from 0 (January) and its height. */
export class IndividualBar {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/** The twelve bar heights of January to December; `bars` is filled by `initialize`. */
export class BarData {
  bars: IndividualBar[] = [];

  constructor(
    readonly jan: number,
    readonly feb: number,
    readonly mar: number,
    readonly apr: number,
    readonly may: number,
    readonly jun: number,
    readonly jul: number,
    readonly aug: number,
    readonly sep: number,
    readonly oct: number,
    readonly nov: number,
    readonly dec: number,
  ) {}

  initialize(): void {
    const heights = [
      this.jan,
      this.feb,
      this.mar,
      this.apr,
      this.may,
      this.jun,
      this.jul,
      this.aug,
      this.sep,
      this.oct,
      this.nov,
      this.dec,
    ];
    this.bars = heights.map((y, x) => new IndividualBar(x, y));
  }
}
