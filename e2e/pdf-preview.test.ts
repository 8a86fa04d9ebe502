import { describe, expect, it } from "vitest";
import { useApp } from "./harness";
import { DocumentListScreen } from "./pages/consignment-list";
import { snackBarText } from "./pages/feedback";
import { signIn } from "./pages/login";
import { PdfPreviewScreen } from "./pages/pdf-preview";
import { drawSignature, saveSignature } from "./pages/signature-pad";

const squeeze = (text: string) => text.replace(/[ \t]+/g, " ");

describe("surat tarik PDF", () => {
  const app = useApp();

  it("previews a letter, shares it under its own number, and prints the signature once signed", async () => {
    const page = await signIn(app);
    const list = await DocumentListScreen.open(page, "Surat Tarik List");
    await expect.poll(() => list.rows.count()).toBeGreaterThan(3);
    const row = list.rows.first();
    const number = /STBS-\d{6}\/\d{4}/.exec((await row.textContent()) ?? "")?.[0];
    expect(number).toBeDefined();
    await row.click();
    await page.getByText("Surat Tarik Detail").filter({ visible: true }).waitFor();
    await page.getByRole("button", { name: "Share" }).filter({ visible: true }).click();

    const preview = new PdfPreviewScreen(page);
    await preview.waitForPages();
    expect(await preview.tabs.allTextContents()).toEqual(["Surat Jalan"]);

    // The stored signature answer holds no image: the letter prints the empty driver's box.
    const before = await preview.share();
    expect(before.fileName).toBe(`KRV ${number!.replace(/[^A-Za-z0-9]/g, "_")}.pdf`);
    expect(before.pages).toHaveLength(1);
    const text = squeeze(before.pages[0]);
    expect(text).toContain("SURAT TARIK BARANG");
    expect(text).toContain(`Doc# :${number}`);
    expect(text).toContain("Supir");
    expect(text).not.toContain("Asep Sunandar");
    expect(before.images).toBe(0);
    await expect.poll(() => snackBarText(page).textContent()).toBe("Document printed successfully");

    await preview.signature.click();
    await drawSignature(page);
    await saveSignature(page, "Joko Susilo", "B 1234 KRV");
    await page.getByText("Surat Tarik Detail").filter({ visible: true }).waitFor();

    await page.getByRole("button", { name: "Share" }).filter({ visible: true }).click();
    await preview.waitForPages();
    const after = await preview.share();
    expect(after.fileName).toBe(before.fileName);
    expect(squeeze(after.pages[0])).toContain("Joko Susilo");
    expect(after.images).toBe(1);
  });
});
