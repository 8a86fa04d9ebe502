import type { Locator, Page } from "playwright-core";

/** The snack bar: the status message that carries an "Ok" action. */
export function snackBar(page: Page): Locator {
  return page.getByRole("status").filter({ has: page.getByRole("button", { name: "Ok", exact: true }) });
}

/** The snack bar's own text, as it stands (a trailing blank included). */
export function snackBarText(page: Page): Locator {
  return snackBar(page).getByText(/\S/).first();
}

/** The toast: a status message without an action. */
export function toast(page: Page): Locator {
  return page.getByRole("status").filter({ hasNot: page.getByRole("button") });
}

/** The computed look of the toast that reads `text`: background, text colour and text size. */
export async function toastLook(page: Page, text: string): Promise<string[]> {
  const shown = toast(page).filter({ hasText: text });
  await shown.waitFor({ state: "visible", timeout: 15_000 });
  return shown.evaluate((el) => {
    const s = getComputedStyle(el);
    return [s.backgroundColor, s.color, s.fontSize];
  });
}

/** A saved toast's look: black text of size 16 on white. */
export const SAVED_LOOK = ["rgb(255, 255, 255)", "rgb(0, 0, 0)", "16px"];
