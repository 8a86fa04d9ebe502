import { describe, expect, it } from "vitest";
import { textOf } from "./json";
import { type SaveAnswerTexts, saveOutcome } from "./save-answer";

// Each save path's own reading, as its caller passes it.
const AS_IT_IS: SaveAnswerTexts = {};
const MEMO: SaveAnswerTexts = {
  fallback: "memo refused",
  isReason: (message, inError) => inError || (typeof message === "string" && message !== ""),
};
const DOCUMENT: SaveAnswerTexts = {
  fallback: "not saved",
  isReason: (message) => message !== undefined && message !== null,
  json: true,
};
const UPLOAD: SaveAnswerTexts = {
  fallback: "upload refused",
  isReason: (message) => !["", "success", "saving"].includes(textOf(message)),
  fallbackForOther: true,
};

describe("a save's answer", () => {
  it.each<[string, unknown, [string, string, string, string]]>([
    ["success", { status: "success", error: { message: "x" } }, ["success", "success", "success", "success"]],
    [
      "the error object's message",
      { status: "failed", error: { message: "Dobel" }, message: "top" },
      ["Dobel", "Dobel", "Dobel", "Dobel"],
    ],
    ["an error object without a message", { error: {} }, ["null", "null", "not saved", "null"]],
    ["an empty message in the error object", { error: { message: "" } }, ["", "", '""', "upload refused"]],
    ["a top-level message", { status: "failed", message: "Penuh" }, ["Penuh", "Penuh", "Penuh", "Penuh"]],
    ["no message at all", { status: "failed" }, ["null", "memo refused", "not saved", "null"]],
    ["a top-level message that is a number", { message: 5 }, ["5", "memo refused", "5", "5"]],
    [
      "an error message that is a map",
      { error: { message: { a: "b" } } },
      ["{a: b}", "{a: b}", '{"a":"b"}', "{a: b}"],
    ],
    ["a message that says saving", { message: "saving" }, ["saving", "saving", "saving", "upload refused"]],
  ])("%s", (_case, answer, [asItIs, memo, document, upload]) => {
    expect([
      saveOutcome(answer, AS_IT_IS),
      saveOutcome(answer, MEMO),
      saveOutcome(answer, DOCUMENT),
      saveOutcome(answer, UPLOAD),
    ]).toEqual([asItIs, memo, document, upload]);
  });

  it("an answer that is not a map fails, unless the path gives its fallback then", () => {
    expect(() => saveOutcome(["success"], MEMO)).toThrow();
    expect(saveOutcome(["success"], UPLOAD)).toBe("upload refused");
  });
});
