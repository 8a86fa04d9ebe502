/**
 * Picks a face for every character of a document: pdfmake draws each text with one face and
 * has no fallback, so a text holding characters of other faces is cut into inline runs, each
 * run in the first bundled face that holds its characters. A character that no face holds
 * (Chinese, Arabic, ...) prints as one U+FFFD, the replacement mark, in the base face: never
 * as an empty box, never dropped. A text of the base face alone is left as it is.
 */
import type { Content, TDocumentDefinitions } from "pdfmake/interfaces";
import { FACE_COVERAGE } from "./face-coverage";
import { faceFamily } from "./fonts";

export const REPLACEMENT = "\uFFFD";

/** Every run of every face but the base one, sorted, for a binary search. */
const RUNS: readonly (readonly [number, number, number])[] = FACE_COVERAGE.flatMap((runs, face) =>
  runs.map(([first, last]) => [first, last, face] as const),
).sort((a, b) => a[0] - b[0]);

/** The index of the face that sets code point `cp`, or -1 when none holds it. */
export function faceIndex(cp: number): number {
  // Blanks and line breaks go with whatever face surrounds them.
  if (cp <= 0x20) return 0;
  let lo = 0;
  let hi = RUNS.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const [first, last, face] = RUNS[mid];
    if (cp < first) hi = mid - 1;
    else if (cp > last) lo = mid + 1;
    else return face;
  }
  return -1;
}

/** Only blanks and the base face's Latin-1 characters: nothing to cut (the common case, checked fast). */
function plain(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c > 0xff || (c >= 0x7f && c < 0xa0)) return false;
  }
  return true;
}

interface Run {
  text: string;
  font?: string;
}

/** The runs of `text`, or null when the base face sets all of it. */
export function faceRuns(text: string, base: string): Run[] | null {
  if (plain(text)) return null;
  const runs: { face: number; text: string }[] = [];
  let cut = false;
  for (const ch of text) {
    let face = faceIndex(ch.codePointAt(0) ?? 0);
    let piece = ch;
    if (face < 0) {
      face = 0;
      piece = REPLACEMENT;
    }
    if (face !== 0 || piece !== ch) cut = true;
    const last = runs.at(-1);
    // A blank stays in the run before it.
    if (last && (last.face === face || ch.trim() === "")) last.text += piece;
    else runs.push({ face, text: piece });
  }
  if (!cut) return null;
  return runs.map((r) =>
    r.face === 0 ? { text: r.text } : { text: r.text, font: faceFamily(r.face, base) },
  );
}

type Node = Record<string, unknown>;

function isNode(v: unknown): v is Node {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** An inline text (a string, an inline node, or a list of them) with its runs. */
function inlineText(text: unknown, base: string): unknown {
  if (typeof text === "string") return faceRuns(text, base) ?? text;
  if (Array.isArray(text))
    return text.map((t) => (typeof t === "string" ? inlineRuns(t, base) : inlineText(t, base)));
  if (isNode(text) && "text" in text) text.text = inlineText(text.text, base);
  return text;
}

function inlineRuns(text: string, base: string): unknown {
  const runs = faceRuns(text, base);
  return runs === null ? text : { text: runs };
}

/** The block keys whose values are content. */
const BLOCKS = ["stack", "columns", "ul", "ol", "section"] as const;

/** A content block with the runs in every text it holds; nodes are rewritten in place. */
function content(node: unknown, base: string): unknown {
  if (typeof node === "string") return inlineRuns(node, base);
  if (Array.isArray(node)) return node.map((n) => content(n, base));
  if (!isNode(node)) return node;
  if ("text" in node) node.text = inlineText(node.text, base);
  for (const key of BLOCKS) if (key in node) node[key] = content(node[key], base);
  const table = node.table;
  if (isNode(table) && Array.isArray(table.body))
    table.body = table.body.map((row) => (Array.isArray(row) ? row.map((cell) => content(cell, base)) : row));
  for (const key of ["header", "footer"] as const) if (key in node) node[key] = margin(node[key], base);
  return node;
}

/** A header or footer: content, or a builder whose every result gets its runs. */
function margin(value: unknown, base: string): unknown {
  if (typeof value !== "function") return content(value, base);
  const build = value as (...args: unknown[]) => unknown;
  return (...args: unknown[]) => content(build(...args), base);
}

/** The document with every text cut into runs of the faces that hold its characters. */
export function withFaceRuns(doc: TDocumentDefinitions, base: string): TDocumentDefinitions {
  const out = doc as unknown as Node;
  out.content = content(out.content, base) as Content;
  for (const key of ["header", "footer"] as const) if (key in out) out[key] = margin(out[key], base);
  return doc;
}
