/*
 * Checks how links opened from outside act on the app's stack of screens, and how the dashboard
 * lays out its tile labels. The link tests switch the update offer off before opening the app,
 * open a link, then count login screens to see what was pushed or popped. That count is polled
 * first, because the checks after it read the page once and do not wait.
 */
import { describe, expect, it } from "vitest";
import { openLink, useApp } from "./harness";
import { dashboardTitle, LoginScreen, noUpdateOffered, PasscodeScreen, signIn, USERS } from "./pages/login";

describe("links and the navigator", () => {
  const app = useApp();
  // The count includes hidden buttons because a screen covered by another is left out of the
  // accessibility tree. With one login screen on top of another it gives 2, and 1 again after the
  // pop.
  const loginScreens = (page: import("playwright-core").Page) =>
    page.getByRole("button", { name: "Login", exact: true, includeHidden: true }).count();

  it("pushes another login screen for a link to /, and back returns to the first one as it was", async () => {
    await noUpdateOffered();
    const page = await app.open();
    const first = new LoginScreen(page);
    await first.waitUntilShown();
    await first.userName.fill("isi-pertama");
    await openLink(page, "https://krv.example.co.id/");
    await expect.poll(() => loginScreens(page)).toBe(2);
    // A locator is looked up anew at each use, so `first` now reaches the screen on top, whose
    // field is empty. After going back, the same locator reads the text typed earlier.
    expect(await first.userName.inputValue()).toBe("");
    await page.goBack();
    await expect.poll(() => loginScreens(page)).toBe(1);
    expect(await first.userName.inputValue()).toBe("isi-pertama");
  });

  it("keeps a snack bar shown before a pop on screen after it", async () => {
    await noUpdateOffered();
    const page = await app.open();
    await new LoginScreen(page).waitUntilShown();
    await openLink(page, "https://krv.example.co.id/");
    await expect.poll(() => loginScreens(page)).toBe(2);
    const top = new LoginScreen(page);
    await top.logIn({ name: USERS.admin.name, password: "bukan-ini" });
    // toBe compares the whole text, so the space at the end of the message counts.
    await expect
      .poll(() => top.snackBar.textContent(), { timeout: 15_000 })
      .toBe("Password yang anda masukkan salah ");
    await page.goBack();
    await expect.poll(() => loginScreens(page)).toBe(1);
    // isVisible() answers at once, without waiting. Polling for a single login screen first makes
    // sure the pop has happened, so this sees the snack bar after it.
    expect(await top.snackBar.isVisible()).toBe(true);
  });

  it("confirms a passcode carried by a link and opens the dashboard", async () => {
    await noUpdateOffered();
    const page = await app.open();
    const login = new LoginScreen(page);
    await login.waitUntilShown();
    await login.logIn(USERS.admin);
    // The link may be opened only once the login has got this far: with nobody logged in, the same
    // link leads to a login screen, as the last test shows.
    await new PasscodeScreen(page).field.waitFor({ state: "visible", timeout: 15_000 });
    await openLink(
      page,
      `https://krv.example.co.id/krv/passcode/${USERS.admin.name}.${USERS.admin.passcode}`,
    );
    await dashboardTitle(page).first().waitFor({ state: "visible", timeout: 15_000 });
    // The link must be logged with its passcode masked. This line also gives the next one its
    // force: the link was logged, and still no console line holds the passcode.
    expect(app.console.some((l) => l.includes("onAppLink: ") && l.includes(".****"))).toBe(true);
    expect(app.console.filter((l) => l.includes(USERS.admin.passcode))).toEqual([]);
  });

  it("lifts a tile label that ends with a line break to where a two-line label starts", async () => {
    const page = await signIn(app);
    const label = async (name: string) => {
      const tile = page.getByRole("button", { name, exact: true });
      await tile.waitFor({ state: "visible", timeout: 15_000 });
      // The label's top is taken relative to its tile, so tiles in different rows can be compared,
      // and rounding drops fractions of a pixel. boundingBox() gives null for an element that is
      // not visible, which is reported with the tile's name.
      const [box, text] = await Promise.all([
        tile.boundingBox(),
        tile.getByText(name, { exact: true }).boundingBox(),
      ]);
      if (!box || !text) throw new Error(`tile ${name} is not laid out`);
      return { top: Math.round(text.y - box.y), height: Math.round(text.height) };
    };
    // A label that really fills two lines is the measure. The other two must match it in both top
    // and height.
    const twoLines = await label("Delivery Order Approval");
    expect(await label("Approval List")).toEqual(twoLines);
    expect(await label("Print History")).toEqual(twoLines);
  });

  it("opens a login screen, not the passcode screen, for a passcode link while nobody is logged in", async () => {
    await noUpdateOffered();
    const page = await app.open();
    await new LoginScreen(page).waitUntilShown();
    await openLink(
      page,
      `https://krv.example.co.id/krv/passcode/${USERS.admin.name}.${USERS.admin.passcode}`,
    );
    await expect.poll(() => loginScreens(page)).toBe(2);
    expect(await page.getByRole("textbox", { name: "Passcode", exact: true }).count()).toBe(0);
  });
});
