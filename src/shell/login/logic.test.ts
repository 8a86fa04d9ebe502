import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withFixture } from "../../../fixture-server/for-tests";
import { routes } from "../../../fixture-server/routes/index";
import { ok } from "../../../fixture-server/types";
import { Sys } from "../../core/sys";
import { FakePreferenceStore, installPreferenceStore } from "../../platform/preferences";
import { FakePushService, installPushService } from "../../platform/push";
import { FakeScreen } from "../../test-support/fake-screen";
import { ERROR_RED } from "../../ui/result-text";
import { fcmLogSink } from "../push/fcm-log";
import { tokenFingerprint } from "../push/token-fingerprint";
import { LOGIN_REFUSED, Login, LoginController, USER_NOT_SET_UP } from "./logic";

const fixture = withFixture();
const fx = () => fixture.fx;
const paths = () => fixture.paths();

let logLines: string[];
let push: FakePushService;
let prefs: FakePreferenceStore;
const originalWrite = fcmLogSink.write;

beforeEach(() => {
  logLines = [];
  fcmLogSink.write = (line) => logLines.push(line);
  push = new FakePushService("tok-device-1");
  prefs = new FakePreferenceStore();
  installPushService(push);
  installPreferenceStore(prefs);
  Sys.userName = null;
  Sys.userLevel = "";
  Sys.userFsCommand = [];
  Sys.ppnPerc = null;
  Sys.dppPerc = null;
});

afterEach(() => {
  fcmLogSink.write = originalWrite;
  installPushService(null);
  installPreferenceStore(null);
});

function controller(user: string, password: string): LoginController {
  const c = new LoginController();
  c.userNameText.set(user);
  c.passwordText.set(password);
  return c;
}

/** Submits on a fresh screen: what it showed, and whether the passcode screen is to open. */
async function submit(c: LoginController, screen = new FakeScreen()) {
  const loggedIn = await c.submit(screen);
  const overlaysLeft = screen.overlays.filter((o) => o.isActive).length;
  return { screen, loggedIn, overlaysLeft, snacks: screen.snackBars };
}

describe("login flow", () => {
  it.each([
    {
      name: "refused by status",
      user: "tidak.ada",
      password: "x",
      snack: LOGIN_REFUSED,
      passwordKept: true,
    },
    {
      name: "refused by HTTP 400, tag removed",
      user: "budi.santoso",
      password: "salah",
      snack: "Password yang anda masukkan salah ",
      passwordKept: true,
    },
    {
      name: "no user level",
      user: "joko",
      password: "Joko1357",
      snack: USER_NOT_SET_UP,
      passwordKept: false,
    },
  ])("$name", async ({ user, password, snack, passwordKept }) => {
    const c = controller(user, password);
    const r = await submit(c);
    expect(r.snacks).toEqual([{ text: snack, color: ERROR_RED }]);
    expect([r.overlaysLeft, r.loggedIn]).toEqual([0, false]);
    expect(c.passwordText.value).toBe(passwordKept ? password : "");
    expect(c.userNameText.value).toBe(user);
    expect(Sys.userName).toBeNull();
  });

  it("without a network shows the connection failure and empties the password", async () => {
    await fx().setFault("primary", { mode: "refuse" });
    await fx().setFault("fallback", { mode: "refuse" });
    const c = controller("budi.santoso", "Budi#2024");
    const r = await submit(c);
    expect(r.snacks).toEqual([{ text: "Komunikasi dengan layanan tidak dapat terhubung", color: ERROR_RED }]);
    expect(c.passwordText.value).toBe("");
    expect(r.overlaysLeft).toBe(0);
    expect(Sys.userName).toBeNull();
  });

  it("fails when the permission answer is not a list", async () => {
    const original = routes.getUserFsCmd;
    routes.getUserFsCmd = () => ok("589,278");
    try {
      const c = controller("budi.santoso", "Budi#2024");
      const r = await submit(c);
      expect(r.snacks).toEqual([
        { text: "Jawaban server tidak sesuai: diharapkan daftar, diterima teks", color: ERROR_RED },
      ]);
      expect(c.passwordText.value).toBe("");
      expect(r.loggedIn).toBe(false);
      expect(Sys.userName).toBeNull();
    } finally {
      routes.getUserFsCmd = original;
    }
  });

  it("logs in: fills the user's values, empties the fields and opens the passcode screen", async () => {
    const c = controller("Budi.Santoso ", "Budi#2024");
    const r = await submit(c);
    expect(r.snacks).toEqual([{ text: "Berhasil Login" }]);
    expect([r.loggedIn, r.overlaysLeft, r.screen.overlays.length]).toEqual([true, 0, 1]);
    expect([c.userNameText.value, c.passwordText.value]).toEqual(["", ""]);
    expect(Sys.userName).toBe("budi.santoso ");
    expect(Sys.userLevel).toBe("Administrator");
    expect(Sys.fkSales).toBe("Null");
    expect(Sys.fkUserLvl).toBe("1");
    expect(Sys.userComp).toEqual(["A01", "B02"]);
    expect(Sys.userRegion).toEqual(["JAKARTA", "BANDUNG", "SURABAYA"]);
    expect(Sys.userWarehouse).toEqual(["11", "12", "21"]);
    expect(Sys.userFsCommand).toContain("314");
    expect([Sys.ppnPerc, Sys.dppPerc]).toEqual(["12", "11"]);
    const login = fx().requests.find((r) => r.path === "login");
    const level = fx().requests.find((r) => r.path === "getUserLevel");
    expect(login?.body).toEqual({ username: "Budi.Santoso", password: "Budi#2024" });
    expect(level?.body).toEqual({ user: "Budi.Santoso " });
  });

  it("opens the passcode screen without waiting for a push service that never answers", async () => {
    push.getToken = () => new Promise<string | null>(() => {});
    expect((await submit(controller("sari", "Sari@123"))).loggedIn).toBe(true);
  });

  it("starts the three calls together, before any of them is answered", async () => {
    await fx().setFault("primary", { mode: "slow", delayMs: 150 });
    const c = controller("sari", "Sari@123");
    await c.submit(new FakeScreen());
    const firstThree = fx()
      .requests.filter((r) => ["login", "getUserLevel", "salesTarget"].includes(r.path))
      .map((r) => r.at);
    expect(firstThree).toHaveLength(3);
    // Sequential calls would be at least one delay apart each.
    expect(Math.max(...firstThree) - Math.min(...firstThree)).toBeLessThan(150);
  });

  it.each([
    ["empty user name", "", "pw", [true, false]],
    ["both empty", "", "", [true, true]],
    ["empty password", "sari", "", [false, true]],
  ])("%s marks the fields and sends nothing", async (_n, user, password, marks) => {
    const c = controller(user, password);
    const r = await submit(c);
    expect([c.userNameText.error !== null, c.passwordText.error !== null]).toEqual(marks);
    expect(r.screen.overlays).toEqual([]);
    expect(paths()).toEqual([]);
  });

  it.each([
    ["the screen goes", (s: FakeScreen) => s.leave()],
    ["back closes the overlay", (s: FakeScreen) => s.overlays[0].back()],
  ])("%s during the calls: nothing shown, nothing filled, no further call", async (_n, end) => {
    for (const user of ["sari", "tidak.ada"]) {
      const c = controller(user, "Sari@123");
      const screen = new FakeScreen();
      const done = c.submit(screen);
      end(screen);
      expect(await done).toBe(false);
      expect(screen.snackBars).toEqual([]);
      expect(Sys.userName).toBeNull();
      expect(paths()).not.toContain("getUserFsCmd");
      fixture.fx.requests.length = 0;
    }
  });

  it("back during a hanging load ends it: the button works again, the late answer opens nothing", async () => {
    push.token = null; // no token check left running into the next test
    await fx().setFault("primary", { mode: "slow", delayMs: 400, path: "salesTarget" });
    const c = controller("sari", "Sari@123");
    const screen = new FakeScreen();
    const first = c.submit(screen);
    screen.overlays[0].back();
    await new Promise((r) => setTimeout(r, 0));
    await fx().setFault("primary", { mode: "none" });
    expect(await c.submit(screen)).toBe(true);
    expect(await first).toBe(false);
    expect(screen.snackBars).toEqual([{ text: "Berhasil Login" }]);
  });

  it("a second tap while the first login runs sends nothing more", async () => {
    push.token = null;
    const c = controller("sari", "Sari@123");
    const screen = new FakeScreen();
    const results = await Promise.all([c.submit(screen), c.submit(screen)]);
    expect(results).toEqual([true, false]);
    expect(paths().filter((p) => p === "login")).toHaveLength(1);
    expect(screen.overlays).toHaveLength(1);
  });
});

describe("token check", () => {
  function serverToken(user: string): string {
    return (fx()
      .db.table<{ username: string; fcm_token: string }[]>("users")
      .find((u) => u.username === user)?.fcm_token ?? "") as string;
  }

  const DEVICE = "tok-device-1";
  it.each([
    { name: "first run, server holds none", stored: false, held: "", registers: true },
    { name: "stored, server holds none", stored: true, held: "", registers: true },
    { name: "stored, server holds the same", stored: true, held: DEVICE, registers: false },
    { name: "first run, server holds the same", stored: false, held: DEVICE, registers: false },
    { name: "stored, server holds another", stored: true, held: "tok-old-phone", registers: true },
    { name: "server answers without data", stored: true, held: null, registers: true },
  ])("$name", async ({ stored, held, registers }) => {
    const original = routes.getToken;
    if (held === null) routes.getToken = () => ok(null);
    else fx().db.table<{ username: string; fcm_token: string }[]>("users")[1].fcm_token = held;
    if (stored) prefs.values.set("fcmtoken", await tokenFingerprint(DEVICE));
    try {
      await new Login().checkAndUpdateToken("sari");
    } finally {
      routes.getToken = original;
    }
    expect(paths()).toEqual(registers ? ["getToken", "registerToken"] : ["getToken"]);
    // The preference holds the fingerprint, never the token.
    expect(prefs.values.get("fcmtoken")).toBe(await tokenFingerprint(DEVICE));
    expect(logLines.includes("[FCM] fcmtoken set to SharedPreferences on first run.")).toBe(!stored);
    if (registers) {
      expect(fx().requests.find((r) => r.path === "registerToken")?.body).toEqual({
        fcm_token: DEVICE,
        user_name: "sari",
      });
      expect(logLines.some((l) => l.startsWith("[FCM] Token mismatch – updating DB."))).toBe(true);
      expect(logLines).toContain("[FCM] DB token updated for user: sari");
      if (held !== null) expect(serverToken("sari")).toBe(DEVICE);
    } else {
      expect(logLines).toContain("[FCM] DB token matches local token. No update needed.");
    }
  });

  it("without a device token logs so and sends nothing", async () => {
    push.token = null;
    await new Login().checkAndUpdateToken("sari");
    expect(paths()).toEqual([]);
    expect(logLines).toEqual(["[FCM] Unable to get Firebase token."]);
  });

  it.each([
    [
      "the server failing",
      async () => {
        await fx().setFault("primary", { mode: "500", path: "getToken" });
        await fx().setFault("fallback", { mode: "500", path: "getToken" });
      },
    ],
    [
      "the push service failing",
      async () => {
        push.tokenError = new Error("SERVICE_NOT_AVAILABLE");
      },
    ],
    [
      "the preference store failing",
      async () => {
        prefs.failWith = new Error("storage full");
      },
    ],
  ])("never fails the login: %s", async (_n, breakIt) => {
    await breakIt();
    await expect(new Login().checkAndUpdateToken("sari")).resolves.toBeUndefined();
    expect(logLines.some((l) => l.startsWith("[FCM] checkAndUpdateToken error: "))).toBe(true);

    const r = await submit(controller("sari", "Sari@123"));
    expect(r.loggedIn).toBe(true);
    expect(r.snacks).toEqual([{ text: "Berhasil Login" }]);
  });

  it("never writes the token to the log", async () => {
    await new Login().checkAndUpdateToken("sari");
    fx().db.table<{ fcm_token: string }[]>("users")[1].fcm_token = "tok-other";
    await new Login().checkAndUpdateToken("sari");
    expect(logLines.length).toBeGreaterThan(2);
    for (const line of logLines) {
      expect(line.startsWith("[FCM] ")).toBe(true);
      expect(line).not.toContain("tok-");
    }
  });
});

describe("forgot password call", () => {
  it.each([
    ["sari", { ok: true }],
    [
      "andi",
      {
        ok: false,
        text: "Nomor tidak ada pada user andi, nomor diperlukan untuk pemmulihan. Hubungi Tim IT untuk registrasi nomor telepon",
      },
    ],
    ["tidak.ada", { ok: false, text: "Username tidak terdaftar [AppError CODE : 400]" }],
  ])("%s", async (user, expected) => {
    expect(await new Login().forgotPassword(user)).toMatchObject(expected);
  });
});
