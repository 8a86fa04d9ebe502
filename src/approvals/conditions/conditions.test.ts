import { describe, expect, it } from "vitest";
import { withFixture } from "../../../fixture-server/for-tests";
import { Colors } from "../../core/colour";
import type { JsonMap } from "../../core/json";
import { Req } from "../../core/req";
import { Sys } from "../../core/sys";
import {
  ConditionApprovalBloc,
  ConditionErrorState,
  ConditionLoadedState,
  ConditionLoadingState,
  ConditionNoDataState,
  LoadConditionApprovalEvent,
} from "./blocs";
import { creditLimitKind, csgKind, deliveryKind, overdueIsLate, overdueKind } from "./kinds";
import { countItem, rangeDate } from "./logic";
import { ApprovalCsg, ApprovalDelivery, ApprovalOverdue, CreditLimit } from "./records";

const fixture = withFixture();

describe("condition records", () => {
  it("read their rows, missing keys as empty texts", () => {
    const csg = ApprovalCsg.fromJson(JSON.parse('{"pkcst":"7","cst_code":"C-1","cst_name":"Apotek A"}'));
    expect(csg).toMatchObject({ pkcst: "7", cstCode: "C-1", cstName: "Apotek A", compCode: "" });
    expect(csg.equals(new ApprovalCsg({ pkcst: "7", cstCode: "C-1", cstName: "Apotek A" }))).toBe(true);

    const delivery = ApprovalDelivery.fromJson(
      JSON.parse(
        '{"pkcst":"7","cst_code":"C-1","cst_name":"Apotek A","comp_code":"A01","do_overdue":"21","fkcstgroup":"0","term_desc":"x"}',
      ),
    );
    expect(delivery.customer).toMatchObject({ pkcst: "7", compCode: "A01", doOverdue: "21", termDesc: "" });
    expect(delivery.fkcstgroup).toBe("0");

    const overdue = ApprovalOverdue.fromJson(
      JSON.parse(
        '{"pkcst":"8","cst_code":"C-2","cst_name":"RS B","comp_code":"B02","term_desc":"Net 30","top":"31","do_overdue":"9"}',
      ),
    );
    expect(overdue.customer).toMatchObject({ termDesc: "Net 30", doOverdue: "" });
    expect(overdue.top).toBe("31");

    const limit = CreditLimit.fromJson(
      JSON.parse(
        '{"pkcst":"9","cst_code":"C-3","cst_name":"K","cr_limit":"100","ar_os":"5","total_ar":"120","top":null,"fak_no":"F1","term_desc":"T"}',
      ),
    );
    expect(limit).toMatchObject({
      crLimit: "100",
      arOs: "5",
      totalAr: "120",
      top: "",
      fakNo: "F1",
      termDesc: "T",
    });
  });
});

describe("condition rows with a number where a text is expected", () => {
  it.each([
    ["O/s consignment", () => ApprovalCsg.fromJson({ pkcst: 7, cst_code: "C-1" }).pkcst, "7"],
    ["delivery", () => ApprovalDelivery.fromJson({ pkcst: "7", do_overdue: 21 }).customer.doOverdue, "21"],
    ["credit limit", () => CreditLimit.fromJson({ pkcst: "9", top: 31, cr_limit: 1.5e6 }).top, "31"],
    ["overdue", () => ApprovalOverdue.fromJson({ pkcst: "8", top: 31 }).top, "31"],
  ])("%s: reads the number as its text", (_kind, read, text) => {
    expect(read()).toBe(text);
  });

  it("a list or map in a cell still fails the row", () => {
    expect(() => ApprovalOverdue.fromJson({ pkcst: "8", top: [31] })).toThrow(TypeError);
  });
});

describe("delivery sheet texts", () => {
  const rows = (key: string, values: (string | null)[]): JsonMap[] => values.map((v) => ({ [key]: v }));
  it.each([
    [["5", "7"], "12 Jenis"],
    [[], "0 Jenis"],
    [["3", "x", null], "3 Jenis"],
  ])("countItem of %j is %j", (values, text) => {
    expect(countItem(rows("qty_brg", values))).toBe(text);
  });

  it.each([
    [[], "0 Hari"],
    [["14"], "14 Hari"],
    [["14", "30", "45"], "14 ~ 45 Hari"],
    [[null, "30"], "0 ~ 30 Hari"],
  ])("rangeDate of %j is %j", (values, text) => {
    expect(rangeDate(rows("jatuh_tempo", values))).toBe(text);
  });
});

describe("cards and sheets by kind", () => {
  it.each([
    ["30", true],
    ["30.0", true],
    ["29.99", false],
    ["", false],
    ["abc", false],
  ])("an overdue card with top %j is red: %s", (top, red) => {
    expect(overdueIsLate(top)).toBe(red);
    const card = overdueKind().card(
      new ApprovalOverdue(ApprovalOverdue.fromJson({ pkcst: "1" }).customer, top),
    );
    expect(card.background).toBe(red ? Colors.red200 : Colors.white);
  });

  it.each([
    ["0", Colors.teal],
    ["00", undefined],
    ["", undefined],
  ])("a delivery card of group %j has surface %s", (group, surface) => {
    const row = ApprovalDelivery.fromJson({ pkcst: "1", fkcstgroup: group });
    expect(deliveryKind().card(row).surface).toBe(surface);
  });

  it("a credit limit card always leads with KRV", () => {
    expect(creditLimitKind().card(new CreditLimit({ pkcst: "1", cstCode: "C", cstName: "N" })).leading).toBe(
      "KRV",
    );
  });

  it.each([
    [
      "O/s consignment",
      () => csgKind().sheet(new ApprovalCsg(), { fak_day: "1234.5", csg_os: "2000" }),
      [
        ["Max overdue days", "1,234.5 hari"],
        ["Total Unit O/s", "2,000"],
      ],
    ],
    [
      "O/s consignment without figures",
      () => csgKind().sheet(new ApprovalCsg(), {}),
      [
        ["Max overdue days", "0 hari"],
        ["Total Unit O/s", "0"],
      ],
    ],
    [
      "delivery",
      () =>
        deliveryKind().sheet(ApprovalDelivery.fromJson({ do_overdue: "21" }), [
          { qty_brg: "5", jatuh_tempo: "14", inv_date: "2026-11-02" },
          { qty_brg: "7", jatuh_tempo: "45", inv_date: "2026-11-21" },
        ]),
      [
        ["Masa Titipan", "21 Hari"],
        ["Tanggal Terlama", "2026-11-21"],
        ["Jatuh Tempo", "14 ~ 45 Hari"],
        ["Jenis Barang", "12 Jenis"],
      ],
    ],
    [
      "credit limit",
      () =>
        creditLimitKind().sheet(
          new CreditLimit({ termDesc: "Net 30", fakNo: "", top: "" }),
          new CreditLimit({ totalAr: "61250000", crLimit: "50000000.5" }),
        ),
      [
        ["Masa Tempo", "Net 30"],
        ["Invoice Terakhir ", "-"],
        ["Lewat Tempo", "- Hari"],
        ["Total Overdue AR", "Rp. 61,250,000.00"],
        ["Credit Limit", "Rp. 50,000,000.50"],
      ],
    ],
    [
      "overdue",
      () =>
        overdueKind().sheet(ApprovalOverdue.fromJson({ term_desc: "Net 45", top: "38" }), {
          os_ar: "12500000",
          total_ar: "not a number",
        }),
      [
        ["Masa Tempo", "Net 45"],
        ["Lewat Tempo", "38 Hari"],
        ["Total AR Overdue", "Rp. 12,500,000.00"],
        ["Total Semua AR", "Rp. not a number"],
      ],
    ],
  ])("the %s sheet", (_, rows, expected) => {
    expect(rows()).toEqual(expected);
  });
});

describe("condition lists against the server", () => {
  const states = (bloc: ConditionApprovalBloc<unknown>) => {
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.constructor.name));
    return seen;
  };

  it.each([
    ["O/s consignment (relayed)", csgKind],
    ["delivery (direct)", deliveryKind],
    ["credit limit (direct)", creditLimitKind],
    ["overdue (relayed)", overdueKind],
  ] as const)("%s: loading, then the waiting customers", async (_, kind) => {
    const k = kind() as ReturnType<typeof csgKind>;
    const bloc = new ConditionApprovalBloc(() => k.load(), k.relayed);
    const seen = states(bloc);
    bloc.add(new LoadConditionApprovalEvent());
    await bloc.settle();
    expect(seen).toEqual([ConditionLoadingState.name, ConditionLoadedState.name]);
    expect((bloc.state as ConditionLoadedState<unknown>).list.length).toBe(2);
  });

  it.each([
    ["csgApproval", csgKind],
    ["deliveryApproval", deliveryKind],
    ["creditLimit", creditLimitKind],
    ["overdueApproval", overdueKind],
  ] as const)("%s: a refused list answer shows the failure, not an empty list", async (path, kind) => {
    const k = kind() as ReturnType<typeof csgKind>;
    await fixture.fx.setFault("primary", { mode: "refused", path });
    const bloc = new ConditionApprovalBloc(() => k.load(), k.relayed);
    bloc.add(new LoadConditionApprovalEvent());
    await bloc.settle();
    expect(bloc.state).toEqual(new ConditionErrorState("Malformed Array Literals JSON"));
  });

  it("shows no data for an empty list and the error for a failure", async () => {
    const k = csgKind();
    Sys.userName = "dewi";
    for (const pkcst of ["1002", "1005"]) await k.logic.approve("csgApproval/approve", pkcst);
    const empty = new ConditionApprovalBloc(() => k.load(), true);
    empty.add(new LoadConditionApprovalEvent());
    await empty.settle();
    expect(empty.state).toBeInstanceOf(ConditionNoDataState);
    Sys.userName = null;

    Req.timeoutMs = 200;
    await fixture.fx.setFault("primary", { mode: "refuse" });
    await fixture.fx.setFault("fallback", { mode: "refuse" });
    const failing = new ConditionApprovalBloc(() => k.load(), true);
    failing.add(new LoadConditionApprovalEvent());
    await failing.settle();
    expect(failing.state).toEqual(new ConditionErrorState("Komunikasi dengan layanan tidak dapat terhubung"));
  });

  it("approving takes the customer off its list; the log is taken after it", async () => {
    Sys.userName = "dewi";
    const k = overdueKind();
    expect(await k.detail("1006")).toEqual({ os_ar: "12500000.00", total_ar: "27500000.00" });
    expect(await k.logic.approve("overdueApproval/log", "1006")).toMatchObject({ ok: false });
    expect(await k.logic.approve("overdueApproval/approve", "1006")).toEqual({ ok: true, data: "1006" });
    expect(await k.logic.approve("overdueApproval/log", "1006")).toEqual({ ok: true, data: "1006" });
    expect((await k.load()).map((r) => r.customer.pkcst)).toEqual(["1001"]);
    const sent = fixture.fx.requests.filter((r) => r.path === "overdueApproval/approve");
    expect(JSON.stringify(sent[0]!.body)).toBe('{"pkcst":"1006","user":"dewi"}');
    Sys.userName = null;
  });

  it("gives no figures for a request without rows", async () => {
    expect(await csgKind().detail("1005")).toBeNull();
    expect(await deliveryKind().detail("9999")).toEqual([]);
  });
});
