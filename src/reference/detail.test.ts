import { afterEach, describe, expect, it, vi } from "vitest";
import { withFixture } from "../../fixture-server/for-tests";
import { asList, asMap, asText } from "../core/json";
import { Req } from "../core/req";
import { Customer, CustomerShipping } from "./customer-records";
import { DetailBloc, DetailFetched, DetailState, DetailStatus } from "./detail";

interface Sent {
  path: string;
  body: Record<string, unknown>;
}

type Answer = unknown | ((sent: Sent) => unknown);

/** Answers each path as given (default: success with data "<path>"); records the requests. */
function server(answers: Record<string, Answer> = {}): Sent[] {
  const sent: Sent[] = [];
  vi.spyOn(Req, "post").mockImplementation(async (body, path) => {
    const s = { path, body };
    sent.push(s);
    const a = answers[path];
    if (typeof a === "function") return a(s);
    return a === undefined ? { status: "success", data: [{ from: path }] } : a;
  });
  return sent;
}

async function load(key: string, kind: string): Promise<{ bloc: DetailBloc; published: DetailState[] }> {
  const bloc = new DetailBloc();
  const published: DetailState[] = [];
  bloc.subscribe((s) => published.push(s));
  bloc.add(new DetailFetched(key, kind));
  await bloc.settle();
  return { bloc, published };
}

const rows = (path: string) => [{ from: path }];

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("DetailBloc kinds", () => {
  it.each<[string, string, Sent[]]>([
    [
      "MEMO",
      "7001",
      [
        { path: "memoApproval/detail", body: { pksq: "7001" } },
        { path: "memoApproval/items", body: { pksq: "7001" } },
      ],
    ],
    [
      "VIEWIMAGE",
      "PO-MOS-202612-0041.png",
      [{ path: "memoApproval/view_image", body: { file_name: "PO-MOS-202612-0041.png" } }],
    ],
    [
      "DELIVERY",
      "8001",
      [
        { path: "deliveryRequest/detail", body: { pkdo: "8001" } },
        { path: "deliveryRequest/items", body: { pkdo: "8001" } },
      ],
    ],
    [
      "SALESORDER",
      "9001",
      [
        { path: "salesOrder/detail", body: { pknp: "9001" } },
        { path: "salesOrder/items", body: { pknp: "9001" } },
      ],
    ],
    [
      "CUSTOMER",
      "1007|C-TGR-0003",
      [
        { path: "customerApproval", body: { pkcst: "1007" } },
        { path: "customerApprovalAdditional", body: { cstcode: "C-TGR-0003" } },
        { path: "customerApprovalShipping", body: { pkcst: "1007" } },
      ],
    ],
    [
      "MEMOTARIK",
      "6001",
      [
        { path: "memoTarik/detail", body: { pkmtb: "6001" } },
        { path: "memoTarik/items", body: { pkmtb: "6001" } },
      ],
    ],
    [
      "SURATTARIK",
      "6101",
      [
        { path: "suratTarik/detail", body: { pkstb: "6101" } },
        { path: "suratTarik/items", body: { pkstb: "6101" } },
        { path: "suratTarik/viewImage", body: { pkstb: "6101" } },
      ],
    ],
  ])("%s sends its requests in order and publishes their data", async (kind, key, requests) => {
    const sent = server();
    const { published } = await load(key, kind);
    expect(sent).toStrictEqual(requests);
    expect(published).toStrictEqual([
      new DetailState(DetailStatus.initial, []),
      new DetailState(
        DetailStatus.success,
        requests.map((r) => rows(r.path)),
      ),
    ]);
  });

  it.each([
    ["MEMO", "memoApproval/items"],
    ["MEMO", "memoApproval/detail"],
    ["SALESORDER", "salesOrder/items"],
    ["CUSTOMER", "customerApprovalShipping"],
    ["VIEWIMAGE", "memoApproval/view_image"],
  ])("%s fails when %s is refused, after every request was sent", async (kind, path) => {
    const sent = server({ [path]: { status: "error", message: "Malformed Array Literals JSON", data: [] } });
    const { bloc } = await load("1|C-1", kind);
    expect(bloc.state.status).toBe(DetailStatus.failure);
    expect(sent.map((s) => s.path)).toContain(path);
    expect(sent.length).toBe(kind === "CUSTOMER" ? 3 : kind === "VIEWIMAGE" ? 1 : 2);
  });

  it("fails on an answer that is not an object", async () => {
    server({ "memoTarik/items": [{ status: "success" }] });
    const { bloc } = await load("6001", "MEMOTARIK");
    expect(bloc.state.status).toBe(DetailStatus.failure);
  });

  it.each([
    ["refused", { status: "failed" }, null],
    ["without data", { status: "success" }, null],
    [
      "refused with data",
      { status: "failed", data: { status: "failed", data: "" } },
      { status: "failed", data: "" },
    ],
  ])("SURATTARIK succeeds when its image answer is %s", async (_case, image, third) => {
    server({ "suratTarik/viewImage": image });
    const { bloc } = await load("6101", "SURATTARIK");
    expect(bloc.state.status).toBe(DetailStatus.success);
    expect(bloc.state.data[2]).toStrictEqual(third);
  });

  it("stops at the first failing request", async () => {
    const sent = server({
      "deliveryRequest/detail": () => {
        throw new Error("Unauthenticated. [AppError CODE : 401]");
      },
    });
    const { bloc } = await load("8001", "DELIVERY");
    expect(bloc.state.status).toBe(DetailStatus.failure);
    expect(sent.map((s) => s.path)).toStrictEqual(["deliveryRequest/detail"]);
  });

  it.each(["Memo", "memo", ""])("fails for the unknown kind %j without a request", async (kind) => {
    const sent = server();
    const { published } = await load("7001", kind);
    expect(sent).toHaveLength(0);
    expect(published.map((s) => s.status)).toStrictEqual([DetailStatus.initial, DetailStatus.failure]);
  });

  it("CUSTOMER without a customer code sends the first request, then fails", async () => {
    const sent = server();
    const { bloc } = await load("1007", "CUSTOMER");
    expect(sent.map((s) => s.path)).toStrictEqual(["customerApproval"]);
    expect(bloc.state.status).toBe(DetailStatus.failure);
  });

  it("a second fetch goes back to initial with the old data, then to the new data", async () => {
    vi.useFakeTimers();
    let round = 0;
    server({ "memoApproval/items": () => ({ status: "success", data: [`round ${round}`] }) });
    const { bloc, published } = await load("7001", "MEMO");
    round = 1;
    vi.advanceTimersByTime(150);
    bloc.add(new DetailFetched("7001", "MEMO"));
    await bloc.settle();
    const old = [rows("memoApproval/detail"), ["round 0"]];
    expect(published.slice(2)).toStrictEqual([
      new DetailState(DetailStatus.initial, old),
      new DetailState(DetailStatus.success, [rows("memoApproval/detail"), ["round 1"]]),
    ]);
  });

  it("keeps the old data when a later load fails", async () => {
    vi.useFakeTimers();
    let refuse = false;
    server({ "memoApproval/items": () => (refuse ? { status: "error" } : { status: "success", data: [] }) });
    const { bloc } = await load("7001", "MEMO");
    refuse = true;
    vi.advanceTimersByTime(150);
    bloc.add(new DetailFetched("7001", "MEMO"));
    await bloc.settle();
    expect(bloc.state).toStrictEqual(
      new DetailState(DetailStatus.failure, [rows("memoApproval/detail"), []]),
    );
  });
});

describe("DetailBloc throttle", () => {
  it("drops events within 100 ms and while a load runs", async () => {
    vi.useFakeTimers();
    const waiting: (() => void)[] = [];
    const sent: string[] = [];
    vi.spyOn(Req, "post").mockImplementation((body) => {
      sent.push(String(body.pksq));
      return new Promise((resolve) => waiting.push(() => resolve({ status: "success", data: [] })));
    });
    const bloc = new DetailBloc();
    const finishRequests = async () => {
      while (waiting.length) {
        waiting.shift()?.();
        await Promise.resolve();
        await Promise.resolve();
      }
      await bloc.settle();
    };

    bloc.add(new DetailFetched("1", "MEMO"));
    vi.advanceTimersByTime(50);
    bloc.add(new DetailFetched("2", "MEMO")); // inside the window
    vi.advanceTimersByTime(100);
    bloc.add(new DetailFetched("3", "MEMO")); // past the window, but "1" still loads
    await finishRequests();
    expect(sent).toStrictEqual(["1", "1"]);

    vi.advanceTimersByTime(101);
    bloc.add(new DetailFetched("4", "MEMO"));
    await finishRequests();
    expect(sent).toStrictEqual(["1", "1", "4", "4"]);
  });
});

describe("DetailBloc against the fixture server", () => {
  withFixture();

  const first = (data: readonly unknown[], i: number, key: string) =>
    (asList(data[i])[0] as Record<string, unknown>)[key];

  it.each<[string, string, (data: readonly unknown[]) => void]>([
    [
      "MEMO",
      "7001",
      (d) => expect([first(d, 0, "sq_no"), asList(d[1]).length]).toStrictEqual(["MOS-202612/0041", 3]),
    ],
    ["VIEWIMAGE", "PO-MOS-202612-0041.png", (d) => expect(asText(asMap(d[0]).data)).toMatch(/^iVBORw0KGgo/)],
    [
      "DELIVERY",
      "8001",
      (d) => expect([first(d, 0, "do_no"), first(d, 1, "do_qty")]).toStrictEqual(["DRS-202612/0007", "400"]),
    ],
    [
      "SALESORDER",
      "9001",
      (d) =>
        expect([first(d, 0, "np_no"), first(d, 1, "np_qty")]).toStrictEqual(["SOS-202612/0033", "20.00"]),
    ],
    [
      "CUSTOMER",
      "1003|C-BKS-0007",
      (d) => {
        expect(Customer.fromJson(asList(d[0]).at(-1)).cstName).toBe("RSUD Kota Bekasi");
        expect(first(d, 1, "fak_no")).toBe("INV-202611/0412");
        expect(asList(d[2]).map((s) => CustomerShipping.fromJson(s).refName)).toHaveLength(2);
      },
    ],
    ["MEMOTARIK", "6001", (d) => expect(first(d, 0, "mtb_no")).toBe("MSTBS-202612/0005")],
    [
      "SURATTARIK",
      "6101",
      (d) =>
        expect([first(d, 0, "stb_no"), asList(d[1]).length, asMap(d[2]).status]).toStrictEqual([
          "STBS-202612/0013",
          2,
          "success",
        ]),
    ],
  ])("%s loads the stored document", async (kind, key, check) => {
    const { bloc } = await load(key, kind);
    expect(bloc.state.status).toBe(DetailStatus.success);
    check(bloc.state.data);
  });

  it("loads an unknown document as empty rows, and a missing image as a failure", async () => {
    expect((await load("0", "SALESORDER")).bloc.state).toStrictEqual(
      new DetailState(DetailStatus.success, [[], []]),
    );
    expect((await load("tidak-ada.png", "VIEWIMAGE")).bloc.state.status).toBe(DetailStatus.failure);
  });
});
