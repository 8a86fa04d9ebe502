import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, describe, expect, it } from "vitest";
import { withFixture } from "../../fixture-server/for-tests";
import { GuardedAction } from "../app/guarded-action";
import { nav } from "../app/navigator";
import { Req } from "../core/req";
import { FakeRoute, FakeScreen } from "../test-support/fake-screen";
import { deleteConfirmed } from "./delete-action";

const fixture = withFixture();

afterEach(() => {
  nav.resetForTests();
});

function setUp() {
  const screen = new FakeScreen();
  const dialog = new FakeRoute();
  const deleted: string[] = [];
  const options = {
    title: "Hapus Memo Tarik",
    content: "Yakin hapus Memo Tarik?",
    // A document's delete as the views send it: "success", or the server's reason.
    run: async () => {
      const answer = (await Req.post({ pkmtb: "6003" }, "memoTarik/deleteMemoTarik")) as {
        status?: string;
        error?: { message?: string };
      };
      return answer.status === "success" ? "success" : (answer.error?.message ?? "");
    },
    onDeleted: () => deleted.push("6003"),
  };
  return { screen, dialog, deleted, options, guard: new GuardedAction() };
}

const deletes = () => fixture.fx.requests.filter((r) => r.path === "memoTarik/deleteMemoTarik");

describe("delete after the question", () => {
  it("sends once for two taps, closes the question and goes on", async () => {
    const { screen, dialog, deleted, options, guard } = setUp();
    await Promise.all([
      deleteConfirmed(screen, guard, options, dialog),
      deleteConfirmed(screen, guard, options, dialog),
    ]);
    expect(deletes()).toHaveLength(1);
    expect(dialog.isActive).toBe(false);
    expect(deleted).toEqual(["6003"]);
    expect(nav.routes).toHaveLength(0);
    expect(screen.pushed).toHaveLength(0);
  });

  it.each([
    [
      "a refusal",
      async () =>
        fixture.fx.setFault("primary", {
          mode: "refused",
          path: "memoTarik/deleteMemoTarik",
          message: "Sudah dipakai",
        }),
      "Sudah dipakai",
    ],
    [
      "no network",
      async () => {
        Req.timeoutMs = 200;
        await fixture.fx.setFault("primary", { mode: "refuse" });
        await fixture.fx.setFault("fallback", { mode: "refuse" });
      },
      "Komunikasi dengan layanan tidak dapat terhubung",
    ],
  ])("after %s closes the question and says why in Info; the view stays", async (_, fault, text) => {
    const { screen, dialog, deleted, options, guard } = setUp();
    await fault();
    await deleteConfirmed(screen, guard, options, dialog);
    expect(dialog.isActive).toBe(false);
    expect(deleted).toEqual([]);
    expect(screen.closed).toBe(0);
    // Over the view, through its screen.
    expect(nav.routes).toHaveLength(0);
    expect(screen.pushed).toHaveLength(1);
    expect(screen.pushed[0]!.kind).toBe("dialog");
    const shown = renderToStaticMarkup(screen.pushed[0]!.build(screen.shownRoutes[0] as never));
    expect(shown).toContain("Info");
    expect(shown).toContain(text);
  });

  it("does nothing once the view has gone", async () => {
    const { screen, dialog, deleted, options, guard } = setUp();
    const running = deleteConfirmed(screen, guard, options, dialog);
    screen.leave();
    await running;
    expect(deleted).toEqual([]);
    expect(nav.routes).toHaveLength(0);
    expect(screen.pushed).toHaveLength(0);
  });
});
