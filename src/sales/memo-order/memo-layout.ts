/** The memo order document: A5 landscape, 6 lines a page, page numbers on every page. */
import type { Content } from "pdfmake/interfaces";
import { blank, bordered, labelRow, row, space, spaced, totalsBlock, txt } from "../../pdf/blocks";
import type { Company } from "../../pdf/company";
import { A5_LANDSCAPE, type FrameLayout, formatDate, type TableColumn } from "../../pdf/frame";
import { memoTotals } from "./memo-totals";
import type { MemoHeader, MemoItems } from "./records";

/** The line table of the memo order and the purchase order. */
export const MEMO_COLUMNS: readonly TableColumn[] = [
  { title: "No.", width: 10, align: "center" },
  { title: "Item Descriptions", width: 100, align: "left" },
  { title: "Qty", width: 20, align: "right" },
  { title: "Unit Price", width: 30, align: "right" },
  { title: "Disc%", width: 15, align: "right" },
  { title: "Amount", width: 30, align: "right" },
];

/** Labels aligned right, a 1-pt line after them, and their values aligned left. */
function labelledColumn(pairs: readonly (readonly [string, string])[]): Content {
  return {
    table: {
      widths: ["auto", "auto"],
      body: pairs.map(([label, value]) => [
        { text: label, bold: true, fontSize: 10, alignment: "right" },
        { text: value, bold: true, fontSize: 10 },
      ]),
    },
    layout: {
      hLineWidth: () => 0,
      vLineWidth: (i) => (i === 1 ? 1 : 0),
      vLineColor: () => "black",
      paddingLeft: (i) => (i === 1 ? 10 : 0),
      paddingRight: (i) => (i === 0 ? 10 : 0),
      paddingTop: () => 0,
      paddingBottom: () => 0,
    },
  } as Content;
}

/** A block centred in the width at its natural size. */
export function centred(content: Content): Content {
  return {
    columns: [
      { width: "*", text: "" },
      { width: "auto", stack: [content] },
      { width: "*", text: "" },
    ],
    columnGap: 0,
  } as Content;
}

function header(h: MemoHeader, company: Company): Content {
  const bold = { size: 10, bold: true } as const;
  const left = {
    stack: [
      txt(company.name, bold),
      labelRow("Customer", `${h.cstCode} - ${h.cstName}`, bold),
      labelRow("Address", `${h.cstAdd} Telp. ${h.cstTelp}`, bold),
      labelRow("Shipping To", `${h.refName}\n${h.kirimAdd === "" ? h.cstAdd : h.kirimAdd}`, {
        ...bold,
        maxLines: 3,
      }),
      labelRow("Ekspedisi", h.expDesc, { ...bold, maxLines: 3 }),
    ],
  } as Content;
  const right = {
    stack: [
      txt("MEMO ORDER ", { size: 20, bold: true, align: "center" }),
      space(5),
      centred(
        labelledColumn([
          ["Number", h.sqNo],
          ["Type", h.ppnDesc],
          ["Date", formatDate(h.sqDate)],
          ["Salesman", `${h.salesCode} - ${h.salesName}`],
          ["Admin", h.userAdmin],
          ["No. PO", h.poNo === "" ? "-" : h.poNo],
        ]),
      ),
    ],
  } as Content;
  return {
    stack: [
      row([
        { content: left, share: 2 },
        { content: right, share: 1 },
      ]),
    ],
    margin: [0, 0, 0, 10],
  } as Content;
}

/** "Label, " followed by the name underlined. */
function signedBy(label: string, name: string): Content {
  return { text: [label, { text: name, decoration: "underline" }], fontSize: 12 } as Content;
}

function closing(h: MemoHeader, lines: readonly MemoItems[]): Content {
  const message = row(
    [
      { content: blank(), share: { points: 5 } },
      { content: txt(h.adminMsg, { size: 10, maxLines: 3 }), share: 2 },
      { content: blank(), share: { points: 15 } },
      { content: totalsBlock(memoTotals(lines, h.ppnPerc, "Sub Total")), share: 1 },
      { content: blank(), share: { points: 5 } },
    ],
    "top",
  );
  const signatures = bordered(
    row(
      [
        { content: signedBy("Pembuat, ", h.userId), share: 1 },
        { content: blank(), share: 1 },
        { content: signedBy("Disetujui oleh, ", h.aprvBy === "" ? "__________" : h.aprvBy), share: 1 },
      ],
      "top",
    ),
    [5, 10, 5, 5],
  );
  return bordered(spaced(0, [space(5), message, space(5), signatures]));
}

/** The memo order's frame layout; a bad date or amount fails when the document is built. */
export function memoLayout(
  h: MemoHeader,
  lines: readonly MemoItems[],
  company: Company,
): FrameLayout<MemoItems> {
  return {
    format: A5_LANDSCAPE,
    linesPerPage: 6,
    cellSize: 9,
    columnLines: true,
    footer: "every",
    columns: MEMO_COLUMNS,
    cell: (line, column, index) => line.getIndexMemo(column, index),
    header: () => header(h, company),
    closing: () => closing(h, lines),
  };
}
