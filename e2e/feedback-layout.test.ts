import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness";
import { HeaderFormScreen, ItemScreen } from "./pages/consignment-form";
import { DocumentListScreen } from "./pages/consignment-list";
import { snackBar, toast } from "./pages/feedback";
import { signIn } from "./pages/login";
import { drawSignature, openSignaturePad } from "./pages/signature-pad";

/**
 * Taps a control as a finger would, by a mouse click at the centre of its box, while the given
 * message still shows; on the way it checks that the message lies over no part of the control.
 */
async function tapWhileShown(page: Page, control: Locator, message: Locator): Promise<void> {
  const target = await control.boundingBox();
  const shown = await message.boundingBox();
  if (!target || !shown) throw new Error("the control or the message is not on screen");
  const apart =
    shown.y >= target.y + target.height ||
    shown.y + shown.height <= target.y ||
    shown.x >= target.x + target.width ||
    shown.x + shown.width <= target.x;
  const x = target.x + target.width / 2;
  const y = target.y + target.height / 2;
  // What a finger there would reach: the control itself (or a part of it), not the message.
  const reaches = await control.evaluate(
    (el, [px, py]) => {
      let hit: Node | null = document.elementFromPoint(px, py);
      for (
        let inner = (hit as Element | null)?.shadowRoot?.elementFromPoint(px, py);
        inner && inner !== hit;
      ) {
        hit = inner;
        inner = inner.shadowRoot?.elementFromPoint(px, py);
      }
      // Up through shadow roots to their hosts: the control, or its host, is on the way.
      for (; hit; hit = hit.parentNode ?? (hit instanceof ShadowRoot ? hit.host : null))
        if (hit === el || (hit instanceof Element && hit.shadowRoot?.contains(el))) return true;
      return false;
    },
    [x, y] as const,
  );
  await page.mouse.click(x, y);
  expect({ apart, reaches }).toEqual({ apart: true, reaches: true });
}

describe("snack bars and toasts leave the screen's controls free", () => {
  const app = useApp();

  it("lets the list's + open the form while the sign-in's snack bar shows", async () => {
    const page = await signIn(app);
    const list = await DocumentListScreen.open(page, "Memo Tarik List");
    const bar = snackBar(page).filter({ hasText: "Berhasil Login" });
    await bar.waitFor({ state: "visible" });
    await list.add.waitFor({ state: "visible" });
    await tapWhileShown(page, list.add, bar);
    await new HeaderFormScreen(page).field("Customer").waitFor({ state: "visible" });
  });

  it("lets the bottom bar's Simpan TTD open the driver dialog while the empty-pad snack bar shows", async () => {
    const page = await signIn(app);
    await openSignaturePad(page);
    const save = page.getByRole("button", { name: "Simpan TTD" });
    await save.waitFor({ state: "visible" });

    // On the empty pad: refused with the snack bar.
    await save.click();
    const box = await save.boundingBox();
    const bar = page.getByRole("status").filter({ hasText: "Tanda tangan belum terisi" });
    await bar.waitFor({ state: "visible" });
    // The bottom bar stays where it was.
    expect(await save.boundingBox()).toEqual(box);

    await drawSignature(page);
    await tapWhileShown(page, save, bar);
    await page.getByText("Input driver dan no kendaraan").waitFor();
  });

  it("lets the fresh list's + open the form while the saved toast shows, and the toast takes no tap", async () => {
    const page = await signIn(app);
    const list = await DocumentListScreen.open(page, "Memo Tarik List");
    await list.add.click();
    const form = new HeaderFormScreen(page);
    await form.pick("Customer", "klinik pratama", "C-BDG-0031 - Klinik Pratama Medika");
    await form.pick("Admin", "rina", "rina.admin");
    await form.pick("Warehouse", "konsinyasi", "Gudang Konsinyasi");
    await form.next();
    const items = new ItemScreen(page);
    await items.waitUntilShown();
    await items.search("spuit");
    await items.enterQuantity("Spuit 3 ml", "2");
    await items.save();
    const saved = toast(page).filter({ hasText: "Memo Tersimpan" });
    await saved.waitFor({ state: "visible" });
    expect(await saved.evaluate((el) => getComputedStyle(el).pointerEvents)).toBe("none");

    const fresh = new DocumentListScreen(page, "Memo Tarik");
    await fresh.add.waitFor({ state: "visible" });
    const target = await fresh.add.boundingBox();
    await page.mouse.click(target!.x + target!.width / 2, target!.y + target!.height / 2);
    await form.field("Customer").waitFor({ state: "visible" });
  });
});
