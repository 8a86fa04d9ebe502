import { describe, expect, it } from "vitest";
import { withFixture } from "../../../fixture-server/for-tests";
import type { RouteSpec } from "../../app/route-stack";
import { FakeRoute, FakeScreen } from "../../test-support/fake-screen";
import { EMPTY_PAD_TEXT, SAVED_TEXT, SignatureController, type SignatureHost } from "./signature-controller";

const fixture = withFixture();
const PNG = "iVBORw0KGgo=";

function setUp() {
  const screen = new FakeScreen();
  const opener = new FakeRoute();
  const detail = new FakeRoute();
  const alerts: string[] = [];
  const dialogs: FakeRoute[] = [];
  const reopened: string[] = [];
  const host: SignatureHost = {
    opener,
    detail,
    reopen: (pk) => {
      reopened.push(pk);
      return { build: () => null } satisfies RouteSpec;
    },
    alert: (text) => {
      alerts.push(text);
      return new FakeRoute();
    },
    openDriverDialog: () => {
      const d = new FakeRoute();
      dialogs.push(d);
      return d;
    },
  };
  const controller = new SignatureController({ docNo: "STBS-202612/0013", pk: "6101" }, host);
  controller.attach(screen);
  return { screen, opener, detail, alerts, dialogs, reopened, controller };
}

const uploads = () => fixture.fx.requests.filter((r) => r.path === "suratTarik/uploadTtd");

describe("signature page", () => {
  it.each([
    ["an untouched pad", null],
    ["a pad cleared with Hapus", ""],
  ])("refuses %s with a snack bar and opens no dialog", async (_, png) => {
    const { screen, dialogs, controller } = setUp();
    await controller.save(async () => png);
    expect(screen.snackBars).toEqual([{ text: EMPTY_PAD_TEXT }]);
    expect(dialogs).toEqual([]);
  });

  it("uploads once, then closes its pages by identity and reopens the letter's detail", async () => {
    const { screen, opener, detail, dialogs, reopened, controller } = setUp();
    await controller.save(async () => PNG);
    expect(dialogs).toHaveLength(1);
    controller.driver.set("Joko");
    const first = controller.ok();
    const second = controller.ok(); // a second tap while the first runs
    expect(screen.openOverlay).toBeDefined();
    // Back does not take the overlay away: the upload's outcome is always told.
    expect(screen.overlays[0]!.holdsBack).toBe(true);
    await Promise.all([first, second]);
    await controller.bloc.settle();
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0]!.body).toMatchObject({
      pk: "6101",
      file_name: "TTD_KRV_STBS-202612_0013.png",
      file_image: PNG,
      drv_name: "Joko",
      mobil_code: "",
    });
    expect(screen.toasts).toEqual([SAVED_TEXT]);
    expect(screen.overlays[0]!.closedBy).toBe("handle");
    expect(dialogs[0]!.isActive).toBe(false);
    expect(screen.closed).toBe(1);
    expect(opener.isActive).toBe(false);
    expect(detail.isActive).toBe(false); // replaced
    expect(reopened).toEqual(["6101"]);
  });

  it.each([
    [
      "a refusal",
      async () =>
        fixture.fx.setFault("primary", { mode: "refused", path: "suratTarik/uploadTtd", message: "Ditolak" }),
      "Ditolak",
    ],
    [
      "no network",
      async () => {
        await fixture.fx.setFault("primary", { mode: "refuse" });
        await fixture.fx.setFault("fallback", { mode: "refuse" });
      },
      "Komunikasi dengan layanan tidak dapat terhubung",
    ],
  ])("after %s closes the overlay, says why and keeps the dialog and its texts", async (_, fault, text) => {
    const { screen, opener, alerts, dialogs, controller } = setUp();
    await fault();
    await controller.save(async () => PNG);
    controller.driver.set("Joko");
    controller.vehicle.set("B 1 XY");
    await controller.ok();
    await controller.bloc.settle();
    expect(screen.overlays[0]!.closedBy).toBe("handle");
    expect(alerts).toEqual([text]);
    expect(dialogs[0]!.isActive).toBe(true);
    expect(screen.closed).toBe(0);
    expect(opener.isActive).toBe(true);
    expect([controller.driver.value, controller.vehicle.value]).toEqual(["Joko", "B 1 XY"]);
    // "OK" again sends the same image again.
    await fixture.fx.setFault("primary", { mode: "none" });
    await fixture.fx.setFault("fallback", { mode: "none" });
    await controller.ok();
    await controller.bloc.settle();
    expect(uploads().at(-1)!.body).toMatchObject({ file_image: PNG, drv_name: "Joko" });
    expect(screen.toasts).toEqual([SAVED_TEXT]);
  });

  it("shows nothing once the page is gone", async () => {
    const { screen, alerts, controller } = setUp();
    await fixture.fx.setFault("primary", { mode: "refused", path: "suratTarik/uploadTtd" });
    await controller.save(async () => PNG);
    const run = controller.ok();
    screen.leave();
    await run;
    await controller.bloc.settle();
    expect(screen.overlays[0]!.isActive).toBe(false);
    expect(alerts).toEqual([]);
  });
});
