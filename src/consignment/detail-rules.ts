/**
 * What the memo tarik and surat tarik views allow: a document made on the website (its number
 * lacks "STBS") is changed only there; an approved memo tarik, a printed letter and a letter that
 * already has its goods receipt are not changed at all.
 */

import { refuse as showRefusal } from "../ui/delete-action";

/** A refusal shown with its title and text, or the go-ahead, or nothing at all. */
export type Decision = { readonly refuse: { title: string; content: string } } | "go" | "nothing";

/** Runs `go`, shows the refusal, or does nothing, as the decision says. */
export function applyDecision(decision: Decision, go: () => void): void {
  if (decision === "nothing") return;
  if (decision === "go") go();
  else showRefusal(decision.refuse.title, decision.refuse.content);
}

export const APP_NUMBER_MARK = "STBS";

interface MemoTarikFlags {
  readonly aprvFlag: string;
  readonly mtbNo: string;
}

interface SuratTarikFlags {
  readonly stbNo: string;
  readonly aprvPrinted: string;
  readonly useByTtb: string;
}

const refuse = (title: string, content: string): Decision => ({ refuse: { title, content } });

export function memoTarikEdit(h: MemoTarikFlags): Decision {
  if (h.aprvFlag === "1") return refuse("Cannot Edit", "Approved Memo Tarik");
  if (h.aprvFlag !== "0") return "nothing";
  return h.mtbNo.includes(APP_NUMBER_MARK)
    ? "go"
    : refuse("Cannot Edit", "Memo Tarik ini hanya bisa edit di website");
}

export function memoTarikDelete(h: MemoTarikFlags): Decision {
  if (h.aprvFlag === "1") return refuse("Cannot Delete", "Approved Memo");
  if (h.aprvFlag !== "0") return "nothing";
  return h.mtbNo.includes(APP_NUMBER_MARK)
    ? "go"
    : refuse("Cannot Delete", "Memo Tarik ini hanya bisa delete di website");
}

function suratTarikRule(h: SuratTarikFlags, title: string, websiteText: string): Decision {
  if (!h.stbNo.includes(APP_NUMBER_MARK)) return refuse(title, websiteText);
  if (h.aprvPrinted === "1") return refuse(title, "Sudah di Print");
  if (h.useByTtb === "1") return refuse(title, "Sudah dibuat Tanda Terima Barang");
  return "go";
}

export function suratTarikEdit(h: SuratTarikFlags): Decision {
  return suratTarikRule(h, "Cannot Edit", "Surat Tarik ini hanya bisa edit di website");
}

export function suratTarikDelete(h: SuratTarikFlags): Decision {
  return suratTarikRule(h, "Cannot Delete", "Surat Tarik ini hanya bisa delete di website");
}

/** A printable letter: only one made in the app. */
export function suratTarikPrintable(h: { readonly stbNo: string }): boolean {
  return h.stbNo.includes(APP_NUMBER_MARK);
}

/** "Memo Tarik berhasil approve" or "... unapprove", by the header's flag as loaded. */
export function memoTarikApprovalText(aprvFlag: string): string {
  return `Memo Tarik berhasil ${aprvFlag === "1" ? "unapprove" : "approve"}`;
}
