/**
 * The memo order header form's checks, what they store, the suggestion rows of its lookups and
 * the header it hands to the line screen; free of the screen.
 */
import { sqlLiteral, sqlLiteralOrNull } from "../../core/sql";
import { Sys } from "../../core/sys";
import type { Customer } from "../../reference/customer-records";
import { describeNitku, describeRegion, describeTypePpn, describeVat } from "../../reference/describe";
import type { BankKwi, Nitku, Ppn, TypePpn } from "../../reference/records";
import { lookupMatches } from "../../ui/form/lookup-pieces";
import * as shared from "../header-rules";
import { MemoHeader } from "./records";

export const HEADER_FIELDS = [
  "dateMo",
  "type",
  "customer",
  ...shared.STAFF_AND_STOCK_FIELDS,
  "vat",
  "nitku",
  "adminMsg",
  "bank",
  "filePo",
  "poNo",
  "poDate",
  "remark",
  ...shared.SHIPPING_FIELDS,
] as const;

export type HeaderFieldName = (typeof HEADER_FIELDS)[number];
export type HeaderTexts = Record<HeaderFieldName, string>;

/** The fields of the two collapsible sections. */
export const PO_SECTION: readonly HeaderFieldName[] = ["bank", "filePo", "poNo", "poDate", "remark"];
export const SHIPPING_SECTION: readonly HeaderFieldName[] = shared.SHIPPING_FIELDS;

/** The records the lookups offer; an empty list while one is not loaded. */
export interface HeaderLists extends shared.SalesHeaderLists {
  typeppn: readonly TypePpn[];
  ppn: readonly Ppn[];
  nitku: readonly Nitku[];
}

/** The form values the checks store, by the keys the header is built from. */
export type HeaderValues = Record<string, string>;

const EMPTY = "Isi Kolom Kosong";
const NOT_LISTED_VAT = "Tidat terdapat pada daftar";

/** The VAT and NITKU lookups, which fail with their own "not listed" text. */
function vatListed<R>(
  records: (l: HeaderLists) => readonly R[],
  describe: (r: R) => string,
  key: string,
  pk: (r: R) => string,
): shared.HeaderLookup<HeaderLists, R> {
  return shared.keyed(records, describe, key, pk, EMPTY, NOT_LISTED_VAT);
}

const LOOKUPS: shared.LookupTable<HeaderFieldName, HeaderLists> = {
  type: shared.keyed(
    (l) => l.typeppn,
    describeTypePpn,
    "fkPpn",
    (r) => r.pkppn,
    "Isi Kolom kosong",
    "Daftar tidak ditemukan",
  ),
  customer: {
    ...shared.customerLookup<HeaderLists>(EMPTY),
    store: (c: Customer, v) => {
      v.fkCst = c.pkcst;
      v.spvName = sqlLiteralOrNull(c.spvName);
      v.mgrName = sqlLiteralOrNull(c.mgrName);
      v.spvPerc = c.spvPerc;
      v.mgrPerc = c.mgrPerc;
      v.kmsPerc = c.kmsPerc;
    },
  },
  ...shared.staffAndStockLookups<HeaderLists>(EMPTY),
  vat: vatListed(
    (l) => l.ppn,
    describeVat,
    "fkVat",
    (r) => r.pkvat,
  ),
  nitku: vatListed(
    (l) => l.nitku,
    describeNitku,
    "fkcstNitku",
    (r) => r.pkcstNitku,
  ),
};

/** Free texts stored as SQL literals (null when empty), by their form value key. */
const LITERALS: Partial<Record<HeaderFieldName, string>> = {
  poNo: "poNo",
  poDate: "poDate",
  shipTo: "refName",
  shipAddress: "kirimAdd",
  contact: "cpName",
  telp: "cpTelp",
};

export const MSG_PROOF_MISSING = "Upload Bukti PO";

export interface HeaderCheck {
  errors: Partial<Record<HeaderFieldName, string>>;
  values: HeaderValues;
}

/**
 * Every check of the form, collapsed sections included. Each passing check stores its value;
 * the shown number is stored as "sqNo".
 */
export function checkHeader(texts: HeaderTexts, lists: HeaderLists, sqNo: string): HeaderCheck {
  const errors: Partial<Record<HeaderFieldName, string>> = {};
  const values: HeaderValues = { sqNo };
  values.sqDate = texts.dateMo;
  shared.checkLookups(LOOKUPS, texts, lists, { errors, values });
  values.adminMsg = texts.adminMsg === "" ? "null" : texts.adminMsg;
  values.remark = texts.remark === "" ? "null" : texts.remark;
  if (shared.blank(texts.filePo)) errors.filePo = MSG_PROOF_MISSING;
  else values.file_name = texts.filePo.replaceAll('"', "_");
  for (const [field, key] of Object.entries(LITERALS) as [HeaderFieldName, string][]) {
    values[key] = sqlLiteralOrNull(texts[field]);
  }
  // Regional: empty only when it has no text at all; the first of several equal names passes.
  if (texts.regional === "") {
    errors.regional = "Isi kolom kosong";
  } else {
    const region = lookupMatches(lists.regions, describeRegion, texts.regional)[0];
    if (!region) errors.regional = shared.NOT_LISTED;
    else values.fkRgn = region.pkrgn;
  }
  if (shared.blank(texts.biayaKirim)) errors.biayaKirim = EMPTY;
  else values.byKirimType = sqlLiteral(texts.biayaKirim);
  return { errors, values };
}

/** The remark after a bank pick: the bank's text, on a new line when there is a remark already. */
export function remarkWithBank(remark: string, bank: BankKwi): string {
  return remark === "" ? bank.bankkwiDesc : `${remark}\n ${bank.bankkwiDesc}`;
}

/** The memo's own header fields taken from the checked values, by their value keys. */
const MEMO_VALUE_KEYS = {
  sqNo: "sqNo",
  sqDate: "sqDate",
  fkvat: "fkVat",
  poNo: "poNo",
  poDate: "poDate",
  fkppn: "fkPpn",
  spvName: "spvName",
  spvPerc: "spvPerc",
  mgrName: "mgrName",
  mgrPerc: "mgrPerc",
  kmsPerc: "kmsPerc",
  fkcstNitku: "fkcstNitku",
  fileName: "file_name",
  fileImage: "file_image",
} as const;

/**
 * The header the line screen saves: the checked form values, the revised memo's keys and
 * credit note (none for a new memo), the user and the VAT percent.
 */
export function buildHeader(values: HeaderValues, revised: MemoHeader | null): MemoHeader {
  return new MemoHeader({
    ...shared.headerFieldsFrom(values, MEMO_VALUE_KEYS),
    pksq: revised?.pksq ?? "",
    ppnPerc: Sys.ppn(),
    userId: Sys.userName ?? "",
    fkcn: revised ? revised.fkcn : "null",
    cnNo: revised ? revised.cnNo : "",
    cnTot: revised ? revised.cnTot : "0.00",
    fksqDirevisi: revised ? revised.pksq : "null",
  });
}

/** The fields of a revision, from the revised memo's header. */
export function textsOfRevision(h: MemoHeader): Partial<HeaderTexts> {
  return {
    ...shared.sharedTextsOf(h),
    dateMo: h.sqDate,
    type: h.ppnDesc,
    customer: `${h.cstCode} - ${h.cstName}`,
    vat: h.vatDesc,
    nitku: h.cstNitku,
    poNo: h.poNo,
    poDate: h.poDate,
  };
}

export const NEW_MEMO_DEFAULTS: Partial<HeaderTexts> = { type: "INVOICE", vat: "Exclude", expedition: "HO" };
