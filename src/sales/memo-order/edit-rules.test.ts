import { describe, expect, it } from "vitest";
import { type EditDecision, editDecision } from "./edit-rules";

const pending = { aprvFlag: "0", sqNo: "MOS-202612/0014", sqRevisi: "", invNo: "" };

describe("revising a memo from its view", () => {
  it.each<[string, Partial<typeof pending>, EditDecision]>([
    ["a pending app memo", {}, "revise"],
    ["a pending revision (RMOS)", { sqNo: "RMOS-202612/0014-01" }, "revise"],
    [
      "an approved memo, whatever else",
      { aprvFlag: "1", sqNo: "SQ-1", invNo: "INV-1" },
      { refuse: { title: "Cannot Edit", content: "Approved Memo" } },
    ],
    ["a flag that is neither 0 nor 1", { aprvFlag: "2" }, "nothing"],
    ["an empty flag", { aprvFlag: "" }, "nothing"],
    [
      "a website memo, even revised and invoiced",
      { sqNo: "SQ-202612/0003", sqRevisi: "RSQ-202612/0003-01", invNo: "INV-9" },
      { refuse: { title: "Cannot Edit", content: "Memo ini hanya bisa edit di website" } },
    ],
    [
      "a memo revised already, even invoiced",
      { sqRevisi: "RMOS-202612/0014-01", invNo: "INV-9" },
      { refuse: { title: "Cannot Edit", content: "Memo sudah direvisi" } },
    ],
    [
      "an invoiced memo",
      { invNo: "INV-9" },
      { refuse: { title: "Tidak bisa Revisi", content: "Invoice sudah dibuat" } },
    ],
    [
      "a lower-case mark",
      { sqNo: "mos-202612/0014" },
      { refuse: { title: "Cannot Edit", content: "Memo ini hanya bisa edit di website" } },
    ],
  ])("%s", (_, changes, decision) => {
    expect(editDecision({ ...pending, ...changes })).toEqual(decision);
  });
});
