import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLocalNotificationService } from "../../platform/local-notifications";
import { FakePreferenceStore } from "../../platform/preferences";
import { FakePushService, type PushMessage } from "../../platform/push";
import { fcmLogSink } from "./fcm-log";
import {
  describeData,
  firebaseMessagingBackgroundHandler,
  PushNotificationService,
} from "./push-notification-service";
import { tokenFingerprint } from "./token-fingerprint";

const TOKEN = "fcm-device-token-AAA";
let log: string[];
const originalWrite = fcmLogSink.write;

beforeEach(() => {
  log = [];
  fcmLogSink.write = (l) => log.push(l);
});
afterEach(() => {
  fcmLogSink.write = originalWrite;
});

function setUp(opts: { token?: string | null; stored?: string; android?: boolean } = {}) {
  const messaging = new FakePushService(opts.token === undefined ? TOKEN : opts.token);
  const localNotifications = new FakeLocalNotificationService();
  const preferences = new FakePreferenceStore(opts.stored === undefined ? {} : { fcmtoken: opts.stored });
  const service = new PushNotificationService({
    messaging,
    localNotifications,
    preferences,
    isAndroid: opts.android ?? true,
  });
  return { service, messaging, localNotifications, preferences };
}

const withNotification = (route?: string): PushMessage => ({
  messageId: "m-1",
  notification: {
    title: "Approval baru",
    body: "Memo MO-2405-0012 menunggu approval",
    androidSmallIcon: null,
  },
  data: route === undefined ? {} : { route },
});

describe("push notification service", () => {
  it("sets up permission, token, channel and listeners, keeping only a fingerprint of the token", async () => {
    const { service, localNotifications, preferences } = setUp();
    await service.initialize();
    expect(service.currentToken).toBe(TOKEN);
    expect(preferences.values.get("fcmtoken")).toBe(await tokenFingerprint(TOKEN));
    expect(localNotifications.defaultIcon).toBe("@mipmap/ic_launcher");
    expect(localNotifications.channels).toEqual([
      {
        id: "high_importance_channel",
        name: "High Importance Notifications",
        description: "This channel is used for important DXN notifications.",
        importance: "high",
        showBadge: true,
        sound: true,
        vibration: true,
        lights: false,
      },
    ]);
    expect(log[0]).toBe("[FCM] Permission: authorized");
    expect(log).toContain("[FCM] SharedPreferences fcmtoken updated.");
  });

  it("creates no channel off Android", async () => {
    const { service, localNotifications } = setUp({ android: false });
    await service.initialize();
    expect(localNotifications.channels).toEqual([]);
  });

  it("a stored token equal to the new one writes nothing", async () => {
    const { service, preferences } = setUp({ stored: await tokenFingerprint(TOKEN) });
    expect(await service._saveTokenToPrefs(TOKEN)).toBe(false);
    expect(log).toEqual(["[FCM] SharedPreferences fcmtoken unchanged."]);
    expect(preferences.values.get("fcmtoken")).toBe(await tokenFingerprint(TOKEN));
  });

  it("a refreshed token is kept and stored", async () => {
    const { service, messaging, preferences } = setUp();
    await service.initialize();
    messaging.refreshToken("fcm-device-token-BBB");
    expect(service.currentToken).toBe("fcm-device-token-BBB");
    const expected = await tokenFingerprint("fcm-device-token-BBB");
    await vi.waitFor(() => expect(preferences.values.get("fcmtoken")).toBe(expected));
  });

  it("shows a foreground message with a notification on the channel, the route as payload", async () => {
    const { service, messaging, localNotifications } = setUp();
    await service.initialize();
    messaging.emitMessage(withNotification("/memo-approval"));
    messaging.emitMessage({ messageId: "m-2", notification: null, data: { route: "/x" } });
    await new Promise((r) => setTimeout(r, 0));
    expect(localNotifications.shown).toHaveLength(1);
    const shown = localNotifications.shown[0];
    expect(shown).toMatchObject({
      title: "Approval baru",
      body: "Memo MO-2405-0012 menunggu approval",
      channelId: "high_importance_channel",
      smallIcon: "@mipmap/ic_launcher",
      payload: "/memo-approval",
      importance: "high",
      priority: "high",
    });
    expect(Number.isInteger(shown.id)).toBe(true);
    localNotifications.tap(shown);
    expect(log.at(-1)).toBe("[FCM] Local notification tapped – payload: /memo-approval");
  });

  it("logs the message that launched the app once, and opened messages", async () => {
    const { service, messaging } = setUp();
    messaging.initialMessage = withNotification("/dashboard");
    await service.initialize();
    expect(log.filter((l) => l.startsWith("[FCM] Notification tapped"))).toEqual([
      "[FCM] Notification tapped – data: {route: /dashboard}",
    ]);
    messaging.openMessage(withNotification());
    expect(log.at(-1)).toBe("[FCM] Notification tapped – data: {}");
  });

  it("keeps passcodes in links out of the log", async () => {
    expect(describeData({ route: "/krv/passcode/sari.731204", kind: "passcode" })).toBe(
      "{route: /krv/passcode/***, kind}",
    );
  });

  it("logs a background message by its id", async () => {
    await firebaseMessagingBackgroundHandler(withNotification());
    expect(log).toEqual(["[FCM] Background message: m-1"]);
  });

  it("never writes the token to the log", async () => {
    const { service, messaging } = setUp();
    await service.initialize();
    messaging.refreshToken("fcm-device-token-CCC");
    await vi.waitFor(() => expect(log.at(-1)).toBe("[FCM] SharedPreferences fcmtoken updated."));
    expect(log.length).toBeGreaterThan(3);
    for (const line of log) {
      expect(line.startsWith("[FCM] ")).toBe(true);
      expect(line).not.toContain("fcm-device-token");
    }
  });
});
