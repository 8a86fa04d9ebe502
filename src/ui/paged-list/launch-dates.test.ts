import { describe, expect, it } from "vitest";
import type { Clock } from "../../core/clock";
import {
  dateRangeStart,
  filterRangeStart,
  osInvoiceStart,
  pendingApprovals,
  stockBalanceStart,
} from "./first-events";
import { launchDates } from "./launch-dates";
import { sharedFactory } from "./shared-factory";

const at = (y: number, m: number, d: number, h = 12, min = 0): Clock => ({
  now: () => new Date(y, m - 1, d, h, min).getTime(),
  setTimeout: () => 0,
  clearTimeout: () => {},
  setInterval: () => 0,
  clearInterval: () => {},
});

describe("launch dates", () => {
  it.each([
    ["31 January, just before midnight", at(2026, 1, 31, 23, 59), "2026-01-01", "2026-01-31", "202601"],
    ["1 February, just after midnight", at(2026, 2, 1, 0, 1), "2026-02-01", "2026-02-28", "202602"],
    ["a day in a leap February", at(2024, 2, 10), "2024-02-01", "2024-02-29", "202402"],
    ["29 February itself", at(2024, 2, 29), "2024-02-01", "2024-02-29", "202402"],
    ["March 2024", at(2024, 3, 5), "2024-03-01", "2024-03-31", "202403"],
    ["December rolls into the next year", at(2024, 12, 15), "2024-12-01", "2024-12-31", "202412"],
    ["a 30-day month", at(2026, 4, 30), "2026-04-01", "2026-04-30", "202604"],
  ])("%s", (_name, clock, firstDay, lastDay, period) => {
    expect(launchDates(clock)).toEqual({ firstDay, lastDay, period });
  });
});

describe("first events", () => {
  const jan31 = launchDates(at(2026, 1, 31, 23));
  const feb1 = launchDates(at(2026, 2, 1, 0));
  const march = launchDates(at(2024, 3, 15));

  it.each<[string, () => readonly unknown[], unknown[]]>([
    ["a date-range list on 31 January", () => dateRangeStart(jan31), ["2026-01-01", "2026-01-31", "", false]],
    ["a date-range list on 1 February", () => dateRangeStart(feb1), ["2026-02-01", "2026-02-28", "", false]],
    ["a filtered date-range list", () => filterRangeStart(feb1), ["2026-02-01", "2026-02-28", {}, false]],
    ["outstanding invoices in March 2024", () => osInvoiceStart(march), ["202403", {}, true, false]],
    ["stock balance in March 2024", () => stockBalanceStart(march), ["202403", [], {}, true]],
    ["the pending approvals", () => pendingApprovals(), ["0"]],
  ])("%s", (_name, args, expected) => {
    expect(args()).toEqual(expected);
  });

  it("a shared factory makes a new holder each call, dated when it is created", () => {
    const factory = sharedFactory(
      {
        create: () => ({ events: [] as unknown[], close() {} }),
        start: (h, ...args) => h.events.push(args),
      },
      dateRangeStart,
    );
    const a = factory(at(2026, 1, 31, 23));
    const b = factory(at(2026, 2, 1, 0));
    expect(a).not.toBe(b);
    expect(a.events).toEqual([["2026-01-01", "2026-01-31", "", false]]);
    expect(b.events).toEqual([["2026-02-01", "2026-02-28", "", false]]);
  });
});
