import { describe, expect, it } from "vitest";
import { SURAT_PREVIEW } from "../consignment/surat-tarik/preview";
import { MEMO_PREVIEW } from "../sales/memo-order/preview";
import { type PreviewDocument, readPreviewHeader, shareFileName } from "./preview-logic";
import memoDetail from "./test-fixtures/memo-detail.json";
import suratDetail from "./test-fixtures/surat-tarik-detail.json";

type Row = Record<string, unknown>;
const memoHeader = memoDetail[0][0] as Row;
const suratHeader = (suratDetail as unknown as Row[][])[0][0];

/** The preview's description of each kind, as the memo and letter views hand it over. */
const doc = (kind: string): PreviewDocument => (kind === "Memo" ? MEMO_PREVIEW : SURAT_PREVIEW);

describe("share file names", () => {
  it.each([
    ["MOS-202612/0041", "KRV MOS_202612_0041.pdf"],
    ["RMOS-202612/0041-01", "KRV RMOS_202612_0041_01.pdf"],
    ["STBS-202612/0013", "KRV STBS_202612_0013.pdf"],
    ["MOS 2026.12/7", "KRV MOS_2026_12_7.pdf"],
    ["", "KRV .pdf"],
  ])("%j is shared as %j", (number, name) => {
    expect(shareFileName(number)).toBe(name);
  });

  it("a memo shares under its own number", () => {
    expect(readPreviewHeader([[memoHeader], []], doc("Memo")).fileName).toBe("KRV MOS_202612_0041.pdf");
  });

  it("two letters of one memo tarik share under their own numbers", () => {
    const names = ["STBS-202612/0013", "STBS-202612/0014"].map(
      (stbNo) => readPreviewHeader([[{ ...suratHeader, stb_no: stbNo }], []], doc("Surat Tarik")).fileName,
    );
    expect(names).toEqual(["KRV STBS_202612_0013.pdf", "KRV STBS_202612_0014.pdf"]);
    expect(suratHeader.mtb_no).toBe("MSTBS-202612/0005");
  });

  it("the last header row names the file", () => {
    const rows = [{ ...memoHeader, sq_no: "MOS-202612/0001" }, memoHeader];
    expect(readPreviewHeader([rows, []], doc("Memo")).fileName).toBe("KRV MOS_202612_0041.pdf");
  });
});

describe("preview tabs and signature action", () => {
  it("a memo opens on the purchase order, then the memo order; a letter has one tab", () => {
    expect(doc("Memo").tabs.map((t) => t.title)).toEqual(["Purchase Order", "Memo Order"]);
    expect(doc("Surat Tarik").tabs.map((t) => t.title)).toEqual(["Surat Jalan"]);
  });

  it.each([
    ["a saved letter", [[suratHeader]], "Surat Tarik", { docNo: "STBS-202612/0013", pk: "6101" }],
    ["a letter without a key", [[{ ...suratHeader, pkstb: "" }]], "Surat Tarik", null],
    ["a memo, even with a key", [[memoHeader]], "Memo", null],
    ["no header row", [[]], "Surat Tarik", null],
    ["a header row that cannot be read", [[{ ...suratHeader, pkstb: 6101 }]], "Surat Tarik", null],
  ])("%s: signature %j", (_, data, kind, expected) => {
    expect(readPreviewHeader(data, doc(kind)).signature).toEqual(expected);
  });
});
