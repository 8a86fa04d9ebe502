/**
 * `npm run bench`: every step a user waits for, in the app beside a bare page doing the same
 * work, in headless Chromium at 412x915 with the CPU slowed 4x; app and bare runs alternate,
 * 5 runs after a warm-up, medians with their ranges, each figure against its goal.
 *
 * - the app's own steps (bench/flow.ts) against the bench's fixture (bench/seed.ts), beside the
 *   bare page (bench/bare-app), which sends the app's recorded requests of each step to the same
 *   fixture and draws the same rows at the app's row height;
 * - lists handed their rows whole, from the rows handed over to the first row shown: the memo
 *   order list (1,000 rows, bench/memo-list) and the stock balance (5,000 rows,
 *   bench/stock-balance), each beside a bare windowed list of the same texts and row height;
 *   "Confirm search" over the stock rows the phone holds;
 * - a keystroke in the memo form's customer field (bench/customer-field.ts);
 * - sizes: the start-up JavaScript (gzip) of both, the PDF worker chunk.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { launchBrowser } from "../e2e/browser.ts";
import { startFixture } from "../fixture-server/server.ts";
import { serveStatic } from "../scripts/serve-static.ts";
import { readDemoEnv } from "../scripts/settings-env.ts";
import type { BareData } from "./bare-app/bare-data.ts";
import { BENCH_ROW_COUNT } from "./bench-rows.ts";
import { customerFieldBench } from "./customer-field.ts";
import {
  CPU_SLOWDOWN,
  type FlowUser,
  flowRun,
  Recorder,
  type StepTiming,
  slowPage,
  type TapStep,
  type Waves,
} from "./flow.ts";
import { LONG_MEMO_LINES, seedFixture, WAITING_MEMOS } from "./seed.ts";
import { FIRST_STOCK_CODE, SEARCHED_WAREHOUSE, STOCK_ROW_COUNT } from "./stock-rows.ts";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
/** 5; fewer with BENCH_RUNS while a bench itself is worked on. */
const RUNS = Number(process.env.BENCH_RUNS) || 5;
/** Every part; a comma list of "steps", "lists", "field" in BENCH_PARTS runs only those. */
const PARTS = new Set((process.env.BENCH_PARTS || "steps,lists,field").split(","));
const USER: FlowUser = { name: "budi.santoso", password: "Budi#2024", passcode: "482915" };
/** Tiles of the bare dashboard: the app's own, as many as the administrator sees first. */
const BARE_TILES = [
  "Memo Order List",
  "Memo Order Approval",
  "Delivery Order Approval",
  "Customer Approval",
  "Approval List",
  "Stock Balance",
  "Pending Deliveries",
  "Invoice Worksheet",
];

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

// Figures and their goals -----------------------------------------------------------------------

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

type Goal = { ratio: number } | { underMs: number } | null;

const missed: string[] = [];

function cell(values: number[] | null, unit: string): string {
  if (!values || values.length === 0) return "-";
  const digits = unit === "KB" ? 1 : 0;
  const m = median(values).toFixed(digits);
  if (values.length === 1) return `${m} ${unit}`;
  const lo = Math.min(...values).toFixed(0);
  const hi = Math.max(...values).toFixed(0);
  return `${m} ${unit} (${lo}-${hi})`;
}

/** Prints one figure: app and bare medians with ranges, the ratio, the goal, met or MISSED. */
function figure(label: string, app: number[], bare: number[] | null, goal: Goal, unit = "ms"): void {
  const ratio = bare ? median(app) / median(bare) : null;
  let verdict = "";
  if (goal && "ratio" in goal && ratio !== null) {
    const met = ratio <= goal.ratio;
    verdict = `<= ${goal.ratio}x: ${met ? "met" : "MISSED"}`;
    if (!met) missed.push(`${label}: ${ratio.toFixed(2)}x, goal <= ${goal.ratio}x`);
  } else if (goal && "underMs" in goal) {
    const met = median(app) < goal.underMs;
    verdict = `< ${goal.underMs} ms: ${met ? "met" : "MISSED"}`;
    if (!met) missed.push(`${label}: ${median(app).toFixed(0)} ms, goal < ${goal.underMs} ms`);
  }
  console.log(
    `${label.padEnd(50)}${cell(app, unit).padStart(20)}${cell(bare, unit).padStart(20)}` +
      `${(ratio === null ? "" : ratio.toFixed(2)).padStart(7)}   ${verdict}`,
  );
}

/** The longest main-thread task of any run of the step `of`: none over 100 ms. */
function longestTask(of: string, app: StepTiming[], bare: StepTiming[] | null): void {
  const worst = Math.max(...app.map((t) => t.longestTask));
  const bareWorst = bare ? `${Math.max(...bare.map((t) => t.longestTask)).toFixed(0)} ms` : "-";
  const met = worst <= 100;
  if (!met) missed.push(`${of}: a ${worst.toFixed(0)} ms task, goal none over 100 ms`);
  console.log(
    `${"  longest main-thread task".padEnd(50)}${`${worst.toFixed(0)} ms`.padStart(20)}${bareWorst.padStart(20)}` +
      `${"".padStart(7)}   none over 100 ms: ${met ? "met" : "MISSED"}`,
  );
}

const heading = (title: string) =>
  console.log(
    `\n${title.padEnd(50)}${"app".padStart(20)}${"bare".padStart(20)}${"ratio".padStart(7)}   goal`,
  );

// The lists handed their rows -------------------------------------------------------------------

/** Milliseconds from the rows handed to the list (the page's "handed" mark) to `firstRow` shown. */
function handedToShown(
  browser: Browser,
  url: string,
  firstRow: string,
  measure?: (page: Page) => Promise<void>,
) {
  return slowPage(browser, null, async (page) => {
    await page.goto(url, { waitUntil: "commit" });
    const handle = await page.waitForFunction(
      `(() => {
        const handed = performance.getEntriesByName("handed")[0];
        if (!handed || !window.__bench) return false;
        const shown = window.__bench.withText(${JSON.stringify(firstRow)}, true).some(window.__bench.reachable);
        return shown ? performance.now() - handed.startTime : false;
      })()`,
      undefined,
      { polling: "raf", timeout: 120000 },
    );
    const ms = (await handle.jsonValue()) as number;
    if (measure) await measure(page);
    return ms;
  });
}

/** The height of the list row holding `text`, as the app draws it. */
async function rowHeight(page: Page, text: string): Promise<number> {
  return (await page.evaluate(`(() => {
    for (const el of window.__bench.withText(${JSON.stringify(text)}, true)) {
      const li = el.closest("li");
      if (li && li.offsetHeight > 0) return li.offsetHeight;
    }
    return 96;
  })()`)) as number;
}

/** The distance from one memo line card to the next, as the app draws them. */
async function cardPitch(page: Page): Promise<number> {
  return (await page.evaluate(`(() => {
    const top = (n) => [...document.querySelectorAll('[aria-label="Barang ' + n + '"]')].at(-1).getBoundingClientRect().top;
    return Math.round(top(2) - top(1));
  })()`)) as number;
}

const TINY_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

/** The memo form's proof, which its lines wait for; the bare form asks for none. */
async function uploadProof(page: Page): Promise<void> {
  const section = page.getByRole("button", { name: "PO & Remark", exact: true });
  if ((await section.count()) === 0) return;
  if ((await section.last().getAttribute("aria-expanded")) !== "true") await section.last().click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "UPLOAD BUKTI PO" }).last().click();
  await (await chooser).setFiles({ name: "bukti-po.png", mimeType: "image/png", buffer: TINY_PNG });
}

/** Alternated runs after a warm-up of each: the app's list, then the bare list at the app's row height. */
async function listPair(
  browser: Browser,
  appUrl: string,
  bareUrl: string,
  firstRow: string,
): Promise<{ app: number[]; bare: number[]; height: number }> {
  let height = 96;
  await handedToShown(browser, appUrl, firstRow, async (page) => {
    height = await rowHeight(page, firstRow);
  });
  const bare = `${bareUrl}?h=${height}`;
  await handedToShown(browser, bare, firstRow);
  const out = { app: [] as number[], bare: [] as number[], height };
  for (let i = 0; i < RUNS; i++) {
    out.app.push(await handedToShown(browser, appUrl, firstRow));
    out.bare.push(await handedToShown(browser, bare, firstRow));
  }
  return out;
}

/** From "Confirm search" with a warehouse typed to the rows the search on the phone keeps. */
function filterRun(browser: Browser, url: string): Promise<number> {
  return slowPage(browser, null, async (page) => {
    await page.goto(url, { waitUntil: "commit" });
    await page.getByText(FIRST_STOCK_CODE, { exact: true }).waitFor({ timeout: 120000 });
    await page.getByRole("button", { name: "Search", exact: true }).click();
    await page
      .getByRole("textbox", { name: "Warehouse", exact: true })
      .fill(SEARCHED_WAREHOUSE.toLowerCase());
    const confirm = page.getByRole("button", { name: "Confirm search", exact: true });
    await page.evaluate("window.__tapAt = 0");
    // Watched from before the tap, so that the first check does not land late.
    const watch = page.waitForFunction(
      `(() => {
        if (window.__tapAt === 0) return false;
        const list = document.querySelector('[aria-label="Stock Balance"]');
        const items = list ? [...list.querySelectorAll("li")] : [];
        if (items.length === 0 || !items.every((li) => li.textContent.includes(${JSON.stringify(SEARCHED_WAREHOUSE)}))) return false;
        if (items[0].getBoundingClientRect().height === 0) return false;
        return performance.now() - window.__tapAt;
      })()`,
      undefined,
      { polling: "raf", timeout: 60000 },
    );
    await confirm.tap();
    return (await (await watch).jsonValue()) as number;
  });
}

// The run ---------------------------------------------------------------------------------------

async function runBench(): Promise<void> {
  const startedAt = Date.now();
  const work = mkdtempSync(join(tmpdir(), "krv-bench-"));
  const dir = (name: string) => join(work, name);
  const demo = readDemoEnv();
  const fixture = await startFixture({
    clientId: demo.APP_CLIENT_ID,
    clientKey: demo.APP_CLIENT_KEY,
    quiet: true,
  });
  // No update offered, so that the login screen takes typing at once; the steps' data seeded.
  Object.assign(fixture.db.table<Record<string, unknown>>("app-update"), {
    version: "0.0.10c",
    important_flag: "false",
  });
  const seeded = seedFixture(fixture);
  const servers: { close(): Promise<void> }[] = [];
  let browser: Browser | null = null;
  try {
    buildApp(dir("app"), {
      APP_PRIMARY_BASE_URL: fixture.primaryUrl,
      APP_FALLBACK_BASE_URL: fixture.fallbackUrl,
      APP_UPDATE_SERVER_URL: fixture.updateUrl,
      APP_CLIENT_ID: demo.APP_CLIENT_ID,
      APP_CLIENT_KEY: demo.APP_CLIENT_KEY,
    });
    for (const page of [
      "bare-app",
      "memo-list",
      "list-baseline",
      "stock-balance",
      "stock-baseline",
      "customer-field",
    ]) {
      await buildPage(page, dir(page));
    }
    const serve = async (name: string) => {
      const s = await serveStatic(dir(name));
      servers.push(s);
      return s.url;
    };
    const appUrl = await serve("app");
    const bareUrl = await serve("bare-app");
    browser = await launchBrowser();

    const steps: Record<string, Waves> = {};
    const heights: Record<string, number> = {};
    if (PARTS.has("steps")) {
      // The app's steps, and the bare page doing the same --------------------------------------
      const { memo, longMemo } = seeded;
      const confirm: TapStep = {
        key: "confirm",
        tap: { button: "Confirm" },
        ready: [{ text: "Memo Order List" }, { text: "Memo Order Approval" }],
      };
      const tile = (name: string, first: string): TapStep => ({
        key: `tile:${name}`,
        tap: { text: name },
        ready: [{ text: first }],
      });
      const view = (no: string): TapStep => ({
        key: `row:${no}`,
        tap: { text: no },
        ready: [{ text: "Memo Detail" }, { label: "Share" }, { text: no }],
      });
      const print = (no: string): TapStep => ({
        key: `print:${no}`,
        tap: { label: "Share" },
        ready: [{ label: "Page 1 of" }],
      });
      const flows: TapStep[][] = [
        [confirm, tile("Memo Order List", memo), view(memo), print(memo)],
        [
          confirm,
          tile("Memo Order List", memo),
          view(longMemo),
          print(longMemo),
          { key: `back:${longMemo}`, tap: { button: "Back" }, ready: [{ label: "Edit" }] },
          {
            key: `edit:${longMemo}`,
            tap: { label: "Edit" },
            ready: [{ label: "Detail barang" }, { text: `R${longMemo}-01` }],
          },
          {
            key: `lines:${longMemo}`,
            tap: { label: "Detail barang" },
            ready: [{ label: "Barang 1" }],
            before: uploadProof,
          },
        ],
        [confirm, tile("Memo Order Approval", memo)],
      ];
      const origins = [fixture.primaryUrl, fixture.fallbackUrl].map((u) => new URL(u).origin);
      for (const flow of flows) {
        // The warm-up of each flow records the app's requests and its list rows' height.
        const recorder = new Recorder(origins);
        await flowRun(browser, appUrl, USER, flow, null, recorder, async (page, key) => {
          if (key.startsWith("tile:")) heights[key.slice(5)] = await rowHeight(page, memo);
          if (key.startsWith("lines:")) heights["Detail Barang"] = await cardPitch(page);
        });
        Object.assign(steps, recorder.waves());
      }
      const bare: BareData = {
        steps,
        tiles: BARE_TILES,
        lists: {
          "Memo Order List": {
            lines: [["kel_desc"], ["sq_no"], ["cst_code", "cst_name"]],
            height: heights["Memo Order List"],
          },
          "Detail Barang": { lines: [], height: heights["Detail Barang"] },
          "Memo Order Approval": {
            lines: [["comp_code"], ["cst_code"], ["sq_no"]],
            height: heights["Memo Order Approval"],
          },
        },
        documents: seeded.documents,
        company: {
          name: demo.APP_COMPANY_NAME,
          address: demo.APP_COMPANY_ADDRESS,
          phone: demo.APP_COMPANY_PHONE,
        },
      };
      const bareInit = `window.__bare = ${JSON.stringify(bare)};`;
      const appRuns: Record<string, StepTiming>[][] = flows.map(() => []);
      const bareRuns: Record<string, StepTiming>[][] = flows.map(() => []);
      // warm-up
      for (const flow of flows) await flowRun(browser, bareUrl, USER, flow, bareInit);
      for (let i = 0; i < RUNS; i++) {
        for (const [f, flow] of flows.entries()) {
          appRuns[f].push(await flowRun(browser, appUrl, USER, flow, null));
          bareRuns[f].push(await flowRun(browser, bareUrl, USER, flow, bareInit));
        }
      }
      const ms = (runs: Record<string, StepTiming>[], key: string) => runs.map((r) => r[key].ms);
      const timing = (runs: Record<string, StepTiming>[], key: string) => runs.map((r) => r[key]);
      const requests = (key: string) => (steps[key] ?? []).flat().length;

      heading(`steps, CPU ${CPU_SLOWDOWN}x, median of ${RUNS} (range)`);
      const appKb = gzipKb(startupScripts(dir("app")));
      const bareKb = gzipKb(startupScripts(dir("bare-app")));
      figure("start-up JavaScript, gzip", [appKb], [bareKb], { ratio: 1.15 }, "KB");
      figure("login inputs taking typing", ms(appRuns[0], "open"), ms(bareRuns[0], "open"), { ratio: 1.2 });
      figure(
        `passcode "Confirm" to the tiles (${requests("confirm")} requests)`,
        ms(appRuns[0], "confirm"),
        ms(bareRuns[0], "confirm"),
        { ratio: 1.2 },
      );
      const listTile = "tile:Memo Order List";
      figure(
        `"Memo Order List" tile to its rows (${requests(listTile)} req.)`,
        ms(appRuns[0], listTile),
        ms(bareRuns[0], listTile),
        {
          ratio: 1.2,
        },
      );
      figure(
        `a list row to its document view (${requests(`row:${memo}`)} requests)`,
        ms(appRuns[0], `row:${memo}`),
        ms(bareRuns[0], `row:${memo}`),
        { ratio: 1.2 },
      );
      figure(
        "a view's print to the first PDF page drawn",
        ms(appRuns[0], `print:${memo}`),
        ms(bareRuns[0], `print:${memo}`),
        { ratio: 1.2 },
      );
      longestTask(
        "print to the first page",
        timing(appRuns[0], `print:${memo}`),
        timing(bareRuns[0], `print:${memo}`),
      );
      figure(
        `memo of ${LONG_MEMO_LINES} lines: row to its view`,
        ms(appRuns[1], `row:${longMemo}`),
        ms(bareRuns[1], `row:${longMemo}`),
        { ratio: 1.2 },
      );
      longestTask(
        `${LONG_MEMO_LINES}-line memo view`,
        timing(appRuns[1], `row:${longMemo}`),
        timing(bareRuns[1], `row:${longMemo}`),
      );
      figure(
        `memo of ${LONG_MEMO_LINES} lines: preview opened over it`,
        ms(appRuns[1], `print:${longMemo}`),
        ms(bareRuns[1], `print:${longMemo}`),
        { ratio: 1.2 },
      );
      longestTask(
        `${LONG_MEMO_LINES}-line memo preview`,
        timing(appRuns[1], `print:${longMemo}`),
        timing(bareRuns[1], `print:${longMemo}`),
      );
      figure(
        `memo of ${LONG_MEMO_LINES} lines: "Detail barang" to its lines`,
        ms(appRuns[1], `lines:${longMemo}`),
        ms(bareRuns[1], `lines:${longMemo}`),
        { ratio: 1.5 },
      );
      const approvalTile = "tile:Memo Order Approval";
      figure(
        `memo order approval, ${WAITING_MEMOS} waiting: tile to rows`,
        ms(appRuns[2], approvalTile),
        ms(bareRuns[2], approvalTile),
        { ratio: 1.5 },
      );
    }

    if (PARTS.has("lists")) {
      // The lists handed their rows whole --------------------------------------------------------
      const memoList = await listPair(
        browser,
        await serve("memo-list"),
        await serve("list-baseline"),
        "MOS-202612/1000",
      );
      const stockUrl = await serve("stock-balance");
      const stock = await listPair(browser, stockUrl, await serve("stock-baseline"), FIRST_STOCK_CODE);
      await filterRun(browser, stockUrl); // warm-up
      const filterTimes: number[] = [];
      for (let i = 0; i < RUNS; i++) filterTimes.push(await filterRun(browser, stockUrl));
      heading(`lists handed their rows, CPU ${CPU_SLOWDOWN}x, median of ${RUNS}`);
      figure(`${BENCH_ROW_COUNT} memo rows handed to first row shown`, memoList.app, memoList.bare, {
        ratio: 1.2,
      });
      figure(`${STOCK_ROW_COUNT} stock rows handed to first row shown`, stock.app, stock.bare, {
        ratio: 1.5,
      });
      figure(`"Confirm search" over ${STOCK_ROW_COUNT} rows to rows shown`, filterTimes, null, {
        underMs: 100,
      });
      console.log(
        `row heights (px): memo list ${memoList.height}, stock ${stock.height}, ` +
          `flow lists ${Object.entries(heights)
            .map(([k, v]) => `${k} ${v}`)
            .join(", ")}`,
      );
    }

    const assets = join(dir("app"), "assets");
    const worker = readdirSync(assets).find((f) => /^pdf-worker-.*\.js$/.test(f));
    console.log(
      `\nPDF worker chunk, gzip: ${worker ? `${gzipKb([join(assets, worker)]).toFixed(1)} KB (${worker})` : "not found"}`,
    );

    if (PARTS.has("field")) await customerFieldBench(browser, await serve("customer-field"));

    console.log(
      `\nrequests per step (waves): ${Object.entries(steps)
        .filter(([k]) => !k.startsWith("after:"))
        .map(([k, w]) => `${k} ${w.map((x) => x.length).join("+")}`)
        .join("; ")}`,
    );
    console.log(
      missed.length === 0
        ? `\nevery goal ${PARTS.size === 3 ? "" : `of ${[...PARTS].join(", ")} `}met`
        : `\nMISSED:\n${missed.map((m) => `  ${m}`).join("\n")}`,
    );
    console.log(`bench took ${((Date.now() - startedAt) / 60000).toFixed(1)} min`);
  } finally {
    await browser?.close();
    for (const s of servers) await s.close();
    await fixture.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await runBench();
