/**
 * The reference rows that the entry forms pick from. Every field is a text read from its JSON
 * key: missing or null reads as "", any value that is not a text fails the reading (and with
 * it the lookup's load).
 */
import { DataType } from "../core/data-type";
import { textRecord } from "./text-record";

export const ADMIN_KEYS = { pkuser: "pkuser", user: "_user", fkuserlvl: "fkuserlvl" } as const;

/** An admin user who can be named on a document. */
export class Admin extends textRecord(ADMIN_KEYS, { base: DataType }) {}

export const BANK_KWI_KEYS = { bankkwiCode: "bankkwi_code", bankkwiDesc: "bankkwi_desc" } as const;

/** A bank that a receipt (kwitansi) can name. */
export class BankKwi extends textRecord(BANK_KWI_KEYS, { base: DataType }) {}

export const CUST_ADDR_KEYS = {
  fkcst: "fkcst",
  kirimAdd: "kirim_add",
  refName: "ref_name",
  refAdd: "ref_add",
  fkrgn: "fkrgn",
  cpName: "cp_name",
  cpTelp: "cp_telp",
  rgnDescs: "rgn_descs",
} as const;

/** One ship-to address of a customer. */
export class CustAddr extends textRecord(CUST_ADDR_KEYS) {}

export const EXPEDITION_KEYS = { pkexp: "pkexp", expDesc: "exp_desc", expCode: "exp_code" } as const;

/** A carrier. Compared without its key: two rows for the same carrier are one choice. */
export class Expedition extends textRecord(EXPEDITION_KEYS, { base: DataType, compareWithout: ["pkexp"] }) {}

export const ITEMS_KEYS = {
  pkbrg: "pkbrg",
  brgDisplay: "brg_display",
  uomDesc: "uom_desc",
  available: "available",
  price1: "price1",
} as const;

/** Goods as the item dialog offers them, with stock and price as texts. */
export class Items extends textRecord(ITEMS_KEYS, { base: DataType }) {}

export const NITKU_KEYS = { pkcstNitku: "pkcst_nitku", cstNitku: "cst_nitku", npwpAdd: "npwp_add" } as const;

/** One tax branch (NITKU) of a customer. */
export class Nitku extends textRecord(NITKU_KEYS, { base: DataType }) {}

export const PPN_KEYS = { pkvat: "pkvat", vatDesc: "vat_desc" } as const;

/** A VAT option. */
export class Ppn extends textRecord(PPN_KEYS, { base: DataType }) {}

export const RGN_KEYS = { pkrgn: "pkrgn", rgnDesc: "rgn_desc", fkrgng: "fkrgng" } as const;

/** A region. */
export class Rgn extends textRecord(RGN_KEYS, { base: DataType }) {}

export const SALES_KEYS = { pksales: "pksales", salesName: "sales_name" } as const;

/** A sales person. */
export class Sales extends textRecord(SALES_KEYS, { base: DataType }) {}

export const STB_TYPE_KEYS = {
  pkstbtype: "pkstbtype",
  stbtypeDesc: "stbtype_desc",
  memoFlag: "memo_flag",
  stbFlag: "stb_flag",
} as const;

/** A withdrawal type of memo tarik and surat tarik. */
export class StbType extends textRecord(STB_TYPE_KEYS, { base: DataType }) {}

export const TERM_KEYS = {
  pkterm: "pkterm",
  termDesc: "term_desc",
  termCode: "term_code",
  termHari: "term_hari",
} as const;

/** A payment term. Compared without its key, like `Expedition`. */
export class Term extends textRecord(TERM_KEYS, { base: DataType, compareWithout: ["pkterm"] }) {}

export const TYPE_PPN_KEYS = { pkppn: "pkppn", ppnDesc: "ppn_desc" } as const;

/** A memo document type. */
export class TypePpn extends textRecord(TYPE_PPN_KEYS, { base: DataType }) {}

export const UOM_KEYS = { pkuom: "pkuom", uomDesc: "uom_desc" } as const;

/** A unit of measure. */
export class Uom extends textRecord(UOM_KEYS, { base: DataType }) {}

export const WAREHOUSE_KEYS = { pkgd: "pkgd", gdDesc: "gd_desc" } as const;

/** A warehouse. */
export class Warehouse extends textRecord(WAREHOUSE_KEYS, { base: DataType }) {}
