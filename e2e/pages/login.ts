import type { Locator, Page } from "playwright-core";
import { inject } from "vitest";
import { readDemoEnv } from "../../scripts/settings-env.ts";
import type { AppSession } from "../harness";
import { snackBarText } from "./feedback";

/** Sample users of the fixture (fixture-server/data/users.json). */
export const USERS = {
  /** Every tile; a user name with a dot. */
  admin: { name: "budi.santoso", password: "Budi#2024", passcode: "482915", pin: "135790" },
  /** "Marketing Lumo", a few tiles, with a phone number. */
  lumo: { name: "sari", password: "Sari@123", passcode: "731204", pin: "246810" },
  /** "Marketing Solk", no phone number. */
  solk: { name: "andi", password: "Andi!456", passcode: "905517", pin: "864200" },
} as const;

export type SampleUser = (typeof USERS)[keyof typeof USERS];

/** A request to the fixture's API with a token of its own, as the app would send it. */
export async function fixtureApi(path: string, body: unknown): Promise<unknown> {
  const demo = readDemoEnv();
  const base = inject("primaryUrl");
  const tokenAnswer = await fetch(`${base}api`, {
    method: "POST",
    headers: { "Content-type": "application/json" },
    body: JSON.stringify({ id: demo.APP_CLIENT_ID, key: demo.APP_CLIENT_KEY }),
  });
  const { token } = (await tokenAnswer.json()) as { token: string };
  const res = await fetch(`${base}${path}`, {
    method: "POST",
    headers: { "Content-type": "application/json", Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`fixture ${path} failed: ${res.status}`);
  return res.json();
}

/**
 * The fixture's version check answers this build's own version until the next reset, so no
 * update dialog opens. Call it before opening the app.
 */
export async function noUpdateOffered(): Promise<void> {
  await fixtureApi("fixture/app-update", { version: "0.0.10c", important_flag: "false" });
}

/** The login screen, located as a user sees it. */
export class LoginScreen {
  constructor(readonly page: Page) {}

  get userName(): Locator {
    return this.page.getByRole("textbox", { name: "Username", exact: true });
  }

  get password(): Locator {
    // A password field has no role of its own: the visible one of that label.
    return this.page.getByLabel("Password", { exact: true }).filter({ visible: true });
  }

  get loginButton(): Locator {
    return this.page.getByRole("button", { name: "Login", exact: true });
  }

  /** The snack bar's text. */
  get snackBar(): Locator {
    return snackBarText(this.page);
  }

  async waitUntilShown(): Promise<void> {
    await this.loginButton.waitFor({ state: "visible", timeout: 15_000 });
  }

  async logIn(user: { name: string; password: string }): Promise<void> {
    await this.userName.fill(user.name);
    await this.password.fill(user.password);
    await this.loginButton.click();
  }
}

/** The passcode screen. */
export class PasscodeScreen {
  constructor(readonly page: Page) {}

  get field(): Locator {
    return this.page.getByRole("textbox", { name: "Passcode", exact: true });
  }

  async confirm(passcode: string): Promise<void> {
    await this.field.fill(passcode);
    await this.page.getByRole("button", { name: "Confirm", exact: true }).click();
  }
}

/** The dashboard's app-bar title. */
export function dashboardTitle(page: Page): Locator {
  return page.getByText("Dashboard", { exact: true });
}

/**
 * Opens the app without the update dialog and signs in with password and passcode; resolves
 * once the dashboard shows. Other areas' end-to-end tests start from here.
 */
export async function signIn(
  app: AppSession,
  user: { name: string; password: string; passcode: string } = USERS.admin,
): Promise<Page> {
  await noUpdateOffered();
  const page = await app.open();
  const login = new LoginScreen(page);
  await login.waitUntilShown();
  await login.logIn(user);
  const passcode = new PasscodeScreen(page);
  await passcode.field.waitFor({ state: "visible", timeout: 15_000 });
  await passcode.confirm(user.passcode);
  await dashboardTitle(page).first().waitFor({ state: "visible", timeout: 15_000 });
  return page;
}
