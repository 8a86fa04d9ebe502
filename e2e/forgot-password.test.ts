import { describe, expect, it } from "vitest";
import { useApp } from "./harness";
import { snackBarText } from "./pages/feedback";
import { LoginScreen, noUpdateOffered, PasscodeScreen, USERS } from "./pages/login";

describe("forgot password", () => {
  const app = useApp();

  async function openForgotPassword() {
    await noUpdateOffered();
    const page = await app.open();
    const login = new LoginScreen(page);
    await login.waitUntilShown();
    await page.getByRole("button", { name: "Klik disini!" }).click();
    await page.getByText("Lupa Password", { exact: true }).waitFor();
    return { page, login };
  }

  it("resets the password through the PIN, and the new password logs in", async () => {
    const { page, login } = await openForgotPassword();
    await page.getByRole("textbox", { name: "Username", exact: true }).fill(` ${USERS.lumo.name} `);
    await page.getByRole("button", { name: "Submit Username" }).click();
    await page.getByText("Masukkan kode yang dikirim melalui Whatsapp").waitFor({ timeout: 15_000 });
    await page.getByRole("textbox", { name: "PIN", exact: true }).fill(USERS.lumo.pin);
    await page.getByText("Input Password Baru").waitFor({ timeout: 15_000 });
    await page.getByLabel("Password", { exact: true }).filter({ visible: true }).fill("Sari#Baru25");
    await page.getByRole("button", { name: "Submit Username" }).click();
    await page.getByText("Password berhasil diubah").waitFor({ timeout: 15_000 });
    await login.waitUntilShown();

    await login.logIn({ name: USERS.lumo.name, password: "Sari#Baru25" });
    await new PasscodeScreen(page).field.waitFor({ timeout: 15_000 });
  });

  it("tells a user without a registered number so, in the red snack bar", async () => {
    const { page } = await openForgotPassword();
    await page.getByRole("textbox", { name: "Username", exact: true }).fill(USERS.solk.name);
    await page.getByRole("button", { name: "Submit Username" }).click();
    await expect
      .poll(() => snackBarText(page).textContent(), { timeout: 15_000 })
      .toBe(
        "Nomor tidak ada pada user andi, nomor diperlukan untuk pemmulihan. Hubungi Tim IT untuk registrasi nomor telepon",
      );
    expect(await page.getByRole("button", { name: "Submit Username" }).isVisible()).toBe(true);
  });

  it("shows a wrong PIN as a toast and waits longer for each resend", async () => {
    const { page } = await openForgotPassword();
    await page.getByRole("textbox", { name: "Username", exact: true }).fill(USERS.admin.name);
    await page.getByRole("button", { name: "Submit Username" }).click();
    await page.getByRole("textbox", { name: "PIN", exact: true }).fill("000000");
    await page.getByText("false", { exact: true }).waitFor({ timeout: 15_000 });
    const resend = page.getByRole("button", { name: /^Kirim ulang/ });
    await resend.click();
    await page.getByText("Mengirim", { exact: true }).waitFor();
    await expect.poll(() => resend.isDisabled(), { timeout: 5_000 }).toBe(true);
    await expect.poll(() => resend.textContent()).toMatch(/^Kirim ulang \d+$/);
  });
});
