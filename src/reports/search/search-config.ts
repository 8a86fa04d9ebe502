/** What each report search screen holds: its fields in order, its period and extras. */

export interface SearchField {
  /** The column the typed text is matched against. */
  readonly key: string;
  readonly label: string;
  /** A date field takes no typing: its value comes from the date picker. */
  readonly kind: "text" | "date";
}

export interface StatusPicker {
  readonly key: string;
  readonly label: string;
  /** The suggestions in order; the first ("All") means no status condition. */
  readonly options: readonly string[];
}

export type PeriodKind = "range" | "month" | "none";

export interface SearchScreenConfig {
  /** The text (and date) fields, in the filter map's order. */
  readonly fields: readonly SearchField[];
  /** A status picker beside the period; its key comes last in the filter map. */
  readonly status?: StatusPicker;
  readonly period: PeriodKind;
  /** The label of the read-only period field. */
  readonly periodLabel: string;
  /** Whether the screen shows the "Show Outstanding" check box. */
  readonly outstandingFlag: boolean;
}

const text = (key: string, label: string): SearchField => ({ key, label, kind: "text" });
const date = (key: string, label: string): SearchField => ({ key, label, kind: "date" });

/** The status that stands for no status condition. */
export const ALL_STATUSES = "All";

export const SEARCH_INVOICE: SearchScreenConfig = {
  fields: [
    text("brg_code", "Item Code"),
    text("brg_desc", "Item Description"),
    text("inv_no", "Invoice#"),
    text("rgn_desc", "City"),
    text("sales_name", "Marketing"),
    text("cst_code", "Customer Code"),
    text("cst_name", "Customer Name"),
    text("admin_msg", "Admin Message"),
  ],
  period: "range",
  periodLabel: "Range Period",
  outstandingFlag: false,
};

export const SEARCH_DELIVERY_SURAT_JALAN: SearchScreenConfig = {
  fields: [
    text("fak_no", "No Surat Jalan"),
    text("inv_no", "No Invoice"),
    text("dm_no", "No Daftar Muat"),
    text("cst_code", "Kode Customer"),
    text("cst_name", "Nama Customer"),
    text("rgn_desc", "Regional"),
    text("brg_name", "Nama Barang"),
    text("mobil_code", "Plat Mobil"),
    text("drv_name", "Nama Driver"),
    text("resi_no", "No Resi"),
    text("remark", "Remark"),
  ],
  status: {
    key: "sj_status",
    label: "Status",
    options: [ALL_STATUSES, "O/s", "TERKIRIM", "SJ KEMBALI", "TRANSIT"],
  },
  period: "range",
  periodLabel: "Range Period",
  outstandingFlag: false,
};

export const SEARCH_OS_INVOICE: SearchScreenConfig = {
  fields: [
    text("fak_no", "No Invoice"),
    text("cst_code", "Kode Customer"),
    text("cst_name", "Nama Customer"),
    text("sales_name", "Nama Sales"),
    date("fak_date", "Issued Date"),
    date("fak_due", "Due Date"),
    date("tt_date", "TTF Date"),
  ],
  period: "month",
  periodLabel: "Period",
  outstandingFlag: true,
};

export const SEARCH_PENDING_DELIVERY: SearchScreenConfig = {
  fields: [
    text("inv_no", "Invoice#"),
    text("cst_code", "Customer Code"),
    text("cst_name", "Customer Name"),
    text("brg_code", "Item Code"),
    text("brg_desc", "Item Description"),
    text("gd_desc", "Warehouse"),
  ],
  period: "none",
  periodLabel: "",
  outstandingFlag: false,
};

export const SEARCH_STOCK_BALANCE: SearchScreenConfig = {
  fields: [
    text("gd_desc", "Warehouse"),
    text("brg_code", "Kode Barang"),
    text("brg_desc", "Nama Barang"),
    text("brand", "Brand"),
    text("class", "Class"),
    text("sub_class", "Sub Class"),
  ],
  period: "month",
  periodLabel: "Period",
  outstandingFlag: false,
};
