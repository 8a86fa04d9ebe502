import { describe, expect, it } from "vitest";
import { control, useApp } from "./harness";
import { HeaderFormScreen, ItemScreen } from "./pages/consignment-form";
import { DocumentListScreen } from "./pages/consignment-list";
import { SAVED_LOOK, toastLook } from "./pages/feedback";
import { fixtureApi, signIn } from "./pages/login";

type Sent = { header: Record<string, string>; items: Record<string, string>[] };

describe("memo tarik and surat tarik entry", () => {
  const app = useApp();

  it("enters a memo tarik with a search hiding lines that have quantities, edits it, then makes a surat tarik for it and edits that", async () => {
    const page = await signIn(app);
    const list = await DocumentListScreen.open(page, "Memo Tarik List");
    await list.add.click();

    const form = new HeaderFormScreen(page);
    await form.number(/^MSTBS-\d{6}\/\d{4}$/).waitFor({ state: "visible" });
    const number = (await form.number(/^MSTBS-\d{6}\/\d{4}$/).innerText()).trim();
    await form.pick("Customer", "klinik pratama", "C-BDG-0031 - Klinik Pratama Medika");
    expect(await form.field("Sales").inputValue()).toBe("Siti Rahmawati");
    await form.pick("Admin", "rina", "rina.admin");
    await form.pick("Warehouse", "konsinyasi", "Gudang Konsinyasi");
    await form.fill("Remark", "Tarik O'Neil");
    await form.next();

    const items = new ItemScreen(page);
    await items.waitUntilShown();
    await items.search("spuit");
    await expect.poll(() => items.card("Kasa Steril").count()).toBe(0);
    await items.enterQuantity("Spuit 3 ml", "4");
    await items.search("kasa");
    await items.enterQuantity("Kasa Steril", "7");
    await items.search("masker");
    await expect.poll(() => items.card("Spuit 3 ml").count()).toBe(0);
    await expect.poll(() => items.total().innerText()).toContain("11.0");
    await items.save();
    expect(await toastLook(page, "Memo Tersimpan")).toEqual(SAVED_LOOK);

    const saved = (await control.requests()).find((r) => r.path === "memoTarik/insertMemoTarik");
    const body = saved?.body as Sent;
    expect(body.items.map((i) => [i.uom_sub, i.mtb_qty])).toEqual([
      ["Kasa Steril 10 x 10 cm", "7"],
      ["Spuit 3 ml Onemed", "4"],
    ]);
    expect([body.header.mtb_no, body.header.remark]).toEqual([number, "'Tarik O''Neil'"]);

    const fresh = new DocumentListScreen(page, "Memo Tarik");
    await fresh.heading.waitFor({ state: "visible" });
    await fresh.search(number);
    await fresh.row(number).waitFor({ state: "visible" });

    // The edit, from the document's view: the stored lines come first with their quantities.
    await fresh.row(number).first().click();
    await page.getByText("Memo Tarik Detail").filter({ visible: true }).waitFor();
    await page.getByRole("button", { name: "Edit" }).filter({ visible: true }).click();
    expect(await form.field("Customer").inputValue()).toBe("C-BDG-0031 - Klinik Pratama Medika");
    await form.next();
    await items.waitUntilShown();
    await expect.poll(() => items.card("Kasa Steril").first().innerText()).toMatch(/^1\./);
    expect(await items.card("Spuit 3 ml").innerText()).toContain("4");
    await items.search("spuit 3");
    await items.enterQuantity("Spuit 3 ml", "5");
    await items.search("plester");
    await items.save();
    await page.getByText("Memo Tersimpan").waitFor({ state: "visible" });
    await page.getByText("Memo Tarik Detail").filter({ visible: true }).waitFor();
    const update = (await control.requests()).find((r) => r.path === "memoTarik/updateMemoTarik")
      ?.body as Sent;
    expect(update.items.map((i) => [i.uom_sub, i.mtb_qty])).toEqual([
      ["Kasa Steril 10 x 10 cm", "7"],
      ["Spuit 3 ml Onemed", "5"],
    ]);
    expect(update.header.mtb_no).toBe(number);
    await page.getByRole("button", { name: "Back" }).filter({ visible: true }).click();
    await fresh.heading.waitFor({ state: "visible" });

    // The approver's step, which comes with the approval screens.
    const open = (await fixtureApi("memoTarik", {
      tanggalAwal: "2000-01-01",
      tanggalAkhir: "2100-12-31",
      userComp: "{A01,B02}",
      pageStart: 0,
      pageEnd: 20,
      search: `mtb_no = '${number}'`,
    })) as { data: { pkmtb: string }[] };
    await fixtureApi("memoTarik/approval/approve", { pkmtb: open.data[0].pkmtb, user: "dewi" });

    await page.getByRole("button", { name: "Back" }).filter({ visible: true }).click();
    const letters = await DocumentListScreen.open(page, "Surat Tarik List");
    await letters.add.click();
    const letter = new HeaderFormScreen(page);
    await letter.number(/^STBS-\d{6}\/\d{4}$/).waitFor({ state: "visible" });
    const stbNo = (await letter.number(/^STBS-\d{6}\/\d{4}$/).innerText()).trim();
    await letter.pick("No. MTB", number.toLowerCase(), number);
    expect(await letter.field("Customer").inputValue()).toBe("C-BDG-0031 - Klinik Pratama Medika");
    await letter.takeOfferedDate("Schedule");
    await letter.fill("No. Kend", "D 1234 KRV");
    await letter.fill("Supir", "O'Neil");
    await letter.pick("Regional", "jawa barat", "Jawa Barat");
    await letter.next();

    await items.waitUntilShown();
    await items.enterQuantity("Kasa Steril", "5");
    await items.save();
    expect(await toastLook(page, "Surat Tersimpan")).toEqual(SAVED_LOOK);
    const sentLetter = (await control.requests()).find((r) => r.path === "suratTarik/insertSuratTarik")
      ?.body as Sent;
    expect([sentLetter.header.stb_no, sentLetter.header.drv_name, sentLetter.header.stb_qty_tot]).toEqual([
      stbNo,
      "'O''Neil'",
      "5.0",
    ]);
    const freshLetters = new DocumentListScreen(page, "Surat Tarik");
    await freshLetters.search(stbNo);
    await freshLetters.row(stbNo).waitFor({ state: "visible" });

    // The letter's edit, from its view.
    await freshLetters.row(stbNo).first().click();
    await page.getByText("Surat Tarik Detail").filter({ visible: true }).waitFor();
    await page.getByRole("button", { name: "Edit" }).filter({ visible: true }).click();
    expect(await letter.field("No. MTB").inputValue()).toBe(number);
    await letter.next();
    await items.waitUntilShown();
    await items.enterQuantity("Spuit 3 ml", "2");
    await items.save();
    await page.getByText("Surat Tersimpan").waitFor({ state: "visible" });
    await page.getByText("Surat Tarik Detail").filter({ visible: true }).waitFor();
    const letterUpdate = (await control.requests()).find((r) => r.path === "suratTarik/updateSuratTarik")
      ?.body as Sent;
    expect(letterUpdate.items.map((i) => [i.uom_sub, i.stb_qty])).toEqual([
      ["Kasa Steril 10 x 10 cm", "5"],
      ["Spuit 3 ml Onemed", "2"],
    ]);
    expect([letterUpdate.header.stb_no, letterUpdate.header.stb_qty_tot]).toEqual([stbNo, "7.0"]);
  });

  it("keeps the quantities when the network is down during the save, and saves once it is back", async () => {
    const page = await signIn(app);
    const list = await DocumentListScreen.open(page, "Memo Tarik List");
    await list.add.click();
    const form = new HeaderFormScreen(page);
    await form.number(/^MSTBS-/).waitFor({ state: "visible" });
    await form.pick("Customer", "medika nusantara", "C-MDN-0019");
    await form.pick("Admin", "yusuf", "yusuf.admin");
    await form.pick("Warehouse", "konsinyasi", "Gudang Konsinyasi");
    await form.next();
    const items = new ItemScreen(page);
    await items.waitUntilShown();
    await items.enterQuantity("Infus Set", "3");
    await control.fault("primary", "refuse");
    await control.fault("fallback", "refuse");
    await items.save();
    await page.getByText("Kesalahan").waitFor({ state: "visible" });
    await page.getByText("Komunikasi dengan layanan tidak dapat terhubung").waitFor({ state: "visible" });
    await page.getByRole("button", { name: "OK", exact: true }).click();
    expect(await items.card("Infus Set").innerText()).toContain("3");
    await control.fault("primary", "none");
    await control.fault("fallback", "none");
    await items.save();
    await page.getByText("Memo Tersimpan").waitFor({ state: "visible" });
  });
});
