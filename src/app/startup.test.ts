import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeFileSharer, installFileSharer } from "../platform/file-share";
import { FakeOrientationLock, installOrientationLock } from "../platform/orientation";
import { FakePrivacyScreen, installPrivacyScreen } from "../platform/privacy-screen";
import { FakeSplashScreen, installSplashScreen } from "../platform/splash-screen";
import { type MessagingModule, main } from "./startup";

let order: string[];
let splash: FakeSplashScreen;
let privacy: FakePrivacyScreen;
let orientation: FakeOrientationLock;
let warnings: string[];

class RecordingSplash extends FakeSplashScreen {
  override async keep() {
    order.push("keep splash");
    return super.keep();
  }
  override async hide() {
    order.push("hide splash");
    return super.hide();
  }
}
class RecordingPrivacy extends FakePrivacyScreen {
  override async secureWindow() {
    order.push("secure window");
    return super.secureWindow();
  }
}
class RecordingSharer extends FakeFileSharer {
  override async clearShared() {
    order.push("shared files");
    return super.clearShared();
  }
}
class RecordingOrientation extends FakeOrientationLock {
  override async lockPortrait() {
    order.push("portrait");
    return super.lockPortrait();
  }
}

function messaging(fail: { init?: Error; push?: Error; load?: Error; hang?: boolean } = {}) {
  return async (): Promise<MessagingModule> => {
    if (fail.load) throw fail.load;
    return {
      initializeMessaging: async () => {
        order.push("messaging");
        if (fail.init) throw fail.init;
      },
      PushNotificationService: {
        instance: {
          initialize: () => {
            order.push("push notifications");
            if (fail.hang) return new Promise(() => {});
            if (fail.push) return Promise.reject(fail.push);
            return Promise.resolve();
          },
        },
      },
    };
  };
}

beforeEach(() => {
  order = [];
  warnings = [];
  splash = new RecordingSplash();
  privacy = new RecordingPrivacy();
  orientation = new RecordingOrientation();
  installSplashScreen(splash);
  installPrivacyScreen(privacy);
  installOrientationLock(orientation);
  installFileSharer(new RecordingSharer());
  vi.spyOn(console, "warn").mockImplementation((line: string) => void warnings.push(line));
});

afterEach(() => {
  installSplashScreen(null);
  installPrivacyScreen(null);
  installOrientationLock(null);
  installFileSharer(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const FULL = [
  "keep splash",
  "secure window",
  "run app",
  "hide splash",
  "messaging",
  "push notifications",
  "portrait",
  "shared files",
];

/** The steps as they ran: the window secured and the app drawn first, the rest beside it. */
function expectSteps(expected: readonly string[]): void {
  expect(order.slice(0, 3)).toEqual(expected.slice(0, 3));
  expect([...order].sort()).toEqual([...expected].sort());
  const messaging = order.indexOf("messaging");
  if (messaging >= 0) expect(order.indexOf("push notifications")).toBeGreaterThan(messaging);
}

describe("start-up", () => {
  it("secures the window, draws the app, then runs every other step beside it", async () => {
    await main({ runApp: () => order.push("run app"), loadMessaging: messaging() });
    expectSteps(FULL);
    expect(privacy.secured).toBe(true);
    expect(orientation.locked).toBe(true);
    expect(warnings).toEqual([]);
  });

  it.each<[string, () => void, (() => Promise<MessagingModule>) | undefined, string[]]>([
    ["the splash screen fails", () => (splash.failWith = new Error("no splash")), undefined, FULL],
    [
      "messaging fails (offline first start)",
      () => {},
      messaging({ init: new Error("SERVICE_NOT_AVAILABLE") }),
      FULL,
    ],
    ["the push service fails", () => {}, messaging({ push: new Error("token unavailable") }), FULL],
    [
      "the push module cannot load",
      () => {},
      messaging({ load: new Error("chunk failed") }),
      FULL.filter((s) => s !== "messaging" && s !== "push notifications"),
    ],
    ["the secure window fails", () => (privacy.failWith = new Error("no window")), undefined, FULL],
    [
      "the portrait lock fails",
      () => (orientation.failWith = new Error("NotSupportedError")),
      undefined,
      FULL,
    ],
  ])("still runs the app when %s, and logs the step", async (_label, arrange, loadMessaging, expected) => {
    arrange();
    await main({ runApp: () => order.push("run app"), loadMessaging: loadMessaging ?? messaging() });
    expectSteps(expected);
    expect(warnings.length).toBeGreaterThan(0);
    expect(warnings.every((w) => w.startsWith("[startup] "))).toBe(true);
  });

  it("draws the app while a step never ends, and ends start-up once its time is up", async () => {
    vi.useFakeTimers();
    let finished = false;
    const done = main({
      runApp: () => order.push("run app"),
      loadMessaging: messaging({ hang: true }),
      stepTimeLimitMs: 5000,
    }).then(() => (finished = true));
    await vi.advanceTimersByTimeAsync(4999);
    expectSteps(FULL);
    expect(finished).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(finished).toBe(true);
    expect(warnings).toEqual(["[startup] push notifications still running after 5000 ms; going on"]);
  });
});
