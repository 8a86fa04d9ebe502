/**
 * The PDF part of `npm run bench`, in headless Chromium at the phone's viewport:
 * - a 1-page and a 50-line memo order made the app's way (the PDF worker, from the data list to
 *   the bytes on the main thread) beside pdfmake alone rendering the same document definition
 *   in a worker of its own, CPU slowed 4x, after the library has loaded; the 1-page one also
 *   unthrottled;
 * - the longest main-thread task while the 50-line document is made, beside pdfmake rendering
 *   it on the main thread (Chromium's CPU throttle slows the page's main thread; the workers'
 *   figures come out close to unthrottled ones);
 * - the gzip sizes of the chunks that only a preview loads.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import { build } from "vite";
import { VIEWPORT } from "../e2e/browser.ts";
import { serveStatic } from "../scripts/serve-static.ts";
import { readDemoEnv } from "../scripts/settings-env.ts";
import type { PdfBenchRun } from "./pdf-page/run-types.ts";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const RUNS = 15;
const CPU_SLOWDOWN = 4;
const GOAL_RATIO = 1.2;
const GOAL_ONE_PAGE_MS = 300;
const GOAL_LONG_TASK_MS = 100;

type Row = Record<string, string>;

function memoData(lines: number): unknown[][] {
  const stored = JSON.parse(
    readFileSync(join(ROOT, "src/pdf/test-fixtures/memo-detail.json"), "utf8"),
  ) as Row[][];
  const [headers, rows] = stored;
  if (lines <= rows.length) return [headers, rows.slice(0, lines)];
  const many = Array.from({ length: lines }, (_, i) => ({
    ...rows[i % rows.length],
    brg_desc: `${rows[i % rows.length].brg_desc} (${i + 1})`,
  }));
  return [headers, many];
}

async function buildPage(outDir: string): Promise<void> {
  await build({
    configFile: join(ROOT, "vite.config.ts"),
    root: join(ROOT, "bench/pdf-page"),
    logLevel: "error",
    build: { outDir, emptyOutDir: true },
  });
}

async function runPage(
  browser: Browser,
  url: string,
  data: unknown[][],
  throttle: number,
): Promise<PdfBenchRun> {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => typeof window.runPdfBench === "function");
    if (throttle > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    }
    const demo = readDemoEnv();
    const company = {
      name: demo.APP_COMPANY_NAME,
      address: demo.APP_COMPANY_ADDRESS,
      phone: demo.APP_COMPANY_PHONE,
    };
    return await page.evaluate(([d, c, runs]) => window.runPdfBench(d, c, runs), [
      data,
      company,
      RUNS,
    ] as const);
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

/** The chunks a preview loads and start-up does not: the PDF worker, pdf.js and its worker, the screen. */
function previewChunks(dir: string): { name: string; kb: number }[] {
  const assets = join(dir, "assets");
  return readdirSync(assets)
    .filter((f) => /\.m?js$/.test(f) && /pdf|Preview/i.test(f))
    .map((f) => ({ name: f, kb: gzipSync(readFileSync(join(assets, f)), { level: 9 }).length / 1024 }))
    .sort((a, b) => b.kb - a.kb);
}

/** `appDir`: the app's build, whose preview-only chunks are listed (the bench page's when it has none). */
export async function pdfBench(browser: Browser, work: string, appDir: string): Promise<void> {
  const dir = join(work, "pdf-page");
  await buildPage(dir);
  const server = await serveStatic(dir);
  try {
    const onePage = memoData(3);
    const fifty = memoData(50);
    const small = await runPage(browser, server.url, onePage, CPU_SLOWDOWN);
    const smallFast = await runPage(browser, server.url, onePage, 1);
    const large = await runPage(browser, server.url, fifty, CPU_SLOWDOWN);

    const row = (label: string, a: string, b: string, goal = "") =>
      console.log(`${label.padEnd(36)}${a.padStart(12)}${b.padStart(14)}   ${goal}`);
    const ratioRow = (label: string, run: PdfBenchRun) => {
      const ratio = median(run.appMs) / median(run.bareMs);
      row(label, ratio.toFixed(2), "", `<= ${GOAL_RATIO}: ${ratio <= GOAL_RATIO ? "met" : "MISSED"}`);
    };
    console.log();
    row("", "app", "pdfmake alone", "goal");
    row(
      `memo 1 page, CPU ${CPU_SLOWDOWN}x, median of ${RUNS}`,
      `${median(small.appMs).toFixed(0)} ms`,
      `${median(small.bareMs).toFixed(0)} ms`,
    );
    ratioRow("  ratio app / pdfmake", small);
    const fast = median(smallFast.appMs);
    row(
      "memo 1 page, unthrottled",
      `${fast.toFixed(0)} ms`,
      `${median(smallFast.bareMs).toFixed(0)} ms`,
      `< ${GOAL_ONE_PAGE_MS} ms: ${fast < GOAL_ONE_PAGE_MS ? "met" : "MISSED"}`,
    );
    row(
      `memo 50 lines, CPU ${CPU_SLOWDOWN}x, median of ${RUNS}`,
      `${median(large.appMs).toFixed(0)} ms`,
      `${median(large.bareMs).toFixed(0)} ms`,
    );
    ratioRow("  ratio app / pdfmake", large);
    const task = large.longestTaskMs;
    row(
      "  longest main-thread task",
      task > 0 ? `${task.toFixed(0)} ms` : "< 50 ms",
      "",
      `< ${GOAL_LONG_TASK_MS} ms: ${task < GOAL_LONG_TASK_MS ? "met" : "MISSED"}`,
    );
    row("  longest gap between frames", `${large.longestFrameGapMs.toFixed(0)} ms`, "");
    row(
      "  pdfmake on the main thread instead",
      `${median(large.mainThreadMs).toFixed(0)} ms`,
      "",
      `longest task ${median(large.mainThreadTaskMs).toFixed(0)} ms (median of runs)`,
    );
    row("  PDF size (50 lines)", `${(large.appSize / 1024).toFixed(1)} KB`, "");
    const inApp = previewChunks(appDir);
    console.log(
      `\nchunks loaded only by a preview (gzip, ${inApp.length > 0 ? "the app's build" : "bench page"}):`,
    );
    for (const c of inApp.length > 0 ? inApp : previewChunks(dir))
      console.log(`  ${c.name.padEnd(44)}${c.kb.toFixed(1).padStart(8)} KB`);
    const list = (v: number[]) => v.map((t) => t.toFixed(0)).join(", ");
    console.log(
      `\nruns (ms, CPU ${CPU_SLOWDOWN}x): 1 page app ${list(small.appMs)}, alone ${list(small.bareMs)}; ` +
        `50 lines app ${list(large.appMs)}, alone ${list(large.bareMs)}`,
    );
  } finally {
    await server.close();
  }
}
