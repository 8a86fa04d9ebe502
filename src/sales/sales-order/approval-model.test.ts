import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withFixture } from "../../../fixture-server/for-tests";
import { salesOrderApprovalLog, salesOrderFlag } from "../../../fixture-server/routes/delivery";
import { MALFORMED_APPROVAL, NO_USER } from "../../core/approval-call";
import { Req } from "../../core/req";
import { Sys } from "../../core/sys";
import { SalesOrderApprovalModel } from "./approval-model";

describe("SalesOrderApprovalModel against the server", () => {
  const fixture = withFixture();
  const model = new SalesOrderApprovalModel();
  beforeEach(() => {
    Sys.userName = "ab";
  });
  afterEach(() => Sys.resetForTests());

  it("sends the key as pksq and the user, in that order, and changes the order's flag", async () => {
    expect(salesOrderFlag(fixture.fx.db, "9201")).toBe("0");
    expect(await model.approve("9201")).toEqual({ ok: true, data: [] });
    expect(await model.logMemo("9201")).toEqual({ ok: true, data: [] });
    const sent = fixture.fx.requests.filter((r) => r.path.startsWith("salesOrderApproval/"));
    expect(sent.map((r) => [r.path, JSON.stringify(r.body)])).toEqual([
      ["salesOrderApproval/approve", '{"pksq":"9201","user":"ab"}'],
      ["salesOrderApproval/log", '{"pksq":"9201","user":"ab"}'],
    ]);
    expect(salesOrderFlag(fixture.fx.db, "9201")).toBe("1");
    expect(salesOrderApprovalLog(fixture.fx.db)).toEqual([{ pknp: "9201", user: "ab" }]);
    expect(await model.reject("9201")).toEqual({ ok: true, data: [] });
    expect(salesOrderFlag(fixture.fx.db, "9201")).toBe("0");
  });

  it.each<[string, () => Promise<void> | void, string]>([
    ["an answer that is not a success", () => {}, MALFORMED_APPROVAL],
    [
      "no connection on either address",
      async () => {
        await fixture.fx.setFault("primary", { mode: "refuse" });
        await fixture.fx.setFault("fallback", { mode: "refuse" });
      },
      "Komunikasi dengan layanan tidak dapat terhubung",
    ],
    [
      "no user logged in",
      () => {
        Sys.userName = null;
      },
      NO_USER,
    ],
  ])("gives %s as its result instead of failing", async (_, arrange, message) => {
    await arrange();
    Req.timeoutMs = 2000;
    // 9213 is the order whose approval the server refuses.
    expect(await model.approve("9213")).toEqual({ ok: false, message });
    expect(salesOrderFlag(fixture.fx.db, "9213")).toBe("0");
  });
});
