/*
 * Calls the route handlers directly with a hand-built POST request, so no HTTP server runs. Each
 * test makes its own Db, and state passes between the calls of a test only through it. The first
 * test checks paging, order and search on the generated history; the second saves one memo tarik
 * and follows its quantity through the list, detail and open-line answers, so its calls depend on
 * their order.
 */
import { describe, expect, it } from "vitest";
import { Db } from "../db.ts";
import { routes } from "./index.ts";

type Answer = { status: string; data: Record<string, string>[]; message?: string };

async function call(db: Db, path: string, body: unknown): Promise<{ status: number; body: Answer }> {
  const a = await routes[path]({ method: "POST", path, body, headers: {}, server: "primary" }, db);
  return { status: a.status ?? 200, body: a.body as Answer };
}

const now = new Date();
const p2 = (n: number) => String(n).padStart(2, "0");
const FIRST = `${now.getFullYear()}-${p2(now.getMonth() + 1)}-01`;
const LAST = `${now.getFullYear()}-${p2(now.getMonth() + 1)}-31`;
const page = (search: string, pageStart = 0) => ({
  tanggalAwal: FIRST,
  tanggalAkhir: LAST,
  userComp: "{A01,B02}",
  pageStart,
  pageEnd: pageStart + 20,
  search,
});

describe("consignment fixture routes", () => {
  it.each([
    ["memoTarik", "mtb_no"],
    ["suratTarik", "stb_no"],
  ])("%s answers pages of the month, newest first, searched by condition", async (path, numberKey) => {
    const db = new Db();
    const first = await call(db, path, page("1=1"));
    const second = await call(db, path, page("1=1", 20));
    expect(first.body.data).toHaveLength(20);
    // The history puts 30 documents of each kind in the current month, so the first page is full
    // with 20 and the second brings at least 10.
    expect(first.body.data.length + second.body.data.length).toBeGreaterThanOrEqual(30);
    const dates = first.body.data.map((r) => r[numberKey.replace("_no", "_date")]);
    // Sorts a copy, because sort works in place and would otherwise change the order under test.
    expect([...dates].sort().reverse()).toEqual(dates);
    const found = await call(db, path, page("lower(cst_code) LIKE '%bdg%'"));
    expect(found.body.data.length).toBeGreaterThan(0);
    expect(found.body.data.every((r) => r.cst_code === "C-BDG-0031")).toBe(true);
    expect((await call(db, path, page("1=1; drop table x"))).status).toBe(400);
  });

  it("stores a saved memo tarik so that the list, the detail and the open quantities show it", async () => {
    const db = new Db();
    const header = {
      pkmtb: "",
      mtb_no: `MSTBS-${now.getFullYear()}${p2(now.getMonth() + 1)}/0077`,
      mtb_date: FIRST,
      fkcst: "1003",
      fksales: "23",
      fkgd: "5",
      remark: "'a''b'",
      user_id: "budi.santoso",
      sta_id: "'Pixel'",
      ref_name: "'RSUD'",
      kirim_add: "null",
      fkuser_admin: "101",
      fkstbtype: "STB",
      fkstbtype_sub: "COR",
      fkgd2: "null",
      fkuserlvl: "48",
    };
    const item = {
      pkmtbd: "",
      fkbrg: "5009",
      fkuom: "3",
      mtb_qty: "30",
      uom_sub: "Kasa Steril 10 x 10 cm",
      notes: "INV",
      fkfakd: "52902",
    };
    const saved = await call(db, "memoTarik/insertMemoTarik", { header, items: [item] });
    expect(saved.body.status).toBe("success");
    const listed = await call(db, "memoTarik", page(`mtb_no = '${header.mtb_no}'`));
    expect(listed.body.data.map((r) => r.cst_name)).toEqual(["RSUD Kota Bekasi"]);
    const pkmtb = listed.body.data[0].pkmtb;
    const detail = await call(db, "memoTarik/detail", { pkmtb });
    // The doubled quote in 'a''b' is decoded to a'b, and the literal null becomes empty text.
    expect([detail.body.data[0].remark, detail.body.data[0].kirim_add]).toEqual(["a'b", ""]);
    const lines = await call(db, "memoTarik/items", { pkmtb });
    // The memo's own 30 are left out of the sum here, so the line still shows 80; the next call
    // counts them and gets 80 - 30 = 50.
    expect(lines.body.data.map((l) => [l.fkfakd, l.mtb_qty, l.csg_os])).toEqual([["52902", "30", "80"]]);
    const open = await call(db, "memoTarik/osCsgItem", { fkcst: "1003", fkgd: "5" });
    expect(open.body.data.find((l) => l.pkfakd === "52902")?.csg_os).toBe("50");
    // The quantity would still fit into the open 50; the repeated mtb_no is what gets this save
    // refused.
    const again = await call(db, "memoTarik/insertMemoTarik", { header, items: [item] });
    expect(again.body.status).toBe("error");
    // RSUD' has no opening quote, so it is neither a quoted literal nor null.
    const unquoted = await call(db, "memoTarik/insertMemoTarik", {
      header: { ...header, mtb_no: "MSTBS-202601/0001", ref_name: "RSUD'" },
      items: [item],
    });
    expect(unquoted.body.status).toBe("error");
  });
});
