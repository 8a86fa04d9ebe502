import { describe, expect, it } from "vitest";
import { control, useApp } from "./harness";
import { snackBar } from "./pages/feedback";
import { dashboardTitle, LoginScreen, noUpdateOffered, PasscodeScreen, signIn, USERS } from "./pages/login";

describe("login", () => {
  const app = useApp();

  it("refuses a wrong password in the red snack bar, without the server's tag, and keeps the password", async () => {
    await noUpdateOffered();
    const page = await app.open();
    const login = new LoginScreen(page);
    await login.waitUntilShown();
    await login.logIn({ name: USERS.admin.name, password: "salah-ketik" });
    await expect
      .poll(() => login.snackBar.textContent(), { timeout: 15_000 })
      .toBe("Password yang anda masukkan salah ");
    const bar = snackBar(page);
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(140, 29, 24)");
    expect(await login.password.inputValue()).toBe("salah-ketik");
    expect(await login.userName.inputValue()).toBe(USERS.admin.name);
  });

  it("logs in with password and passcode and reaches the dashboard; no secret reaches the console", async () => {
    const page = await signIn(app, USERS.admin);
    await expect.poll(() => dashboardTitle(page).first().isVisible()).toBe(true);
    const secrets = [USERS.admin.password, USERS.admin.passcode];
    expect(app.console.filter((line) => secrets.some((s) => line.includes(s)))).toEqual([]);
    expect(app.console.filter((l) => l.includes("[FCM]") && !l.includes("[FCM] "))).toEqual([]);
  });

  it("shows a passcode the server does not confirm as false and stays", async () => {
    await noUpdateOffered();
    const page = await app.open();
    const login = new LoginScreen(page);
    await login.waitUntilShown();
    await login.logIn(USERS.lumo);
    const passcode = new PasscodeScreen(page);
    await passcode.field.waitFor({ timeout: 15_000 });
    await passcode.confirm("000000");
    await expect.poll(() => login.snackBar.textContent(), { timeout: 15_000 }).toBe("false");
    expect(await passcode.field.isVisible()).toBe(true);
  });

  it("marks empty fields and sends nothing", async () => {
    await noUpdateOffered();
    const page = await app.open();
    const login = new LoginScreen(page);
    await login.waitUntilShown();
    await login.password.fill("Budi#2024");
    await login.loginButton.click();
    await expect.poll(() => page.getByText("Field can't be empty").count()).toBe(1);
    await login.userName.fill("budi.santoso");
    await login.password.fill("");
    await login.loginButton.click();
    await expect.poll(() => page.getByText("Field can't be empty").count()).toBe(1);
    expect(await login.password.getAttribute("aria-invalid")).toBe("true");
    const sent = (await control.requests()).map((r) => r.path);
    expect(sent.filter((p) => ["login", "getUserLevel", "salesTarget"].includes(p))).toEqual([]);
  });
});
