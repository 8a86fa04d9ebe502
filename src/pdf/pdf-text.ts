/**
 * Tests only: the text of a made PDF, page by page, read back with poppler's `pdftotext`
 * (pdfjs-dist does not run in Node 20).
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

export function pdfPages(bytes: Uint8Array): string[] {
  const dir = mkdtempSync(join(tmpdir(), "krv-pdf-"));
  try {
    const file = join(dir, "doc.pdf");
    writeFileSync(file, bytes);
    const text = execFileSync("pdftotext", ["-layout", "-enc", "UTF-8", file, "-"], { encoding: "utf8" });
    const pages = text.split("\f");
    if (pages[pages.length - 1].trim() === "") pages.pop();
    return pages;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The page's text with runs of blanks as one blank, for matching phrases. */
export function squeeze(page: string): string {
  return page.replace(/[ \t]+/g, " ");
}
