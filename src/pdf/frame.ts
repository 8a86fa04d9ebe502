/**
 * The page frame of the printed documents: the document's lines cut into page sections of N
 * lines each, every section with the document's header on each printed page, a bordered line
 * table padded with empty rows, an optional page-number footer and, after the last table only,
 * the closing block. Free of pdfmake's code: it only builds the document definition.
 */
import type { Content, ContentTable, TableCell, TDocumentDefinitions } from "pdfmake/interfaces";
import { FormatError } from "../core/json";

export interface PageFormat {
  readonly width: number;
  readonly height: number;
}

/** Points of 1/72 inch. */
export const A4_PORTRAIT: PageFormat = { width: 595.28, height: 841.89 };
export const A5_PORTRAIT: PageFormat = { width: 419.53, height: 595.28 };
export const A5_LANDSCAPE: PageFormat = { width: 595.28, height: 419.53 };

/** Every section's margin on all four sides. */
export const PAGE_MARGIN = 20;

/** The family every document is set in (regular, bold and italic faces). */
export const FONT_FAMILY = "Roboto";

export type Alignment = "left" | "center" | "right";

export interface TableColumn {
  readonly title: string;
  /** Relative width: the columns share the table's width in proportion to these. */
  readonly width: number;
  readonly align: Alignment;
}

/** Which sections print the page-number line. */
export type FooterRule = "every" | "allButLast" | "none";

/** What a layout gives the frame. Builders return fresh nodes: pdfmake writes into what it lays out. */
export interface FrameLayout<L> {
  readonly format: PageFormat;
  readonly linesPerPage: number;
  readonly cellSize: number;
  readonly columnLines: boolean;
  readonly footer: FooterRule;
  readonly columns: readonly TableColumn[];
  /** The text of one cell; `index` is the line's place in the whole document, from 0. */
  cell(line: L, column: number, index: number): string;
  /** The header printed at the top of every page. */
  header(): Content;
  /** The block under the last section's table. */
  closing(): Content;
}

/**
 * The number of page sections for `lines` lines of `perPage` each. A document without lines
 * still gets one section, so its header and closing block are printed.
 */
export function sectionCount(lines: number, perPage: number): number {
  if (!(perPage > 0)) throw new RangeError(`lines per page must be positive: ${perPage}`);
  return Math.max(1, Math.ceil(lines / perPage));
}

/**
 * The cell texts of section `section`'s table: its run of lines, then empty rows up to
 * `perPage` rows.
 */
export function sectionRows<L>(
  lines: readonly L[],
  perPage: number,
  section: number,
  columns: number,
  cell: (line: L, column: number, index: number) => string,
): string[][] {
  const first = section * perPage;
  const rows: string[][] = [];
  for (let k = 0; k < perPage; k++) {
    const index = first + k;
    const row: string[] = [];
    for (let c = 0; c < columns; c++) row.push(index < lines.length ? cell(lines[index], c, index) : "");
    rows.push(row);
  }
  return rows;
}

/** Whether section `section` of `count` prints the page-number line. */
export function hasFooter(rule: FooterRule, section: number, count: number): boolean {
  if (rule === "every") return true;
  if (rule === "allButLast") return section < count - 1;
  return false;
}

export const FOOTER_SIZE = 12;

/** "Page n/m" at the right edge, numbers of the finished document. */
export function pageNumberLine(page: number, pages: number): Content {
  return { text: `Page ${page}/${pages}`, alignment: "right", fontSize: FOOTER_SIZE };
}

const CELL_PADDING = 3;

/** The id of the closing block's node, which the engine watches for a page of its own. */
export const CLOSING_ID = "frame-closing";

/** The id of each section's line table. */
export const LINES_ID = "frame-lines";

/** The height of the page-number line: one 12-pt line of Roboto. */
export const FOOTER_HEIGHT = FOOTER_SIZE * (2400 / 2048);

/**
 * The line table. With `pageHeader`, the document's header is the table's first row, repeated
 * with the title row on every printed page the table covers.
 */
function lineTable<L>(
  layout: FrameLayout<L>,
  lines: readonly L[],
  section: number,
  pageHeader: Content | null,
): ContentTable {
  const { columns, columnLines } = layout;
  const titles: Content[] = columns.map((c) => ({
    text: c.title,
    bold: true,
    fontSize: 10,
    alignment: c.align,
  }));
  const body: TableCell[][] = [];
  if (pageHeader !== null) {
    body.push(
      columns.map((_, c) =>
        c === 0
          ? ({
              // Out to the table's edges, over the cells' padding.
              stack: [{ stack: [pageHeader], margin: [-CELL_PADDING, 0, -CELL_PADDING, 0] }],
              colSpan: columns.length,
              border: [false, false, false, false],
            } as TableCell)
          : ({ text: "" } as TableCell),
      ),
    );
  }
  body.push(titles as TableCell[]);
  const first = body.length;
  for (const row of sectionRows(lines, layout.linesPerPage, section, columns.length, (l, c, i) =>
    layout.cell(l, c, i),
  )) {
    body.push(row.map((text, c) => ({ text, fontSize: layout.cellSize, alignment: columns[c].align })));
  }
  const total = columns.reduce((s, c) => s + c.width, 0);
  const boxed = (i: number) => i === first - 1 || i === first;
  return {
    id: LINES_ID,
    table: {
      headerRows: first,
      keepWithHeaderRows: 1,
      widths: columns.map((c) => `${(100 * c.width) / total}%`),
      body,
    },
    layout: {
      hLineWidth: (i, node) => (boxed(i) || i === node.table.body.length ? 1 : 0),
      vLineWidth: (i, node) => (i === 0 || i === (node.table.widths?.length ?? 0) || columnLines ? 1 : 0),
      hLineColor: () => "black",
      vLineColor: () => "black",
      paddingLeft: () => CELL_PADDING,
      paddingRight: () => CELL_PADDING,
      paddingTop: (i) => (i < first - 1 ? 0 : CELL_PADDING),
      paddingBottom: (i) => (i < first - 1 ? 0 : CELL_PADDING),
    },
  } as ContentTable;
}

/** The heights that the header and footer take from each page, measured by the engine. */
export interface FrameMeasure {
  readonly header: number;
  readonly footer: number;
}

/**
 * The probe the engine lays out to measure the header and footer: each followed by a marker,
 * on a page as wide as the content and too high to break.
 */
export const MEASURE_MARKERS = {
  afterHeader: "__frame-header-end",
  afterFooter: "__frame-footer-end",
} as const;

export function measureDocument<L>(layout: FrameLayout<L>): TDocumentDefinitions {
  return {
    pageSize: { width: layout.format.width - 2 * PAGE_MARGIN, height: 14400 },
    pageMargins: 0,
    defaultStyle: { font: FONT_FAMILY, fontSize: 12 },
    content: [
      layout.header(),
      { text: "x", id: MEASURE_MARKERS.afterHeader },
      pageNumberLine(1, 1),
      { text: "x", id: MEASURE_MARKERS.afterFooter },
    ],
  };
}

/**
 * The whole document: one pdfmake section per page section, each with the layout's format,
 * margins of 20 pt, the header on every printed page, the table and, in the last section, the
 * closing block, never split; the page-number line below the content where the layout says.
 *
 * Without `measure`, the header rides on the table (repeated on each page it covers): one
 * layout pass, right unless the closing block is pushed onto a page of its own, which the
 * engine watches for. With the header's measured height, the header is drawn in the top margin
 * of every printed page, whatever lies there.
 */
export function frameDocument<L>(
  layout: FrameLayout<L>,
  lines: readonly L[],
  measure: FrameMeasure | null = null,
): TDocumentDefinitions {
  const count = sectionCount(lines.length, layout.linesPerPage);
  const footerHeight = measure?.footer ?? FOOTER_HEIGHT;
  const sections: Content[] = [];
  for (let i = 0; i < count; i++) {
    const footer = hasFooter(layout.footer, i, count);
    const body: Content[] = [lineTable(layout, lines, i, measure === null ? layout.header() : null)];
    if (i === count - 1)
      body.push({ stack: [layout.closing()], unbreakable: true, id: CLOSING_ID } as Content);
    sections.push({
      section: body,
      pageSize: { width: layout.format.width, height: layout.format.height },
      pageMargins: [
        PAGE_MARGIN,
        PAGE_MARGIN + (measure?.header ?? 0),
        PAGE_MARGIN,
        PAGE_MARGIN + (footer ? footerHeight : 0),
      ],
      header:
        measure === null
          ? null
          : () => ({ stack: [layout.header()], margin: [PAGE_MARGIN, PAGE_MARGIN, PAGE_MARGIN, 0] }),
      footer: footer
        ? (page: number, pages: number) => ({
            stack: [pageNumberLine(page, pages)],
            margin: [PAGE_MARGIN, 0, PAGE_MARGIN, 0],
          })
        : null,
    } as Content);
  }
  return {
    pageSize: { width: layout.format.width, height: layout.format.height },
    pageMargins: PAGE_MARGIN,
    defaultStyle: { font: FONT_FAMILY, fontSize: 12, color: "black" },
    content: sections,
  };
}

/**
 * The date format of the printed headers, "dd-MM-yyy": two-digit day and month, the year with
 * at least three digits. The text must be an ISO 8601 date or date-time; the calendar date is
 * the one written in it.
 */
export function formatDate(text: string): string {
  const m =
    /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/.exec(
      text.trim(),
    );
  if (!m) throw new FormatError(`Invalid date format: ${text}`);
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const probe = new Date(Date.UTC(2000, month - 1, day));
  probe.setUTCFullYear(year);
  if (month < 1 || month > 12 || probe.getUTCDate() !== day || probe.getUTCMonth() !== month - 1)
    throw new FormatError(`Invalid date: ${text}`);
  const y = Math.abs(year).toString().padStart(3, "0");
  return `${String(day).padStart(2, "0")}-${String(month).padStart(2, "0")}-${year < 0 ? "-" : ""}${y}`;
}

/** The height that `lines` lines of Roboto at `size` take: a text's line limit. */
export function linesHeight(lines: number, size: number): number {
  // Roboto's ascent plus descent: 2400 of 2048 units.
  return lines * size * (2400 / 2048) + 0.5;
}
