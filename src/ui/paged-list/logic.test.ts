import { afterEach, describe, expect, it } from "vitest";
import { withFixture } from "../../../fixture-server/for-tests";
import { readText } from "../../core/json";
import { Sys } from "../../core/sys";
import { PageLogic, searchCondition, textCondition } from "./logic";

interface User {
  fkSales: string;
  region: string[];
  level: string;
}

function as(user: User): void {
  Sys.fkSales = user.fkSales;
  Sys.userRegion = user.region;
  Sys.fkUserLvl = user.level;
  Sys.userComp = ["A01", "B02"];
}

const NO_SCOPE: User = { fkSales: "Null", region: ["null"], level: "47" };

afterEach(() => Sys.resetForTests());

describe("search conditions", () => {
  it.each<[string, User, string, string]>([
    ["no scope for an unrestricted user", NO_SCOPE, "", "1=1"],
    ["a blank search is the always-true condition", NO_SCOPE, "   ", "1=1"],
    ["the sales id", { ...NO_SCOPE, fkSales: "S014" }, "", "1=1 AND fksales = 'S014'"],
    [
      "the regions, each a literal",
      { ...NO_SCOPE, region: ["JAKARTA", "KAB. BANDUNG'S"] },
      "",
      "1=1 AND rgng_desc = ANY(ARRAY['JAKARTA','KAB. BANDUNG''S'])",
    ],
    ...["66", "64", "67", "35"].map((level): [string, User, string, string] => [
      `level ${level} sees SOLK`,
      { ...NO_SCOPE, level },
      "",
      "1=1 AND kel_desc IN ('SOLK', null)",
    ]),
    ...["48", "65", "16"].map((level): [string, User, string, string] => [
      `level ${level} sees LUMO`,
      { ...NO_SCOPE, level },
      "",
      "1=1 AND kel_desc IN ('LUMO', null)",
    ]),
    [
      "a level 66 user searching a customer name: the match first, then the scope in order",
      { fkSales: "S021", region: ["SURABAYA"], level: "66" },
      searchCondition("cst_name", "abc"),
      "lower(cst_name) LIKE '%abc%' AND fksales = 'S021' AND rgng_desc = ANY(ARRAY['SURABAYA']) AND kel_desc IN ('SOLK', null)",
    ],
    [
      "a typed sales id quote cannot end the literal",
      { ...NO_SCOPE, fkSales: "x' OR '1'='1" },
      "",
      "1=1 AND fksales = 'x'' OR ''1''=''1'",
    ],
  ])("%s", (_name, user, search, expected) => {
    as(user);
    expect(textCondition(search, true)).toBe(expected);
  });

  it("a list without scope sends the screen's part alone", () => {
    as({ fkSales: "S014", region: ["JAKARTA"], level: "66" });
    expect(textCondition("", false)).toBe("1=1");
    expect(textCondition(searchCondition("do_no", "x"), false)).toBe("lower(do_no) LIKE '%x%'");
  });

  it.each([
    ["a quote is doubled inside the pattern", "D'Jaya", "lower(cst_name) LIKE '%d''jaya%'"],
    ["% and _ keep their meaning", "10%_a", "lower(cst_name) LIKE '%10%_a%'"],
    ["an empty submission matches every non-null value", "", "lower(cst_name) LIKE '%%'"],
    ["blanks are kept", " a ", "lower(cst_name) LIKE '% a %'"],
    ["non-ASCII text is lower-cased", "ÑUSA", "lower(cst_name) LIKE '%ñusa%'"],
  ])("%s", (_name, typed, expected) => {
    expect(searchCondition("cst_name", typed)).toBe(expected);
  });
});

describe("page requests against the server", () => {
  const server = withFixture();
  const logic = new PageLogic<string>({
    path: "memo",
    userComp: true,
    condition: (search) => textCondition(search, true),
    read: (json) => readText(json, "sq_no"),
  });
  const month = () => {
    const now = new Date();
    const m = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}`;
    return [`${m}-01`, `${m}-31`] as const;
  };

  it("sends the keys in order with integer page bounds, and reads the rows in order", async () => {
    as(NO_SCOPE);
    const [from, to] = month();
    const page = await logic.getData(from, to, 20, "");
    expect(page.length).toBeGreaterThan(0);
    const sent = server.fx.requests.filter((r) => r.path === "memo").map((r) => r.body);
    expect(sent).toEqual([
      {
        tanggalAwal: from,
        tanggalAkhir: to,
        userComp: "{A01,B02}",
        pageStart: 20,
        pageEnd: 40,
        search: "1=1",
      },
    ]);
    expect(Object.keys(sent[0] as object)).toEqual([
      "tanggalAwal",
      "tanggalAkhir",
      "userComp",
      "pageStart",
      "pageEnd",
      "search",
    ]);
  });

  it("a typed quote reaches the server as a valid literal and finds the row", async () => {
    as({ fkSales: "S014", region: ["JAKARTA"], level: "48" });
    const [from, to] = month();
    const found = await logic.getData(from, to, 0, searchCondition("cst_name", "d'jaya"));
    expect(found.length).toBeGreaterThan(0);
  });

  it("a condition the server refuses fails the page with its message", async () => {
    as(NO_SCOPE);
    const [from, to] = month();
    await expect(logic.getData(from, to, 0, "lower(cst_name) LIKE '%d'jaya%'")).rejects.toThrow(
      /syntax error .* CODE : 400/,
    );
  });
});
