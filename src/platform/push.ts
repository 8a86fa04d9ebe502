import { Capacitor, type PluginListenerHandle, registerPlugin } from "@capacitor/core";
import { type PushNotificationSchema, PushNotifications } from "@capacitor/push-notifications";

/** The visible part of a push message; absent for data-only messages. */
export interface PushNotificationPart {
  title: string | null;
  body: string | null;
  /** The message's own Android small icon, when it names one. */
  androidSmallIcon: string | null;
}

export interface PushMessage {
  messageId: string | null;
  notification: PushNotificationPart | null;
  data: Record<string, unknown>;
}

export type PushAuthorization = "authorized" | "denied" | "notDetermined";

/** The push-message service (Firebase Cloud Messaging on the phone). */
export interface PushService {
  requestPermission(): Promise<PushAuthorization>;
  /** The device token, or null when the service cannot give one. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): void;
  /** Messages whose notification the user opened while the app was in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): void;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Handler for messages that arrive while the app is in the background. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void> | void): void;
}

function textOrNull(v: unknown): string | null {
  return typeof v === "string" ? v : null;
}

function dataMap(v: unknown): Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v)
    ? { ...(v as Record<string, unknown>) }
    : {};
}

/** The plugin's message as the app's; a message without title and body is data only. */
export function messageFromPlugin(n: PushNotificationSchema): PushMessage {
  const title = textOrNull(n.title);
  const body = textOrNull(n.body);
  const raw = dataMap(n.notification);
  return {
    messageId: textOrNull(n.id),
    notification:
      title !== null || body !== null ? { title, body, androidSmallIcon: textOrNull(raw.icon) } : null,
    data: dataMap(n.data),
  };
}

const REGISTRATION_WAIT_MS = 20_000;

/** The Android shell's own plugin (MainActivity registers it). */
interface PushSetupPlugin {
  status(): Promise<{ configured: boolean }>;
}

const PushSetup = registerPlugin<PushSetupPlugin>("PushSetup");

/**
 * Android: @capacitor/push-notifications over Firebase Cloud Messaging. The plugin runs no
 * JavaScript while the app is in the background (the system tray shows those messages), and it
 * delivers the notification that launched the app as an ordinary "opened" event.
 */
export class CapacitorPushService implements PushService {
  private lastToken: string | null = null;
  private refreshListeners: ((token: string) => void)[] = [];
  private registrationHandle: Promise<PluginListenerHandle> | null = null;

  async requestPermission(): Promise<PushAuthorization> {
    const status = await PushNotifications.requestPermissions();
    if (status.receive === "granted") return "authorized";
    if (status.receive === "denied") return "denied";
    return "notDetermined";
  }

  private listenToRegistrations(): void {
    if (this.registrationHandle) return;
    this.registrationHandle = PushNotifications.addListener("registration", (t) => {
      const changed = this.lastToken !== null && this.lastToken !== t.value;
      this.lastToken = t.value;
      if (changed) for (const l of this.refreshListeners) l(t.value);
    });
  }

  /**
   * Whether the build holds the messaging service's configuration (google-services.json).
   * Without it Firebase is not initialised and a registration would end the app.
   */
  private async configured(): Promise<boolean> {
    try {
      return (await PushSetup.status()).configured === true;
    } catch {
      return false;
    }
  }

  async getToken(): Promise<string | null> {
    this.listenToRegistrations();
    if (this.lastToken !== null) return this.lastToken;
    if (!(await this.configured())) return null;
    const handles: Promise<PluginListenerHandle>[] = [];
    const token = await new Promise<string | null>((resolve) => {
      const timer = setTimeout(() => resolve(null), REGISTRATION_WAIT_MS);
      const done = (value: string | null) => {
        clearTimeout(timer);
        resolve(value);
      };
      handles.push(PushNotifications.addListener("registration", (t) => done(t.value)));
      handles.push(PushNotifications.addListener("registrationError", () => done(null)));
      PushNotifications.register().catch(() => done(null));
    });
    for (const h of handles) void h.then((x) => x.remove());
    if (token !== null) this.lastToken = token;
    return token;
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this.listenToRegistrations();
    this.refreshListeners.push(listener);
  }

  onMessage(listener: (message: PushMessage) => void): void {
    void PushNotifications.addListener("pushNotificationReceived", (n) => listener(messageFromPlugin(n)));
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): void {
    void PushNotifications.addListener("pushNotificationActionPerformed", (a) =>
      listener(messageFromPlugin(a.notification)),
    );
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null; // arrives through onMessageOpenedApp
  }

  setBackgroundHandler(): void {
    // No background JavaScript with this plugin.
  }
}

/** Browser: no push messages reach the web build; it only reports the page's permission. */
export class WebPushService implements PushService {
  async requestPermission(): Promise<PushAuthorization> {
    // Not asked: the web build receives no push messages, so a prompt would gain nothing.
    const p = typeof Notification === "undefined" ? "default" : Notification.permission;
    return p === "granted" ? "authorized" : p === "denied" ? "denied" : "notDetermined";
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  onTokenRefresh(): void {}
  onMessage(): void {}
  onMessageOpenedApp(): void {}

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  setBackgroundHandler(): void {}
}

/** Tests drive it: `emitMessage`, `openMessage`, `refreshToken`. */
export class FakePushService implements PushService {
  authorization: PushAuthorization = "authorized";
  token: string | null = null;
  tokenRequests = 0;
  initialMessage: PushMessage | null = null;
  tokenError: Error | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void> | void) | null = null;
  private refresh: ((token: string) => void)[] = [];
  private foreground: ((m: PushMessage) => void)[] = [];
  private opened: ((m: PushMessage) => void)[] = [];

  constructor(token: string | null = null) {
    this.token = token;
  }

  async requestPermission(): Promise<PushAuthorization> {
    return this.authorization;
  }

  async getToken(): Promise<string | null> {
    this.tokenRequests++;
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this.refresh.push(listener);
  }

  onMessage(listener: (message: PushMessage) => void): void {
    this.foreground.push(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): void {
    this.opened.push(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void> | void): void {
    this.backgroundHandler = handler;
  }

  refreshToken(token: string): void {
    this.token = token;
    for (const l of this.refresh) l(token);
  }

  emitMessage(message: PushMessage): void {
    for (const l of this.foreground) l(message);
  }

  openMessage(message: PushMessage): void {
    for (const l of this.opened) l(message);
  }
}

let installed: PushService | null = null;

export function pushService(): PushService {
  if (installed === null) {
    installed = Capacitor.isNativePlatform() ? new CapacitorPushService() : new WebPushService();
  }
  return installed;
}

/** Replaces the service (tests); null goes back to the platform's own. */
export function installPushService(impl: PushService | null): void {
  installed = impl;
}
