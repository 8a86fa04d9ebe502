/** Small document-definition pieces the three layouts share. */
import type { Content, ContentTable, TableCell } from "pdfmake/interfaces";
import { linesHeight } from "./frame";

export interface TextOptions {
  size?: number;
  bold?: boolean;
  align?: "left" | "center" | "right";
  /** At most this many lines; the rest is cut. */
  maxLines?: number;
  underline?: boolean;
}

export function txt(
  text: string,
  { size = 12, bold, align, maxLines, underline }: TextOptions = {},
): Content {
  const node: Record<string, unknown> = { text, fontSize: size };
  if (bold) node.bold = true;
  if (align) node.alignment = align;
  if (maxLines !== undefined) node.maxHeight = linesHeight(maxLines, size);
  if (underline) node.decoration = "underline";
  return node as unknown as Content;
}

/** 1-pt black lines on every side of every cell, and the given padding. */
export function blackLines(padding: readonly [number, number, number, number] = [0, 0, 0, 0]) {
  return {
    hLineWidth: () => 1,
    vLineWidth: () => 1,
    hLineColor: () => "black",
    vLineColor: () => "black",
    paddingLeft: () => padding[0],
    paddingTop: () => padding[1],
    paddingRight: () => padding[2],
    paddingBottom: () => padding[3],
  };
}

const NO_LINES = {
  hLineWidth: () => 0,
  vLineWidth: () => 0,
  paddingLeft: () => 0,
  paddingRight: () => 0,
  paddingTop: () => 0,
  paddingBottom: () => 0,
};

export interface Part {
  content: Content;
  /** Share of the row's width; "auto" for its natural width, a number of points for fixed. */
  share: number | "auto" | { points: number };
}

/**
 * Blocks side by side in one row, each in its share of the width, vertically centred on each
 * other ("middle") or aligned at their tops.
 */
export function row(parts: readonly Part[], vertical: "middle" | "top" = "middle"): ContentTable {
  const shares = parts.reduce((s, p) => s + (typeof p.share === "number" ? p.share : 0), 0);
  // Beside parts of natural or fixed width, the last shared part takes what remains.
  const mixed = parts.some((p) => typeof p.share !== "number");
  let last = -1;
  parts.forEach((p, i) => {
    if (typeof p.share === "number") last = i;
  });
  const numeric = parts.flatMap((p) => (typeof p.share === "number" ? [p.share] : []));
  const equalShares = numeric.every((n) => n === numeric[0]);
  const widths = parts.map((p, i) => {
    if (p.share === "auto") return "auto";
    if (typeof p.share === "object") return p.share.points;
    if (mixed && i === last) return "*";
    if (equalShares) return "*";
    return shares > 0 ? `${(100 * p.share) / shares}%` : "*";
  });
  const cells = parts.map((p) => ({ stack: [p.content], verticalAlignment: vertical }) as TableCell);
  return { table: { widths, body: [cells] }, layout: NO_LINES };
}

/** Blocks one under the other with `gap` points between each two. */
export function spaced(gap: number, blocks: readonly Content[]): Content {
  return {
    stack: blocks.map((b, i) => (i === 0 ? b : { stack: [b], margin: [0, gap, 0, 0] })),
  } as Content;
}

/** An empty block `points` high (an empty text would still take a line). */
export function space(points: number): Content {
  return { stack: [], margin: [0, points, 0, 0] } as Content;
}

/** Nothing, without height. */
export function blank(): Content {
  return { stack: [] } as Content;
}

export interface LabelRowOptions {
  size?: number;
  bold?: boolean;
  labelShare?: number;
  valueShare?: number;
  maxLines?: number;
  colonBold?: boolean;
}

/** A label, ": " at its natural width, and the value, label and value in their shares. */
export function labelRow(
  label: string,
  value: string,
  { size = 10, bold, labelShare = 1, valueShare = 3, maxLines, colonBold }: LabelRowOptions = {},
): ContentTable {
  return row(
    [
      { content: txt(label, { size, bold }), share: labelShare },
      { content: txt(": ", { size, bold: bold || colonBold }), share: "auto" },
      { content: txt(value, { size, bold, maxLines }), share: valueShare },
    ],
    "top",
  );
}

/** A block inside a 1-pt black border, with inner space [left, top, right, bottom]. */
export function bordered(
  content: Content,
  padding: readonly [number, number, number, number] = [0, 0, 0, 0],
  height?: number,
): ContentTable {
  const cell = { stack: [content] } as TableCell;
  return {
    table: {
      widths: ["*"],
      heights: height === undefined ? undefined : [height],
      body: [[cell]],
    },
    layout: blackLines(padding),
  };
}

/** The memo totals, 10 pt, 5 pt apart, labels at the left and amounts at the right. */
/** One row of a document's totals block. */
export interface TotalRow {
  readonly label: string;
  readonly value: string;
  readonly bold?: boolean;
}

export function totalsBlock(rows: readonly TotalRow[]): Content {
  return spaced(
    5,
    rows.map((r) =>
      row(
        [
          { content: txt(r.label, { size: 10, bold: r.bold }), share: "auto" },
          { content: txt(r.value, { size: 10, bold: r.bold, align: "right" }), share: 1 },
        ],
        "top",
      ),
    ),
  );
}
