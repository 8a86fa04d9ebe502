/*
 * Serves customer approvals by combining one generic step handler with functions that decide
 * whether a customer may pass. Such a function both tests and, for an approval, changes the
 * fixture data, and a record is pushed only after it returns true. The log routes search those
 * same records, so a condition must be approved before it can be logged.
 */
import type { Db } from "../db.ts";
import { type FixtureAnswer, ok, type RouteHandler, type RouteTable, refused, textRecord } from "../types.ts";
import { post } from "./reference.ts";

/**
 * Customer approval's approve step and the four condition approvals (list by GET, one
 * customer's figures by POST {pkcst}, approve and log). An approved customer leaves its list;
 * the approvals and log entries are kept in `db.state.customerApprovals` for the tests.
 */

type Row = Record<string, unknown>;
type ConditionPath = "csgApproval" | "deliveryApproval" | "creditLimit" | "overdueApproval";

export interface ApprovalRecord {
  readonly path: string;
  readonly pkcst: string;
  readonly user: string;
}

export function customerApprovalSteps(db: Db): ApprovalRecord[] {
  db.state.customerApprovals ??= [];
  return db.state.customerApprovals as ApprovalRecord[];
}

function waiting(db: Db, path: ConditionPath): Row[] {
  return db.table<Record<ConditionPath, Row[]>>("condition-approvals")[path];
}

function listRow(row: Row): Record<string, string | null> {
  const { detail: _detail, ...rest } = row;
  return textRecord(rest);
}

/**
 * Rows of the list go out without their detail, which is served only by the request that names a
 * customer.
 */
function condition(path: ConditionPath): RouteHandler {
  return (req, db) => {
    if (req.method === "GET") return ok(waiting(db, path).map(listRow));
    return post(["pkcst"], (body) => {
      const row = waiting(db, path).find((r) => r.pkcst === body.pkcst);
      // An unknown customer, or a row without detail, answers an empty list rather than a refusal.
      return ok(((row?.detail as Row[] | undefined) ?? []).map(textRecord));
    })(req, db);
  };
}

/**
 * The leave function runs first, so a refused request adds no record.
 */
function step(path: string, leave: (db: Db, pkcst: string) => boolean): RouteHandler {
  return post(["pkcst", "user"], (body, db): FixtureAnswer => {
    if (!leave(db, body.pkcst)) return refused(`Customer ${body.pkcst} tidak menunggu approval`);
    customerApprovalSteps(db).push({ path, pkcst: body.pkcst, user: body.user });
    return ok(body.pkcst);
  });
}

function leaveCondition(path: ConditionPath) {
  return (db: Db, pkcst: string) => {
    const list = waiting(db, path);
    const i = list.findIndex((r) => r.pkcst === pkcst);
    if (i < 0) return false;
    // Removing the row in place is what makes a second approve of the same customer find nothing
    // and be refused.
    list.splice(i, 1);
    return true;
  };
}

/** A log entry is taken for a customer that was just approved (no longer waiting). */
function logged(path: ConditionPath) {
  // The text compared here must stay equal to the path that the approve route hands to step.
  return (db: Db, pkcst: string) =>
    customerApprovalSteps(db).some((s) => s.path === `${path}/approve` && s.pkcst === pkcst);
}

function leaveCustomerApproval(db: Db, pkcst: string): boolean {
  const customer = db.table<Row[]>("customers").find((c) => c.pkcst === pkcst);
  const lists = customer?.fixture_lists;
  if (!Array.isArray(lists) || !lists.includes("approval")) return false;
  // Only the "approval" mark goes; the customer's other list marks are kept.
  customer!.fixture_lists = lists.filter((l) => l !== "approval");
  return true;
}

const conditionRoutes = (path: ConditionPath): RouteTable => ({
  [path]: condition(path),
  [`${path}/approve`]: step(`${path}/approve`, leaveCondition(path)),
  [`${path}/log`]: step(`${path}/log`, logged(path)),
});

export const customerApprovalRoutes: RouteTable = {
  "customerApproval/approve": step("customerApproval/approve", leaveCustomerApproval),
  ...conditionRoutes("csgApproval"),
  ...conditionRoutes("deliveryApproval"),
  ...conditionRoutes("creditLimit"),
  ...conditionRoutes("overdueApproval"),
};
