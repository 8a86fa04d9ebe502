import { describe, expect, it } from "vitest";
import {
  memoTarikDelete,
  memoTarikEdit,
  suratTarikDelete,
  suratTarikEdit,
  suratTarikPrintable,
} from "./detail-rules";

const refused = (title: string, content: string) => ({ refuse: { title, content } });

describe("memo tarik view rules", () => {
  it.each([
    [
      "1",
      "MSTBS-202612/0001",
      refused("Cannot Edit", "Approved Memo Tarik"),
      refused("Cannot Delete", "Approved Memo"),
    ],
    [
      "1",
      "MTB-WEB/0001",
      refused("Cannot Edit", "Approved Memo Tarik"),
      refused("Cannot Delete", "Approved Memo"),
    ],
    ["0", "MSTBS-202612/0001", "go", "go"],
    [
      "0",
      "MTB-WEB/0001",
      refused("Cannot Edit", "Memo Tarik ini hanya bisa edit di website"),
      refused("Cannot Delete", "Memo Tarik ini hanya bisa delete di website"),
    ],
    ["", "MSTBS-202612/0001", "nothing", "nothing"],
    ["2", "MSTBS-202612/0001", "nothing", "nothing"],
  ])("flag %j, number %j: edit %j, delete %j", (aprvFlag, mtbNo, edit, del) => {
    expect(memoTarikEdit({ aprvFlag, mtbNo })).toEqual(edit);
    expect(memoTarikDelete({ aprvFlag, mtbNo })).toEqual(del);
  });
});

describe("surat tarik view rules", () => {
  it.each([
    // the website test comes before every other
    ["STB-WEB/0001", "1", "1", "Surat Tarik ini hanya bisa %s di website"],
    ["STBS-202612/0001", "1", "1", "Sudah di Print"],
    ["STBS-202612/0001", "1", "0", "Sudah di Print"],
    ["STBS-202612/0001", "0", "1", "Sudah dibuat Tanda Terima Barang"],
    ["STBS-202612/0001", "0", "0", null],
    ["STBS-202612/0001", "", "", null],
  ])("number %j printed %j receipt %j", (stbNo, aprvPrinted, useByTtb, text) => {
    const h = { stbNo, aprvPrinted, useByTtb };
    if (text === null) {
      expect(suratTarikEdit(h)).toBe("go");
      expect(suratTarikDelete(h)).toBe("go");
      return;
    }
    expect(suratTarikEdit(h)).toEqual(refused("Cannot Edit", text.replace("%s", "edit")));
    expect(suratTarikDelete(h)).toEqual(refused("Cannot Delete", text.replace("%s", "delete")));
  });

  it("prints a printed letter, but never one made on the website", () => {
    expect(suratTarikPrintable({ stbNo: "STBS-202612/0001" })).toBe(true);
    expect(suratTarikPrintable({ stbNo: "STB-WEB/0001" })).toBe(false);
  });
});
