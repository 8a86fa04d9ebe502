import { describe, expect, it } from "vitest";
import { control, useApp } from "./harness";
import { dashboardTitle, LoginScreen, PasscodeScreen, signIn, USERS } from "./pages/login";

describe("account", () => {
  const app = useApp();

  it("changes the password, returns to the dashboard, logs out to a single login screen", async () => {
    const page = await signIn(app, USERS.lumo);
    await page.getByRole("button", { name: "User Setting" }).click();
    await page.getByText("Marketing Lumo").waitFor();
    await page.getByRole("button", { name: "Change password" }).click();

    await page.getByLabel("Current Password", { exact: true }).fill(USERS.lumo.password);
    await page.getByLabel("New Password", { exact: true }).fill("Sari#Ganti7");
    await page.getByLabel("Confirm New Password", { exact: true }).fill("Sari#Ganti7");
    await page.getByRole("button", { name: "Change Password" }).click();
    await page.getByText("Change password accepted!").waitFor({ timeout: 15_000 });
    await page.getByRole("button", { name: "Go back to Dashboard" }).click();
    await dashboardTitle(page).first().waitFor();

    await page.getByRole("button", { name: "User Setting" }).click();
    await page.getByRole("button", { name: "Log out" }).click();
    await page.getByText("Anda yakin ingin log out ?").waitFor();
    await page.getByRole("dialog").getByRole("button", { name: "Ok", exact: true }).click();
    const login = new LoginScreen(page);
    await login.waitUntilShown();
    const loginScreens = () =>
      page.getByRole("button", { name: "Login", exact: true, includeHidden: true }).count();
    await expect.poll(loginScreens).toBe(1);
    await expect.poll(() => dashboardTitle(page).count()).toBe(0);
    // Back from the only screen does not bring the dashboard back: once back has been handled
    // (the page's history moved and two frames have been drawn), the login is still alone.
    await page.goBack().catch(() => {});
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect([await loginScreens(), await dashboardTitle(page).count()]).toEqual([1, 0]);

    await login.logIn({ name: USERS.lumo.name, password: "Sari#Ganti7" });
    await new PasscodeScreen(page).field.waitFor({ timeout: 15_000 });
  });

  it("refuses mismatching new passwords without asking the server", async () => {
    const page = await signIn(app, USERS.lumo);
    await page.getByRole("button", { name: "User Setting" }).click();
    await page.getByRole("button", { name: "Change password" }).click();
    await page.getByLabel("New Password", { exact: true }).fill("abc");
    await page.getByLabel("Confirm New Password", { exact: true }).fill("abd");
    await page.getByRole("button", { name: "Change Password" }).click();
    await page.getByText("Password Confirmation failed").waitFor();
    expect(await page.getByText("Field can't be empty").count()).toBe(1);
    expect((await control.requests()).some((r) => r.path === "changePassword")).toBe(false);
  });
});
