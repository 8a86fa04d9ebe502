import type { ServerResponse } from "node:http";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FakeUrlLauncher } from "../platform/url-launcher";
import { type Handler, Loopback, send, withBackends } from "../test-support/loopback-backend";
import { failureText, Req } from "./req";
import { configureSettings } from "./settings";

const NO_CONNECTION = "Komunikasi dengan layanan tidak dapat terhubung";
const CLIENT_SETTING = "Kesalahan Setting pada koneksi";
const TIMEOUT = "Koneksi Gagal, Internet/Server sedang lambat, coba lagi nanti";
const TYPE_TEXT = "Kesalahan pengisian tipe data";

/** The failure text of a call that should fail. */
function failureOf(call: Promise<unknown>): Promise<string> {
  return call.then((v) => `resolved with ${JSON.stringify(v)}`, failureText);
}

/** Answers the token step normally and the request step with the given answer. */
function requestAnswer(status: number, body: unknown, contentType?: string): Handler {
  return (req, res) => {
    if (req.path === "api") send(res, 200, { token: "tok" });
    else send(res, status, body, contentType);
  };
}

const backends = withBackends();
const { primary, fallback } = backends;

function useAddresses(primaryBaseUrl: string, fallbackBaseUrl: string): void {
  configureSettings({ primaryBaseUrl, fallbackBaseUrl });
  Req.resetForTests();
}

beforeEach(() => {
  configureSettings({ clientId: "krv-mobile", clientKey: "k3y-rahasia", supportChatNumber: "6281234567890" });
  useAddresses(primary.url, fallback.url);
});

describe("one attempt", () => {
  it("fetches a token, then sends the GET with exactly the bearer and content type", async () => {
    await expect(Req.get("customer/admin")).resolves.toEqual({
      status: "success",
      data: "primary:customer/admin",
    });

    expect(primary.paths()).toEqual(["api", "customer/admin"]);
    const [token, request] = primary.received;
    expect(token.method).toBe("POST");
    expect(token.headers["content-type"]).toBe("application/json");
    expect(token.headers.authorization).toBeUndefined();
    expect(JSON.parse(token.body.toString("utf8"))).toEqual({ id: "krv-mobile", key: "k3y-rahasia" });

    expect(request.method).toBe("GET");
    expect(request.headers["content-type"]).toBe("application/json");
    expect(request.headers.authorization).toBe("Bearer tok-primary");
    expect(fallback.received).toEqual([]);
    expect(Req.baseUrl).toBe(primary.url);
  });

  it("posts the body as UTF-8 JSON", async () => {
    const body = { cust_name: "Apotek Sehat Sentosa — Bu Siti Nurhaliza", qty: 12, note: null, ok: true };
    await Req.post(body, "memo/insert");

    const request = primary.received[1];
    expect(request.method).toBe("POST");
    expect(request.path).toBe("memo/insert");
    expect(request.headers["content-type"]).toBe("application/json");
    expect(request.headers.authorization).toBe("Bearer tok-primary");
    expect(request.body.equals(Buffer.from(JSON.stringify(body), "utf8"))).toBe(true);
  });

  it('sends "Bearer null" when the token answer has no token', async () => {
    primary.handler = (req, res) => {
      if (req.path === "api") send(res, 200, { status: "success" });
      else send(res, 200, { data: [] });
    };
    await expect(Req.get("login")).resolves.toEqual({ data: [] });
    expect(primary.received[1].headers.authorization).toBe("Bearer null");
  });

  it.each([
    ["no charset", "application/json", Buffer.from('{"nama":"Klinik Pratama Ibu Sâdiyah ✓"}', "utf8")],
    [
      "charset=utf-8",
      "application/json; charset=utf-8",
      Buffer.from('{"nama":"Klinik Pratama Ibu Sâdiyah ✓"}'),
    ],
    [
      "charset=iso-8859-1",
      "application/json; charset=iso-8859-1",
      Buffer.from('{"nama":"Café Müller"}', "latin1"),
    ],
  ])("decodes an answer with %s", async (_label, contentType, bytes) => {
    primary.handler = requestAnswer(200, bytes, contentType);
    const expected = JSON.parse(bytes.toString(contentType.includes("iso-8859-1") ? "latin1" : "utf8"));
    await expect(Req.get("customer/admin")).resolves.toEqual(expected);
  });
});

describe("failures that are not repeated", () => {
  it.each([
    [
      "404 without error",
      404,
      { message: "Data tidak ditemukan" },
      "Data tidak ditemukan [AppError CODE : 404]",
    ],
    [
      "401 with error",
      401,
      { message: "Token tidak berlaku", error: "Unauthorized" },
      "Token tidak berlaku [Unauthorized CODE : 401]",
    ],
    [
      "400 with null error",
      400,
      { message: "Password salah", error: null },
      "Password salah [AppError CODE : 400]",
    ],
    ["422 without message", 422, {}, "null [AppError CODE : 422]"],
  ])("request step %s", async (_label, status, body, text) => {
    primary.handler = requestAnswer(status, body);
    expect(await failureOf(Req.get("login"))).toBe(text);
    expect(fallback.received).toEqual([]);
    expect(Req.baseUrl).toBe(primary.url);
  });

  it.each([
    ["401", 401, { message: "Client tidak dikenal" }, "Client tidak dikenal! [ERROR CODE : 401]"],
    ["500", 500, { message: "Internal Server Error" }, "Internal Server Error! [ERROR CODE : 500]"],
    ["403 without message", 403, {}, "null! [ERROR CODE : 403]"],
  ])("token step %s", async (_label, status, body, text) => {
    primary.handler = (_req, res) => send(res, status, body);
    expect(await failureOf(Req.post({ a: 1 }, "login"))).toBe(text);
    expect(primary.paths()).toEqual(["api"]);
    expect(fallback.received).toEqual([]);
  });

  it.each<[string, Handler, number]>([
    [
      "request step 404 with an HTML page",
      requestAnswer(404, Buffer.from("<html>Not found</html>"), "text/html"),
      404,
    ],
    ["request step 200 with plain text", requestAnswer(200, Buffer.from("OK"), "text/plain"), 200],
    ["token step 200 with an empty body", (_req, res) => send(res, 200, Buffer.alloc(0)), 200],
  ])("%s fails with a text in the app's words and its HTTP status", async (_label, handler, status) => {
    primary.handler = handler;
    const failure = await Req.get("login").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SyntaxError);
    expect(failureText(failure)).toBe(`Jawaban server tidak dapat dibaca (HTTP ${status})`);
    expect(fallback.received).toEqual([]);
  });

  it("a token answer that is a list fails as a type error on the first attempt", async () => {
    primary.handler = (_req, res) => send(res, 200, [{ token: "tok" }]);
    expect(await failureOf(Req.get("login"))).toBe(TYPE_TEXT);
    expect(fallback.received).toEqual([]);
  });
});

describe("repeat on the fallback address", () => {
  it.each([500, 503])(
    "a request step answered %i with JSON is repeated and the fallback stays",
    async (status) => {
      primary.handler = requestAnswer(status, { message: "Service Unavailable" });

      await expect(Req.get("salesTarget")).resolves.toEqual({
        status: "success",
        data: "fallback:salesTarget",
      });
      expect(fallback.paths()).toEqual(["api", "salesTarget"]);
      expect(fallback.received[1].headers.authorization).toBe("Bearer tok-fallback");
      expect(Req.baseUrl).toBe(fallback.url);

      primary.received.length = 0;
      await expect(Req.get("getUserLevel")).resolves.toEqual({
        status: "success",
        data: "fallback:getUserLevel",
      });
      expect(primary.received).toEqual([]);
    },
  );

  it("after the switch a failing call is tried twice on the fallback", async () => {
    primary.handler = requestAnswer(503, {});
    await Req.get("login");
    fallback.reset();
    fallback.handler = requestAnswer(502, { message: "Bad Gateway" });

    expect(await failureOf(Req.get("login"))).toBe(NO_CONNECTION);
    expect(fallback.paths()).toEqual(["api", "login", "api", "login"]);
    expect(Req.baseUrl).toBe(fallback.url);
  });

  it.each<[string, () => [string, string], string]>([
    ["both refused", () => [backends.refused(), backends.refused()], NO_CONNECTION],
    ["both answer 503", () => [primary.url, fallback.url], NO_CONNECTION],
    ["both addresses invalid", () => ["http://127.0.0.1:port/", "ftp://127.0.0.1/"], CLIENT_SETTING],
  ])("%s", async (_label, addresses, text) => {
    primary.handler = requestAnswer(503, { message: "down" });
    fallback.handler = requestAnswer(503, { message: "down" });
    useAddresses(...addresses());
    expect(await failureOf(Req.get("login"))).toBe(text);
    expect(Req.baseUrl).toBe(addresses()[0]);
  });

  it.each<[string, () => string]>([
    ["refused", () => backends.refused()],
    ["invalid", () => "http://exa mple/"],
  ])("a %s primary address is replaced by the fallback", async (_label, primaryUrl) => {
    useAddresses(primaryUrl(), fallback.url);
    await expect(Req.post({}, "login")).resolves.toEqual({ status: "success", data: "fallback:login" });
    expect(Req.baseUrl).toBe(fallback.url);
  });

  it("a type error in the repeat passes unchanged", async () => {
    primary.handler = requestAnswer(503, {});
    fallback.handler = (_req, res) => send(res, 200, ["tok"]);
    const failure = await Req.get("login").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TypeError);
    expect(failureText(failure)).toBe("Jawaban server tidak sesuai: diharapkan objek, diterima daftar");
    expect(Req.baseUrl).toBe(primary.url);
  });

  it("the texts of the repeat's server answers pass unchanged", async () => {
    primary.handler = requestAnswer(503, {});
    fallback.handler = requestAnswer(404, { message: "Tidak ada" });
    expect(await failureOf(Req.get("login"))).toBe("Tidak ada [AppError CODE : 404]");
  });

  it("a call finishes on the address it started with while another switches", async () => {
    let holdToken: ServerResponse | null = null;
    let tokenHeld: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      tokenHeld = resolve;
    });
    primary.handler = (req, res) => {
      if (req.path === "api" && holdToken === null) {
        holdToken = res;
        tokenHeld();
      } else if (req.path === "api") send(res, 200, { token: "tok" });
      else if (req.path === "b") send(res, 503, {});
      else send(res, 200, { data: `primary:${req.path}` });
    };

    const first = Req.get("a");
    await held;
    await expect(Req.get("b")).resolves.toEqual({ status: "success", data: "fallback:b" });
    expect(Req.baseUrl).toBe(fallback.url);

    send(holdToken!, 200, { token: "tok-a" });
    await expect(first).resolves.toEqual({ data: "primary:a" });
    expect(fallback.paths()).not.toContain("a");
  });
});

describe("time-out", () => {
  const silent = new Loopback("silent");
  const silentToo = new Loopback("silentToo");

  beforeAll(async () => {
    await silent.start();
    await silentToo.start();
  });

  afterAll(async () => {
    await silent.close();
    await silentToo.close();
  });

  beforeEach(() => {
    for (const s of [silent, silentToo]) {
      s.reset();
      s.handler = () => {};
    }
  });

  afterEach(() => {
    Req.resetForTests();
  });

  it("two servers that never answer give the time-out text", async () => {
    useAddresses(silent.url, silentToo.url);
    Req.timeoutMs = 200;
    expect(await failureOf(Req.get("login"))).toBe(TIMEOUT);
    expect(silent.paths()).toEqual(["api"]);
    expect(silentToo.paths()).toEqual(["api"]);
  });

  it("a request step that never answers is repeated on the fallback, which is kept", async () => {
    silent.handler = (req, res) => {
      if (req.path === "api") send(res, 200, { token: "tok" });
    };
    useAddresses(silent.url, fallback.url);
    Req.timeoutMs = 200;
    await expect(Req.get("login")).resolves.toEqual({ status: "success", data: "fallback:login" });
    expect(silent.paths()).toEqual(["api", "login"]);
    expect(Req.baseUrl).toBe(fallback.url);
  });
});

describe("launchWhatsapp", () => {
  it("opens the passcode chat", async () => {
    const launcher = new FakeUrlLauncher();
    await Req.launchWhatsapp(launcher);
    expect(launcher.checked).toEqual(["https://wa.me/6281234567890?text=krvpasscode"]);
    expect(launcher.opened).toEqual(["https://wa.me/6281234567890?text=krvpasscode"]);
  });

  it("fails when the link cannot be opened", async () => {
    const launcher = new FakeUrlLauncher();
    launcher.openable = false;
    expect(await failureOf(Req.launchWhatsapp(launcher))).toBe("Can't launch url");
    expect(launcher.opened).toEqual([]);
  });
});

describe("failureText", () => {
  it.each([
    [new Error("Tidak ada"), "Tidak ada"],
    ["teks", "teks"],
    [404, "404"],
  ])("gives the text of %o", (value, text) => {
    expect(failureText(value)).toBe(text);
  });
});
