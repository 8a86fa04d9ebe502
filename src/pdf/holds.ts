/**
 * Something kept while anyone holds it: `take` runs at every hold (it starts the thing when it
 * is not there), `end` once the last holder has let go. Each hold's release works once.
 */
export class Holds {
  private count = 0;

  constructor(
    private readonly take: () => void,
    private readonly end: () => void,
  ) {}

  get any(): boolean {
    return this.count > 0;
  }

  hold = (): (() => void) => {
    this.count++;
    this.take();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.count--;
      if (this.count === 0) this.end();
    };
  };
}
