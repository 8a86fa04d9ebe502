import { createServer, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "./json";
import { Report, type SearchConditions } from "./report";
import { failureText, Req } from "./req";
import { configureSettings } from "./settings";

const ROWS: JsonMap[] = [
  {
    no_sj: "SJ-0001",
    cust_name: "Apotek Sehat Sentosa",
    item: "XABCY",
    kota: "Surabaya",
    sales: "Budi",
    gd: "3",
  },
  { no_sj: "SJ-0002", cust_name: "RS Mitra Keluarga", item: "AB C", kota: "Malang", sales: "Sari", gd: "7" },
  {
    no_sj: "SJ-0003",
    cust_name: "Klinik Pratama Medika",
    item: "abc-10",
    kota: "Sidoarjo",
    sales: "Budi",
    gd: "3",
  },
];

const KEYS = ["no_sj", "cust_name", "item", "kota", "sales", "gd"] as const;

/** The six conditions of a search screen, blank unless given. */
function six(given: Partial<Record<(typeof KEYS)[number], string>> = {}): Map<string, string> {
  return new Map(KEYS.map((k) => [k, given[k] ?? ""]));
}

describe("Report.search", () => {
  it.each([
    ["all six blank", six(), ["SJ-0001", "SJ-0002", "SJ-0003"]],
    ["abc, ignoring case, as a substring", six({ item: "abc" }), ["SJ-0001", "SJ-0003"]],
    ["two conditions at once", six({ item: "ABC", kota: "sido" }), ["SJ-0003"]],
    ["nothing matches", six({ sales: "agus" }), []],
  ])("%s", (_, conditions, expected) => {
    expect(Report.search(ROWS, conditions).map((r) => r.no_sj)).toEqual(expected);
  });

  it("takes a plain object or a list of pairs in the same way as a Map", () => {
    const asObject: SearchConditions = Object.fromEntries(six({ sales: "budi", gd: "3" }));
    const asPairs: SearchConditions = [...six({ sales: "budi", gd: "3" })];
    expect(Report.search(ROWS, asObject)).toEqual([ROWS[0], ROWS[2]]);
    expect(Report.search(ROWS, asPairs)).toEqual([ROWS[0], ROWS[2]]);
  });

  it("tests only the first six entries", () => {
    const conditions = [...six(), ["kota", "nowhere"] as const];
    expect(Report.search(ROWS, conditions)).toHaveLength(3);
  });

  it("an empty condition map returns every row, even rows without the keys, as a new list", () => {
    const rows: JsonMap[] = [...ROWS, { other: 1 }];
    const result = Report.search(rows, new Map());
    expect(result).toEqual(rows);
    result.pop();
    expect(rows).toHaveLength(4);
  });

  it("returns a new list that leaves the given one alone", () => {
    const result = Report.search(ROWS, six());
    result.length = 0;
    expect(ROWS).toHaveLength(3);
  });

  it.each([
    ["missing", { no_sj: "SJ-0004", cust_name: "Toko Obat Jaya", kota: "Surabaya", sales: "Budi", gd: "3" }],
    [
      "null",
      { no_sj: "SJ-0004", cust_name: "Toko Obat Jaya", item: null, kota: "Surabaya", sales: "Budi", gd: "3" },
    ],
  ])("a %s cell searches as empty instead of failing the list", (_, row) => {
    const rows: JsonMap[] = [...ROWS, row];
    expect(Report.search(rows, six()).map((r) => r.no_sj)).toEqual([
      "SJ-0001",
      "SJ-0002",
      "SJ-0003",
      "SJ-0004",
    ]);
    expect(Report.search(rows, six({ item: "abc" })).map((r) => r.no_sj)).toEqual(["SJ-0001", "SJ-0003"]);
  });

  it.each([
    ["a whole number", 3, six({ gd: "3" }), true],
    ["a decimal number", 12.75, six({ gd: "2.7" }), true],
    ["a number that does not match", 7, six({ gd: "3" }), false],
    ["a flag", true, six({ gd: "tru" }), true],
  ])("a cell holding %s is searched as its text", (_, value, conditions, kept) => {
    const odd: JsonMap = { ...ROWS[0], no_sj: "SJ-0009", gd: value };
    expect(Report.search([odd], conditions).map((r) => r.no_sj)).toEqual(kept ? ["SJ-0009"] : []);
  });

  it("skips empty search texts without reading their cells, so odd rows stay in the list", () => {
    const odd: JsonMap[] = [
      { no_sj: "SJ-0010", cust_name: null, item: 5, kota: { x: 1 }, sales: ["a"], gd: undefined },
      { no_sj: "SJ-0011" },
    ];
    expect(Report.search([...ROWS, ...odd], six()).map((r) => r.no_sj)).toHaveLength(5);
    expect(Report.search([...ROWS, ...odd], six({ no_sj: "sj-001" })).map((r) => r.no_sj)).toEqual([
      "SJ-0010",
      "SJ-0011",
    ]);
  });

  it("is offered on the model as well", () => {
    expect(new Report().search(ROWS, six({ kota: "malang" }))).toEqual([ROWS[1]]);
  });
});

describe("Report rows", () => {
  it("fail to read before they are set", () => {
    const model = new Report();
    expect(() => model._reportData).toThrow();
    model._reportData = ROWS;
    expect(model._reportData).toBe(ROWS);
    expect(model.reportData).toBe(ROWS);
  });
});

type Reply = (path: string, body: unknown, res: ServerResponse) => void;

function send(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { "content-type": "application/json" });
  res.end(JSON.stringify(body));
}

describe("Report.getReportData", () => {
  let server: Server;
  let reply: Reply;
  const received: { path: string; body: unknown; auth: string | undefined }[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on("data", (c: Buffer) => chunks.push(c));
      req.on("end", () => {
        const path = (req.url ?? "/").slice(1);
        const body: unknown = chunks.length === 0 ? null : JSON.parse(Buffer.concat(chunks).toString("utf8"));
        if (path === "api") {
          send(res, 200, { token: "tok-report" });
          return;
        }
        received.push({ path, body, auth: req.headers.authorization });
        reply(path, body, res);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    configureSettings({ primaryBaseUrl: url, fallbackBaseUrl: url, clientId: "krv-mobile", clientKey: "k" });
  });

  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  beforeEach(() => {
    Req.resetForTests();
    received.length = 0;
  });

  it("posts the body to the path and gives the answer's data, whatever its status", async () => {
    reply = (_, __, res) => send(res, 200, { status: "failed", data: [{ no_sj: "SJ-0001" }] });
    const data = await new Report().getReportData("pendingDeliveries", { compCode: "{KRV,LMA}" });
    expect(data).toEqual([{ no_sj: "SJ-0001" }]);
    expect(received).toEqual([
      { path: "pendingDeliveries", body: { compCode: "{KRV,LMA}" }, auth: "Bearer tok-report" },
    ]);
  });

  it("gives null when the answer has no data", async () => {
    reply = (_, __, res) => send(res, 200, { status: "success" });
    expect(await new Report().getReportData("stockBalance", { periode: "202403" })).toBeNull();
  });

  it("passes a refusal of the server client on unchanged", async () => {
    reply = (_, __, res) => send(res, 400, { message: "Periode tidak valid" });
    const failure = await new Report().getReportData("stockBalance", { periode: "x" }).then(
      () => "no failure",
      (e: unknown) => failureText(e),
    );
    expect(failure).toBe("Periode tidak valid [AppError CODE : 400]");
  });
});
