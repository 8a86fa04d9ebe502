import { describe, expect, it } from "vitest";
import { dateTimeText } from "./date-time";

/** A phone seven hours ahead of UTC (Jakarta). */
const jakarta = () => 7 * 60;

describe("date-times of the logs", () => {
  it.each([
    ["2024-03-05 09:07:00", "05-03-2024 9:07"],
    ["2024-03-05T09:07:45.123", "05-03-2024 9:07"],
    ["2024-03-05T00:05", "05-03-2024 0:05"],
    ["2024-12-31 23:59:59", "31-12-2024 23:59"],
    ["2024-03-05", "05-03-2024 0:00"],
    // A moment with a zone is shown in the phone's time, across the day and the year.
    ["2024-03-05T09:07:00+07:00", "05-03-2024 9:07"],
    ["2024-03-05T02:07:00Z", "05-03-2024 9:07"],
    ["2024-12-31T20:30:00+00:00", "01-01-2025 3:30"],
    ["2024-03-05 09:07:00-0500", "05-03-2024 21:07"],
    ["2024-03-05T09:07:00+05:30", "05-03-2024 10:37"],
    // What is no date-time is shown as it came.
    ["", ""],
    ["kemarin", "kemarin"],
    ["2024-13-05 09:07", "2024-13-05 09:07"],
  ])("%j reads %j", (text, shown) => {
    expect(dateTimeText(text, jakarta)).toBe(shown);
  });

  it("uses the phone's offset at that moment, not today's", () => {
    // A phone whose clock moves from +01:00 to +02:00 on 31 March.
    const summer = (ms: number) => (ms >= Date.UTC(2024, 2, 31, 1) ? 120 : 60);
    expect(dateTimeText("2024-03-30T12:00:00Z", summer)).toBe("30-03-2024 13:00");
    expect(dateTimeText("2024-04-01T12:00:00Z", summer)).toBe("01-04-2024 14:00");
  });
});
