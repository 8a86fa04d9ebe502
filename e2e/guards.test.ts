import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { control, useApp } from "./harness";
import { snackBar, snackBarText } from "./pages/feedback";
import { dashboardTitle, LoginScreen, noUpdateOffered, PasscodeScreen, signIn, USERS } from "./pages/login";

/**
 * Holds the app's answers from `path` until the returned function is called: the request
 * reaches the server, its answer waits in the browser.
 */
async function holdAnswers(page: Page, path: string): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(`**/${path}`, async (route) => {
    const answer = await route.fetch();
    await released;
    await route.fulfill({ response: answer });
  });
  return release;
}

/** The loading overlay's progress indicator. */
const overlay = (page: Page) => page.getByRole("progressbar");

describe("actions that belong to their overlay", () => {
  const app = useApp();

  it("back during a login ends it: its late answer opens nothing over the forgotten-password screen", async () => {
    await noUpdateOffered();
    const page = await app.open();
    const login = new LoginScreen(page);
    await login.waitUntilShown();
    const release = await holdAnswers(page, "salesTarget");
    await login.logIn(USERS.lumo);
    await overlay(page).waitFor();
    await page.goBack();
    await expect.poll(() => overlay(page).count()).toBe(0);
    await page.getByRole("button", { name: "Klik disini!" }).click();
    await page.getByText("Lupa Password", { exact: true }).waitFor();
    const answered = page.waitForResponse((r) => r.url().endsWith("/salesTarget"));
    release();
    await answered;
    // A round trip after the late answer: a login still running would have asked for the
    // permissions by then.
    await page.getByRole("textbox", { name: "Username", exact: true }).fill(USERS.lumo.name);
    await page.getByRole("button", { name: "Submit Username" }).click();
    await page.getByRole("textbox", { name: "PIN", exact: true }).waitFor({ timeout: 15_000 });
    expect((await control.requests()).some((r) => r.path === "getUserFsCmd")).toBe(false);
    expect(
      await page.getByRole("textbox", { name: "Passcode", exact: true, includeHidden: true }).count(),
    ).toBe(0);
    expect(await page.getByText("Berhasil Login").count()).toBe(0);
  });

  it("back during a login gives the Login button back at once", async () => {
    await noUpdateOffered();
    const page = await app.open();
    const login = new LoginScreen(page);
    await login.waitUntilShown();
    await holdAnswers(page, "salesTarget");
    await login.logIn(USERS.lumo);
    await overlay(page).waitFor();
    await page.goBack();
    await expect.poll(() => overlay(page).count()).toBe(0);
    await page.unroute("**/salesTarget");
    await login.logIn({ name: USERS.lumo.name, password: "salah-ketik" });
    await snackBar(page)
      .getByText("Password yang anda masukkan salah", { exact: true })
      .waitFor({ timeout: 15_000 });
  });

  it("back during the pending-deliveries load: the late list is not pushed over the next screen", async () => {
    const page = await signIn(app, USERS.admin);
    const release = await holdAnswers(page, "pendingDeliveries");
    await page.getByRole("button", { name: "Pending Deliveries", exact: true }).click();
    await overlay(page).waitFor();
    await page.goBack();
    await expect.poll(() => overlay(page).count()).toBe(0);
    await page.getByRole("button", { name: "User Setting" }).click();
    await page.getByText("Security", { exact: true }).waitFor();
    const answered = page.waitForResponse((r) => r.url().endsWith("/pendingDeliveries"));
    release();
    await (await answered).finished();
    // Two frames for the app to act on the answer.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await page.getByText(/^INV\/A01\//).count()).toBe(0);
    expect(await page.getByText("Security", { exact: true }).isVisible()).toBe(true);
  });

  it("a confirmed passcode whose sales figures fail says why, and Confirm works again", async () => {
    await noUpdateOffered();
    const page = await app.open();
    const login = new LoginScreen(page);
    await login.waitUntilShown();
    await login.logIn(USERS.lumo);
    const passcode = new PasscodeScreen(page);
    await passcode.field.waitFor({ timeout: 15_000 });
    await control.fault("primary", "500", { path: "salesTarget" });
    await control.fault("fallback", "500", { path: "salesTarget" });
    await passcode.confirm(USERS.lumo.passcode);
    await snackBar(page)
      .getByText("Komunikasi dengan layanan tidak dapat terhubung", { exact: true })
      .waitFor({ timeout: 15_000 });
    expect(await passcode.field.isVisible()).toBe(true);
    await control.fault("primary", "none");
    await control.fault("fallback", "none");
    await page.getByRole("button", { name: "Confirm", exact: true }).click();
    await dashboardTitle(page).first().waitFor({ timeout: 15_000 });
  });

  it("an answer that is not JSON is reported in the app's words with its HTTP status", async () => {
    await noUpdateOffered();
    const page = await app.open();
    const login = new LoginScreen(page);
    await login.waitUntilShown();
    await control.fault("primary", "nonjson", { path: "login" });
    await login.logIn(USERS.lumo);
    await expect
      .poll(() => snackBarText(page).textContent(), { timeout: 15_000 })
      .toBe("Jawaban server tidak dapat dibaca (HTTP 200)");
    expect(await snackBar(page).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      "rgb(140, 29, 24)",
    );
  });

  it("a proxy's error page in place of the primary backend: the login goes on over the fallback", async () => {
    await noUpdateOffered();
    const page = await app.open();
    const login = new LoginScreen(page);
    await login.waitUntilShown();
    await control.fault("primary", "503html");
    await login.logIn(USERS.lumo);
    await new PasscodeScreen(page).field.waitFor({ timeout: 15_000 });
    const logins = (await control.requests()).filter((r) => r.path === "login");
    expect(logins.map((r) => r.server)).toEqual(["fallback"]);
  });
});

describe("covered pages", () => {
  const app = useApp();

  it("the login page under the passcode screen keeps its state but no focus, and takes no rendering", async () => {
    await noUpdateOffered();
    const page = await app.open();
    const login = new LoginScreen(page);
    await login.waitUntilShown();
    await login.userName.fill(USERS.lumo.name);
    await login.password.fill(USERS.lumo.password);
    await login.password.focus();
    await login.loginButton.click();
    const passcode = new PasscodeScreen(page);
    await passcode.field.waitFor({ timeout: 15_000 });
    const hiddenLogin = page.getByRole("button", { name: "Login", exact: true, includeHidden: true });
    expect(
      await hiddenLogin.evaluate((el) => el.ownerDocument.activeElement?.closest("[inert]") ?? null),
    ).toBeNull();
    expect(
      await hiddenLogin.evaluate((el) => {
        for (let n: Element | null = el; n; n = n.parentElement) {
          if (getComputedStyle(n).contentVisibility === "hidden") return true;
        }
        return false;
      }),
    ).toBe(true);
    await passcode.field.click();
    await page.keyboard.type(USERS.lumo.passcode);
    expect(await passcode.field.inputValue()).toBe(USERS.lumo.passcode);
  });
});
