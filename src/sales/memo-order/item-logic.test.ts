import { describe, expect, it } from "vitest";
import { Items, Uom } from "../../reference/records";
import { FakeRoute } from "../../test-support/fake-screen";
import { WHOLE_NUMBER_ONLY } from "../../ui/form/lookup-pieces";
import line from "../test-fixtures/memo-line.json";
import { MemoItemBloc, MemoItemFetch } from "./blocs";
import { ItemDialogForm, NON_INVENTORY_TITLE } from "./item-logic";
import { MemoItems } from "./records";

const ITEMS = [
  new Items({
    pkbrg: "5001",
    brgDisplay: "SPT-3ML - Spuit 3 ml",
    uomDesc: "BOX",
    available: "40",
    price1: "15000",
  }),
];
const UNITS = [new Uom({ pkuom: "1", uomDesc: "BOX" }), new Uom({ pkuom: "2", uomDesc: "PCS" })];

function dialog(lineToEdit: MemoItems | null = null, index = 0, answer = true) {
  const asked: string[] = [];
  const form = new ItemDialogForm(lineToEdit, index, (title, _content, yes) => {
    asked.push(title);
    if (answer) yes();
  });
  return { form, asked, route: new FakeRoute(), bloc: new MemoItemBloc() };
}

describe("item dialog", () => {
  it("fills price and unit from a picked item and keeps the total up to date while typing", () => {
    const { form } = dialog();
    form.pickItem(ITEMS[0]);
    form.typeQty("3");
    form.typeDisc("10");
    expect(form.texts()).toEqual({
      item: "SPT-3ML - Spuit 3 ml",
      uom: "BOX",
      qty: "3",
      price: "15,000",
      disc: "10",
      total: "40,500",
    });
    form.typeQty("");
    expect([form.fields.qty.value, form.fields.total.value]).toEqual(["0", "40,500"]);
  });

  it.each(["1.5", "1,5", "-1", "1e3"])(
    "refuses the quantity %j and keeps the one before, with a message",
    (typed) => {
      const { form } = dialog();
      form.pickItem(ITEMS[0]);
      form.typeQty("1");
      form.typeQty(typed);
      expect([form.fields.qty.value, form.fields.qty.error, form.fields.total.value]).toEqual([
        "1",
        WHOLE_NUMBER_ONLY,
        "15,000",
      ]);
      form.typeQty("12");
      expect([form.fields.qty.value, form.fields.qty.error]).toEqual(["12", null]);
    },
  );

  it("adds a catalogue line at once and closes", async () => {
    const { form, asked, route, bloc } = dialog();
    form.pickItem(ITEMS[0]);
    form.typeQty("2");
    form.save(route, bloc, ITEMS, UNITS);
    await bloc.settle();
    expect([asked, route.closedBy, bloc.state.items.map((i) => [i.fkbrg, i.sqQty, i.sqDpp])]).toEqual([
      [],
      "handle",
      [["5001", "2", "30000"]],
    ]);
  });

  it.each([
    [true, "handle", 1],
    [false, null, 0],
  ])("asks before a line outside the catalogue; Ok=%s", async (ok, closed, count) => {
    const { form, asked, route, bloc } = dialog(null, 0, ok);
    form.fields.item.set("Teh Celup");
    form.fields.uom.set("pcs");
    form.typeQty("1");
    form.typePrice("5000");
    form.save(route, bloc, ITEMS, UNITS);
    await bloc.settle();
    expect([asked, route.closedBy, bloc.state.items.length]).toEqual([[NON_INVENTORY_TITLE], closed, count]);
  });

  it("shows the messages under their fields and sends nothing while a check fails", async () => {
    const { form, route, bloc } = dialog();
    form.save(route, bloc, ITEMS, UNITS);
    await bloc.settle();
    expect([
      form.fields.item.error,
      form.fields.qty.error,
      form.fields.uom.error,
      form.fields.price.error,
    ]).toEqual(["Isi Kolom kosong", "Isi jumlah", "Isi kolom kosong", "Isi jumlah"]);
    expect([route.closedBy, bloc.state.items.length]).toEqual([null, 0]);
  });

  it("replaces an edited line at its place, keeping its key, and deletes it after the question", async () => {
    const { bloc } = dialog();
    const stored = MemoItems.fromJson({
      ...line,
      fkbrg: "5001",
      brg_desc: "SPT-3ML - Spuit 3 ml",
      sq_rp: "15000",
    });
    bloc.add(new MemoItemFetch(MemoItems.fromJson(line), "Insert", 0));
    bloc.add(new MemoItemFetch(stored, "Insert", 0));
    await bloc.settle();
    const edit = dialog(stored, 1);
    edit.form.typeQty("5");
    edit.form.save(edit.route, bloc, ITEMS, UNITS);
    await bloc.settle();
    expect(bloc.state.items.map((i) => [i.pksqd, i.sqQty, i.brgCode, i.sqDisc1])).toEqual([
      ["5521", "3", "BRG-301", "0.00"],
      ["5521", "5", "", "0.00"],
    ]);
    const del = dialog(bloc.state.items[1], 1);
    del.form.delete(del.route, bloc);
    await bloc.settle();
    expect([del.asked, del.route.closedBy, bloc.state.items.length]).toEqual([["Hapus Entri"], "handle", 1]);
  });
});
