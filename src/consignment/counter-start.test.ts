import { describe, expect, it } from "vitest";
import { CounterFetched } from "../reference/counters";
import { firstCounterEvent } from "./counter-start";

const MARCH = new Date(2025, 2, 14);

describe("the counter's first event of a withdrawal form", () => {
  it.each<[string, "Memo Tarik" | "Surat Tarik", boolean, unknown, CounterFetched]>([
    [
      "a new memo tarik",
      "Memo Tarik",
      false,
      undefined,
      new CounterFetched(false, "Memo Tarik", "202503", "STB"),
    ],
    [
      "an edited memo tarik",
      "Memo Tarik",
      true,
      [[{ mtb_no: "MCORS-202501/0002", fkstbtype: "COR" }], []],
      new CounterFetched(true, "Memo Tarik", "MCORS-202501/0002", "COR"),
    ],
    [
      "a header without a type",
      "Memo Tarik",
      true,
      [[{ mtb_no: "MSTBS-202501/0002" }], []],
      new CounterFetched(true, "Memo Tarik", "MSTBS-202501/0002", "STB"),
    ],
    [
      "a header without a number",
      "Memo Tarik",
      true,
      [[{ fkstbtype: "COR" }], []],
      new CounterFetched(true, "Memo Tarik", "202503", "STB"),
    ],
    [
      "an edited surat tarik",
      "Surat Tarik",
      true,
      [[{ stb_no: "STBS-202501/0004", fkstbtype: "STB" }], [], null],
      new CounterFetched(true, "Surat Tarik", "STBS-202501/0004", "STB"),
    ],
  ])("%s", (_, kind, isEdit, data, event) => {
    expect(firstCounterEvent(kind, isEdit, data, MARCH).equals(event)).toBe(true);
  });
});
