/**
 * `npm run bench`: start-up size and time of the app beside a bare Ionic React page.
 *
 * - size: gzip of the JavaScript the first screen loads (the entry of index.html and its
 *   static imports; chunks loaded later by dynamic import are left out);
 * - time: navigation to the login screen's "Login" button being on screen and hit-testable,
 *   in headless Chromium with the CPU slowed 4x, median of 5 runs, for both builds.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import { build } from "vite";
import { launchBrowser, VIEWPORT } from "../e2e/browser.ts";
import { startFixture } from "../fixture-server/server.ts";
import { serveStatic } from "../scripts/serve-static.ts";
import { readDemoEnv } from "../scripts/settings-env.ts";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const GOAL_KB = 250;
const GOAL_RATIO = 1.5;

/** The entry's static import graph, from the built index.html. */
function startupScripts(dir: string): string[] {
  const html = readFileSync(join(dir, "index.html"), "utf8");
  const entries = [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1]);
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const code = readFileSync(file, "utf8");
    // Static imports only: `import x from"./a.js"`, `import"./a.js"`, `export * from"./a.js"`; not `import(`.
    for (const m of code.matchAll(
      /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'](\.{1,2}\/[^"']+)["']/g,
    )) {
      visit(resolve(dirname(file), m[1]));
    }
  };
  for (const src of entries) visit(join(dir, src.replace(/^\//, "")));
  return [...seen];
}

function gzipKb(files: string[]): number {
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0) / 1024;
}

function buildApp(outDir: string, env: Record<string, string>): void {
  const result = spawnSync("npx", ["vite", "build", "--logLevel", "error"], {
    cwd: ROOT,
    stdio: "inherit",
    env: { ...process.env, ...env, APP_OUT_DIR: outDir },
  });
  if (result.status !== 0) throw new Error("the app did not build");
}

/** The bare page, with the app's own Vite settings (plugins, target, tree-shaking). */
async function buildBaseline(outDir: string): Promise<void> {
  await build({
    configFile: join(ROOT, "vite.config.ts"),
    root: join(ROOT, "bench/baseline"),
    logLevel: "error",
    build: { outDir, emptyOutDir: true },
  });
}

/** Milliseconds from navigation start until a "Login" button is shown and can take a tap. */
async function timeToLogin(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: "commit" });
    const handle = await page.waitForFunction(
      () => {
        const candidates = [...document.querySelectorAll("button, ion-button, [role=button]")];
        const button = candidates.find((el) => el.textContent?.trim() === "Login");
        if (!button) return false;
        const box = button.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (!hit || !(button === hit || button.contains(hit) || hit.contains(button))) return false;
        return performance.now();
      },
      undefined,
      { polling: "raf", timeout: 60000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

async function runBench(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), "krv-bench-"));
  const appDir = join(work, "app");
  const baseDir = join(work, "baseline");
  const demo = readDemoEnv();
  const fixture = await startFixture({
    clientId: demo.APP_CLIENT_ID,
    clientKey: demo.APP_CLIENT_KEY,
    quiet: true,
  });
  const servers: { close(): Promise<void> }[] = [];
  let browser: Browser | null = null;
  try {
    buildApp(appDir, {
      APP_PRIMARY_BASE_URL: fixture.primaryUrl,
      APP_FALLBACK_BASE_URL: fixture.fallbackUrl,
      APP_UPDATE_SERVER_URL: fixture.updateUrl,
      APP_CLIENT_ID: demo.APP_CLIENT_ID,
      APP_CLIENT_KEY: demo.APP_CLIENT_KEY,
    });
    await buildBaseline(baseDir);
    const appScripts = startupScripts(appDir);
    const baseScripts = startupScripts(baseDir);
    const app = await serveStatic(appDir);
    const base = await serveStatic(baseDir);
    servers.push(app, base);
    browser = await launchBrowser();

    await timeToLogin(browser, app.url); // warm-up: the browser's own first start
    const appTimes: number[] = [];
    const baseTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      appTimes.push(await timeToLogin(browser, app.url));
      baseTimes.push(await timeToLogin(browser, base.url));
    }

    const appKb = gzipKb(appScripts);
    const baseKb = gzipKb(baseScripts);
    const appMs = median(appTimes);
    const baseMs = median(baseTimes);
    const ratio = appMs / baseMs;
    const row = (label: string, a: string, b: string, goal = "") =>
      console.log(`${label.padEnd(36)}${a.padStart(12)}${b.padStart(14)}   ${goal}`);
    console.log();
    row("", "app", "bare Ionic", "goal");
    row(
      "start-up JS, gzip",
      `${appKb.toFixed(1)} KB`,
      `${baseKb.toFixed(1)} KB`,
      `<= ${GOAL_KB} KB: ${appKb <= GOAL_KB ? "met" : "MISSED"}`,
    );
    row("start-up JS files", String(appScripts.length), String(baseScripts.length));
    row(
      `to login, CPU ${CPU_SLOWDOWN}x, median of ${RUNS}`,
      `${appMs.toFixed(0)} ms`,
      `${baseMs.toFixed(0)} ms`,
    );
    row(
      "ratio app / bare",
      ratio.toFixed(2),
      "",
      `<= ${GOAL_RATIO}: ${ratio <= GOAL_RATIO ? "met" : "MISSED"}`,
    );
    const list = (times: number[]) => times.map((t) => t.toFixed(0)).join(", ");
    console.log(`\nruns (ms): app ${list(appTimes)}; bare Ionic ${list(baseTimes)}`);
  } finally {
    await browser?.close();
    for (const s of servers) await s.close();
    await fixture.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await runBench();
