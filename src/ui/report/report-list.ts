/** What the pending-delivery and stock-balance lists share: rows loaded once, searched on the phone. */

/** The filter of a search screen: column key to typed text, in the screen's order. */
export type FilterMap = Readonly<Record<string, string>>;

export enum ReportListStatus {
  initial = 0,
  success = 1,
  failure = 2,
}
