import { describe, expect, it } from "vitest";
import { type Clock, systemClock } from "../core/clock";
import { todayText } from "../ui/form/date-picker";
import { MemoTarikFormLogic } from "./memo-tarik/form-logic";
import { SuratTarikFormLogic } from "./surat-tarik/form-logic";
import { formScope } from "./test-support";

/** Late on 5 March 2024, the phone's time. */
const MARCH_5: Clock = { ...systemClock, now: () => new Date(2024, 2, 5, 23, 30).getTime() };
const noItems = () => ({ build: () => null });

describe("a new withdrawal document is dated by the clock the form is given", () => {
  it.each<[string, (scope: Awaited<ReturnType<typeof formScope>>) => { date: { value: string } }]>([
    ["memo tarik", (s) => new MemoTarikFormLogic(s.lookup, undefined, noItems, MARCH_5)],
    ["surat tarik", (s) => new SuratTarikFormLogic(s.lookup, undefined, noItems, MARCH_5)],
  ])("%s", async (_, make) => {
    const logic = make(await formScope({}));
    expect(logic.date.value).toBe(todayText(new Date(2024, 2, 5)));
    expect(logic.date.value).toBe("2024-03-05");
  });
});
