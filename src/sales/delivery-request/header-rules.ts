/**
 * The delivery request header form's checks, what they store, and the header it hands to the
 * line screen; free of the screen.
 */
import { sqlLiteral, sqlLiteralOrNull } from "../../core/sql";
import { describeRegion } from "../../reference/describe";
import { customerText, lookupMatches } from "../../ui/form/lookup-pieces";
import * as shared from "../header-rules";
import { DeliveryHeader } from "./records";

export const DR_FIELDS = [
  "dateDr",
  "schedule",
  "customer",
  ...shared.STAFF_AND_STOCK_FIELDS,
  ...shared.SHIPPING_FIELDS,
  "adminMsg",
  "remark",
] as const;

export type DrFieldName = (typeof DR_FIELDS)[number];
export type DrTexts = Record<DrFieldName, string>;

/** The records the lookups offer; an empty list while one is not loaded. */
export type DrLists = shared.SalesHeaderLists;

export const EMPTY_DATE = "Isi Kolom Kosong";
export const EMPTY = "Isi kolom kosong";
/** No number yet: nothing may go on. */
export const NO_NUMBER = "Nomor DR belum tersedia";

const LOOKUPS: shared.LookupTable<DrFieldName, DrLists> = {
  customer: shared.customerLookup(EMPTY),
  // The term's failure text is that of the other lookups.
  ...shared.staffAndStockLookups<DrLists>(EMPTY),
};

export interface DrCheck {
  errors: Partial<Record<DrFieldName, string>>;
  values: Record<string, string>;
}

/**
 * Every check of the form, the collapsed section's included. `edited`: the header of the
 * request being edited, whose customer and term pass when no single record matches.
 */
export function checkDeliveryHeader(
  texts: DrTexts,
  lists: DrLists,
  number: string,
  edited: DeliveryHeader | null,
): DrCheck {
  const errors: Partial<Record<DrFieldName, string>> = {};
  const values: Record<string, string> = {};
  if (number === "") errors.dateDr = NO_NUMBER;
  values.doNo = sqlLiteral(number);
  if (shared.blank(texts.dateDr)) errors.dateDr = EMPTY_DATE;
  else values.doDate = texts.dateDr;
  if (texts.schedule === "") errors.schedule = EMPTY;
  else values.schKirim = sqlLiteral(texts.schedule);

  // The customer and term of the request being edited pass when no single record matches.
  shared.checkLookups(
    LOOKUPS,
    texts,
    lists,
    { errors, values },
    { customer: edited?.fkcst, term: edited?.fkterm },
  );

  values.refName = sqlLiteralOrNull(texts.shipTo);
  values.kirimAdd = sqlLiteralOrNull(texts.shipAddress);
  values.cpName = sqlLiteralOrNull(texts.contact);
  if (texts.telp === "") errors.telp = EMPTY;
  else values.cpTelp = sqlLiteral(texts.telp);
  if (texts.regional === "") errors.regional = EMPTY;
  else {
    const found = lookupMatches(lists.regions, describeRegion, texts.regional);
    if (found.length === 1) values.fkRgn = found[0].pkrgn;
    else errors.regional = shared.NOT_LISTED;
  }
  if (texts.biayaKirim === "") errors.biayaKirim = EMPTY;
  else values.byKirimType = sqlLiteral(texts.biayaKirim);
  values.adminMsg = sqlLiteralOrNull(texts.adminMsg);
  values.remark = sqlLiteralOrNull(texts.remark);
  return { errors, values };
}

/** The header handed to the line screen, from the values of a passing check. */
export function buildDeliveryHeader(
  values: Record<string, string>,
  edited: DeliveryHeader | null,
  userName: string,
): DeliveryHeader {
  return new DeliveryHeader({
    ...shared.headerFieldsFrom(values, { doNo: "doNo", doDate: "doDate", schKirimDate: "schKirim" }),
    pkdo: edited?.pkdo ?? "",
    userId: sqlLiteral(userName),
    staId: "",
  });
}

/** The form's texts of a saved request, as the edit starts. */
export function textsOfEdited(h: DeliveryHeader): DrTexts {
  return {
    ...shared.sharedTextsOf(h),
    dateDr: h.doDate,
    schedule: h.schKirimDate,
    customer: h.cstCode === "" && h.cstName === "" ? "" : customerText(h),
  };
}
