import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withFixture } from "../../../fixture-server/for-tests";
import { memoOrderFlag } from "../../../fixture-server/routes/approvals";
import { MALFORMED_APPROVAL } from "../../core/approval-call";
import { Sys } from "../../core/sys";
import { MemoApprovalModel } from "../../sales/memo-order/approval-model";
import { MemoApprovalLogic, SalesOrderApprovalLogic } from "./logic";

const fixture = withFixture();

function sent() {
  return fixture.fx.requests.filter((r) => r.path !== "api").map((r) => [r.path, JSON.stringify(r.body)]);
}

beforeEach(() => {
  Sys.userName = "dewi";
  Sys.userComp = ["A01", "B02"];
});
afterEach(() => Sys.resetForTests());

describe("the memo order and sales order approval lists' requests", () => {
  it.each([
    ["memoApproval", new MemoApprovalLogic()],
    ["salesOrderApproval", new SalesOrderApprovalLogic()],
  ])("%s: the companies and the flag, in that order; the rows of that flag", async (path, logic) => {
    const rows = (await logic.getData("0")) as Record<string, string>[];
    expect(sent()).toEqual([[path, '{"comp_code":"{A01,B02}","aprv_flag":"0"}']]);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.aprv_flag === "0")).toBe(true);
  });

  it("gives null for an answer that is not a success", async () => {
    await fixture.fx.setFault("primary", { mode: "refused", path: "memoApproval" });
    expect(await new MemoApprovalLogic().getData("0")).toBeNull();
  });
});

describe("the memo order approval steps", () => {
  const model = new MemoApprovalModel();

  it("approve, log and unapprove change the memo's flag; the log is listed", async () => {
    expect(await model.approve("7001")).toEqual({ ok: true, data: [] });
    expect(await model.logMemo("7001")).toEqual({ ok: true, data: [] });
    expect(memoOrderFlag(fixture.fx.db, "7001")).toBe("1");
    expect(sent().slice(0, 2)).toEqual([
      ["memoApproval/approve", '{"pksq":"7001","user":"dewi"}'],
      ["memoApproval/log", '{"pksq":"7001","user":"dewi"}'],
    ]);
    const approved = (await new MemoApprovalLogic().getData("1")) as Record<string, string>[];
    expect(approved.map((r) => r.pksq)).toContain("7001");
    expect(await model.reject("7001")).toEqual({ ok: true, data: [] });
    expect(memoOrderFlag(fixture.fx.db, "7001")).toBe("0");
  });

  it("reports a refusal instead of failing, and the memo stays pending", async () => {
    await fixture.fx.setFault("primary", {
      mode: "refused",
      path: "memoApproval/approve",
      message: "Ditolak",
    });
    expect(await model.approve("7001")).toEqual({ ok: false, message: MALFORMED_APPROVAL });
    expect(memoOrderFlag(fixture.fx.db, "7001")).toBe("0");
  });
});
