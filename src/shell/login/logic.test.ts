import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withFixture } from "../../../fixture-server/for-tests";
import { routes } from "../../../fixture-server/routes/index";
import { ok } from "../../../fixture-server/types";
import { Sys } from "../../core/sys";
import { FakePreferenceStore, installPreferenceStore } from "../../platform/preferences";
import { FakePushService, installPushService } from "../../platform/push";
import { ERROR_RED } from "../../ui/result-text";
import { fcmLogSink } from "../push/fcm-log";
import { tokenFingerprint } from "../push/token-fingerprint";
import { LOGIN_REFUSED, Login, LoginController, type LoginView, USER_NOT_SET_UP } from "./logic";

class FakeView implements LoginView {
  isActive = true;
  overlay = 0;
  readonly snacks: { text: string; color?: number }[] = [];
  passcodeOpened = 0;
  showOverlay() {
    this.overlay++;
  }
  closeOverlay() {
    this.overlay--;
  }
  showSnackBar(text: string, color?: number) {
    this.snacks.push({ text, color });
  }
  openPasscode() {
    this.overlay--;
    this.passcodeOpened++;
  }
}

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
  c.userNameText.text = user;
  c.passwordText.text = password;
  return c;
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
    const view = new FakeView();
    await c.submit(view);
    expect(view.snacks).toEqual([{ text: snack, color: ERROR_RED }]);
    expect(view.overlay).toBe(0);
    expect(view.passcodeOpened).toBe(0);
    expect(c.passwordText.text).toBe(passwordKept ? password : "");
    expect(c.userNameText.text).toBe(user);
    expect(Sys.userName).toBeNull();
  });

  it("without a network shows the connection failure and empties the password", async () => {
    await fx().setFault("primary", { mode: "refuse" });
    await fx().setFault("fallback", { mode: "refuse" });
    const c = controller("budi.santoso", "Budi#2024");
    const view = new FakeView();
    await c.submit(view);
    expect(view.snacks).toEqual([
      { text: "Komunikasi dengan layanan tidak dapat terhubung", color: ERROR_RED },
    ]);
    expect(c.passwordText.text).toBe("");
    expect(view.overlay).toBe(0);
    expect(Sys.userName).toBeNull();
  });

  it("fails when the permission answer is not a list", async () => {
    const original = routes.getUserFsCmd;
    routes.getUserFsCmd = () => ok("589,278");
    try {
      const c = controller("budi.santoso", "Budi#2024");
      const view = new FakeView();
      await c.submit(view);
      expect(view.snacks).toHaveLength(1);
      expect(view.snacks[0].color).toBe(ERROR_RED);
      expect(view.snacks[0].text).toMatch(/List/);
      expect(c.passwordText.text).toBe("");
      expect(view.passcodeOpened).toBe(0);
      expect(Sys.userName).toBeNull();
    } finally {
      routes.getUserFsCmd = original;
    }
  });

  it("logs in: fills the user's values, empties the fields and opens the passcode screen", async () => {
    const c = controller("Budi.Santoso ", "Budi#2024");
    const view = new FakeView();
    await c.submit(view);
    expect(view.snacks).toEqual([{ text: "Berhasil Login", color: undefined }]);
    expect(view.passcodeOpened).toBe(1);
    expect(view.overlay).toBe(0);
    expect([c.userNameText.text, c.passwordText.text]).toEqual(["", ""]);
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
    const c = controller("sari", "Sari@123");
    const view = new FakeView();
    await c.submit(view);
    expect(view.passcodeOpened).toBe(1);
  });

  it("starts the three calls together, before any of them is answered", async () => {
    await fx().setFault("primary", { mode: "slow", delayMs: 150 });
    const c = controller("sari", "Sari@123");
    await c.submit(new FakeView());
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
    const view = new FakeView();
    await c.submit(view);
    expect([c.userNameEmpty, c.passwordEmpty]).toEqual(marks);
    expect(view.overlay).toBe(0);
    expect(paths()).toEqual([]);
  });

  it("shows nothing and navigates nowhere when the screen has gone meanwhile", async () => {
    for (const user of ["sari", "tidak.ada"]) {
      const c = controller(user, "Sari@123");
      const view = new FakeView();
      const done = c.submit(view);
      view.isActive = false;
      await done;
      expect(view.snacks).toEqual([]);
      expect(view.passcodeOpened).toBe(0);
    }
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

    const c = controller("sari", "Sari@123");
    const view = new FakeView();
    await c.submit(view);
    expect(view.passcodeOpened).toBe(1);
    expect(view.snacks).toEqual([{ text: "Berhasil Login", color: undefined }]);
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
