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
