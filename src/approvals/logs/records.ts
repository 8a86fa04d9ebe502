/** The rows of the two logs the server keeps: prints of reports and approval requests. */
import { DataType } from "../../core/data-type";
import { readText } from "../../core/json";

/** One print of a report; read only. */
export class PrintHistory extends DataType {
  constructor(
    readonly title: string,
    readonly name: string,
    readonly vtype: string,
    readonly user_id: string,
    readonly sysdate: string,
  ) {
    super();
  }

  static fromJson(json: unknown): PrintHistory {
    const t = (key: string) => readText(json, key);
    return new PrintHistory(t("title"), t("name"), t("vtype"), t("user_id"), t("sysdate"));
  }

  override get props(): readonly unknown[] {
    return [this.title, this.name, this.vtype, this.user_id, this.sysdate];
  }
}

/** One approval request, approved or not yet ("aprv_date" empty); read only. */
export class ApprovalView extends DataType {
  constructor(
    readonly title: string,
    readonly _text: string,
    readonly req_by: string,
    readonly req_date: string,
    readonly aprv_by: string,
    readonly aprv_date: string,
    readonly cst_display: string,
  ) {
    super();
  }

  static fromJson(json: unknown): ApprovalView {
    const t = (key: string) => readText(json, key);
    return new ApprovalView(
      t("title"),
      t("_text"),
      t("req_by"),
      t("req_date"),
      t("aprv_by"),
      t("aprv_date"),
      t("cst_display"),
    );
  }

  override get props(): readonly unknown[] {
    return [
      this.title,
      this._text,
      this.req_by,
      this.req_date,
      this.aprv_by,
      this.aprv_date,
      this.cst_display,
    ];
  }
}
