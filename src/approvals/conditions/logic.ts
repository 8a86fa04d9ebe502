import { asList, isJsonMap, type JsonMap } from "../../core/json";
import { ApprovalWithDetail } from "../approval-with-detail";
import { ApprovalCsg, ApprovalDelivery, ApprovalOverdue, CreditLimit } from "./records";

function rows(data: unknown): JsonMap[] {
  return asList(data ?? []).filter(isJsonMap);
}

/** The first detail row, or null when the answer holds none. */
function firstRow(data: unknown): JsonMap | null {
  return rows(data)[0] ?? null;
}

export class CsgApprovalLogic extends ApprovalWithDetail {
  async getData(): Promise<ApprovalCsg[]> {
    return (await this.getApprovalRows("csgApproval")).map(ApprovalCsg.fromJson);
  }

  async getDetail(pkcst: string): Promise<JsonMap | null> {
    return firstRow(await this.getApprovalDetail("csgApproval", pkcst));
  }
}

export class DeliveryApprovalLogic extends ApprovalWithDetail {
  async getDataApproval(): Promise<ApprovalDelivery[]> {
    return (await this.getApprovalRows("deliveryApproval")).map(ApprovalDelivery.fromJson);
  }

  /** Every row of the customer's pending deliveries. */
  async getDetail(pkcst: string): Promise<JsonMap[]> {
    return rows(await this.getApprovalDetail("deliveryApproval", pkcst));
  }

  countItem(detail: readonly JsonMap[]): string {
    return countItem(detail);
  }

  rangeDate(detail: readonly JsonMap[]): string {
    return rangeDate(detail);
  }
}

export class CreditLimitLogic extends ApprovalWithDetail {
  async getData(): Promise<CreditLimit[]> {
    return (await this.getApprovalRows("creditLimit")).map(CreditLimit.fromJson);
  }

  async getDetail(pkcst: string): Promise<CreditLimit | null> {
    const row = firstRow(await this.getApprovalDetail("creditLimit", pkcst));
    return row === null ? null : CreditLimit.fromJson(row);
  }
}

export class OverdueLogic extends ApprovalWithDetail {
  async getData(): Promise<ApprovalOverdue[]> {
    return (await this.getApprovalRows("overdueApproval")).map(ApprovalOverdue.fromJson);
  }

  async getDetail(pkcst: string): Promise<JsonMap | null> {
    return firstRow(await this.getApprovalDetail("overdueApproval", pkcst));
  }
}

function cellText(row: JsonMap | undefined, key: string): string | null {
  const v = row?.[key];
  if (v === undefined || v === null) return null;
  return typeof v === "string" ? v : String(v);
}

/** The kinds of goods pending: the rows' "qty_brg" added up, then " Jenis". */
export function countItem(detail: readonly JsonMap[]): string {
  let sum = 0;
  for (const row of detail) {
    const n = Number.parseInt(cellText(row, "qty_brg") ?? "", 10);
    // A count that is no number adds nothing rather than hiding the sheet.
    if (Number.isFinite(n)) sum += n;
  }
  return `${sum} Jenis`;
}

/** The due days: one value, or the first and the last joined by " ~ ", then " Hari". */
export function rangeDate(detail: readonly JsonMap[]): string {
  const values = detail.map((r) => cellText(r, "jatuh_tempo"));
  const first = values[0] ?? null;
  if (values.length < 2) return `${first ?? "0"} Hari`;
  return `${first ?? "0"} ~ ${values.at(-1) ?? ""} Hari`;
}

/** A detail value, or "0" when missing. */
export function detailValue(row: JsonMap | null, key: string): string {
  return cellText(row ?? undefined, key) ?? "0";
}
