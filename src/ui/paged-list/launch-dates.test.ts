import { describe, expect, it } from "vitest";
import type { Clock } from "../../core/clock";
import { launchDates } from "./launch-dates";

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
