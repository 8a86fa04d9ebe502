import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withFixture } from "../../../fixture-server/for-tests";
import { MALFORMED_APPROVAL, NO_USER } from "../../core/approval-call";
import { Req } from "../../core/req";
import { Sys } from "../../core/sys";
import { MemoTarikApprovalLogic } from "./approval-logic";

const fixture = withFixture();
const logic = new MemoTarikApprovalLogic();

function sent() {
  return fixture.fx.requests.filter((r) => r.path !== "api").map((r) => ({ path: r.path, body: r.body }));
}

beforeEach(() => {
  Sys.userName = "dewi";
  Sys.userComp = ["A01", "B02"];
});

afterEach(() => {
  Sys.userName = null;
  Sys.userComp = [];
});

describe("memo tarik approval list", () => {
  it("sends the companies and the flag, in that order, and gives the rows of that flag", async () => {
    const approved = (await logic.getData("1")) as Record<string, string>[];
    const waiting = (await logic.getData("0")) as Record<string, string>[];
    expect(sent().map((r) => JSON.stringify(r.body))).toEqual([
      '{"comp_code":"{A01,B02}","aprv_flag":"1"}',
      '{"comp_code":"{A01,B02}","aprv_flag":"0"}',
    ]);
    expect(approved.length).toBeGreaterThan(0);
    expect(approved.every((r) => r.aprv_flag === "1")).toBe(true);
    expect(waiting.every((r) => r.aprv_flag === "0")).toBe(true);
    expect(Object.keys(approved[0]!).sort()).toEqual([
      "aprv_flag",
      "comp_code",
      "cst_code",
      "mtb_no",
      "pkmtb",
    ]);
  });

  it("sends {} for a user without companies", async () => {
    Sys.userComp = [];
    await logic.getData("0");
    expect(sent()[0]!.body).toEqual({ comp_code: "{}", aprv_flag: "0" });
  });

  it("gives null for a refused answer, and passes on a failure of the server client", async () => {
    await fixture.fx.setFault("primary", { mode: "refused", path: "memoTarik/approval" });
    expect(await logic.getData("0")).toBeNull();
    Req.timeoutMs = 200;
    await fixture.fx.setFault("primary", { mode: "refuse" });
    await fixture.fx.setFault("fallback", { mode: "refuse" });
    await expect(logic.getData("0")).rejects.toThrow("Komunikasi dengan layanan tidak dapat terhubung");
  });
});

describe("memo tarik approval steps", () => {
  it.each([
    ["approve", "memoTarik/approval/approve"],
    ["reject", "memoTarik/approval/reject"],
    ["logMemo", "memoTarik/approval/log"],
  ] as const)("%s posts pkmtb then user to %s", async (step, path) => {
    const outcome = await logic[step]("6002");
    expect(outcome).toEqual({ ok: true, data: "6002" });
    expect(sent()).toEqual([{ path, body: { pkmtb: "6002", user: "dewi" } }]);
    expect(Object.keys(sent()[0]!.body as object)).toEqual(["pkmtb", "user"]);
  });

  it("moves the document between the two lists", async () => {
    const keys = async (flag: string) =>
      ((await logic.getData(flag)) as Record<string, string>[]).map((r) => r.pkmtb);
    expect(await keys("0")).toContain("6003");
    await logic.approve("6003");
    expect(await keys("1")).toContain("6003");
    expect(await keys("0")).not.toContain("6003");
    await logic.reject("6003");
    expect(await keys("0")).toContain("6003");
  });

  it.each([
    [
      "a refused answer",
      async () => fixture.fx.setFault("primary", { mode: "refused", path: "memoTarik/approval/approve" }),
      MALFORMED_APPROVAL,
    ],
    [
      "no connection",
      async () => {
        Req.timeoutMs = 200;
        await fixture.fx.setFault("primary", { mode: "refuse" });
        await fixture.fx.setFault("fallback", { mode: "refuse" });
      },
      "Komunikasi dengan layanan tidak dapat terhubung",
    ],
    [
      "nobody logged in",
      async () => {
        Sys.userName = null;
      },
      NO_USER,
    ],
  ])("returns the failure text as its outcome on %s", async (_, setUp, text) => {
    await setUp();
    await expect(logic.approve("6002")).resolves.toEqual({ ok: false, message: text });
  });
});
