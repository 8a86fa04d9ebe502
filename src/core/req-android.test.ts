import { createServer, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type AndroidWebView, androidWebView } from "../test-support/android-native-http";
import { failureText, Req } from "./req";
import { configureSettings } from "./settings";

// Req on the phone: with CapacitorHttp switched on, `fetch` is the one Capacitor's bridge puts
// into the web view. POSTs (the token step among them) go to the native plugin, which knows no
// abort; GETs go through the web view's fetch to the native proxy.

const NO_CONNECTION = "Komunikasi dengan layanan tidak dapat terhubung";
const TIMEOUT = "Koneksi Gagal, Internet/Server sedang lambat, coba lagi nanti";

interface Seen {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

type Handler = (seen: Seen, res: ServerResponse) => void;

function send(res: ServerResponse, status: number, body: unknown, contentType = "application/json"): void {
  res.writeHead(status, { "Content-Type": contentType });
  res.end(typeof body === "string" ? body : JSON.stringify(body));
}

const standard =
  (name: string): Handler =>
  (seen, res) => {
    if (seen.path === "api") send(res, 200, { token: `tok-${name}` });
    else send(res, 200, { status: "success", data: `${name}:${seen.path}` });
  };

class Backend {
  readonly seen: Seen[] = [];
  handler: Handler;
  url = "";
  private readonly server: Server;
  private waiting: { count: number; done: () => void }[] = [];

  constructor(readonly name: string) {
    this.handler = standard(name);
    this.server = createServer((req, res) => {
      let body = "";
      req.setEncoding("utf8");
      req.on("data", (c: string) => {
        body += c;
      });
      req.on("end", () => {
        const seen = {
          method: req.method ?? "",
          path: (req.url ?? "/").slice(1),
          headers: req.headers,
          body,
        };
        this.seen.push(seen);
        this.handler(seen, res);
        for (const w of this.waiting.filter((x) => this.seen.length >= x.count)) w.done();
      });
    });
  }

  /** Resolves once `count` requests have arrived. */
  received(count: number): Promise<void> {
    if (this.seen.length >= count) return Promise.resolve();
    return new Promise((done) => this.waiting.push({ count, done }));
  }

  async start(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(0, "127.0.0.1", resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/`;
  }

  reset(): void {
    this.seen.length = 0;
    this.waiting = [];
    this.handler = standard(this.name);
  }

  paths(): string[] {
    return this.seen.map((s) => s.path);
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

const primary = new Backend("primary");
const fallback = new Backend("fallback");
let refused = "";
let webView: AndroidWebView;

function failureOf(call: Promise<unknown>): Promise<string> {
  return call.then((v) => `resolved with ${JSON.stringify(v)}`, failureText);
}

const calls = {
  get: (path: string) => Req.get(path),
  post: (path: string) => Req.post({ user_name: "sari", doc_no: "MOS-202401/0001" }, path),
};

beforeAll(async () => {
  await primary.start();
  await fallback.start();
  const s = createServer();
  await new Promise<void>((resolve) => s.listen(0, "127.0.0.1", resolve));
  refused = `http://127.0.0.1:${(s.address() as AddressInfo).port}/`;
  await new Promise((resolve) => s.close(resolve));
});

afterAll(async () => {
  await primary.close();
  await fallback.close();
});

beforeEach(() => {
  primary.reset();
  fallback.reset();
  webView = androidWebView();
  vi.stubGlobal("fetch", webView.fetch);
  configureSettings({
    clientId: "krv-mobile",
    clientKey: "k3y",
    primaryBaseUrl: primary.url,
    fallbackBaseUrl: fallback.url,
  });
  Req.resetForTests();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  webView.close();
  Req.resetForTests();
});

describe("Req over the native HTTP of the Android shell", () => {
  it("sends the token step and a POST through the plugin, a GET through the proxy, with the same headers and body", async () => {
    await expect(calls.post("memo/insert")).resolves.toEqual({
      status: "success",
      data: "primary:memo/insert",
    });
    await expect(calls.get("customer/admin")).resolves.toEqual({
      status: "success",
      data: "primary:customer/admin",
    });

    expect(
      webView.nativeRequests.map((r) => `${r.via} ${r.method} ${r.url.slice(primary.url.length)}`),
    ).toEqual(["plugin POST api", "plugin POST memo/insert", "plugin POST api", "proxy GET customer/admin"]);
    const [token, post, , get] = primary.seen;
    expect(JSON.parse(token.body)).toEqual({ id: "krv-mobile", key: "k3y" });
    expect(token.headers["content-type"]).toBe("application/json");
    expect(token.headers.authorization).toBeUndefined();
    expect(JSON.parse(post.body)).toEqual({ user_name: "sari", doc_no: "MOS-202401/0001" });
    for (const s of [post, get]) {
      expect(s.headers["content-type"]).toBe("application/json");
      expect(s.headers.authorization).toBe("Bearer tok-primary");
    }
  });

  it.each(["get", "post"] as const)("%s: reads an answer with accents, as UTF-8", async (kind) => {
    primary.handler = (seen, res) => {
      if (seen.path === "api") send(res, 200, { token: "tok" });
      else send(res, 200, { data: [{ cust_name: "Apotek Sâdiyah — Bu Siti ✓" }] });
    };
    await expect(calls[kind]("customer/admin")).resolves.toEqual({
      data: [{ cust_name: "Apotek Sâdiyah — Bu Siti ✓" }],
    });
  });

  it.each(["get", "post"] as const)("%s: both addresses refused give the connection text", async (kind) => {
    configureSettings({ primaryBaseUrl: refused, fallbackBaseUrl: refused });
    expect(await failureOf(calls[kind]("login"))).toBe(NO_CONNECTION);
  });

  it.each(["get", "post"] as const)(
    "%s: a request step answered 500 is repeated on the fallback, which stays",
    async (kind) => {
      primary.handler = (seen, res) => {
        if (seen.path === "api") send(res, 200, { token: "tok" });
        else send(res, 500, { message: "Internal Server Error" });
      };
      await expect(calls[kind]("salesTarget")).resolves.toEqual({
        status: "success",
        data: "fallback:salesTarget",
      });
      expect(fallback.paths()).toEqual(["api", "salesTarget"]);
      expect(Req.baseUrl).toBe(fallback.url);
    },
  );

  it("500 on both addresses gives the connection text", async () => {
    for (const b of [primary, fallback]) {
      b.handler = (seen, res) => {
        if (seen.path === "api") send(res, 200, { token: "tok" });
        else send(res, 500, { message: "down" });
      };
    }
    expect(await failureOf(calls.post("login"))).toBe(NO_CONNECTION);
    expect(Req.baseUrl).toBe(primary.url);
  });

  it.each<[string, "get" | "post", Handler, string]>([
    [
      "request step 404",
      "get",
      (s, res) =>
        s.path === "api"
          ? send(res, 200, { token: "t" })
          : send(res, 404, { message: "Data tidak ditemukan" }),
      "Data tidak ditemukan [AppError CODE : 404]",
    ],
    [
      "request step 400 with error",
      "post",
      (s, res) =>
        s.path === "api"
          ? send(res, 200, { token: "t" })
          : send(res, 400, { message: "Password salah", error: "LoginError" }),
      "Password salah [LoginError CODE : 400]",
    ],
    [
      "token step 401",
      "post",
      (_s, res) => send(res, 401, { message: "Client tidak dikenal" }),
      "Client tidak dikenal! [ERROR CODE : 401]",
    ],
  ])("%s keeps the server's text and is not repeated", async (_label, kind, handler, text) => {
    primary.handler = handler;
    expect(await failureOf(calls[kind]("login"))).toBe(text);
    expect(fallback.seen).toEqual([]);
  });

  it.each(["get", "post"] as const)(
    "%s: a 503 HTML page fails with the JSON decoding error",
    async (kind) => {
      primary.handler = (s, res) =>
        s.path === "api"
          ? send(res, 200, { token: "t" })
          : send(res, 503, "<html>Bad gateway</html>", "text/html");
      await expect(calls[kind]("login")).rejects.toThrow(SyntaxError);
      expect(fallback.seen).toEqual([]);
    },
  );
});

describe("time limit over native HTTP", () => {
  it.each(["get", "post"] as const)(
    "%s: servers that never answer give the time-out text after 15 s on each address",
    async (kind) => {
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      primary.handler = () => {};
      fallback.handler = () => {};
      const failure = failureOf(calls[kind]("login"));

      await primary.received(1);
      await vi.advanceTimersByTimeAsync(14_999);
      expect(fallback.seen).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await fallback.received(1);
      await vi.advanceTimersByTimeAsync(15_000);

      expect(await failure).toBe(TIMEOUT);
      expect(primary.paths()).toEqual(["api"]);
      expect(fallback.paths()).toEqual(["api"]);
    },
  );

  it.each(["get", "post"] as const)(
    "%s: a request step that never answers goes to the fallback after 15 s; the late answer is ignored",
    async (kind) => {
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      let held: ServerResponse | null = null;
      primary.handler = (s, res) => {
        if (s.path === "api") send(res, 200, { token: "tok" });
        else held = res;
      };
      const result = calls[kind]("login");

      await primary.received(2);
      await vi.advanceTimersByTimeAsync(15_000);
      await expect(result).resolves.toEqual({ status: "success", data: "fallback:login" });
      expect(Req.baseUrl).toBe(fallback.url);

      send(held!, 200, { status: "success", data: "too late" });
      await expect(Req.get("getUserLevel")).resolves.toEqual({
        status: "success",
        data: "fallback:getUserLevel",
      });
    },
  );
});
