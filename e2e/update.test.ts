/*
 * Checks the dialogs that follow from the server's version answer: the update offer with its
 * download, and the separate notice. By default the fixture offers version 0.0.11; a test that
 * needs another answer changes it through fixtureApi before opening the app. Role lookups find
 * only the dialog that can be reached, so tests that care about a covered one ask for hidden
 * elements too.
 */
import { describe, expect, it } from "vitest";
import { useApp } from "./harness";
import { fixtureApi, LoginScreen } from "./pages/login";

describe("version check and update", () => {
  const app = useApp();

  it("offers the server's version and downloads it with its progress", async () => {
    const page = await app.open();
    const dialog = page.getByRole("dialog");
    await dialog.getByText("Pembaruan aplikasi tersedia (0.0.11)").waitFor({ timeout: 15_000 });
    // Listening starts before the click and is awaited only further down, so the download event
    // cannot be missed while the progress is being checked.
    const download = page.waitForEvent("download", { timeout: 30_000 });
    await dialog.getByRole("button", { name: "Update Aplikasi" }).click();
    await page.getByText("Mengunduh, tunggu sampai download selesai").waitFor();
    // Any whole percentage will do, since the value at the moment of looking depends on timing.
    await dialog.getByText(/^Mengunduh \(\d+%\)$/).waitFor({ timeout: 10_000 });
    expect(await dialog.locator("progress").count()).toBe(1);
    expect((await download).suggestedFilename()).toBe("krv_mobile.apk");
    // At 100 % the progress gives way to the info text again.
    await dialog.getByText(/Versi baru KRV Mobile/).waitFor({ timeout: 10_000 });
  });

  it("says so when the download fails, and keeps the progress at 0", async () => {
    const page = await app.open();
    // Only the package file is cut off, so the version check still gets its answer and the dialog
    // appears. The route has to be in place before the button is pressed.
    await page.route("**/lumo/File/apk/krv_mobile.apk", (route) => route.abort("connectionrefused"));
    const dialog = page.getByRole("dialog");
    await dialog.getByText("Pembaruan aplikasi tersedia (0.0.11)").waitFor({ timeout: 15_000 });
    await dialog.getByRole("button", { name: "Update Aplikasi" }).click();
    await page.getByText("Download Gagal, Silahkan coba lagi").waitFor({ timeout: 10_000 });
    await dialog.getByText("Mengunduh (0%)").waitFor();
  });

  it("closes on a tap outside and leaves the login screen usable", async () => {
    const page = await app.open();
    await page.getByText("Pembaruan aplikasi tersedia (0.0.11)").waitFor({ timeout: 15_000 });
    // A point near the top left corner, outside the dialog.
    await page.mouse.click(8, 8);
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    const login = new LoginScreen(page);
    // Filling the field through its locator shows that the login screen can be reached again, not
    // merely that the dialog is gone.
    await login.userName.fill("sari");
    expect(await login.userName.inputValue()).toBe("sari");
  });

  it("shows the notice on top of the update dialog; OK closes only the notice", async () => {
    // Only the flag is changed, and the version offered stays 0.0.11, as the end of the test
    // shows.
    await fixtureApi("fixture/app-update", { important_flag: "true" });
    const page = await app.open();
    await page.getByText("Pemberitahuan", { exact: true }).waitFor({ timeout: 15_000 });
    // Both are open; only the notice, on top, can be reached.
    await expect.poll(() => page.getByRole("dialog", { includeHidden: true }).count()).toBe(2);
    // Without includeHidden this finds the notice alone. Once OK has closed it, the same lookup
    // finds the update dialog, which is why the last step can use it.
    const top = page.getByRole("dialog");
    expect(await top.getByText("Pemberitahuan", { exact: true }).count()).toBe(1);
    await top.getByRole("button", { name: "OK", exact: true }).click();
    await expect.poll(() => page.getByRole("dialog", { includeHidden: true }).count()).toBe(1);
    await page.getByRole("dialog").getByText("Pembaruan aplikasi tersedia (0.0.11)").waitFor();
  });

  it("offers no update when the server answers this build's version; a flagged notice still shows", async () => {
    await fixtureApi("fixture/app-update", { version: "0.0.10c", important_flag: "true" });
    const page = await app.open();
    // Both dialogs come from the same answer: once the notice is up, an update dialog would be too.
    await page.getByRole("dialog").getByText("Pemberitahuan", { exact: true }).waitFor({ timeout: 15_000 });
    // Counted with hidden dialogs, so an update dialog lying under the notice would make it 2.
    expect(await page.getByRole("dialog", { includeHidden: true }).count()).toBe(1);
    expect(await page.getByText(/Pembaruan aplikasi tersedia/).count()).toBe(0);
  });
});
