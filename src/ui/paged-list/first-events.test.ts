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

const clockAt = (y: number, m: number, d: number, h = 10): Clock => ({
  now: () => new Date(y, m - 1, d, h).getTime(),
  setTimeout: () => 0,
  clearTimeout: () => {},
  setInterval: () => 0,
  clearInterval: () => {},
});

describe("first events", () => {
  const jan31 = launchDates(clockAt(2026, 1, 31, 23));
  const feb1 = launchDates(clockAt(2026, 2, 1, 0));
  const march = launchDates(clockAt(2024, 3, 15));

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
    const a = factory(clockAt(2026, 1, 31, 23));
    const b = factory(clockAt(2026, 2, 1, 0));
    expect(a).not.toBe(b);
    expect(a.events).toEqual([["2026-01-01", "2026-01-31", "", false]]);
    expect(b.events).toEqual([["2026-02-01", "2026-02-28", "", false]]);
  });
});
