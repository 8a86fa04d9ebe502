import type { Browser, Page } from "playwright-core";
import { VIEWPORT } from "../e2e/browser.ts";

const CPU_SLOWDOWN = 4;
const GOAL_MS = 50;
/** Each keystroke starts from an empty field, so every one filters the whole list. */
const KEYS = [
  "a",
  "s",
  "m",
  "k",
  "b",
  "j",
  "r",
  "e",
  "t",
  "0",
  "p",
  "l",
  "i",
  "d",
  "u",
  "h",
  "n",
  "o",
  "y",
  "1",
];

/**
 * Milliseconds from the key's keydown to the first frame painted after the field shows what
 * the key asked for: the suggestions' first row (the lookup) or the typed character (bare).
 */
const KEYSTROKE_SCRIPT = `(want) => {
  const input = document.querySelector('input[aria-label="' + want.label + '"]');
  let t0 = 0;
  const onKey = () => {
    if (t0 === 0) t0 = performance.now();
  };
  document.addEventListener("keydown", onKey, { capture: true });
  const shown = () => {
    if (want.lookup) {
      const first = document.querySelector('[role="option"]');
      return first !== null && first.textContent.toLowerCase().includes(want.key);
    }
    return input.value === want.key;
  };
  window.__measure = new Promise((resolve) => {
    const poll = () => {
      if (t0 > 0 && shown()) {
        requestAnimationFrame(() => {
          document.removeEventListener("keydown", onKey, { capture: true });
          resolve(performance.now() - t0);
        });
      } else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });
}`;

async function keystroke(page: Page, label: string, key: string, lookup: boolean): Promise<number> {
  const field = page.getByRole(lookup ? "combobox" : "textbox", { name: label, exact: true });
  await field.fill("");
  await field.focus();
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  // The listener is in place before the key goes out.
  await page.evaluate(`(${KEYSTROKE_SCRIPT})(${JSON.stringify({ label, key, lookup })})`);
  await page.keyboard.press(key);
  return (await page.evaluate("window.__measure")) as number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The keystroke bench: the customer lookup over 5,000 customers beside a bare input. */
export async function customerFieldBench(browser: Browser, url: string): Promise<void> {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.getByRole("combobox", { name: "Customer" }).waitFor();
    await keystroke(page, "Customer", "a", true); // warm-up
    const lookup: number[] = [];
    const bare: number[] = [];
    for (const key of KEYS) {
      lookup.push(await keystroke(page, "Customer", key, true));
      bare.push(await keystroke(page, "Bare", key, false));
    }
    const worst = Math.max(...lookup);
    const row = (label: string, a: string, b: string, goal = "") =>
      console.log(`${label.padEnd(36)}${a.padStart(12)}${b.padStart(14)}   ${goal}`);
    console.log();
    row("customer field, 5,000 customers", "lookup", "bare input", "goal");
    row(
      `key to shown, CPU ${CPU_SLOWDOWN}x, median of ${KEYS.length}`,
      `${median(lookup).toFixed(1)} ms`,
      `${median(bare).toFixed(1)} ms`,
      `< ${GOAL_MS} ms: ${median(lookup) < GOAL_MS ? "met" : "MISSED"}`,
    );
    // Single keystrokes at 4x slower CPU vary with garbage collection; the goal is on the median.
    row("slowest keystroke", `${worst.toFixed(1)} ms`, `${Math.max(...bare).toFixed(1)} ms`);
  } finally {
    await context.close();
  }
}
