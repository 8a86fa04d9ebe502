import { beforeEach, describe, expect, it } from "vitest";
import { type JsonMap, RangeError_ } from "./json";
import { Sys } from "./sys";

const RECORD: JsonMap = {
  userlvl: "marketing lumo",
  fksales: "S015",
  fkuserlvl: "12",
  comp_users: "{KRV,LMA}",
  rgng_desc: "JAWA TIMUR,BALI",
  gd_users: "{3,7}",
};

const PERMISSIONS = [{ pkfscommand: "101" }, { pkfscommand: "205" }, { pkfscommand: "101" }];

function snapshot() {
  return {
    userName: Sys.userName,
    userLevel: Sys.userLevel,
    fkSales: Sys.fkSales,
    fkUserLvl: Sys.fkUserLvl,
    userComp: Sys.userComp,
    userRegion: Sys.userRegion,
    userWarehouse: Sys.userWarehouse,
    userFsCommand: Sys.userFsCommand,
    ppnPerc: Sys.ppnPerc,
    dppPerc: Sys.dppPerc,
  };
}

beforeEach(() => Sys.resetForTests());

describe("Sys.fill", () => {
  it("fills every value from the login's answers", () => {
    Sys.fill("Budi.Santoso ", RECORD, PERMISSIONS);
    expect(snapshot()).toEqual({
      userName: "budi.santoso ",
      userLevel: "Marketing lumo",
      fkSales: "S015",
      fkUserLvl: "12",
      userComp: ["KRV", "LMA"],
      userRegion: ["JAWA TIMUR", "BALI"],
      userWarehouse: ["3", "7"],
      userFsCommand: ["101", "205", "101"],
      ppnPerc: null,
      dppPerc: null,
    });
    expect(Sys.isLoggedIn()).toBe(true);
    expect(Sys.compCodes()).toBe("{KRV,LMA}");
    expect(Sys.warehouseCodes()).toBe("{3,7}");
  });

  it.each([
    ["fksales null", { fksales: null }, { fkSales: "Null" }],
    ["fksales missing", { fksales: undefined }, { fkSales: "Null" }],
    ["fksales a number", { fksales: 15 }, { fkSales: "15" }],
    ["comp_users as a brace text", { comp_users: "{A,B}" }, { userComp: ["A", "B"] }],
    ["comp_users as a JSON array", { comp_users: ["A", "B"] }, { userComp: ["A", "B"] }],
    ["company codes with digits", { comp_users: "{A01,B+2}" }, { userComp: ["A01", "B+2"] }],
    ["gd_users as numbers in braces", { gd_users: "{1,2}" }, { userWarehouse: ["1", "2"] }],
    ["gd_users as a JSON array of numbers", { gd_users: [1, 2] }, { userWarehouse: ["1", "2"] }],
    ["gd_users null", { gd_users: null }, { userWarehouse: [""] }],
    ["rgng_desc null", { rgng_desc: null }, { userRegion: ["null"] }],
    ["rgng_desc kept as typed", { rgng_desc: "Jawa Timur, Bali" }, { userRegion: ["Jawa Timur", " Bali"] }],
  ])("%s", (_, change, expected) => {
    Sys.fill("budi", { ...RECORD, ...change }, PERMISSIONS);
    expect(snapshot()).toMatchObject(expected);
  });

  it("takes permission ids already read as texts", () => {
    Sys.fill("budi", RECORD, ["101", "47"]);
    expect(Sys.userFsCommand).toEqual(["101", "47"]);
  });

  it.each([
    ["userlvl", { userlvl: "" }],
    ["fksales", { fksales: "" }],
    ["fkuserlvl", { fkuserlvl: "" }],
  ])("an empty %s fails and leaves the values as they were", (_, change) => {
    Sys.fill("sari", RECORD, PERMISSIONS);
    Sys.ppnPerc = "11";
    const before = snapshot();
    expect(() => Sys.fill("budi", { ...RECORD, ...change, comp_users: "{X}" }, [])).toThrow(RangeError_);
    expect(snapshot()).toEqual(before);
  });

  it("fails on a permission id that is not a text, filling nothing", () => {
    expect(() => Sys.fill("budi", RECORD, [{ pkfscommand: 101 }])).toThrow(TypeError);
    expect(Sys.isLoggedIn()).toBe(false);
  });
});

describe("Sys tax percentages", () => {
  it("defaults to 12 and 11 while unset", () => {
    expect([Sys.ppnPerc, Sys.ppn(), Sys.dppPerc, Sys.dpp()]).toEqual([null, "12", null, "11"]);
  });

  it.each([
    [{ ppnPerc: "11", dppPerc: "10", data: RECORD }, ["11", "11", "10", "10"]],
    [{ data: RECORD }, [null, "12", null, "11"]],
    [{ ppnPerc: null, dppPerc: "10" }, [null, "12", "10", "10"]],
  ])("from %j", (answer, expected) => {
    Sys.ppnPerc = "99";
    Sys.setTaxPercentages(answer);
    expect([Sys.ppnPerc, Sys.ppn(), Sys.dppPerc, Sys.dpp()]).toEqual(expected);
  });

  it("a percentage that is not a text changes neither", () => {
    Sys.ppnPerc = "11";
    Sys.dppPerc = "10";
    expect(() => Sys.setTaxPercentages({ ppnPerc: "12", dppPerc: 11 })).toThrow(TypeError);
    expect([Sys.ppnPerc, Sys.dppPerc]).toEqual(["11", "10"]);
  });
});

describe("Sys.logout", () => {
  it("clears exactly the name, level, companies and warehouses", () => {
    Sys.setTaxPercentages({ ppnPerc: "11", dppPerc: "10" });
    Sys.fill("Budi", RECORD, PERMISSIONS);
    const before = snapshot();
    Sys.logout();
    expect(snapshot()).toEqual({
      ...before,
      userName: null,
      userLevel: "",
      userComp: [],
      userWarehouse: [],
    });
    expect(Sys.isLoggedIn()).toBe(false);
    expect(Sys.compCodes()).toBe("{}");
  });
});
