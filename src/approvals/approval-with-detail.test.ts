import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MALFORMED_APPROVAL } from "../core/approval-call";
import { Req } from "../core/req";
import { configureSettings } from "../core/settings";
import { Sys } from "../core/sys";
import { type Handler, send, withBackends } from "../test-support/loopback-backend";
import { ApprovalWithDetail } from "./approval-with-detail";

const { primary, fallback } = withBackends();
const base = new ApprovalWithDetail();

function answering(body: unknown, status = 200): Handler {
  return (req, res) => (req.path === "api" ? send(res, 200, { token: "t" }) : send(res, status, body));
}

function requests() {
  return primary.received
    .filter((r) => r.path !== "api")
    .map((r) => ({ method: r.method, path: r.path, body: r.body.toString("utf8") }));
}

beforeEach(() => {
  configureSettings({ primaryBaseUrl: primary.url, fallbackBaseUrl: fallback.url });
  Req.resetForTests();
  Sys.userName = "Rina.Approver";
});

afterEach(() => Sys.resetForTests());

describe("the approval base's calls", () => {
  it("lists by GET and hands on the data whatever the status", async () => {
    primary.handler = answering({ status: "failed", data: [{ pkcst: "7" }] });
    expect(await base.getApprovalList("customerApproval")).toEqual([{ pkcst: "7" }]);
    expect(requests()).toEqual([{ method: "GET", path: "customerApproval", body: "" }]);
  });

  it("loads one request with the customer key alone, and gives null for an answer without data", async () => {
    primary.handler = answering({ status: "success" });
    expect(await base.getApprovalDetail("creditLimit", "12'3")).toBeNull();
    expect(requests()).toEqual([{ method: "POST", path: "creditLimit", body: '{"pkcst":"12\'3"}' }]);
  });

  it("passes a failure of the server client on", async () => {
    primary.handler = answering({ message: "Tidak ada akses", error: "Forbidden" }, 403);
    await expect(base.getApprovalList("overdueApproval")).rejects.toThrow(
      "Tidak ada akses [Forbidden CODE : 403]",
    );
  });

  it.each<[string, unknown, unknown]>([
    ["a success", { status: "success", data: [] }, { ok: true, data: [] }],
    [
      "a refusal",
      { status: "error", message: "Sudah diapprove" },
      { ok: false, message: MALFORMED_APPROVAL },
    ],
  ])(
    "approve sends the key and the user unchanged, in that order, and reports %s",
    async (_, answer, outcome) => {
      primary.handler = answering(answer);
      expect(await base.approve("csgApproval/approve", "55")).toEqual(outcome);
      expect(requests()).toEqual([
        { method: "POST", path: "csgApproval/approve", body: '{"pkcst":"55","user":"Rina.Approver"}' },
      ]);
    },
  );
});
