import type { Page } from "playwright-core";
import { expect } from "vitest";
import { DocumentListScreen } from "./consignment-list";
import { SAVED_LOOK, toastLook } from "./feedback";

/** From the dashboard: the first surat tarik's preview, then its signature page. */
export async function openSignaturePad(page: Page): Promise<void> {
  const list = await DocumentListScreen.open(page, "Surat Tarik List");
  await expect.poll(() => list.rows.count()).toBeGreaterThan(3);
  await list.rows.first().click();
  await page.getByText("Surat Tarik Detail").filter({ visible: true }).waitFor();
  await page.getByRole("button", { name: "Share" }).filter({ visible: true }).click();
  await page
    .getByRole("img", { name: /^Page 1 of \d+$/ })
    .first()
    .waitFor({ timeout: 20_000 });
  await page.getByRole("button", { name: "Tanda Tangan" }).filter({ visible: true }).click();
  await page.getByText("Tanda Tangan", { exact: true }).filter({ visible: true }).first().waitFor();
}

/** Draws a stroke on the signature pad with the mouse, once the pad has its size. */
export async function drawSignature(page: Page): Promise<void> {
  const pad = page.getByLabel("Bidang tanda tangan");
  await pad.waitFor();
  let box = await pad.boundingBox();
  for (let i = 0; i < 50 && (box?.width ?? 0) < 300; i++) {
    await page.waitForFunction(() => new Promise((r) => requestAnimationFrame(() => r(true))));
    box = await pad.boundingBox();
  }
  if (!box) throw new Error("the signature pad is not on screen");
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  for (const [x, y] of [
    [80, 120],
    [140, 90],
    [200, 160],
    [250, 130],
  ] as const) {
    await page.mouse.move(box.x + x, box.y + y, { steps: 5 });
  }
  await page.mouse.up();
}

/** Saves the drawn signature with the driver's name and vehicle number. */
export async function saveSignature(page: Page, driver: string, vehicle: string): Promise<void> {
  await page.getByRole("button", { name: "Simpan TTD" }).click();
  await page.getByText("Input driver dan no kendaraan").waitFor();
  await page.getByRole("textbox", { name: "Driver" }).fill(driver);
  await page.getByRole("textbox", { name: "No. Kend" }).fill(vehicle);
  await page.getByRole("button", { name: "OK", exact: true }).click();
  expect(await toastLook(page, "Ttd Tersimpan")).toEqual(SAVED_LOOK);
}

/** The box of the drawn (not transparent) pixels of a PNG, read in the page: [left, top, right, bottom]. */
export async function inkBounds(page: Page, pngBase64: string): Promise<number[]> {
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.width;
    canvas.height = image.height;
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("no canvas");
    ctx.drawImage(image, 0, 0);
    const { data } = ctx.getImageData(0, 0, image.width, image.height);
    const box = [image.width, image.height, -1, -1];
    for (let y = 0; y < image.height; y++) {
      for (let x = 0; x < image.width; x++) {
        if (data[(y * image.width + x) * 4 + 3] === 0) continue;
        box[0] = Math.min(box[0], x);
        box[1] = Math.min(box[1], y);
        box[2] = Math.max(box[2], x + 1);
        box[3] = Math.max(box[3], y + 1);
      }
    }
    return box;
  }, pngBase64);
}
