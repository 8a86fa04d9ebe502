import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withFixture } from "../../../fixture-server/for-tests";
import { routes } from "../../../fixture-server/routes/index";
import { ok } from "../../../fixture-server/types";
import { BlocObserver } from "../../core/bloc";
import { FakeAppUpdater, installAppUpdater } from "../../platform/app-update";
import { FakeScreen } from "../../test-support/fake-screen";
import { UpdateBloc, UpdateFetched, UpdateState } from "./blocs";
import { UpdateLogic, updatePackageUrl } from "./logic";
import { offersUpdate, showsNotice, Update } from "./records";
import { DOWNLOAD_FAILED, DOWNLOAD_STARTED, ERROR_TOAST, UpdateDownload } from "./update-download";

const fixture = withFixture();

function setAnswer(row: Record<string, unknown>): void {
  const table = fixture.fx.db.table<Record<string, unknown>>("app-update");
  for (const k of Object.keys(table)) delete table[k];
  Object.assign(table, row);
}

describe("version check", () => {
  const originalOnError = BlocObserver.onError;
  let errors: unknown[];
  beforeEach(() => {
    errors = [];
    BlocObserver.onError = (_b, e) => errors.push(e);
  });
  afterEach(() => {
    BlocObserver.onError = originalOnError;
  });

  async function check(): Promise<{ bloc: UpdateBloc; states: UpdateState[] }> {
    const bloc = new UpdateBloc(new UpdateLogic());
    const states: UpdateState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new UpdateFetched());
    await bloc.settle();
    return { bloc, states };
  }

  it("emits the server's update, which offers a new version", async () => {
    const { states } = await check();
    expect(states).toHaveLength(1);
    const update = states[0].update!;
    expect(update.version).toBe("0.0.11");
    expect(offersUpdate(update, "0.0.10c")).toBe(true);
    expect(showsNotice(update)).toBe(false);
    expect(fixture.fx.requests.find((r) => r.path === "initialUpdate")?.body).toEqual({ version: "0.0.10c" });
  });

  it.each([
    ["the same version, with the notice", { version: "0.0.10c", important_flag: "true" }, false, true],
    ["a missing version", { info: "x" }, false, false],
    ["an empty version", { version: "", important_flag: "true" }, false, true],
    ["a null version", { version: null }, false, false],
    ["another version and the notice", { version: "0.1.0", important_flag: "true" }, true, true],
  ])("%s", async (_n, row, update, notice) => {
    setAnswer(row);
    const { states } = await check();
    expect(offersUpdate(states[0].update!, "0.0.10c")).toBe(update);
    expect(showsNotice(states[0].update!)).toBe(notice);
  });

  it("emits nothing without a network", async () => {
    await fixture.fx.setFault("primary", { mode: "refuse" });
    await fixture.fx.setFault("fallback", { mode: "refuse" });
    const { bloc, states } = await check();
    expect(states).toEqual([]);
    expect(bloc.state).toEqual(new UpdateState());
    expect(errors).toHaveLength(1);
  });

  it("emits nothing when the answer's data is not a map", async () => {
    const original = routes.initialUpdate;
    routes.initialUpdate = () => ok(["0.0.11"]);
    try {
      const { bloc, states } = await check();
      expect(states).toEqual([]);
      expect(bloc.state.update).toBeNull();
    } finally {
      routes.initialUpdate = original;
    }
  });

  it("records compare by value over their five fields", () => {
    const a = Update.fromJson({ version: "1", info: "i" });
    expect(a.equals(new Update("1", "", "i", "", ""))).toBe(true);
    expect(a.equals(new Update("1", "", "j", "", ""))).toBe(false);
  });

  it("the package address is the update server's apk path", () => {
    expect(updatePackageUrl("https://upd.example.co.id")).toBe(
      "https://upd.example.co.id/lumo/File/apk/krv_mobile.apk",
    );
    expect(updatePackageUrl("http://127.0.0.1:8184/")).toBe(
      "http://127.0.0.1:8184/lumo/File/apk/krv_mobile.apk",
    );
  });
});

describe("update download", () => {
  let updater: FakeAppUpdater;
  let screen: FakeScreen;

  beforeEach(() => {
    updater = new FakeAppUpdater();
    installAppUpdater(updater);
    screen = new FakeScreen();
  });
  afterEach(() => installAppUpdater(null));

  function download(): UpdateDownload {
    return new UpdateDownload("u");
  }
  const toasts = () => screen.toasts.filter((_t, i) => !screen.toastStyles[i]?.background);
  const errorToasts = () =>
    screen.toasts.filter((_t, i) => screen.toastStyles[i]?.background === ERROR_TOAST);

  it("shows the progress, and the info again at 100 %", () => {
    const d = download();
    d.tryOtaUpdate(screen);
    expect(toasts()).toEqual([DOWNLOAD_STARTED]);
    expect(updater.starts.map((s) => [s.url, s.fileName])).toEqual([["u", "krv_mobile.apk"]]);
    updater.emit("downloading", "42");
    expect([d.isDownloading, d.progress, d.progressText]).toEqual([true, 0.42, "Mengunduh (42%)"]);
    updater.emit("downloading", "100");
    expect(d.isDownloading).toBe(false);
    updater.emit("installing", "");
    expect(d.downloadStatus).toBe("installing");
  });

  it("a second press after the first progress event neither restarts nor toasts; before it, it asks again", () => {
    const d = download();
    d.tryOtaUpdate(screen);
    d.tryOtaUpdate(screen);
    expect(updater.starts).toHaveLength(2);
    updater.emit("downloading", "5");
    d.tryOtaUpdate(screen);
    expect(updater.starts).toHaveLength(2);
    expect(toasts()).toEqual([DOWNLOAD_STARTED, DOWNLOAD_STARTED]);
  });

  it.each([
    ["downloadError", [DOWNLOAD_FAILED]],
    ["checksumError", [DOWNLOAD_FAILED]],
    ["permissionNotGranted", [DOWNLOAD_FAILED]],
    ["cancelled", []],
  ] as const)("%s drops the bar to 0, keeps it visible, and a press starts again", (status, said) => {
    const d = download();
    d.tryOtaUpdate(screen);
    updater.emit("downloading", "30");
    updater.emit(status, "HTTP 404");
    expect([d.isDownloading, d.downloadPercent, d.progress]).toEqual([true, 0, 0]);
    expect(errorToasts()).toEqual(said);
    d.tryOtaUpdate(screen);
    expect(updater.starts).toHaveLength(2);
  });

  it("a failure after its dialog has gone shows nothing", () => {
    const d = download();
    d.tryOtaUpdate(screen);
    screen.leave();
    updater.emit("downloadError", "HTTP 404");
    expect(errorToasts()).toEqual([]);
  });

  it("a download that cannot start says so in the red toast", () => {
    updater.failToStart = new Error("no storage");
    download().tryOtaUpdate(screen);
    expect(errorToasts()).toEqual([DOWNLOAD_FAILED]);
  });

  it("a package that is saved but not handed to an installer keeps its path", () => {
    const d = download();
    d.tryOtaUpdate(screen);
    updater.emit("downloading", "100");
    updater.emit("saved", "/storage/emulated/0/Android/data/app/files/krv_mobile.apk");
    expect(d.savedPath).toMatch(/krv_mobile\.apk$/);
    expect(d.isDownloading).toBe(false);
  });
});
