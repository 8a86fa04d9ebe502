import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withFixture } from "../../../fixture-server/for-tests";
import { Sys } from "../../core/sys";
import { ListApprovalLogic, PrintHistoryLogic } from "./logic";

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
});
