import type { ServerResponse } from "node:http";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AndroidWebView, androidWebView } from "../test-support/android-native-http";
import { type Handler, send, withBackends } from "../test-support/loopback-backend";
import { failureText, Req } from "./req";
import { configureSettings } from "./settings";

// Req on the phone: with CapacitorHttp switched on, `fetch` is the one Capacitor's bridge puts
// into the web view. POSTs (the token step among them) go to the native plugin, which knows no
// abort; GETs go through the web view's fetch to the native proxy.

const NO_CONNECTION = "Komunikasi dengan layanan tidak dapat terhubung";
const TIMEOUT = "Koneksi Gagal, Internet/Server sedang lambat, coba lagi nanti";

const backends = withBackends();
const { primary, fallback } = backends;
let webView: AndroidWebView;

function failureOf(call: Promise<unknown>): Promise<string> {
  return call.then((v) => `resolved with ${JSON.stringify(v)}`, failureText);
}

const SAVE = "memoTarik/insertMemoTarik";

/** The token step answers; the request step gets a proxy's error page. */
const proxyPage =
  (status: number): Handler =>
  (s, res) =>
    s.path === "api"
      ? send(res, 200, { token: "t" })
      : send(res, status, Buffer.from("<html>Bad gateway</html>"), "text/html");

const calls = {
  get: (path: string) => Req.get(path),
  post: (path: string) => Req.post({ user_name: "sari", doc_no: "MOS-202401/0001" }, path),
};

beforeEach(() => {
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
    const [token, post, , get] = primary.received;
    expect(JSON.parse(token.body.toString("utf8"))).toEqual({ id: "krv-mobile", key: "k3y" });
    expect(token.headers["content-type"]).toBe("application/json");
    expect(token.headers.authorization).toBeUndefined();
    expect(JSON.parse(post.body.toString("utf8"))).toEqual({ user_name: "sari", doc_no: "MOS-202401/0001" });
    for (const s of [post, get]) {
      expect(s.headers["content-type"]).toBe("application/json");
      expect(s.headers.authorization).toBe("Bearer tok-primary");
    }
  });

  it.each(["get", "post"] as const)("%s: reads an answer with accents, as UTF-8", async (kind) => {
    primary.handler = (req, res) => {
      if (req.path === "api") send(res, 200, { token: "tok" });
      else send(res, 200, { data: [{ cust_name: "Apotek Sâdiyah — Bu Siti ✓" }] });
    };
    await expect(calls[kind]("customer/admin")).resolves.toEqual({
      data: [{ cust_name: "Apotek Sâdiyah — Bu Siti ✓" }],
    });
  });

  it.each(["get", "post"] as const)("%s: both addresses refused give the connection text", async (kind) => {
    configureSettings({ primaryBaseUrl: backends.refused(), fallbackBaseUrl: backends.refused() });
    expect(await failureOf(calls[kind]("login"))).toBe(NO_CONNECTION);
  });

  it.each(["get", "post"] as const)(
    "%s: a request step answered 500 is repeated on the fallback, which stays",
    async (kind) => {
      primary.handler = (req, res) => {
        if (req.path === "api") send(res, 200, { token: "tok" });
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
      b.handler = (req, res) => {
        if (req.path === "api") send(res, 200, { token: "tok" });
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
    expect(fallback.received).toEqual([]);
  });

  it.each(["get", "post"] as const)(
    "%s: a request step answered 503 with a proxy's page is repeated on the fallback, which stays",
    async (kind) => {
      primary.handler = proxyPage(503);
      await expect(calls[kind]("login")).resolves.toEqual({ status: "success", data: "fallback:login" });
      expect(fallback.paths()).toEqual(["api", "login"]);
      expect(Req.baseUrl).toBe(fallback.url);
    },
  );

  it("a save answered 503 with a proxy's page is sent once and fails with the connection text", async () => {
    primary.handler = proxyPage(503);
    expect(await failureOf(calls.post(SAVE))).toBe(NO_CONNECTION);
    expect(primary.paths()).toEqual(["api", SAVE]);
    expect(fallback.received).toEqual([]);
  });

  it("a save whose first server refuses the connection is repeated on the fallback", async () => {
    configureSettings({ primaryBaseUrl: backends.refused() });
    await expect(calls.post(SAVE)).resolves.toEqual({ status: "success", data: `fallback:${SAVE}` });
    expect(Req.baseUrl).toBe(fallback.url);
  });
});

describe("time limit over native HTTP", () => {
  it("a save whose request step never answers is not sent again: the time-out text after 15 s", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    primary.handler = (s, res) => {
      if (s.path === "api") send(res, 200, { token: "tok" });
    };
    const failure = failureOf(calls.post(SAVE));
    await primary.receivedCount(2);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await failure).toBe(TIMEOUT);
    expect(primary.paths()).toEqual(["api", SAVE]);
    expect(fallback.received).toEqual([]);
  });

  it.each(["get", "post"] as const)(
    "%s: servers that never answer give the time-out text after 15 s on each address",
    async (kind) => {
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      primary.handler = () => {};
      fallback.handler = () => {};
      const failure = failureOf(calls[kind]("login"));

      await primary.receivedCount(1);
      await vi.advanceTimersByTimeAsync(14_999);
      expect(fallback.received).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await fallback.receivedCount(1);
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

      await primary.receivedCount(2);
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
