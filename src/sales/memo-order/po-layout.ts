/** The purchase order made from a memo: A4 portrait, 12 lines a page, no page numbers. */
import type { Content } from "pdfmake/interfaces";
import {
  blackLines,
  blank,
  bordered,
  labelRow,
  row,
  space,
  spaced,
  totalsBlock,
  txt,
} from "../../pdf/blocks";
import type { Company } from "../../pdf/company";
import { A4_PORTRAIT, type FrameLayout, formatDate } from "../../pdf/frame";
import { centred, MEMO_COLUMNS } from "./memo-layout";
import { memoTotals } from "./memo-totals";
import type { MemoHeader, MemoItems } from "./records";

/** The customer's 16-digit tax number when it has one, else its older form. */
const NO_NPWP16 = "0000 0000 0000 0000";

const BOX_WIDTH = 260;
const BOX_HEIGHT = 110;

/**
 * The company address block's size in the supplier box: its three lines in 10 pt would make
 * the box 118 pt high; in 7.5 pt they take 26.4 pt, which with the title bar, the contact rows
 * and the spaces keeps the box at its 110 pt, level with the information box.
 */
const SUPPLIER_ADDRESS_SIZE = 7.5;

/** Two equal halves with 25 pt between them. */
function halves(left: Content, right: Content, vertical: "middle" | "top"): Content {
  return row(
    [
      { content: left, share: 1 },
      { content: blank(), share: { points: 25 } },
      { content: right, share: 1 },
    ],
    vertical,
  );
}

/** A titled box 260 by 110 pt: the title bar, a line under it, the rows, 10 pt of space. */
function box(title: string, rows: readonly Content[]): Content {
  return {
    table: {
      widths: [BOX_WIDTH - 2],
      heights: [BOX_HEIGHT - 2],
      body: [
        [
          {
            stack: [
              { text: title, bold: true, fontSize: 10, margin: [15, 2, 0, 2] },
              { canvas: [{ type: "line", x1: 0, y1: 0, x2: BOX_WIDTH - 2, y2: 0, lineWidth: 1 }] },
              { stack: [spaced(2, rows)], margin: [15, 2, 15, 0] },
              space(10),
            ],
          },
        ],
      ],
    },
    layout: blackLines(),
  } as Content;
}

function boxRow(label: string, value: string): Content {
  return labelRow(label, value, { size: 10, labelShare: 2, valueShare: 4 });
}

function header(h: MemoHeader, company: Company): Content {
  const top = halves(
    spaced(5, [
      txt(`${h.cstName} `, { size: 12, bold: true }),
      labelRow("NPWP No. ", h.cstNpwp16 === NO_NPWP16 ? h.cstNpwp : h.cstNpwp16),
      labelRow("Alamat NPWP ", h.cstAdd, { maxLines: 3 }),
    ]),
    { stack: [space(60), txt("PURCHASE ORDER", { size: 15, bold: true, align: "right" })] } as Content,
    "middle",
  );
  const supplier = box("SUPPLIER", [
    txt(`${company.name}\n${company.address}`, { size: SUPPLIER_ADDRESS_SIZE, maxLines: 3 }),
    space(10),
    boxRow("Contact", h.salesName),
    boxRow("Handphone", h.salesPhone),
    boxRow("Phone", company.phone),
  ]);
  const information = box("INFORMATION", [
    boxRow("PO Date", formatDate(h.sqDate)),
    boxRow("PO No.", h.sqNo),
    boxRow("Currency", "IDR"),
    boxRow("Payment Term", h.termDesc),
    boxRow("Ekspedisi Desc", h.expDesc),
  ]);
  const boxes = halves(
    { stack: [centred(supplier)], margin: [0, 1, 0, 11] } as Content,
    { stack: [centred(information)], margin: [0, 5, 0, 15] } as Content,
    "middle",
  );
  const addresses = halves(
    {
      stack: [
        spaced(5, [
          txt("DELIVERY ADDRESS (ALAMAT KIRIM) ", { size: 12, bold: true }),
          txt(`${h.refName === "" ? h.cstName : h.refName}\n${h.kirimAdd}`, { size: 12 }),
          labelRow("PIC ", h.cpName, { maxLines: 3 }),
          labelRow("Phone ", h.cpTelp === "" ? h.cstTelp : h.cpTelp, { maxLines: 3 }),
        ]),
      ],
      margin: [15, 0, 15, 0],
    } as Content,
    {
      stack: [
        spaced(5, [
          txt("BILLING ADDRESS (ALAMAT PENAGIHAN)", { size: 12, bold: true }),
          txt(h.cstAdd, { size: 12, maxLines: 3 }),
        ]),
      ],
      margin: [15, 0, 15, 0],
    } as Content,
    "top",
  );
  return { stack: [top, boxes, addresses], margin: [0, 0, 0, 10] } as Content;
}

function closing(h: MemoHeader, lines: readonly MemoItems[]): Content {
  const remark = {
    stack: [bordered({ text: "Remark: ", fontSize: 12, margin: [8, 0, 0, 0] }, [0, 0, 0, 0], 67)],
    margin: [0, 8, 5, 0],
  } as Content;
  const totals = {
    stack: [bordered(totalsBlock(memoTotals(lines, h.ppnPerc, "Total Before Tax")), [8, 8, 8, 5])],
    margin: [5, 0, 0, 0],
  } as Content;
  const signature = row(
    [
      {
        content: spaced(0, [
          txt(h.cstName, { size: 10, align: "center" }),
          space(50),
          txt("Authorized Signature", { size: 10, align: "center" }),
        ]),
        share: 3,
      },
      { content: blank(), share: 4 },
    ],
    "top",
  );
  return spaced(0, [
    row(
      [
        { content: remark, share: 10 },
        { content: totals, share: 6 },
      ],
      "top",
    ),
    space(10),
    signature,
  ]);
}

export function poLayout(
  h: MemoHeader,
  lines: readonly MemoItems[],
  company: Company,
): FrameLayout<MemoItems> {
  return {
    format: A4_PORTRAIT,
    linesPerPage: 12,
    cellSize: 10,
    columnLines: true,
    footer: "none",
    columns: MEMO_COLUMNS,
    cell: (line, column, index) => line.getIndexPO(column, index),
    header: () => header(h, company),
    closing: () => closing(h, lines),
  };
}
