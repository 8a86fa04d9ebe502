import { Capacitor } from "@capacitor/core";
import { LocalNotifications as CapacitorLocalNotificationsPlugin } from "@capacitor/local-notifications";

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: "high" | "default" | "low";
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotice {
  id: number;
  title: string | null;
  body: string | null;
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** An Android resource such as "@mipmap/ic_launcher". */
  smallIcon: string;
  importance: "high";
  priority: "high";
  payload: string | null;
}

export interface NotificationResponse {
  id: number;
  payload: string | null;
}

/** Notifications the app shows itself (the foreground push messages). */
export interface LocalNotificationService {
  initialize(defaultIcon: string, onTap: (response: NotificationResponse) => void): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
}

const IMPORTANCE = { high: 4, default: 3, low: 2 } as const;

/** "@mipmap/ic_launcher" -> "ic_launcher": the plugin takes a bare resource name. */
function resourceName(icon: string): string {
  const slash = icon.lastIndexOf("/");
  return slash >= 0 ? icon.slice(slash + 1) : icon;
}

function payloadOf(extra: unknown): string | null {
  if (extra !== null && typeof extra === "object" && "payload" in extra) {
    const p = (extra as { payload: unknown }).payload;
    return typeof p === "string" ? p : null;
  }
  return null;
}

export class CapacitorLocalNotificationService implements LocalNotificationService {
  async initialize(_defaultIcon: string, onTap: (response: NotificationResponse) => void): Promise<void> {
    // The default icon comes from the app's capacitor.config (LocalNotifications.smallIcon).
    await CapacitorLocalNotificationsPlugin.addListener("localNotificationActionPerformed", (action) =>
      onTap({ id: action.notification.id, payload: payloadOf(action.notification.extra) }),
    );
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await CapacitorLocalNotificationsPlugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      visibility: 1,
      lights: channel.lights,
      vibration: channel.vibration,
    });
  }

  async show(notice: LocalNotice): Promise<void> {
    await CapacitorLocalNotificationsPlugin.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title ?? "",
          body: notice.body ?? "",
          channelId: notice.channelId,
          smallIcon: resourceName(notice.smallIcon),
          extra: { payload: notice.payload },
        },
      ],
    });
  }
}

/** Browser: the Notification API, when the page already has the permission. */
export class WebLocalNotificationService implements LocalNotificationService {
  private onTap: ((response: NotificationResponse) => void) | null = null;

  async initialize(_defaultIcon: string, onTap: (response: NotificationResponse) => void): Promise<void> {
    this.onTap = onTap;
  }

  async createChannel(): Promise<void> {}

  async show(notice: LocalNotice): Promise<void> {
    if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
    const n = new Notification(notice.title ?? "", { body: notice.body ?? "", tag: String(notice.id) });
    n.onclick = () => this.onTap?.({ id: notice.id, payload: notice.payload });
  }
}

/** Records what was shown; `tap` plays the user's tap. */
export class FakeLocalNotificationService implements LocalNotificationService {
  defaultIcon: string | null = null;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotice[] = [];
  private onTap: ((response: NotificationResponse) => void) | null = null;

  async initialize(defaultIcon: string, onTap: (response: NotificationResponse) => void): Promise<void> {
    this.defaultIcon = defaultIcon;
    this.onTap = onTap;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async show(notice: LocalNotice): Promise<void> {
    this.shown.push(notice);
  }

  tap(notice: LocalNotice): void {
    this.onTap?.({ id: notice.id, payload: notice.payload });
  }
}

let installed: LocalNotificationService | null = null;

export function localNotifications(): LocalNotificationService {
  if (installed === null) {
    installed = Capacitor.isNativePlatform()
      ? new CapacitorLocalNotificationService()
      : new WebLocalNotificationService();
  }
  return installed;
}

/** Replaces the service (tests); null goes back to the platform's own. */
export function installLocalNotifications(impl: LocalNotificationService | null): void {
  installed = impl;
}
