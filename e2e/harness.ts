import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, inject, onTestFailed } from "vitest";
import { launchBrowser, VIEWPORT } from "./browser";

export { findChromium, launchBrowser, VIEWPORT } from "./browser";

export type FaultMode = "none" | "refuse" | "hang" | "slow" | "500" | "503html" | "nonjson" | "refused";

/** The fixture server's control endpoint. */
export const control = {
  async fault(
    server: "primary" | "fallback",
    mode: FaultMode,
    extra: { path?: string; delayMs?: number; message?: string } = {},
  ) {
    const res = await fetch(`${inject("controlUrl")}fault`, {
      method: "POST",
      body: JSON.stringify({ server, mode, ...extra }),
    });
    if (!res.ok) throw new Error(`fault control failed: ${res.status}`);
  },
  async reset() {
    const res = await fetch(`${inject("controlUrl")}reset`, { method: "POST" });
    if (!res.ok) throw new Error(`reset failed: ${res.status}`);
  },
  /** The requests the fixture has recorded since the last reset, oldest first. */
  async requests(): Promise<{ server: string; method: string; path: string; body: unknown }[]> {
    return (await fetch(`${inject("controlUrl")}requests`)).json();
  },
};

export interface AppSession {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Opens the app at a path ("/" by default) in a fresh page. */
  open(path?: string): Promise<Page>;
  /** Console lines of the current page. */
  readonly console: string[];
}

/**
 * Registers the hooks of one end-to-end file: a browser for the file, a fresh context and page
 * and a reset fixture for every test, and on failure a screenshot and the console under
 * e2e-artifacts/.
 */
export function useApp(): AppSession {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  const consoleLines: string[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
  });
  beforeEach(async (ctx) => {
    // The last test's page stays open until here, so that a failure can still be pictured.
    await context?.close();
    await control.reset();
    consoleLines.length = 0;
    context = await browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
    });
    page = await context.newPage();
    page.on("console", (m) => consoleLines.push(`${m.type()}: ${m.text()}`));
    page.on("pageerror", (e) => consoleLines.push(`pageerror: ${e.message}`));
    onTestFailed(async () => {
      const dir = "e2e-artifacts/failures";
      if (!existsSync(dir)) mkdirSync(dir, { recursive: true });
      const name = ctx.task.name.replace(/[^a-z0-9]+/gi, "-").slice(0, 80);
      await page.screenshot({ path: `${dir}/${name}.png` }).catch(() => {});
      writeFileSync(`${dir}/${name}.console.txt`, consoleLines.join("\n"));
    });
  });

  return {
    get page() {
      return page;
    },
    get context() {
      return context;
    },
    get console() {
      return consoleLines;
    },
    async open(path = "/") {
      await page.goto(new URL(path.replace(/^\//, ""), inject("appUrl")).toString());
      return page;
    },
  };
}

/** Hands the running app a link, as the system does when a link is opened while it runs. */
export async function openLink(page: Page, url: string): Promise<void> {
  await page.evaluate((link) => {
    window.dispatchEvent(new CustomEvent("appurlopen", { detail: { url: link } }));
  }, url);
}
