/**
 * The reference rows that the entry forms pick from. Every field is a text read from its JSON
 * key: missing or null reads as "", any value that is not a text fails the reading (and with
 * it the lookup's load).
 */
import { DataType, Equatable } from "../core/data-type";
import { fieldValues, fillFields, readFields, type TextFields } from "./text-fields";

export const ADMIN_KEYS = { pkuser: "pkuser", user: "_user", fkuserlvl: "fkuserlvl" } as const;

/** An admin user who can be named on a document. */
export class Admin extends DataType {
  declare readonly pkuser: string;
  declare readonly user: string;
  declare readonly fkuserlvl: string;

  constructor(fields: Partial<TextFields<typeof ADMIN_KEYS>> = {}) {
    super();
    Object.assign(this, fillFields(ADMIN_KEYS, fields));
  }

  static fromJson(json: unknown): Admin {
    return new Admin(readFields(json, ADMIN_KEYS));
  }

  override get props(): readonly unknown[] {
    return [...super.props, ...fieldValues(this, ADMIN_KEYS)];
  }
}

export const BANK_KWI_KEYS = { bankkwiCode: "bankkwi_code", bankkwiDesc: "bankkwi_desc" } as const;

/** A bank that a receipt (kwitansi) can name. */
export class BankKwi extends DataType {
  declare readonly bankkwiCode: string;
  declare readonly bankkwiDesc: string;

  constructor(fields: Partial<TextFields<typeof BANK_KWI_KEYS>> = {}) {
    super();
    Object.assign(this, fillFields(BANK_KWI_KEYS, fields));
  }

  static fromJson(json: unknown): BankKwi {
    return new BankKwi(readFields(json, BANK_KWI_KEYS));
  }

  override get props(): readonly unknown[] {
    return [...super.props, ...fieldValues(this, BANK_KWI_KEYS)];
  }
}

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
export class CustAddr extends Equatable {
  declare readonly fkcst: string;
  declare readonly kirimAdd: string;
  declare readonly refName: string;
  declare readonly refAdd: string;
  declare readonly fkrgn: string;
  declare readonly cpName: string;
  declare readonly cpTelp: string;
  declare readonly rgnDescs: string;

  constructor(fields: Partial<TextFields<typeof CUST_ADDR_KEYS>> = {}) {
    super();
    Object.assign(this, fillFields(CUST_ADDR_KEYS, fields));
  }

  static fromJson(json: unknown): CustAddr {
    return new CustAddr(readFields(json, CUST_ADDR_KEYS));
  }

  get props(): readonly unknown[] {
    return [...fieldValues(this, CUST_ADDR_KEYS)];
  }
}

export const EXPEDITION_KEYS = { pkexp: "pkexp", expDesc: "exp_desc", expCode: "exp_code" } as const;

/** A carrier. Compared without its key: two rows for the same carrier are one choice. */
export class Expedition extends DataType {
  declare readonly pkexp: string;
  declare readonly expDesc: string;
  declare readonly expCode: string;

  constructor(fields: Partial<TextFields<typeof EXPEDITION_KEYS>> = {}) {
    super();
    Object.assign(this, fillFields(EXPEDITION_KEYS, fields));
  }

  static fromJson(json: unknown): Expedition {
    return new Expedition(readFields(json, EXPEDITION_KEYS));
  }

  override get props(): readonly unknown[] {
    return [...super.props, ...fieldValues(this, EXPEDITION_KEYS, ["pkexp"])];
  }
}

export const ITEMS_KEYS = {
  pkbrg: "pkbrg",
  brgDisplay: "brg_display",
  uomDesc: "uom_desc",
  available: "available",
  price1: "price1",
} as const;

/** Goods as the item dialog offers them, with stock and price as texts. */
export class Items extends DataType {
  declare readonly pkbrg: string;
  declare readonly brgDisplay: string;
  declare readonly uomDesc: string;
  declare readonly available: string;
  declare readonly price1: string;

  constructor(fields: Partial<TextFields<typeof ITEMS_KEYS>> = {}) {
    super();
    Object.assign(this, fillFields(ITEMS_KEYS, fields));
  }

  static fromJson(json: unknown): Items {
    return new Items(readFields(json, ITEMS_KEYS));
  }

  override get props(): readonly unknown[] {
    return [...super.props, ...fieldValues(this, ITEMS_KEYS)];
  }
}

export const NITKU_KEYS = { pkcstNitku: "pkcst_nitku", cstNitku: "cst_nitku", npwpAdd: "npwp_add" } as const;

/** One tax branch (NITKU) of a customer. */
export class Nitku extends DataType {
  declare readonly pkcstNitku: string;
  declare readonly cstNitku: string;
  declare readonly npwpAdd: string;

  constructor(fields: Partial<TextFields<typeof NITKU_KEYS>> = {}) {
    super();
    Object.assign(this, fillFields(NITKU_KEYS, fields));
  }

  static fromJson(json: unknown): Nitku {
    return new Nitku(readFields(json, NITKU_KEYS));
  }

  override get props(): readonly unknown[] {
    return [...super.props, ...fieldValues(this, NITKU_KEYS)];
  }
}

export const PPN_KEYS = { pkvat: "pkvat", vatDesc: "vat_desc" } as const;

/** A VAT option. */
export class Ppn extends DataType {
  declare readonly pkvat: string;
  declare readonly vatDesc: string;

  constructor(fields: Partial<TextFields<typeof PPN_KEYS>> = {}) {
    super();
    Object.assign(this, fillFields(PPN_KEYS, fields));
  }

  static fromJson(json: unknown): Ppn {
    return new Ppn(readFields(json, PPN_KEYS));
  }

  override get props(): readonly unknown[] {
    return [...super.props, ...fieldValues(this, PPN_KEYS)];
  }
}

export const RGN_KEYS = { pkrgn: "pkrgn", rgnDesc: "rgn_desc", fkrgng: "fkrgng" } as const;

/** A region. */
export class Rgn extends DataType {
  declare readonly pkrgn: string;
  declare readonly rgnDesc: string;
  declare readonly fkrgng: string;

  constructor(fields: Partial<TextFields<typeof RGN_KEYS>> = {}) {
    super();
    Object.assign(this, fillFields(RGN_KEYS, fields));
  }

  static fromJson(json: unknown): Rgn {
    return new Rgn(readFields(json, RGN_KEYS));
  }

  override get props(): readonly unknown[] {
    return [...super.props, ...fieldValues(this, RGN_KEYS)];
  }
}

export const SALES_KEYS = { pksales: "pksales", salesName: "sales_name" } as const;

/** A sales person. */
export class Sales extends DataType {
  declare readonly pksales: string;
  declare readonly salesName: string;

  constructor(fields: Partial<TextFields<typeof SALES_KEYS>> = {}) {
    super();
    Object.assign(this, fillFields(SALES_KEYS, fields));
  }

  static fromJson(json: unknown): Sales {
    return new Sales(readFields(json, SALES_KEYS));
  }

  override get props(): readonly unknown[] {
    return [...super.props, ...fieldValues(this, SALES_KEYS)];
  }
}

export const STB_TYPE_KEYS = {
  pkstbtype: "pkstbtype",
  stbtypeDesc: "stbtype_desc",
  memoFlag: "memo_flag",
  stbFlag: "stb_flag",
} as const;

/** A withdrawal type of memo tarik and surat tarik. */
export class StbType extends DataType {
  declare readonly pkstbtype: string;
  declare readonly stbtypeDesc: string;
  declare readonly memoFlag: string;
  declare readonly stbFlag: string;

  constructor(fields: Partial<TextFields<typeof STB_TYPE_KEYS>> = {}) {
    super();
    Object.assign(this, fillFields(STB_TYPE_KEYS, fields));
  }

  static fromJson(json: unknown): StbType {
    return new StbType(readFields(json, STB_TYPE_KEYS));
  }

  override get props(): readonly unknown[] {
    return [...super.props, ...fieldValues(this, STB_TYPE_KEYS)];
  }
}

export const TERM_KEYS = {
  pkterm: "pkterm",
  termDesc: "term_desc",
  termCode: "term_code",
  termHari: "term_hari",
} as const;

/** A payment term. Compared without its key, like `Expedition`. */
export class Term extends DataType {
  declare readonly pkterm: string;
  declare readonly termDesc: string;
  declare readonly termCode: string;
  declare readonly termHari: string;

  constructor(fields: Partial<TextFields<typeof TERM_KEYS>> = {}) {
    super();
    Object.assign(this, fillFields(TERM_KEYS, fields));
  }

  static fromJson(json: unknown): Term {
    return new Term(readFields(json, TERM_KEYS));
  }

  override get props(): readonly unknown[] {
    return [...super.props, ...fieldValues(this, TERM_KEYS, ["pkterm"])];
  }
}

export const TYPE_PPN_KEYS = { pkppn: "pkppn", ppnDesc: "ppn_desc" } as const;

/** A memo document type. */
export class TypePpn extends DataType {
  declare readonly pkppn: string;
  declare readonly ppnDesc: string;

  constructor(fields: Partial<TextFields<typeof TYPE_PPN_KEYS>> = {}) {
    super();
    Object.assign(this, fillFields(TYPE_PPN_KEYS, fields));
  }

  static fromJson(json: unknown): TypePpn {
    return new TypePpn(readFields(json, TYPE_PPN_KEYS));
  }

  override get props(): readonly unknown[] {
    return [...super.props, ...fieldValues(this, TYPE_PPN_KEYS)];
  }
}

export const UOM_KEYS = { pkuom: "pkuom", uomDesc: "uom_desc" } as const;

/** A unit of measure. */
export class Uom extends DataType {
  declare readonly pkuom: string;
  declare readonly uomDesc: string;

  constructor(fields: Partial<TextFields<typeof UOM_KEYS>> = {}) {
    super();
    Object.assign(this, fillFields(UOM_KEYS, fields));
  }

  static fromJson(json: unknown): Uom {
    return new Uom(readFields(json, UOM_KEYS));
  }

  override get props(): readonly unknown[] {
    return [...super.props, ...fieldValues(this, UOM_KEYS)];
  }
}

export const WAREHOUSE_KEYS = { pkgd: "pkgd", gdDesc: "gd_desc" } as const;

/** A warehouse. */
export class Warehouse extends DataType {
  declare readonly pkgd: string;
  declare readonly gdDesc: string;

  constructor(fields: Partial<TextFields<typeof WAREHOUSE_KEYS>> = {}) {
    super();
    Object.assign(this, fillFields(WAREHOUSE_KEYS, fields));
  }

  static fromJson(json: unknown): Warehouse {
    return new Warehouse(readFields(json, WAREHOUSE_KEYS));
  }

  override get props(): readonly unknown[] {
    return [...super.props, ...fieldValues(this, WAREHOUSE_KEYS)];
  }
}
