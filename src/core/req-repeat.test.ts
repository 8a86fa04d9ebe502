import { createServer, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Handler, send, standard, withBackends } from "../test-support/loopback-backend";
import { failureText, Req } from "./req";
import { configureSettings } from "./settings";

// Which failed calls go again to the fallback address. A read goes whenever the first server
// could not be reached; a write only when that server surely did not get it.

const NO_CONNECTION = "Komunikasi dengan layanan tidak dapat terhubung";
const TIMEOUT = "Koneksi Gagal, Internet/Server sedang lambat, coba lagi nanti";

const backends = withBackends();
const { primary, fallback } = backends;

const SAVE = "deliveryRequest/insertDr";
const SAVE_BODY = { header: { dr_no: "DRS-202612/0007" }, items: [{ fkinvd: "81", qty: "2" }] };
/** A read sent as a POST: the rule goes by the path, not by the method. */
const READ = "customer/items";

const calls = {
  read: () => Req.post({ fkgd: "11" }, READ),
  get: () => Req.get("customer/admin"),
  write: () => Req.post(SAVE_BODY, SAVE),
};
type Kind = keyof typeof calls;
const pathOf: Record<Kind, string> = { read: READ, get: "customer/admin", write: SAVE };

function failureOf(call: Promise<unknown>): Promise<string> {
  return call.then((v) => `resolved with ${JSON.stringify(v)}`, failureText);
}

const html = (status: number): Handler =>
  requestStep((res) =>
    send(res, status, Buffer.from(`<html><body><h1>${status} Bad Gateway</h1></body></html>`), "text/html"),
  );

/** The token step answers; the request step gets `answer`. */
function requestStep(answer: (res: ServerResponse) => void): Handler {
  return (req, res) => {
    if (req.path === "api") send(res, 200, { token: "tok" });
    else answer(res);
  };
}

interface Fault {
  /** Sets up the primary side and gives its base address. */
  primary(): string | Promise<string>;
  /** The requests the primary must have received before 15 s pass, when the step hangs. */
  hangsAfter?: number;
}

/** A backend that answers one token step, then stops listening: the request step is refused. */
async function tokenThenGone(): Promise<string> {
  const server = createServer((_req, res) => {
    res.writeHead(200, { "content-type": "application/json", connection: "close" });
    res.end(JSON.stringify({ token: "tok" }));
    server.close();
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

const faults: Record<string, Fault> = {
  "the primary refuses the connection": { primary: () => backends.refused() },
  "the token step never answers": {
    primary: () => {
      primary.handler = () => {};
      return primary.url;
    },
    hangsAfter: 1,
  },
  "the token step answers 503 with a proxy's page": {
    primary: () => {
      primary.handler = (_req, res) => send(res, 503, Buffer.from("<html>503</html>"), "text/html");
      return primary.url;
    },
  },
  "the request step is refused after the token step": { primary: tokenThenGone },
};

const reached: Record<string, Fault> = {
  "the request step never answers": {
    primary: () => {
      primary.handler = requestStep(() => {});
      return primary.url;
    },
    hangsAfter: 2,
  },
  "the request step answers 500 with JSON": {
    primary: () => {
      primary.handler = requestStep((res) => send(res, 500, { message: "Internal Server Error" }));
      return primary.url;
    },
  },
  ...Object.fromEntries(
    [502, 503, 504].map((status) => [
      `the request step answers ${status} with a proxy's page`,
      {
        primary: () => {
          primary.handler = html(status);
          return primary.url;
        },
      },
    ]),
  ),
  "the connection drops after the request came": {
    primary: () => {
      primary.handler = requestStep((res) => res.socket?.destroy());
      return primary.url;
    },
  },
};

/** Runs the call with the primary at fault; a hanging step is let run into its 15 s limit. */
async function runWith(fault: Fault, kind: Kind): Promise<string> {
  configureSettings({ primaryBaseUrl: await fault.primary(), fallbackBaseUrl: fallback.url });
  Req.resetForTests();
  const outcome = failureOf(calls[kind]());
  if (fault.hangsAfter !== undefined) {
    await primary.receivedCount(fault.hangsAfter);
    await vi.advanceTimersByTimeAsync(15_000);
  }
  return outcome;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  configureSettings({ clientId: "krv-mobile", clientKey: "k3y" });
});

afterEach(() => {
  vi.useRealTimers();
  Req.resetForTests();
});

/** Each fault with the calls that go on to the fallback, and whether the primary got the path. */
const repeated = [
  ...Object.entries(faults).flatMap(([name, fault]) =>
    (["read", "get", "write"] as const).map((kind) => ({ name, fault, kind, got: false })),
  ),
  ...Object.entries(reached).flatMap(([name, fault]) =>
    (["read", "get"] as const).map((kind) => ({ name, fault, kind, got: true })),
  ),
];

describe("repeat on the fallback", () => {
  it.each(repeated)(
    "$name: a $kind is repeated on the fallback, which stays",
    async ({ fault, kind, got }) => {
      const outcome = await runWith(fault, kind);
      const path = pathOf[kind];
      expect(outcome).toBe(
        `resolved with ${JSON.stringify({ status: "success", data: `fallback:${path}` })}`,
      );
      expect(primary.paths().includes(path)).toBe(got);
      expect(fallback.paths()).toEqual(["api", path]);
      expect(Req.baseUrl).toBe(fallback.url);
    },
  );

  it("both servers' proxies answer 503 with a page: a read gives the connection text", async () => {
    const bothDown = () => {
      primary.handler = html(503);
      fallback.handler = html(503);
      return primary.url;
    };
    expect(await runWith({ primary: bothDown }, "read")).toBe(NO_CONNECTION);
    expect(fallback.paths()).toEqual(["api", READ]);
    expect(Req.baseUrl).toBe(primary.url);
  });
});

describe("a write the first server may have got", () => {
  it.each(Object.keys(reached))("%s: a write is sent once and fails with the app's text", async (name) => {
    const outcome = await runWith(reached[name], "write");
    expect(outcome).toBe(name.includes("never answers") ? TIMEOUT : NO_CONNECTION);
    expect(primary.paths()).toEqual(["api", SAVE]);
    expect(fallback.received).toEqual([]);
    expect(Req.baseUrl).toBe(primary.url);
  });

  it("a save slow for 17 s on the primary ends at 15 s in the time-out text; the late answer is ignored", async () => {
    let held: ServerResponse | null = null;
    primary.handler = requestStep((res) => {
      held = res;
    });
    configureSettings({ primaryBaseUrl: primary.url, fallbackBaseUrl: fallback.url });
    Req.resetForTests();
    const outcome = failureOf(calls.write());

    await primary.receivedCount(2);
    await vi.advanceTimersByTimeAsync(14_999);
    expect(fallback.received).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe(TIMEOUT);

    await vi.advanceTimersByTimeAsync(2_000);
    send(held!, 200, { status: "success", data: "stored" });
    expect(JSON.parse(primary.received[1].body.toString("utf8"))).toEqual(SAVE_BODY);
    expect(primary.paths()).toEqual(["api", SAVE]);
    expect(fallback.received).toEqual([]);
    // The next call starts on the primary again.
    primary.handler = standard("primary");
    await expect(calls.read()).resolves.toEqual({ status: "success", data: `primary:${READ}` });
  });
});
