import { readFileSync } from "node:fs";
import { request as httpRequest, type IncomingMessage } from "node:http";
import { createRequire } from "node:module";
import { createContext, runInContext } from "node:vm";

/**
 * The web view of the Android app as far as HTTP goes: Capacitor's own native-bridge.js (the
 * script the Android shell injects into every page) runs with CapacitorHttp switched on, and its
 * patched `fetch` is what the app gets. What the Java side does is played here in Node, step by
 * step after Capacitor's HttpRequestHandler and WebViewLocalServer: POSTs go to the CapacitorHttp
 * plugin (no time limit, no abort), GETs go through the web view's own fetch to the proxy
 * address, which the local server answers natively.
 */
export interface AndroidWebView {
  /** The page's `fetch`, patched by the bridge. */
  readonly fetch: typeof fetch;
  /** Every request the Java side made, in order, with the way it came there. */
  readonly nativeRequests: { via: "plugin" | "proxy"; method: string; url: string }[];
  /** Ends every request still open on the Java side. */
  close(): void;
}

const SERVER_URL = "https://localhost";
const PROXY_PATH = "/_capacitor_http_interceptor_";

interface NativeAnswer {
  status: number;
  /** Header names as the server wrote them, each with its values. */
  headers: [string, string[]][];
  bytes: Buffer;
}

function headerValue(headers: [string, string[]][], name: string): string | null {
  const found = headers.find(([n]) => n.toLowerCase() === name.toLowerCase());
  return found ? found[1].join(", ") : null;
}

/** HttpURLConnection: connect, send, read everything; no time limit unless one is given. */
function connect(
  open: Set<() => void>,
  url: string,
  method: string,
  headers: Record<string, string>,
  body: string | null,
): Promise<NativeAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers }, (res: IncomingMessage) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("error", reject);
      res.on("end", () => {
        open.delete(stop);
        const grouped = new Map<string, [string, string[]]>();
        for (let i = 0; i < res.rawHeaders.length; i += 2) {
          const name = res.rawHeaders[i];
          const entry = grouped.get(name.toLowerCase()) ?? [name, []];
          entry[1].push(res.rawHeaders[i + 1]);
          grouped.set(name.toLowerCase(), entry);
        }
        resolve({
          status: res.statusCode ?? 0,
          headers: [...grouped.values()],
          bytes: Buffer.concat(chunks),
        });
      });
    });
    const stop = () => req.destroy(new Error("closed"));
    open.add(stop);
    req.on("error", (e) => {
      open.delete(stop);
      reject(e);
    });
    if (body !== null) req.write(body, "utf8");
    req.end();
  });
}

/** HttpRequestHandler.readStreamAsString: UTF-8, line by line, joined with "\n". */
function readStreamAsString(bytes: Buffer): string {
  const lines = bytes.toString("utf8").split(/\r\n|\r|\n/);
  if (lines.length > 0 && lines[lines.length - 1] === "") lines.pop();
  return lines.join("\n");
}

/** HttpRequestHandler.parseJSON, which gives the text itself back when it is no JSON. */
function parseJSON(input: string): unknown {
  const t = input.trim();
  if (t === "null") return null;
  if (t === "true") return true;
  if (t === "false") return false;
  if (t.length === 0) return "";
  if (/^".*"$/.test(t)) return t.slice(1, -1);
  if (/^-?\d+$/.test(t)) {
    const n = Number(t);
    if (n > 2147483647 || n < -2147483648) throw new Error(`For input string: "${t}"`);
    return n;
  }
  if (/^-?\d+(\.\d+)?$/.test(t)) return Number(t);
  try {
    const v = JSON.parse(t) as unknown;
    if (v !== null && typeof v === "object") return v;
  } catch {
    // org.json refuses it too
  }
  return input;
}

/** HttpRequestHandler.buildResponse with the default response type (text). */
function pluginResponse(url: string, a: NativeAnswer): Record<string, unknown> {
  const contentType = headerValue(a.headers, "Content-Type");
  const text = readStreamAsString(a.bytes);
  const data = contentType?.includes("application/json") ? parseJSON(text) : text;
  const headers: Record<string, string> = {};
  for (const [name, values] of a.headers) headers[name] = values.join(", ");
  return { status: a.status, headers, url, data, ...(a.status >= 400 ? { error: true } : {}) };
}

interface PluginCall {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: {
    url: string;
    method: string;
    data?: unknown;
    dataType?: string;
    headers?: Record<string, string>;
  };
}

const bridgeSource = (): string => {
  const require = createRequire(import.meta.url);
  const pkg = require.resolve("@capacitor/android/package.json");
  return readFileSync(pkg.replace(/package\.json$/, "capacitor/src/main/assets/native-bridge.js"), "utf8");
};

export function androidWebView(): AndroidWebView {
  const open = new Set<() => void>();
  const nativeRequests: AndroidWebView["nativeRequests"] = [];
  const quiet = () => {};
  class XMLHttpRequestStub {
    abort() {}
    getAllResponseHeaders() {}
    getResponseHeader() {}
    open() {}
    send() {}
    setRequestHeader() {}
  }
  const page: Record<string, unknown> = {
    Request,
    Response,
    Headers,
    URL,
    URLSearchParams,
    FormData,
    File,
    Blob,
    ReadableStream,
    TextDecoder,
    TextEncoder,
    XMLHttpRequest: XMLHttpRequestStub,
    Document: class {},
    HTMLDocument: class {},
    console: {
      log: quiet,
      debug: quiet,
      info: quiet,
      warn: quiet,
      error: quiet,
      time: quiet,
      timeEnd: quiet,
    },
    WEBVIEW_SERVER_URL: SERVER_URL,
    CapacitorHttpAndroidInterface: { isEnabled: () => true },
  };

  const reply = (
    call: PluginCall,
    result: { success: true; data: unknown } | { success: false; error: unknown },
  ) => {
    const capacitor = page.Capacitor as { fromNative(r: unknown): void };
    setImmediate(() =>
      capacitor.fromNative({
        callbackId: call.callbackId,
        pluginId: call.pluginId,
        methodName: call.methodName,
        ...result,
      }),
    );
  };

  /** CapacitorHttp.request on its executor thread. */
  const plugin = (call: PluginCall) => {
    if (call.pluginId !== "CapacitorHttp" || call.methodName !== "request") {
      reply(call, { success: false, error: { message: `${call.pluginId} is not implemented here` } });
      return;
    }
    const o = call.options;
    const method = o.method.toUpperCase();
    const headers: Record<string, string> = { ...(o.headers ?? {}) };
    if (!Object.keys(headers).some((h) => h.toLowerCase() === "user-agent")) headers["User-Agent"] = "wv";
    // setRequestProperty keeps one value per name, whatever its case.
    const unique = new Map<string, [string, string]>();
    for (const [k, v] of Object.entries(headers)) unique.set(k.toLowerCase(), [k, v]);
    const sent = Object.fromEntries(unique.values());
    const contentType = unique.get("content-type")?.[1] ?? "";
    let body: string | null = null;
    if (["POST", "PUT", "PATCH", "DELETE"].includes(method) && o.data != null && contentType !== "") {
      body = contentType.includes("application/json")
        ? typeof o.data === "string"
          ? o.data
          : JSON.stringify(o.data)
        : String(o.data);
    }
    nativeRequests.push({ via: "plugin", method, url: o.url });
    connect(open, o.url, method, sent, body).then(
      (a) => {
        try {
          reply(call, { success: true, data: pluginResponse(o.url, a) });
        } catch (e) {
          reply(call, { success: false, error: { message: (e as Error).message } });
        }
      },
      (e: Error) => reply(call, { success: false, error: { message: e.message } }),
    );
  };
  page.androidBridge = { postMessage: (json: string) => plugin(JSON.parse(json) as PluginCall) };

  /** The web view's own fetch: only the proxy address reaches anything. */
  page.fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = new Request(input, init);
    const address = new URL(request.url);
    if (address.origin !== SERVER_URL || address.pathname !== PROXY_PATH) {
      throw new TypeError("Failed to fetch");
    }
    const target = address.searchParams.get("u") ?? "";
    const signal = request.signal;
    const aborted = new Promise<never>((_, reject) => {
      const fail = () => reject(new DOMException("The user aborted a request.", "AbortError"));
      if (signal.aborted) fail();
      else signal.addEventListener("abort", fail, { once: true });
    });
    nativeRequests.push({ via: "proxy", method: request.method, url: target });
    const native = connect(open, target, request.method, Object.fromEntries(request.headers), null);
    native.catch(() => {});
    let a: NativeAnswer;
    try {
      a = await Promise.race([native, aborted]);
    } catch (e) {
      if (signal.aborted) throw e;
      // The local server gives null; the web view then asks the proxy address itself.
      throw new TypeError("Failed to fetch");
    }
    // WebResourceResponse: the mime type and charset taken apart, the body as it came.
    const headers = new Headers();
    for (const [name, values] of a.headers) {
      if (name.toLowerCase() !== "content-type") headers.set(name, values.join(", "));
    }
    const ct = headerValue(a.headers, "Content-Type");
    if (ct !== null) {
      const [mime, ...params] = ct.split(";");
      const charset = params[0]?.split("=")[1]?.trim();
      headers.set("content-type", charset ? `${mime.trim()}; charset=${charset}` : mime.trim());
    }
    return new Response(a.status === 204 ? null : new Uint8Array(a.bytes), { status: a.status, headers });
  };

  page.window = page;
  const context = createContext(page);
  runInContext(bridgeSource(), context);
  const patched = page.fetch as typeof fetch;
  return {
    fetch: patched,
    nativeRequests,
    close: () => {
      for (const stop of [...open]) stop();
    },
  };
}
