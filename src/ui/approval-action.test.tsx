// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { currentFeedback, resetFeedbackForTests } from "../app/feedback";
import { GuardedAction } from "../app/guarded-action";
import { type AppRoute, NavigatorHost, nav } from "../app/navigator";
import { type ScreenPort, screenOf } from "../app/screen";
import type { ApprovalOutcome } from "../core/approval-call";
import { withReactRoot } from "../test-support/react-root";
import { type ApprovalSteps, closeAndReopen, confirmApproval, runApproval } from "./approval-action";

/** Steps that wait until the test answers them; `order` records what was sent and answered. */
function steps() {
  const order: string[] = [];
  const pending = new Map<string, (o: ApprovalOutcome) => void>();
  const step = (name: string) => () =>
    new Promise<ApprovalOutcome>((resolve) => {
      order.push(`sent ${name}`);
      pending.set(name, (o) => {
        order.push(`answered ${name}`);
        resolve(o);
      });
    });
  const s: ApprovalSteps = { approve: step("approve"), reject: step("reject"), log: step("log") };
  const answer = async (name: string, outcome: ApprovalOutcome) => {
    await vi.waitFor(() => expect(pending.has(name)).toBe(true));
    pending.get(name)?.(outcome);
    pending.delete(name);
  };
  return { s, order, answer };
}

const OK: ApprovalOutcome = { ok: true, data: [] };
const kinds = () => nav.routes.map((r) => r.kind);

const dom = withReactRoot();
let list: AppRoute;
let view: AppRoute;
let screen: ScreenPort;
let guard: GuardedAction;

beforeEach(() => {
  nav.resetForTests();
  nav.ensureInitial(() => ({ build: () => null }));
  list = nav.pushRoute({ name: "list", build: () => null });
  view = nav.pushRoute({ name: "view", build: () => null });
  screen = screenOf(view);
  guard = new GuardedAction();
});

afterEach(() => {
  nav.resetForTests();
  resetFeedbackForTests();
});

describe("approval action", () => {
  it("sends the log only after the approval was taken, then says so and reopens the list", async () => {
    const { s, order, answer } = steps();
    const onDone = vi.fn(() =>
      closeAndReopen(screen, list, () => ({ name: "fresh list", build: () => null })),
    );
    const run = runApproval({
      screen,
      guard,
      approved: false,
      documentTitle: "Sales Order",
      snackSubject: "Sales Order",
      steps: s,
      onDone,
    });
    expect(kinds().at(-1)).toBe("overlay");
    await answer("approve", OK);
    expect(onDone).not.toHaveBeenCalled();
    await answer("log", OK);
    await run;
    expect(order).toEqual(["sent approve", "answered approve", "sent log", "answered log"]);
    expect(currentFeedback().snackBar?.text).toBe("Sales Order berhasil approve");
    expect(nav.routes.map((r) => r.name)).toEqual([undefined, "fresh list"]);
    expect(list.isActive).toBe(false);
  });

  it.each<[string, boolean, string]>([
    ["a refused approve", false, "approve"],
    ["a refused unapprove", true, "reject"],
  ])("shows %s in Kesalahan, sends no log, and keeps the view", async (_, approved, name) => {
    const { s, order, answer } = steps();
    const onDone = vi.fn();
    const run = runApproval({
      screen,
      guard,
      approved,
      documentTitle: "Sales Order",
      snackSubject: "Sales Order",
      steps: s,
      onDone,
    });
    await answer(name, { ok: false, message: "Credit limit terlampaui" });
    await run;
    expect(order).toEqual([`sent ${name}`, `answered ${name}`]);
    expect(onDone).not.toHaveBeenCalled();
    expect(currentFeedback().snackBar).toBeNull();
    expect(view.isActive).toBe(true);
    expect(kinds()).toEqual(["page", "page", "page", "dialog"]);
  });

  it("unapproves with its own words, drops a second run meanwhile, and shows nothing once the view is gone", async () => {
    const { s, order, answer } = steps();
    const onDone = vi.fn();
    const options = {
      screen,
      guard,
      approved: true,
      documentTitle: "Memo Order",
      snackSubject: "Memo",
      steps: s,
      onDone,
    };
    const run = runApproval(options);
    expect(await runApproval(options)).toBeUndefined();
    nav.popUntil((r) => r === list);
    await answer("reject", OK);
    await run;
    expect(order).toEqual(["sent reject", "answered reject"]);
    expect(onDone).not.toHaveBeenCalled();
    expect(currentFeedback().snackBar).toBeNull();
    expect(kinds()).toEqual(["page", "page"]);
  });

  it("asks first, with the title and question of the step, and runs it on Ok", async () => {
    dom.render(<NavigatorHost navigator={nav} initialRoute={() => ({ build: () => null })} />);
    const { s, order, answer } = steps();
    const onDone = vi.fn();
    act(() =>
      confirmApproval({
        screen,
        guard,
        approved: true,
        documentTitle: "Sales Order",
        snackSubject: "Sales Order",
        steps: s,
        onDone,
      }),
    );
    expect(dom.container.textContent).toContain("Unapprove Sales Order");
    expect(dom.container.textContent).toContain("Yakin unapprove?");
    const ok = [...dom.container.querySelectorAll("button")].find((b) => b.textContent === "Ok");
    act(() => ok?.click());
    expect(kinds()).toEqual(["page", "page", "page", "overlay"]);
    await act(() => answer("reject", OK));
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledOnce());
    expect(order).toEqual(["sent reject", "answered reject"]);
    expect(currentFeedback().snackBar?.text).toBe("Sales Order berhasil unapprove");
  });
});
