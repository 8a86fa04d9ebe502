import { afterEach, describe, expect, it } from "vitest";
import { Sys } from "../core/sys";
import { mayAdd } from "./document-list";
import { MEMO_TARIK } from "./memo-tarik/kind";
import { SURAT_TARIK } from "./surat-tarik/kind";

const MEMO_TARIK_ADD = MEMO_TARIK.list.addPair;
const SURAT_TARIK_ADD = SURAT_TARIK.list.addPair;

describe("the lists' add button", () => {
  afterEach(() => {
    Sys.userFsCommand = [];
  });

  it.each<[string, readonly [string, string], string[], boolean]>([
    ["memo tarik with both ids", MEMO_TARIK_ADD, ["359", "330"], true],
    ["memo tarik with 330 alone", MEMO_TARIK_ADD, ["330", "177"], false],
    ["surat tarik with both among others", SURAT_TARIK_ADD, ["1", "501", "9", "177"], true],
    ["surat tarik with 501 alone", SURAT_TARIK_ADD, ["501"], false],
  ])("%s", (_, pair, ids, shown) => {
    Sys.userFsCommand = ids;
    expect(mayAdd(pair)).toBe(shown);
  });
});
