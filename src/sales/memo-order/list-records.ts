import { DataType } from "../../core/data-type";
import { readText } from "../../core/json";

/** One memo order as a row of the memo order list; only read, never sent. */
export class MemoView extends DataType {
  constructor(
    readonly pksq: string,
    readonly sq_no: string,
    readonly sq_date: string,
    readonly comp_code: string,
    readonly cst_code: string,
    readonly cst_name: string,
    readonly ppn: string,
    readonly gtotal_mo: string,
    readonly aprv_flag: string,
    readonly kel_desc: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [
      this.pksq,
      this.sq_no,
      this.sq_date,
      this.comp_code,
      this.cst_code,
      this.cst_name,
      this.ppn,
      this.gtotal_mo,
      this.aprv_flag,
      this.kel_desc,
    ];
  }

  /**
   * Every key missing or null reads as the empty text, "aprv_flag" and "kel_desc" included: one
   * memo order without a business group does not fail the whole page. A value that is not a
   * text still fails.
   */
  static fromJson(json: unknown): MemoView {
    const t = (key: string) => readText(json, key);
    return new MemoView(
      t("pksq"),
      t("sq_no"),
      t("sq_date"),
      t("comp_code"),
      t("cst_code"),
      t("cst_name"),
      t("ppn"),
      t("gtotal_mo"),
      t("aprv_flag"),
      t("kel_desc"),
    );
  }
}
