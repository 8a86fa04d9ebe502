import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withFixture } from "../../../fixture-server/for-tests";
import { systemClock } from "../../core/clock";
import { Sys } from "../../core/sys";
import { type ListBloc, ListController, ListModel, ListStatus, type SearchField } from "../../ui/paged-list";
import {
  APPROVAL_LIST_DEFAULT_COLUMN,
  APPROVAL_LIST_FIELDS,
  createListApprovalBloc,
  createPrintHistoryBloc,
  ListApprovalLogic,
  PRINT_HISTORY_DEFAULT_COLUMN,
  PRINT_HISTORY_FIELDS,
  PrintHistoryLogic,
} from "./logic";

describe("the log lists' page requests", () => {
  const fixture = withFixture();
  beforeEach(() => {
    // A user with companies and a scope: neither may reach these requests.
    Sys.userName = "sari";
    Sys.userComp = ["A01"];
    Sys.fkSales = "7";
    Sys.fkUserLvl = "66";
    Sys.userRegion = ["JAKARTA"];
  });
  afterEach(() => Sys.resetForTests());

  it.each([
    ["printhistory/read", new PrintHistoryLogic()],
    ["listapproval/read", new ListApprovalLogic()],
  ])("%s: the period, the page and the bare condition, no companies", async (path, logic) => {
    const rows = await logic.getData("2020-01-01", "2100-12-31", 0, "");
    const sent = fixture.fx.requests.find((r) => r.path === path);
    expect(JSON.stringify(sent?.body)).toBe(
      '{"tanggalAwal":"2020-01-01","tanggalAkhir":"2100-12-31","pageStart":0,"pageEnd":20,"search":"1=1"}',
    );
    expect(rows).toHaveLength(20);
  });

  /** The search box's delay passes at once; the answers' timing is the fixture's. */
  const quick = { ...systemClock, setTimeout: (fn: () => void) => globalThis.setTimeout(fn, 0) };

  /** A list made as its tile makes it, with its search box's controller. */
  const opened = <T>(bloc: ListBloc<T>, fields: readonly SearchField[], column: string) => ({
    bloc,
    controller: new ListController(bloc, new ListModel(fields, column), { clock: quick }),
  });

  it.each([
    [
      "listapproval/read",
      () => opened(createListApprovalBloc(), APPROVAL_LIST_FIELDS, APPROVAL_LIST_DEFAULT_COLUMN),
    ],
    [
      "printhistory/read",
      () => opened(createPrintHistoryBloc(), PRINT_HISTORY_FIELDS, PRINT_HISTORY_DEFAULT_COLUMN),
    ],
  ])("%s: a search made while the first page loads keeps the opener's period", async (path, open) => {
    await fixture.fx.setFault("primary", { mode: "slow", path, delayMs: 200 });
    const { bloc, controller } = open();
    controller.submit("sari");
    await new Promise((r) => setTimeout(r, 20));
    await bloc.settle();
    const bodies = fixture.fx.requests
      .filter((r) => r.path === path)
      .map((r) => r.body as Record<string, unknown>);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toMatchObject({
      tanggalAwal: bodies[0].tanggalAwal,
      tanggalAkhir: bodies[0].tanggalAkhir,
    });
    expect(bodies[1].tanggalAwal).toMatch(/^\d{4}-\d{2}-01$/);
    expect(bloc.state.status).toBe(ListStatus.success);
    await bloc.close();
  });
});
