/**
 * The withdrawal letter "SURAT TARIK BARANG": A5 landscape, 6 lines a page, page numbers on
 * every section but the last, the driver's signature in the "Supir" box.
 */
import type { Content, TableCell } from "pdfmake/interfaces";
import { FN } from "../../core/fn";
import { isJsonMap } from "../../core/json";
import { blackLines, blank, labelRow, row, space, spaced, txt } from "../../pdf/blocks";
import type { Company } from "../../pdf/company";
import { A5_LANDSCAPE, type FrameLayout, type TableColumn } from "../../pdf/frame";
import type { SuratTarikHeader, SuratTarikItems } from "./records";

export const SURAT_COLUMNS: readonly TableColumn[] = [
  { title: "No.", width: 10, align: "center" },
  { title: "Item Descriptions", width: 100, align: "left" },
  { title: "Uom", width: 10, align: "center" },
  { title: "Qty", width: 15, align: "center" },
];

export const COPY_NOTE = "nb: PUTIH & KUNING: Lembar untuk kantor   PINK: Lembar untuk pelanggan";

const SIGNATURE_BOX_HEIGHT = 50;

/** The driver's signature as an image the document can embed, or none for the empty box. */
export interface SignatureImage {
  /** A data URL of PNG or JPEG bytes. */
  readonly dataUrl: string;
}

function imageType(bytes: Uint8Array): "png" | "jpeg" | null {
  if (bytes.length > 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47)
    return "png";
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "jpeg";
  return null;
}

function decodeBase64(text: string): Uint8Array | null {
  const clean = text.replace(/\s+/g, "");
  if (clean === "" || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length % 4 === 1) return null;
  try {
    const binary = atob(clean);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/**
 * Reads the signature map (element 2 of the letter's data). "status" "failed", a missing map
 * and data that is no base64 PNG or JPEG all give none: the letter prints the empty box.
 */
export function readSignature(element: unknown): SignatureImage | null {
  if (!isJsonMap(element) || element.status === "failed") return null;
  const data = element.data;
  if (typeof data !== "string") return null;
  const bytes = decodeBase64(data);
  if (bytes === null) return null;
  const type = imageType(bytes);
  if (type === null) return null;
  return { dataUrl: `data:image/${type};base64,${data.replace(/\s+/g, "")}` };
}

function header(h: SuratTarikHeader, company: Company): Content {
  const addressee = spaced(0, [labelRow("To", h.refName), labelRow("Address", h.refAdd)]);
  const documentInfo = spaced(0, [
    labelRow("Doc#", h.stbNo, { colonBold: true }),
    labelRow("Date", h.stbDate),
    labelRow("WH#", h.gdDesc),
    labelRow("No. KC", "", { colonBold: true }),
  ]);
  return {
    stack: [
      txt(company.name, { size: 10, bold: true }),
      txt("SURAT TARIK BARANG", { size: 20, bold: true, align: "center" }),
      row([
        { content: addressee, share: 4 },
        { content: blank(), share: 1 },
        { content: documentInfo, share: 2 },
      ]),
    ],
    margin: [0, 0, 0, 10],
  } as Content;
}

function signatureBlock(h: SuratTarikHeader, signature: SignatureImage | null): Content {
  if (signature === null) return "";
  return {
    stack: [
      { image: signature.dataUrl, fit: [1000, 35], alignment: "center" },
      txt(h.drvName, { size: 12, align: "center" }),
    ],
  } as Content;
}

function boxGrid(h: SuratTarikHeader, signature: SignatureImage | null): Content {
  const boxed = (content: Content): TableCell =>
    ({ stack: [content], border: [true, true, true, true] }) as TableCell;
  const open = (content: Content): TableCell =>
    ({ stack: [content], border: [false, false, false, false] }) as TableCell;
  const title = (t: string) => boxed(txt(t, { size: 12, align: "center" }));
  return {
    table: {
      widths: ["*", "*", "*", "*"],
      heights: (i: number) => (i === 1 ? SIGNATURE_BOX_HEIGHT : "auto"),
      body: [
        [title("Tanda Terima"), title("Gudang"), title("Supir"), title("Hormat Kami")],
        [boxed(""), boxed(""), boxed(signatureBlock(h, signature)), boxed("")],
        [open(txt("Nama Jelas & Stempel", { size: 12, align: "center" })), open(""), open(""), open("")],
      ],
    },
    layout: blackLines(),
  } as Content;
}

function closing(h: SuratTarikHeader, signature: SignatureImage | null): Content {
  const total = row([
    { content: txt("Total", { size: 10, bold: true, align: "center" }), share: { points: 100 } },
    { content: txt(FN.millions(h.stbQtyTot), { size: 10, bold: true, align: "right" }), share: 1 },
    { content: blank(), share: { points: 27 } },
  ]);
  return spaced(0, [
    space(5),
    total,
    space(5),
    boxGrid(h, signature),
    space(5),
    txt(`Remark: ${h.remark}`, { size: 11 }),
    txt(COPY_NOTE, { size: 11 }),
  ]);
}

export function suratLayout(
  h: SuratTarikHeader,
  signature: SignatureImage | null,
  company: Company,
): FrameLayout<SuratTarikItems> {
  return {
    format: A5_LANDSCAPE,
    linesPerPage: 6,
    cellSize: 9,
    columnLines: false,
    footer: "allButLast",
    columns: SURAT_COLUMNS,
    cell: (line, column, index) => line.getIndexMemoTarik(column, index),
    header: () => header(h, company),
    closing: () => closing(h, signature),
  };
}
