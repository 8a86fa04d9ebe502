/**
 * The steps a user waits for, driven the same way in the app and in the bare page
 * (bench/bare-app), in a fresh phone-sized page with the CPU slowed 4x:
 * - open: navigation start to the login inputs taking typing;
 * - a tap step: the tap (the first pointerdown, taken in the page) to the step's targets shown
 *   and hit-testable, with the longest main-thread task in between (PerformanceObserver
 *   "longtask", so that any task over 50 ms shows with its length).
 * The app's server requests are recorded per step; the bare page is handed them and sends the
 * same requests to the same fixture, in the same waves (a request sent before the ones before
 * it answered goes out beside them).
 */
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page, Request } from "playwright-core";
import { VIEWPORT } from "../e2e/browser.ts";

export const CPU_SLOWDOWN = 4;

/** A button by its text, an element by its aria-label (prefix), an input by its label, or a text. */
export type Target = { button: string } | { label: string } | { input: string } | { text: string };

export const LOGIN_READY: Target[] = [{ button: "Login" }, { input: "Username" }, { input: "Password" }];

/** One request as the app sent it. */
export interface SentRequest {
  url: string;
  method: string;
  body: string | null;
}

/** The requests of one step, wave by wave. */
export type Waves = SentRequest[][];

export interface StepTiming {
  ms: number;
  /** The longest main-thread task between the tap and the targets shown (0: none over 50 ms). */
  longestTask: number;
}

/** What a flow does after the login: tap `tap`, wait for `ready`. */
export interface TapStep {
  /** The step's name; also the key of its requests for the bare page. */
  key: string;
  tap: Target;
  ready: Target[];
  /** Done before the tap, untimed (what the user fills in first). */
  before?(page: Page): Promise<void>;
}

export interface FlowUser {
  name: string;
  password: string;
  passcode: string;
}

/**
 * Watches the tap and the long tasks from the page's first script on, and gives the checks
 * the bench polls each frame: kept cheap (native queries, XPath for texts), as they run on the
 * page's main thread beside what they time.
 */
const WATCH_SCRIPT = `(() => {
  window.__tasks = [];
  window.__tapAt = 0;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__tasks.push([e.startTime, e.duration]);
    }).observe({ type: "longtask", buffered: true });
  } catch {}
  addEventListener("pointerdown", () => { if (window.__tapAt === 0) window.__tapAt = performance.now(); }, true);
  const reachable = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) return false;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    if (!hit) return false;
    // An element inside a component's shadow root is hit as its host.
    for (let e = el; e; e = e.getRootNode().host) {
      if (e === hit || e.contains(hit) || hit.contains(e)) return true;
    }
    return false;
  };
  const withText = (text, exact) => {
    const test = exact ? "normalize-space(.)=$t" : "starts-with(normalize-space(.), $t)";
    const q = "//text()[" + test.replace("$t", JSON.stringify(text)) + "]";
    const hits = document.evaluate(q, document.body, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    const out = [];
    for (let i = 0; i < hits.snapshotLength; i++) out.push(hits.snapshotItem(i).parentElement);
    return out;
  };
  const labelled = (label) => {
    const sel = '[aria-label^=' + JSON.stringify(label) + ']';
    const found = [...document.querySelectorAll(sel)];
    // Ionic moves a button's label into its shadow root.
    for (const host of document.querySelectorAll("ion-button, ion-back-button, ion-fab-button")) {
      const inner = host.shadowRoot && host.shadowRoot.querySelector(sel);
      if (inner) found.push(inner);
    }
    return found;
  };
  const labelOf = (input) => [
    input.getAttribute("aria-label") || "",
    ...[...(input.labels || [])].map((l) => l.textContent || ""),
    (input.closest("label, ion-input") || {}).textContent || "",
  ].join(" ");
  // The elements that may be the target, found without laying the page out.
  const candidates = (w) => {
    if (w.button !== undefined) {
      return withText(w.button, true)
        .map((el) => el.closest("button, ion-button, [role=button]"))
        .filter((b) => !!b && b.textContent.trim() === w.button);
    }
    if (w.label !== undefined) return labelled(w.label);
    if (w.input !== undefined) {
      return [...document.querySelectorAll("input")].filter((el) => labelOf(el).includes(w.input) && !el.disabled);
    }
    return withText(w.text, false);
  };
  // Layout (a hit test) only once every target has an element.
  const ready = (wanted) => {
    const found = wanted.map(candidates);
    return found.every((c) => c.length > 0) && found.every((c) => c.some(reachable));
  };
  window.__bench = { reachable, withText, ready };
})()`;

/**
 * `performance.now()` once every target is shown and would take a tap at its centre; with
 * `afterTap`, only once the tap has come, so that the watch can start before the tap and its
 * first check does not land late after a quick step.
 */
export async function whenReady(page: Page, targets: Target[], afterTap = false): Promise<number> {
  const tapped = afterTap ? "window.__tapAt > 0 && " : "";
  const handle = await page.waitForFunction(
    `${tapped}window.__bench && window.__bench.ready(${JSON.stringify(targets)}) ? performance.now() : false`,
    undefined,
    { polling: "raf", timeout: 30000 },
  );
  return (await handle.jsonValue()) as number;
}

function locate(page: Page, t: Target) {
  if ("button" in t)
    return page.getByRole("button", { name: t.button, exact: true }).filter({ visible: true });
  if ("label" in t) return page.locator(`[aria-label="${t.label}"]`).filter({ visible: true });
  if ("input" in t) return page.getByLabel(t.input, { exact: true }).filter({ visible: true });
  return page.getByText(t.text, { exact: true }).filter({ visible: true });
}

/** Records the requests a page sends to `origins`, under the step set last. */
export class Recorder {
  step = "start";
  private readonly sent: { step: string; req: SentRequest; start: number; end: number }[] = [];
  private readonly open = new Map<Request, number>();

  constructor(private readonly origins: string[]) {}

  attach(page: Page): void {
    page.on("request", (r) => {
      if (r.method() === "OPTIONS" || !this.origins.some((o) => r.url().startsWith(o))) return;
      const at = this.sent.length;
      this.sent.push({
        step: this.step,
        req: { url: r.url(), method: r.method(), body: r.postData() },
        start: performance.now(),
        end: Number.POSITIVE_INFINITY,
      });
      this.open.set(r, at);
    });
    const done = (r: Request) => {
      const at = this.open.get(r);
      if (at !== undefined) this.sent[at].end = performance.now();
    };
    page.on("requestfinished", done);
    page.on("requestfailed", done);
  }

  /** The requests of each step, in waves: a request sent before any of its wave answered joins it. */
  waves(): Record<string, Waves> {
    const out: Record<string, Waves> = {};
    for (const s of this.sent) {
      out[s.step] ??= [];
      const steps = out[s.step];
      const wave = steps.at(-1);
      const firstAnswer = wave ? Math.min(...wave.map((r) => this.endOf(r))) : 0;
      if (wave && s.start < firstAnswer) wave.push(s.req);
      else steps.push([s.req]);
    }
    return out;
  }

  private endOf(req: SentRequest): number {
    return this.sent.find((s) => s.req === req)?.end ?? Number.POSITIVE_INFINITY;
  }
}

/** A fresh phone-sized page, the CPU slowed 4x; closed once `run` ends. */
export async function slowPage<T>(
  browser: Browser,
  init: string | null,
  run: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_SCRIPT);
    if (init) await page.addInitScript(init);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    return await run(page);
  } finally {
    await context.close();
  }
}

/** Taps `tap` and times it until `ready`, with the longest task in between. */
export async function tapStep(page: Page, tap: Target, ready: Target[]): Promise<StepTiming> {
  // The top page's, where pages stack.
  const target = locate(page, tap).last();
  await target.waitFor({ timeout: 60000 });
  await page.evaluate("window.__tapAt = 0");
  const shown = whenReady(page, ready, true);
  await target.tap();
  const readyAt = await shown;
  const [tapAt, tasks] = (await page.evaluate("[window.__tapAt, window.__tasks]")) as [
    number,
    [number, number][],
  ];
  const longestTask = Math.max(
    0,
    ...tasks.filter(([start, d]) => start + d > tapAt && start < readyAt).map(([, d]) => d),
  );
  return { ms: readyAt - tapAt, longestTask };
}

/**
 * One run of a flow: the login taking typing, sign-in, then each step. `recorder`, when given,
 * records the requests of each step. `init`: a script for the page before its own (the bare
 * page's requests).
 */
export async function flowRun(
  browser: Browser,
  url: string,
  user: FlowUser,
  steps: TapStep[],
  init: string | null,
  recorder?: Recorder,
  measure?: (page: Page, key: string) => Promise<void>,
): Promise<Record<string, StepTiming>> {
  return slowPage(browser, init, async (page) => {
    recorder?.attach(page);
    if (recorder) recorder.step = "start";
    await page.goto(url, { waitUntil: "commit" });
    const open = await whenReady(page, LOGIN_READY);
    const out: Record<string, StepTiming> = { open: { ms: open, longestTask: 0 } };
    await locate(page, { input: "Username" }).first().fill(user.name);
    await locate(page, { input: "Password" }).first().fill(user.password);
    if (recorder) recorder.step = "login";
    await locate(page, { button: "Login" }).first().tap();
    await locate(page, { input: "Passcode" }).first().fill(user.passcode, { timeout: 60000 });
    for (const step of steps) {
      if (recorder) recorder.step = step.key;
      await step.before?.(page);
      try {
        out[step.key] = await tapStep(page, step.tap, step.ready);
      } catch (e) {
        const shot = join(tmpdir(), `krv-bench-${step.key.replace(/\W+/g, "-")}.png`);
        await page.screenshot({ path: shot }).catch(() => {});
        throw new Error(`step ${step.key} at ${url}: ${(e as Error).message} (screen: ${shot})`);
      }
      // What the app asks for once the step is shown is no part of it.
      if (recorder) recorder.step = `after:${step.key}`;
      if (measure) await measure(page, step.key);
    }
    return out;
  });
}
