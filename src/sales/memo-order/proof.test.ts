import { describe, expect, it, vi } from "vitest";
import { FakeImagePicker } from "../../platform/image-picker";
import {
  base64Of,
  PROOF_EMPTY,
  PROOF_TOO_LARGE,
  PROOF_WRONG_TYPE,
  proofExtension,
  proofFileName,
  readProof,
} from "./proof";

async function pick(name: string, bytes: number | Uint8Array, path?: string | null) {
  return readProof(await new FakeImagePicker().willPick(name, bytes, { path }).pickImage(["jpg"]));
}

describe("purchase-order proof", () => {
  it.each([
    ["bukti.jpg", "jpeg"],
    ["BUKTI.JPG", "jpeg"],
    ["scan.Jpeg", "jpeg"],
    ["po.png", "png"],
    ["png", "png"],
    ["po.gif", null],
    ["po", null],
    ["po.png.exe", null],
    ["po.", null],
  ])("takes %j under the extension %j", (name, ext) => {
    expect(proofExtension(name)).toBe(ext);
  });

  it.each([
    [4_194_304, "attached", undefined],
    [4_194_305, "refused", PROOF_TOO_LARGE],
    [1, "attached", undefined],
    [0, "refused", PROOF_EMPTY],
  ])("a file of %i bytes is %s", async (size, kind, message) => {
    const outcome = await pick("po.png", size);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === "refused") expect(outcome.message).toBe(message);
  });

  it.each([
    ["over 4 MB", 4_194_305, PROOF_TOO_LARGE],
    ["empty", 0, PROOF_EMPTY],
  ])("refuses a file it is told is %s without reading it", async (_, size, message) => {
    const read = vi.fn(() => Promise.resolve(new Uint8Array(8)));
    expect(await readProof({ name: "po.jpg", path: "/x/po.jpg", size, read })).toEqual({
      kind: "refused",
      message,
    });
    expect(read).not.toHaveBeenCalled();
  });

  it("refuses a file that says nothing of its size and reads as no bytes", async () => {
    const outcome = await readProof({
      name: "po.png",
      path: "/x/po.png",
      size: null,
      read: () => Promise.resolve(new Uint8Array(0)),
    });
    expect(outcome).toEqual({ kind: "refused", message: PROOF_EMPTY });
  });

  it("refuses a GIF, and leaves things unchanged for a cancel or a file without a path", async () => {
    expect(await pick("po.gif", 10)).toEqual({ kind: "refused", message: PROOF_WRONG_TYPE });
    expect(await pick("po.png", 10, null)).toEqual({ kind: "unchanged" });
    expect(await readProof(await new FakeImagePicker().willCancel().pickImage(["png"]))).toEqual({
      kind: "unchanged",
    });
  });

  it("refuses a file that cannot be read", async () => {
    const outcome = await readProof({
      name: "po.jpg",
      path: "/x/po.jpg",
      size: 3,
      read: () => Promise.reject(new Error("EACCES")),
    });
    expect(outcome.kind).toBe("refused");
  });

  it("encodes the bytes as standard base64, also past one chunk", async () => {
    expect(base64Of(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]))).toBe("/9j/4A==");
    const big = new Uint8Array(100_000).map((_, i) => i % 251);
    expect(base64Of(big)).toBe(Buffer.from(big).toString("base64"));
    const outcome = await pick("po.JPG", new Uint8Array([1, 2, 3]));
    expect(outcome).toEqual({ kind: "attached", extension: "jpeg", base64: "AQID" });
  });

  it.each([
    ["MOS-202612/0042", "png", "PO_MOS-202612_0042.png"],
    ["RMOS-202612/0041-01", "jpeg", "PO_RMOS-202612_0041-01.jpeg"],
    ["", "jpeg", "PO_.jpeg"],
  ])("names the proof of %j", (no, ext, name) => {
    expect(proofFileName(no, ext)).toBe(name);
  });
});
