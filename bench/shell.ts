/**
 * The shell's measures beside the bare page (bench/baseline), for `npm run bench`:
 * - the start-up bytes a user waits for: the JavaScript (gzip), the CSS that index.html links
 *   (gzip) and the font files the browser fetched by the time the login took typing;
 * - the login screen until it takes typing: "Login", "Username" and "Password" on screen and
 *   hit-testable (not under a barrier or a dialog);
 * - passcode "Confirm" to the dashboard's tiles taking a tap, and a tile ("Pending
 *   Deliveries") to its list's first row; the bare page has the same steps without a server.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, Page } from "playwright-core";
import { VIEWPORT } from "../e2e/browser.ts";

const CPU_SLOWDOWN = 4;

/** A button by its text, an input by its label, or a text. */
export type Target = { button: string } | { input: string } | { text: string };

/** The login screen taking typing. */
export const LOGIN_READY: Target[] = [{ button: "Login" }, { input: "Username" }, { input: "Password" }];

/**
 * `performance.now()` once every target is shown and would take a tap at its centre. A text,
 * not a function, for the check: the runner's transform would add helpers the page lacks.
 */
export async function whenReady(page: Page, targets: Target[]): Promise<number> {
  const wanted = JSON.stringify(targets);
  const handle = await page.waitForFunction(
    `(() => {
      const wanted = ${wanted};
      const reachable = (el) => {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return !!hit && (el === hit || el.contains(hit) || hit.contains(el));
      };
      const labelOf = (input) => [
        input.getAttribute("aria-label") || "",
        ...[...(input.labels || [])].map((l) => l.textContent || ""),
        (input.closest("label, ion-input") || {}).textContent || "",
      ].join(" ");
      const found = (w) => {
        if (w.button !== undefined) {
          return [...document.querySelectorAll("button, ion-button, [role=button]")].some(
            (el) => (el.textContent || "").trim() === w.button && reachable(el));
        }
        if (w.input !== undefined) {
          return [...document.querySelectorAll("input")].some(
            (el) => labelOf(el).includes(w.input) && !el.disabled && reachable(el));
        }
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          if ((n.textContent || "").startsWith(w.text) && n.parentElement && reachable(n.parentElement)) return true;
        }
        return false;
      };
      return wanted.every(found) ? performance.now() : false;
    })()`,
    undefined,
    { polling: "raf", timeout: 120000 },
  );
  return (await handle.jsonValue()) as number;
}

async function slowPage<T>(browser: Browser, run: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    return await run(page);
  } finally {
    await context.close();
  }
}

/** The font files a page has fetched so far, by their path. */
function fetchedFonts(page: Page): Promise<string[]> {
  return page.evaluate(`performance.getEntriesByType("resource")
    .map((e) => new URL(e.name).pathname)
    .filter((p) => /\\.(woff2?|ttf|otf)$/.test(p))`) as Promise<string[]>;
}

/** Milliseconds from tapping `button` until `targets` are ready. */
async function tapToReady(page: Page, button: string, targets: Target[]): Promise<number> {
  const tap = page.getByRole("button", { name: button, exact: true });
  await tap.waitFor({ timeout: 60000 });
  const start = (await page.evaluate("performance.now()")) as number;
  await tap.click();
  return (await whenReady(page, targets)) - start;
}

interface ShellRun {
  /** Navigation start to the login taking typing. */
  login: number;
  fonts: string[];
  confirm: number;
  tile: number;
}

async function shellRun(browser: Browser, url: string): Promise<ShellRun> {
  return slowPage(browser, async (page) => {
    await page.goto(url, { waitUntil: "commit" });
    const login = await whenReady(page, LOGIN_READY);
    const fonts = await fetchedFonts(page);
    await page.getByLabel("Username").first().fill("budi.santoso");
    await page.getByLabel("Password").first().fill("Budi#2024");
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await page.getByLabel("Passcode").first().fill("482915");
    const confirm = await tapToReady(page, "Confirm", [
      { button: "Pending Deliveries" },
      { button: "Stock Balance" },
    ]);
    const tile = await tapToReady(page, "Pending Deliveries", [{ text: "INV/A01/" }]);
    return { login, fonts, confirm, tile };
  });
}

function gzipKb(files: string[]): number {
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0) / 1024;
}

/** The CSS files index.html links. */
function startupStyles(dir: string): string[] {
  const html = readFileSync(join(dir, "index.html"), "utf8");
  return [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)].map((m) =>
    join(dir, m[1].replace(/^\//, "")),
  );
}

function filesKb(dir: string, paths: string[]): number {
  return (
    [...new Set(paths)].reduce((sum, p) => sum + readFileSync(join(dir, p.replace(/^\//, ""))).length, 0) /
    1024
  );
}

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

export interface ShellSide {
  url: string;
  dir: string;
  /** Gzip KB of the start-up JavaScript. */
  jsKb: number;
}

/** Runs both sides `runs` times and prints the rows; the fixture must offer no update. */
export async function shellBench(
  browser: Browser,
  app: ShellSide,
  bare: ShellSide,
  row: (label: string, a: string, b: string, goal?: string) => void,
  runs: number,
): Promise<{ appLoginMs: number; bareLoginMs: number }> {
  const appRuns: ShellRun[] = [];
  const bareRuns: ShellRun[] = [];
  for (let i = 0; i < runs; i++) {
    appRuns.push(await shellRun(browser, app.url));
    bareRuns.push(await shellRun(browser, bare.url));
  }
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  const kb = (v: number) => `${v.toFixed(1)} KB`;
  const appCss = gzipKb(startupStyles(app.dir));
  const bareCss = gzipKb(startupStyles(bare.dir));
  const appFonts = appRuns[0].fonts;
  const bareFonts = bareRuns[0].fonts;
  const appFontKb = filesKb(app.dir, appFonts);
  const bareFontKb = filesKb(bare.dir, bareFonts);
  const at = (r: ShellRun[], k: "login" | "confirm" | "tile") => median(r.map((x) => x[k]));
  row("start-up CSS, gzip", kb(appCss), kb(bareCss));
  row(
    "fonts fetched before typing",
    kb(appFontKb),
    kb(bareFontKb),
    `${new Set(appFonts).size} / ${new Set(bareFonts).size} files`,
  );
  row("start-up JS + CSS + fonts", kb(app.jsKb + appCss + appFontKb), kb(bare.jsKb + bareCss + bareFontKb));
  row(`login taking typing, median of ${runs}`, ms(at(appRuns, "login")), ms(at(bareRuns, "login")));
  row(
    "passcode Confirm to the tiles",
    ms(at(appRuns, "confirm")),
    ms(at(bareRuns, "confirm")),
    "app: 2 requests, a chunk",
  );
  row("a tile to its list's first row", ms(at(appRuns, "tile")), ms(at(bareRuns, "tile")), "app: 1 request");
  return { appLoginMs: at(appRuns, "login"), bareLoginMs: at(bareRuns, "login") };
}
