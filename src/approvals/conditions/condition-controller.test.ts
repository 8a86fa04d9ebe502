import { afterEach, describe, expect, it } from "vitest";
import { withFixture } from "../../../fixture-server/for-tests";
import { nav } from "../../app/navigator";
import { Req } from "../../core/req";
import { FakeScreen } from "../../test-support/fake-screen";
import { PALETTE_RED } from "../../ui/result-text";
import { ConditionApprovalController } from "./ConditionApproval";
import { csgKind, overdueKind } from "./kinds";
import { ApprovalCsg, ApprovalOverdue } from "./records";

const fixture = withFixture();

afterEach(() => nav.resetForTests());

describe("a condition card's detail load", () => {
  it("holds the overlay until the figures come, then opens the sheet", async () => {
    const controller = new ConditionApprovalController(overdueKind());
    const screen = new FakeScreen();
    const opening = controller.open(screen, ApprovalOverdue.fromJson({ pkcst: "1006", top: "38" }));
    expect(screen.overlays[0]!.holdsBack).toBe(true);
    await opening;
    expect(screen.overlays[0]!.isActive).toBe(false);
    // Over the list's screen, not anywhere else.
    expect(screen.pushed.map((r) => r.kind)).toEqual(["sheet"]);
    expect(nav.routes).toEqual([]);
  });

  it("opens the Info dialog for a request without figures", async () => {
    const controller = new ConditionApprovalController(csgKind());
    const screen = new FakeScreen();
    await controller.open(screen, ApprovalCsg.fromJson({ pkcst: "1005" }));
    expect(screen.pushed.map((r) => r.kind)).toEqual(["dialog"]);
    expect(nav.routes).toEqual([]);
  });

  it("shows a failed load in the red snack bar and opens nothing", async () => {
    Req.timeoutMs = 200;
    await fixture.fx.setFault("primary", { mode: "refuse" });
    await fixture.fx.setFault("fallback", { mode: "refuse" });
    const controller = new ConditionApprovalController(csgKind());
    const screen = new FakeScreen();
    await controller.open(screen, ApprovalCsg.fromJson({ pkcst: "1002" }));
    expect(screen.snackBars).toEqual([
      { text: "Komunikasi dengan layanan tidak dapat terhubung", color: PALETTE_RED },
    ]);
    expect(nav.routes).toEqual([]);
    expect(screen.pushed).toEqual([]);
  });

  it("opens nothing when the list was left during the load", async () => {
    const controller = new ConditionApprovalController(csgKind());
    const screen = new FakeScreen();
    const opening = controller.open(screen, ApprovalCsg.fromJson({ pkcst: "1002" }));
    screen.leave();
    await opening;
    expect(nav.routes).toEqual([]);
    expect(screen.pushed).toEqual([]);
    expect(screen.snackBars).toEqual([]);
  });
});
