import type { Locator } from "playwright-core";

/**
 * Two taps on the element in one go, before the app can draw anything in between (the
 * overlay of the first tap is not up yet to catch the second).
 */
export async function tapTwice(target: Locator): Promise<void> {
  await target.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}
