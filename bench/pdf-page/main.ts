/**
 * The PDF bench page: the app's own way of making a memo order PDF (`makePdf`, the PDF worker)
 * beside pdfmake alone on the same document definition, with the longest main-thread task
 * while the app makes its document.
 */
import { makePdf } from "../../src/pdf/pdf-client";
import type { PdfBenchRun } from "./run-types";

// Referenced, never called: so that the build emits the chunks a preview loads, for their sizes.
Object.assign(window, { loadPreview: () => import("../../src/pdf/PreviewPdf") });

const bare = new Worker(new URL("./bare.worker.ts", import.meta.url), { type: "module" });

function bareOnce(data: unknown[][], company: object): Promise<number> {
  return new Promise((resolve) => {
    bare.onmessage = (e: MessageEvent<{ ms: number }>) => resolve(e.data.ms);
    bare.postMessage({ data, company });
  });
}

/** The longest task the main thread ran, and the longest gap between frames, while `work` ran. */
async function watchMainThread<T>(work: () => Promise<T>): Promise<{ value: T; task: number; gap: number }> {
  let task = 0;
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) task = Math.max(task, e.duration);
  });
  observer.observe({ type: "longtask", buffered: false });
  let gap = 0;
  let last = performance.now();
  let watching = true;
  const frame = (t: number) => {
    gap = Math.max(gap, t - last);
    last = t;
    if (watching) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const value = await work();
  watching = false;
  await new Promise((r) => setTimeout(r, 50));
  observer.disconnect();
  return { value, task, gap };
}

window.runPdfBench = async (data, company, runs): Promise<PdfBenchRun> => {
  // Warm-up: the worker starts and pdfmake with its faces loads.
  await makePdf("memo", data, company);
  await bareOnce(data, company);
  const appMs: number[] = [];
  const bareMs: number[] = [];
  let appSize = 0;
  let longestTaskMs = 0;
  let longestFrameGapMs = 0;
  for (let i = 0; i < runs; i++) {
    const watched = await watchMainThread(async () => {
      const t0 = performance.now();
      const bytes = await makePdf("memo", data, company);
      return { ms: performance.now() - t0, size: bytes.length };
    });
    appMs.push(watched.value.ms);
    appSize = watched.value.size;
    longestTaskMs = Math.max(longestTaskMs, watched.task);
    longestFrameGapMs = Math.max(longestFrameGapMs, watched.gap);
    bareMs.push(await bareOnce(data, company));
  }
  const { bareRender } = await import("./bare");
  await bareRender(data, company);
  const mainThreadMs: number[] = [];
  const mainThreadTaskMs: number[] = [];
  for (let i = 0; i < runs; i++) {
    const watched = await watchMainThread(() => bareRender(data, company));
    mainThreadMs.push(watched.value.ms);
    mainThreadTaskMs.push(watched.task);
  }
  return { appMs, bareMs, appSize, longestTaskMs, longestFrameGapMs, mainThreadMs, mainThreadTaskMs };
};
