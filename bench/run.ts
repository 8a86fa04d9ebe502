/**
 * `npm run bench`: start-up size and time of the app beside a bare Ionic React page, and list
 * opening and scrolling beside a bare windowed Ionic list.
 *
 * - size: gzip of the JavaScript the first screen loads (the entry of index.html and its
 *   static imports; chunks loaded later by dynamic import are left out);
 * - time: navigation to the login screen taking typing ("Login" and both inputs on screen and
 *   hit-testable), in headless Chromium with the CPU slowed 4x, median of 5 runs, for both
 *   builds; CSS and fonts in the start-up bytes; passcode "Confirm" to the tiles and a tile to
 *   its list (bench/shell.ts);
 * - lists: the memo order list with 1,000 rows loaded (bench/memo-list, the app's own screen)
 *   beside a bare windowed Ionic list of the same rows (bench/list-baseline): time to the first
 *   row, and frame times while each scrolls for two seconds, at 4x slower CPU;
 * - stock balance: 5,000 rows loaded whole (bench/stock-balance) beside a bare windowed list
 *   (bench/stock-baseline): the same two measures, and from "Confirm search" to the rows that
 *   the search on the phone keeps being shown;
 * - a keystroke in the memo form's customer field over 5,000 customers to its suggestions shown,
 *   beside a bare input (bench/customer-field.ts);
 * - the PDF documents (bench/pdf.ts).
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { launchBrowser, VIEWPORT } from "../e2e/browser.ts";
import { startFixture } from "../fixture-server/server.ts";
import { serveStatic } from "../scripts/serve-static.ts";
import { readDemoEnv } from "../scripts/settings-env.ts";
import { BENCH_ROW_COUNT } from "./bench-rows.ts";
import { customerFieldBench } from "./customer-field.ts";
import { pdfBench } from "./pdf.ts";
import { LOGIN_READY, shellBench, whenReady } from "./shell.ts";
import { FIRST_STOCK_CODE, SEARCHED_WAREHOUSE, STOCK_ROW_COUNT } from "./stock-rows.ts";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const GOAL_KB = 250;
const GOAL_RATIO = 1.5;
const LIST_RUNS = 3;
const GOAL_LIST_RATIO = 1.2;
/** The stock balance: open and scroll within 1.5x of the bare list; a search on the phone under 100 ms. */
const GOAL_STOCK_RATIO = 1.5;
const GOAL_FILTER_MS = 100;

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

/** A bench page (bench/<page>/index.html), with the app's own Vite settings (plugins, target, tree-shaking). */
async function buildPage(page: string, outDir: string): Promise<void> {
  await build({
    configFile: join(ROOT, "vite.config.ts"),
    root: join(ROOT, "bench", page),
    logLevel: "error",
    build: { outDir, emptyOutDir: true },
  });
}

interface ListRun {
  /** Navigation start to the first row shown and hit-testable. */
  openMs: number;
  /** Frame times while the list scrolls for two seconds. */
  frames: number[];
}

const FRAME_MS = 1000 / 60;
const SCROLL_MS = 2000;
/** About a fast swipe: 40 px a frame. */
const SCROLL_STEP = 40;

/** Opens a list page at 4x slower CPU, then scrolls it for two seconds, frame by frame. */
function listRun(browser: Browser, url: string, firstRow = "MOS-202612/1000"): Promise<ListRun> {
  return onSlowPage(browser, url, async (page) => {
    const openMs = await shownAt(page, "h2, span", firstRow);
    const frames = (await page.evaluate(SCROLL_SCRIPT)) as number[];
    return { openMs, frames };
  });
}

/**
 * Scrolls the page's long list for two seconds, one step a frame, and gives the frame times.
 * A text, not a function: the runner's transform would add helpers the page does not have.
 */
const SCROLL_SCRIPT = `new Promise((resolve, reject) => {
  const scroller = [...document.querySelectorAll("*")].find(
    (el) => el.scrollHeight > el.clientHeight + 10000 && getComputedStyle(el).overflowY === "auto",
  );
  if (!scroller) return reject(new Error("no scrolling list on the page"));
  const times = [];
  let last = 0;
  let start = 0;
  function tick(t) {
    if (start === 0) start = t;
    else times.push(t - last);
    last = t;
    scroller.scrollTop += ${SCROLL_STEP};
    if (t - start < ${SCROLL_MS}) requestAnimationFrame(tick);
    else resolve(times);
  }
  requestAnimationFrame(tick);
})`;

const percentile = (values: number[], p: number) => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
};

/** Frames that took longer than one and a half frame times: at least one frame missed. */
const dropped = (frames: number[]) => frames.filter((f) => f > FRAME_MS * 1.5).length;

/** Milliseconds from navigation start until the login screen takes typing. */
function timeToLogin(browser: Browser, url: string): Promise<number> {
  return onSlowPage(browser, url, (page) => whenReady(page, LOGIN_READY));
}

/** A fresh phone-sized page with the CPU slowed 4x, navigated to `url`; closed once `run` ends. */
async function onSlowPage<T>(browser: Browser, url: string, run: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: "commit" });
    return await run(page);
  } finally {
    await context.close();
  }
}

/**
 * `performance.now()` once an element of `selector` whose text is `text` (or, unless `exact`,
 * starts with it) is on screen and takes a tap at its centre.
 */
async function shownAt(page: Page, selector: string, text: string, exact = false): Promise<number> {
  const handle = await page.waitForFunction(
    (want) => {
      const el = [...document.querySelectorAll(want.selector)].find((e) => {
        const t = e.textContent?.trim() ?? "";
        return want.exact ? t === want.text : t.startsWith(want.text);
      });
      if (!el) return false;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!hit || !(el === hit || el.contains(hit) || hit.contains(el))) return false;
      return performance.now();
    },
    { selector, text, exact },
    { polling: "raf", timeout: 120000 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * The stock balance page at 4x slower CPU: from "Confirm search" with a warehouse typed to the
 * rows that the search on the phone keeps being shown.
 */
function filterRun(browser: Browser, url: string): Promise<number> {
  return onSlowPage(browser, url, async (page) => {
    await page.getByText(FIRST_STOCK_CODE, { exact: true }).waitFor({ timeout: 120000 });
    await page.getByRole("button", { name: "Search", exact: true }).click();
    await page
      .getByRole("textbox", { name: "Warehouse", exact: true })
      .fill(SEARCHED_WAREHOUSE.toLowerCase());
    const confirm = page.getByRole("button", { name: "Confirm search", exact: true });
    await confirm.evaluate((button) => {
      button.addEventListener(
        "click",
        () => {
          (window as unknown as { confirmedAt: number }).confirmedAt = performance.now();
        },
        { capture: true },
      );
    });
    await confirm.click();
    const shown = await page.waitForFunction(
      (warehouse) => {
        const list = document.querySelector('[aria-label="Stock Balance"]');
        const items = list ? [...list.querySelectorAll("li")] : [];
        if (items.length === 0 || !items.every((li) => li.textContent?.includes(warehouse))) return false;
        if (items[0].getBoundingClientRect().height === 0) return false;
        return performance.now() - (window as unknown as { confirmedAt: number }).confirmedAt;
      },
      SEARCHED_WAREHOUSE,
      { polling: "raf", timeout: 60000 },
    );
    return (await shown.jsonValue()) as number;
  });
}

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

async function runBench(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), "krv-bench-"));
  const appDir = join(work, "app");
  const baseDir = join(work, "baseline");
  const listDir = join(work, "memo-list");
  const listBaseDir = join(work, "list-baseline");
  const stockDir = join(work, "stock-balance");
  const stockBaseDir = join(work, "stock-baseline");
  const customerDir = join(work, "customer-field");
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
    await buildPage("baseline", baseDir);
    await buildPage("memo-list", listDir);
    await buildPage("list-baseline", listBaseDir);
    await buildPage("stock-balance", stockDir);
    await buildPage("stock-baseline", stockBaseDir);
    await buildPage("customer-field", customerDir);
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
      `to login taking typing, CPU ${CPU_SLOWDOWN}x, median of ${RUNS}`,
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

    // The steps after the login, from a login screen without the update dialog.
    Object.assign(fixture.db.table<Record<string, unknown>>("app-update"), {
      version: "0.0.10c",
      important_flag: "false",
    });
    console.log();
    row(`shell, CPU ${CPU_SLOWDOWN}x`, "app", "bare Ionic");
    await shellBench(
      browser,
      { url: app.url, dir: appDir, jsKb: appKb },
      { url: base.url, dir: baseDir, jsKb: baseKb },
      row,
      RUNS,
    );

    // The memo order list with 1,000 rows loaded, beside a bare windowed Ionic list of the same rows.
    const memoList = await serveStatic(listDir);
    const listBase = await serveStatic(listBaseDir);
    servers.push(memoList, listBase);
    await listRun(browser, memoList.url); // warm-up
    const appRuns: ListRun[] = [];
    const baseRuns: ListRun[] = [];
    for (let i = 0; i < LIST_RUNS; i++) {
      appRuns.push(await listRun(browser, memoList.url));
      baseRuns.push(await listRun(browser, listBase.url));
    }
    const openApp = median(appRuns.map((r) => r.openMs));
    const openBase = median(baseRuns.map((r) => r.openMs));
    const p95App = median(appRuns.map((r) => percentile(r.frames, 95)));
    const p95Base = median(baseRuns.map((r) => percentile(r.frames, 95)));
    const droppedApp = Math.max(...appRuns.map((r) => dropped(r.frames)));
    const droppedBase = Math.max(...baseRuns.map((r) => dropped(r.frames)));
    const framesApp = median(appRuns.map((r) => r.frames.length));
    const framesBase = median(baseRuns.map((r) => r.frames.length));
    const goal = (ratio: number) => `<= ${GOAL_LIST_RATIO}x: ${ratio <= GOAL_LIST_RATIO ? "met" : "MISSED"}`;
    console.log();
    row(`memo order list, ${BENCH_ROW_COUNT} rows`, "app", "bare windowed", "goal");
    row(
      `to first row, CPU ${CPU_SLOWDOWN}x, median of ${LIST_RUNS}`,
      `${openApp.toFixed(0)} ms`,
      `${openBase.toFixed(0)} ms`,
      goal(openApp / openBase),
    );
    row(
      `frame time p95, ${SCROLL_MS / 1000} s scroll`,
      `${p95App.toFixed(1)} ms`,
      `${p95Base.toFixed(1)} ms`,
      goal(p95App / p95Base),
    );
    row("frames drawn in the scroll", String(framesApp), String(framesBase));
    row(
      "dropped frames (worst run)",
      String(droppedApp),
      String(droppedBase),
      `none: ${droppedApp === 0 ? "met" : "MISSED"}`,
    );

    // The stock balance with 5,000 rows loaded whole, beside a bare windowed Ionic list of the same rows.
    const stock = await serveStatic(stockDir);
    const stockBase = await serveStatic(stockBaseDir);
    servers.push(stock, stockBase);
    await listRun(browser, stock.url, FIRST_STOCK_CODE); // warm-up
    const stockRuns: ListRun[] = [];
    const stockBaseRuns: ListRun[] = [];
    const filterTimes: number[] = [];
    for (let i = 0; i < LIST_RUNS; i++) {
      stockRuns.push(await listRun(browser, stock.url, FIRST_STOCK_CODE));
      stockBaseRuns.push(await listRun(browser, stockBase.url, FIRST_STOCK_CODE));
      filterTimes.push(await filterRun(browser, stock.url));
    }
    const stockOpen = median(stockRuns.map((r) => r.openMs));
    const stockOpenBase = median(stockBaseRuns.map((r) => r.openMs));
    const stockP95 = median(stockRuns.map((r) => percentile(r.frames, 95)));
    const stockP95Base = median(stockBaseRuns.map((r) => percentile(r.frames, 95)));
    const stockDropped = Math.max(...stockRuns.map((r) => dropped(r.frames)));
    const stockDroppedBase = Math.max(...stockBaseRuns.map((r) => dropped(r.frames)));
    const filterMs = median(filterTimes);
    const stockGoal = (ratio: number) =>
      `<= ${GOAL_STOCK_RATIO}x: ${ratio <= GOAL_STOCK_RATIO ? "met" : "MISSED"} (${ratio.toFixed(2)}x)`;
    console.log();
    row(`stock balance, ${STOCK_ROW_COUNT} rows`, "app", "bare windowed", "goal");
    row(
      `to first row, CPU ${CPU_SLOWDOWN}x, median of ${LIST_RUNS}`,
      `${stockOpen.toFixed(0)} ms`,
      `${stockOpenBase.toFixed(0)} ms`,
      stockGoal(stockOpen / stockOpenBase),
    );
    row(
      `frame time p95, ${SCROLL_MS / 1000} s scroll`,
      `${stockP95.toFixed(1)} ms`,
      `${stockP95Base.toFixed(1)} ms`,
      stockGoal(stockP95 / stockP95Base),
    );
    row(
      "frames drawn in the scroll",
      String(median(stockRuns.map((r) => r.frames.length))),
      String(median(stockBaseRuns.map((r) => r.frames.length))),
    );
    row(
      "dropped frames (worst run)",
      String(stockDropped),
      String(stockDroppedBase),
      `none: ${stockDropped === 0 ? "met" : "MISSED"}`,
    );
    row(
      "Confirm search to rows, on the phone",
      `${filterMs.toFixed(0)} ms`,
      "",
      `< ${GOAL_FILTER_MS} ms: ${filterMs < GOAL_FILTER_MS ? "met" : "MISSED"}`,
    );
    console.log(`stock runs (ms): open ${list(stockRuns.map((r) => r.openMs))}; search ${list(filterTimes)}`);
    const customerField = await serveStatic(customerDir);
    servers.push(customerField);
    await customerFieldBench(browser, customerField.url);

    await pdfBench(browser, work, appDir);
  } finally {
    await browser?.close();
    for (const s of servers) await s.close();
    await fixture.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await runBench();
