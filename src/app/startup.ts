import { orientationLock } from "../platform/orientation";
import { privacyScreen } from "../platform/privacy-screen";
import { splashScreen } from "../platform/splash-screen";

/** What start-up needs of the push-message side. */
export interface MessagingModule {
  initializeMessaging(): unknown;
  PushNotificationService: { readonly instance: { initialize(): unknown } };
}

export interface StartupOptions {
  /** Renders the app: the last step. */
  runApp: () => void;
  /** The push-message module, loaded on first use so it stays out of the first screen's code. */
  loadMessaging: () => Promise<MessagingModule>;
  /** How long one step may take before start-up goes on without it. */
  stepTimeLimitMs?: number;
}

/** A permission prompt or an offline token request must not hold the login screen back. */
export const STEP_TIME_LIMIT_MS = 5000;

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

class StepTimeout extends Error {}

async function runStep(name: string, step: () => unknown, limitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const work = Promise.resolve().then(step);
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new StepTimeout()), limitMs);
  });
  try {
    await Promise.race([work, limit]);
  } catch (e) {
    if (e instanceof StepTimeout) {
      console.warn(`[startup] ${name} still running after ${limitMs} ms; going on`);
      work.catch((late: unknown) => console.warn(`[startup] ${name} failed: ${errorText(late)}`));
    } else {
      console.warn(`[startup] ${name} failed: ${errorText(e)}`);
    }
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Start-up. The window is secured, then the app is drawn at once; push messaging, the portrait
 * lock and the clean-up of shared files run beside the first screen. A step that fails (or
 * hangs) is logged and the others go on, so the login screen always comes up: offline at the
 * first start, too.
 */
export async function main({
  runApp,
  loadMessaging,
  stepTimeLimitMs = STEP_TIME_LIMIT_MS,
}: StartupOptions): Promise<void> {
  const step = (name: string, fn: () => unknown) => runStep(name, fn, stepTimeLimitMs);

  await step("keep splash", () => splashScreen().keep());
  await step("secure window", () => privacyScreen().secureWindow());
  runApp();
  const hidden = step("hide splash", () => splashScreen().hide());
  const push = (async () => {
    let messaging: MessagingModule | null = null;
    await step("messaging", async () => {
      messaging = await loadMessaging();
      await messaging.initializeMessaging();
    });
    await step("push notifications", async () => {
      const module = messaging ?? (await loadMessaging());
      await module.PushNotificationService.instance.initialize();
    });
  })();
  await Promise.all([
    hidden,
    push,
    step("portrait", () => orientationLock().lockPortrait()),
    // Documents shared before the app was last closed leave the phone.
    step("shared files", async () => (await import("../platform/file-share")).fileSharer().clearShared()),
  ]);
}
