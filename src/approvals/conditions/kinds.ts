/**
 * The four condition approvals are one screen with four settings: paths, card, sheet rows and
 * texts. Everything the screen shows of a kind is decided here, as plain data.
 */

import { Colors } from "../../core/colour";
import { FN } from "../../core/fn";
import { type JsonMap, parseDouble } from "../../core/json";
import type { ApprovalWithDetail } from "../approval-with-detail";
import {
  CreditLimitLogic,
  CsgApprovalLogic,
  countItem,
  DeliveryApprovalLogic,
  detailValue,
  OverdueLogic,
  rangeDate,
} from "./logic";
import type { ApprovalCsg, ApprovalDelivery, ApprovalOverdue, CreditLimit } from "./records";

export interface Card {
  readonly pkcst: string;
  readonly leading: string;
  readonly title: string;
  readonly subtitle: string;
  readonly background?: number;
  readonly surface?: number;
}

export type SheetRow = readonly [label: string, value: string];

export interface ConditionKind<R, D> {
  /** Sends the approve and log steps. */
  readonly logic: ApprovalWithDetail;
  readonly title: string;
  /** The approve path is it + "/approve", the log path it + "/log". */
  readonly path: string;
  readonly shimmerCards: number;
  readonly relayed: boolean;
  readonly question: string;
  /** The Info dialog's text for a request without figures; null: nothing is shown. */
  readonly infoText: string | null;
  load(): Promise<readonly R[]>;
  /** The figures of one request; null (or no rows) when there are none. */
  detail(pkcst: string): Promise<D | null>;
  hasFigures(detail: D | null): detail is D;
  card(row: R): Card;
  sheet(row: R, detail: D): readonly SheetRow[];
}

/** A formatted amount, or the text as it came when it is no number. */
function formatted(format: (text: string) => string, text: string): string {
  try {
    return format(text);
  } catch {
    return text;
  }
}

const millions = (t: string) => formatted(FN.millions, t);
const rupiah = (t: string) => `Rp. ${formatted(FN.currency, t)}`;
const orDash = (t: string) => (t === "" ? "-" : t);

/** An overdue card is red from 30 days past due. */
export function overdueIsLate(top: string): boolean {
  try {
    return parseDouble(top) >= 30;
  } catch {
    return false;
  }
}

export function csgKind(logic = new CsgApprovalLogic()): ConditionKind<ApprovalCsg, JsonMap> {
  return {
    logic,
    title: "Approval O/s Consignment",
    path: "csgApproval",
    shimmerCards: 10,
    relayed: true,
    question: "Anda yakin ingin Approve O/s Consignment?",
    infoText: "O/s Consignment telah diapprove setelah request approval",
    load: () => logic.getData(),
    detail: (pkcst) => logic.getDetail(pkcst),
    hasFigures: (d): d is JsonMap => d !== null,
    card: (r) => ({
      pkcst: r.pkcst,
      leading: r.compCode,
      title: r.cstCode,
      subtitle: r.cstName,
      background: Colors.white,
    }),
    sheet: (_, d) => [
      ["Max overdue days", `${millions(detailValue(d, "fak_day"))} hari`],
      ["Total Unit O/s", millions(detailValue(d, "csg_os"))],
    ],
  };
}

export function deliveryKind(
  logic = new DeliveryApprovalLogic(),
): ConditionKind<ApprovalDelivery, JsonMap[]> {
  return {
    logic,
    title: "Approval Delivery",
    path: "deliveryApproval",
    shimmerCards: 6,
    relayed: false,
    question: "Anda yakin ingin Approve customer ini?",
    infoText: "Barang yang pending sudah dikirim setelah request approval",
    load: () => logic.getDataApproval(),
    detail: (pkcst) => logic.getDetail(pkcst),
    hasFigures: (d): d is JsonMap[] => d !== null && d.length > 0,
    card: (r) => ({
      pkcst: r.customer.pkcst,
      leading: r.customer.compCode,
      title: r.customer.cstCode,
      subtitle: r.customer.cstName,
      ...(r.fkcstgroup === "0" ? { surface: Colors.teal } : {}),
    }),
    sheet: (r, d) => [
      ["Masa Titipan", `${r.customer.doOverdue} Hari`],
      ["Tanggal Terlama", detailValue(d.at(-1) ?? null, "inv_date")],
      ["Jatuh Tempo", rangeDate(d)],
      ["Jenis Barang", countItem(d)],
    ],
  };
}

export function creditLimitKind(logic = new CreditLimitLogic()): ConditionKind<CreditLimit, CreditLimit> {
  return {
    logic,
    title: "Approval Credit Limit",
    path: "creditLimit",
    shimmerCards: 10,
    relayed: false,
    question: "Anda yakin ingin Approve Due date?",
    infoText: null,
    load: () => logic.getData(),
    detail: (pkcst) => logic.getDetail(pkcst),
    hasFigures: (d): d is CreditLimit => d !== null,
    card: (r) => ({ pkcst: r.pkcst, leading: "KRV", title: r.cstCode, subtitle: r.cstName }),
    sheet: (r, d) => [
      ["Masa Tempo", r.termDesc],
      ["Invoice Terakhir ", orDash(r.fakNo)],
      ["Lewat Tempo", `${orDash(r.top)} Hari`],
      ["Total Overdue AR", rupiah(d.totalAr)],
      ["Credit Limit", rupiah(d.crLimit)],
    ],
  };
}

export function overdueKind(logic = new OverdueLogic()): ConditionKind<ApprovalOverdue, JsonMap> {
  return {
    logic,
    title: "Approval Overdue",
    path: "overdueApproval",
    shimmerCards: 10,
    relayed: true,
    question: "Anda yakin ingin Approve Due date?",
    infoText: "Overdue telah diapprove setelah request approval",
    load: () => logic.getData(),
    detail: (pkcst) => logic.getDetail(pkcst),
    hasFigures: (d): d is JsonMap => d !== null,
    card: (r) => ({
      pkcst: r.customer.pkcst,
      leading: r.customer.compCode,
      title: r.customer.cstCode,
      subtitle: r.customer.cstName,
      background: overdueIsLate(r.top) ? Colors.red200 : Colors.white,
    }),
    sheet: (r, d) => [
      ["Masa Tempo", r.customer.termDesc],
      ["Lewat Tempo", `${r.top} Hari`],
      ["Total AR Overdue", rupiah(detailValue(d, "os_ar"))],
      ["Total Semua AR", rupiah(detailValue(d, "total_ar"))],
    ],
  };
}

/** "<cst_name> berhasil di approve". */
export function approvedText(card: Card): string {
  return `${card.subtitle} berhasil di approve`;
}
