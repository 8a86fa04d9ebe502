import { Capacitor } from "@capacitor/core";
import {
  type LocalNotificationService,
  localNotifications,
  type NotificationChannel,
  type NotificationResponse,
} from "../../platform/local-notifications";
import { type PreferenceStore, preferenceStore } from "../../platform/preferences";
import {
  type PushMessage,
  type PushNotificationPart,
  type PushService,
  pushService,
} from "../../platform/push";
import { fcmLog } from "./fcm-log";
import { FCM_TOKEN_PREF, tokenFingerprint } from "./token-fingerprint";

export const DEFAULT_ICON = "@mipmap/ic_launcher";

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: "high_importance_channel",
  name: "High Importance Notifications",
  description: "This channel is used for important DXN notifications.",
  importance: "high",
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

export interface PushDependencies {
  messaging: PushService;
  localNotifications: LocalNotificationService;
  preferences: PreferenceStore;
  isAndroid: boolean;
}

function platformDependencies(): PushDependencies {
  return {
    messaging: pushService(),
    localNotifications: localNotifications(),
    preferences: preferenceStore(),
    isAndroid: Capacitor.getPlatform() === "android",
  };
}

/** A stable 32-bit id for a notification part (the same message gives the same id). */
export function notificationId(part: PushNotificationPart): number {
  const text = `${part.title ?? ""}\u0000${part.body ?? ""}\u0000${part.androidSmallIcon ?? ""}`;
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

const PASSCODE_LINK = "/krv/passcode/";

/** A route for the log: a passcode link keeps its prefix only (the rest is user and passcode). */
export function redactRoute(route: string | null): string {
  if (route === null) return "null";
  const at = route.indexOf(PASSCODE_LINK);
  return at < 0 ? route : `${route.slice(0, at + PASSCODE_LINK.length)}***`;
}

/** A message's data for the log: its keys, and the route (redacted); other values stay out. */
export function describeData(data: Record<string, unknown>): string {
  const parts = Object.keys(data).map((k) => {
    const v = data[k];
    return k === "route" && typeof v === "string" ? `route: ${redactRoute(v)}` : k;
  });
  return `{${parts.join(", ")}}`;
}

/**
 * Push messages: the notification permission, the device token kept (as a fingerprint) in the
 * preference "fcmtoken", foreground messages shown as local notifications, and taps logged.
 */
export class PushNotificationService {
  private static _instance: PushNotificationService | null = null;

  static get instance(): PushNotificationService {
    PushNotificationService._instance ??= new PushNotificationService(platformDependencies());
    return PushNotificationService._instance;
  }

  /** Replaces the process-wide instance (tests); null creates a new one on next use. */
  static setInstanceForTests(instance: PushNotificationService | null): void {
    PushNotificationService._instance = instance;
  }

  readonly messaging: PushService;
  readonly localNotifications: LocalNotificationService;
  currentToken: string | null = null;
  private readonly preferences: PreferenceStore;
  private readonly isAndroid: boolean;

  constructor(deps: PushDependencies) {
    this.messaging = deps.messaging;
    this.localNotifications = deps.localNotifications;
    this.preferences = deps.preferences;
    this.isAndroid = deps.isAndroid;
  }

  async initialize(): Promise<void> {
    const authorization = await this.messaging.requestPermission();
    fcmLog(`[FCM] Permission: ${authorization}`);

    this.currentToken = await this.messaging.getToken();
    fcmLog(this.currentToken ? "[FCM] Device token obtained." : "[FCM] No device token obtained.");
    if (this.currentToken) await this._saveTokenToPrefs(this.currentToken);

    this.messaging.onTokenRefresh((token) => {
      fcmLog("[FCM] Device token refreshed.");
      this.currentToken = token;
      void this._saveTokenToPrefs(token);
    });

    await this.localNotifications.initialize(DEFAULT_ICON, (r) => this._onNotificationTap(r));
    if (this.isAndroid) await this.localNotifications.createChannel(HIGH_IMPORTANCE_CHANNEL);

    this.messaging.onMessage((m) => void this._showForegroundNotification(m));
    this.messaging.onMessageOpenedApp((m) => this._handleNotificationTap(m));

    const initial = await this.messaging.getInitialMessage();
    if (initial) this._handleNotificationTap(initial);
  }

  /** True when it stored a new token, false when the stored one was the same. */
  async _saveTokenToPrefs(token: string): Promise<boolean> {
    const fingerprint = await tokenFingerprint(token);
    const stored = await this.preferences.get(FCM_TOKEN_PREF);
    if (stored === fingerprint) {
      fcmLog("[FCM] SharedPreferences fcmtoken unchanged.");
      return false;
    }
    await this.preferences.set(FCM_TOKEN_PREF, fingerprint);
    fcmLog("[FCM] SharedPreferences fcmtoken updated.");
    return true;
  }

  async _showForegroundNotification(message: PushMessage): Promise<void> {
    const part = message.notification;
    if (!part) return;
    const route = message.data.route;
    await this.localNotifications.show({
      id: notificationId(part),
      title: part.title,
      body: part.body,
      channelId: HIGH_IMPORTANCE_CHANNEL.id,
      channelName: HIGH_IMPORTANCE_CHANNEL.name,
      channelDescription: HIGH_IMPORTANCE_CHANNEL.description,
      smallIcon: part.androidSmallIcon ?? DEFAULT_ICON,
      importance: "high",
      priority: "high",
      payload: typeof route === "string" ? route : null,
    });
  }

  _handleNotificationTap(message: PushMessage): void {
    fcmLog(`[FCM] Notification tapped – data: ${describeData(message.data)}`);
  }

  _onNotificationTap(response: NotificationResponse): void {
    fcmLog(`[FCM] Local notification tapped – payload: ${redactRoute(response.payload)}`);
  }
}

/** Messages that arrive while the app is in the background; the app's state is not there. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  fcmLog(`[FCM] Background message: ${message.messageId}`);
}

/** Start-up's first push step: registers the background handler with the messaging service. */
export async function initializeMessaging(): Promise<void> {
  pushService().setBackgroundHandler(firebaseMessagingBackgroundHandler);
}
