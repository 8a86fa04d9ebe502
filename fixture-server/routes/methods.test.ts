/*
 * Sends each listed path the method it does not support and expects status 405. The two lists are
 * written by hand and turned into method and path pairs, and each pair becomes a test that looks
 * its handler up in the merged route table. A path added to the routes is covered only once it is
 * also listed here.
 */
import { describe, expect, it } from "vitest";
import { Db } from "../db.ts";
import type { FixtureRequest } from "../types.ts";
import { routes } from "./index.ts";

/**
 * The paths the app reads with a GET; every other path of the app is a POST. The customer and
 * condition approval list paths take both: GET for the list, POST {pkcst} for one customer.
 */
const GET_PATHS = [
  "salesTarget",
  "customer",
  "customer/admin",
  "customer/bankKwi",
  "customer/expedition",
  "customer/itemsexc",
  "customer/ppn",
  "customer/rgn",
  "customer/sales",
  "customer/stbtype",
  "customer/typeppn",
  "customer/Uom",
  "customer/warehouse",
  "deliveryRequest/fakInv",
  "memoTarik/osCsgCst",
  "memoTarik/osmtb",
];

/**
 * customerApproval is in neither list: it answers GET with a list and POST with one customer's
 * rows, so neither method would give 405.
 */
const POST_PATHS = [
  "login",
  "getUserLevel",
  "getUserFsCmd",
  "getToken",
  "registerToken",
  "confirm",
  "forgotPassword",
  "resetPassword",
  "changePassword",
  "initialUpdate",
  "customer/CustAddr",
  "customer/items",
  "customer/nitku",
  "customer/termop",
  "customer/countermemo",
  "customer/counterdeliv",
  "customer/countersurattarik",
  "customer/countermemotarik",
  "customer/countermemorevisi",
  "memoApproval/detail",
  "memoApproval/items",
  "memoApproval/view_image",
  "deliveryRequest/detail",
  "deliveryRequest/items",
  "salesOrder/detail",
  "salesOrder/items",
  "memoTarik/detail",
  "memoTarik/items",
  "suratTarik/detail",
  "suratTarik/items",
  "suratTarik/viewImage",
  "customerApprovalAdditional",
  "customerApprovalShipping",
  "pendingDeliveries",
  "stockBalance",
  "customer/sertMemo",
  "memo/cn",
  "deliveryRequest/retrieveInvoice",
  "deliveryRequest/insertDr",
  "deliveryRequest/updateDr",
  "deliveryRequest/deleteDr",
  "salesOrderApproval/approve",
  "salesOrderApproval/reject",
  "salesOrderApproval/log",
  "memoTarik",
  "suratTarik",
  "memoTarik/osCsgItem",
  "memoTarik/insertMemoTarik",
  "memoTarik/updateMemoTarik",
  "memoTarik/deleteMemoTarik",
  "memoTarik/osmtbitem",
  "suratTarik/insertSuratTarik",
  "suratTarik/updateSuratTarik",
  "suratTarik/deleteSuratTarik",
  "memoTarik/approval",
  "memoTarik/approval/approve",
  "memoTarik/approval/reject",
  "memoTarik/approval/log",
  "suratTarik/uploadTtd",
  "memoApproval",
  "memoApproval/approve",
  "memoApproval/reject",
  "memoApproval/log",
  "salesOrderApproval",
  "customerApproval/approve",
  "csgApproval/approve",
  "csgApproval/log",
  "deliveryApproval/approve",
  "deliveryApproval/log",
  "creditLimit/approve",
  "creditLimit/log",
  "overdueApproval/approve",
  "overdueApproval/log",
  "memo",
  "deliveryRequest/read",
  "salesOrder/read",
  "printhistory/read",
  "listapproval/read",
  "invoice",
  "deliverySj",
  "osInvoice/readOs",
  "osInvoice/readOsLast",
  "osInvoice/read",
];

/**
 * The methods are swapped on purpose: "customer/ppn" from the GET list becomes POST
 * "customer/ppn". The const assertion keeps each pair a tuple with a literal method instead of
 * widening it to an array of strings.
 */
const wrongMethod = [
  ...GET_PATHS.map((path) => ["POST", path] as const),
  ...POST_PATHS.map((path) => ["GET", path] as const),
];

describe("fixture routes answer only their own method, as the backend does", () => {
  it.each(wrongMethod)("%s %s is refused with 405", async (method, path) => {
    const route = routes[path];
    // Keys match exactly, including case, as in "customer/Uom". A missing route fails here with
    // its path named, not as a call on undefined below.
    expect(route, `no fixture route for ${path}`).toBeDefined();
    // The body carries no required members, so a handler has to test the method first. The post
    // helper does: a GET to "customer/items" gives 405, while checking fkgd first would give 422.
    const request: FixtureRequest = {
      method,
      path,
      body: method === "GET" ? null : {},
      headers: {},
      server: "primary",
    };
    // Awaiting accepts handlers that return a plain answer as well as those that return a promise.
    const answer = await route(request, new Db());
    expect(answer.status).toBe(405);
  });
});
