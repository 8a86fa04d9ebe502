/*
 * Runs four HTTP listeners in one process: two API servers, a control channel and a package
 * download. The API servers share one Db, one token set and one request record, so a token or a
 * memo obtained through one also counts on the other; only their faults are separate. A request
 * passes the preflight answer, the fault, the JSON parse, the record, the token step and the token
 * check before it reaches its route. Faults are changed through setFault, either directly or over
 * the control channel.
 */
import { randomBytes } from "node:crypto";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { Db } from "./db.ts";
import { routes } from "./routes/index.ts";
import type { FixtureAnswer, FixtureRequest, ServerName } from "./types.ts";

/**
 * "refuse" drops the connection, while "refused" is a normal 200 answer that says no.
 */
export type FaultMode = "none" | "refuse" | "hang" | "slow" | "500" | "503html" | "nonjson" | "refused";

/**
 * A server holds one fault at a time; setting another replaces it.
 */
export interface Fault {
  mode: FaultMode;
  /** Only requests to this path ("api" for the token step); every path when absent. */
  path?: string;
  /** For "slow": how long each answer waits. */
  delayMs?: number;
  /** For "refused": the message of the answer (200, "status" "error"). */
  message?: string;
}

export interface FixtureOptions {
  host?: string;
  /**
   * A port left out becomes 0, which lets the system pick a free one; the fixture's URLs carry the
   * port really in use.
   */
  primaryPort?: number;
  fallbackPort?: number;
  controlPort?: number;
  updatePort?: number;
  clientId: string;
  clientKey: string;
  /** Silences the request log. */
  quiet?: boolean;
}

export interface RecordedRequest {
  server: ServerName;
  method: string;
  path: string;
  body: unknown;
  at: number;
}

/**
 * db and requests are the live objects the handlers work on, so a test can prepare data or watch
 * calls as they come in.
 */
export interface Fixture {
  primaryUrl: string;
  fallbackUrl: string;
  controlUrl: string;
  updateUrl: string;
  db: Db;
  /**
   * Wait for this before the next request, since it may have to close or open a listener.
   */
  setFault(server: ServerName, fault: Fault): Promise<void>;
  reset(): Promise<void>;
  requests: RecordedRequest[];
  close(): Promise<void>;
}

/**
 * Sent with error answers too, as a browser client could not read them otherwise. Authorization
 * has to be listed because the token header triggers a preflight.
 */
const CORS = {
  "access-control-allow-origin": "*",
  "access-control-allow-headers": "Content-type, Authorization",
  "access-control-allow-methods": "GET, POST, OPTIONS",
  "access-control-max-age": "600",
};

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    // Decoded only once all chunks are joined, so a UTF-8 character split between two chunks stays
    // whole.
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

/**
 * Used only to record a request that a fault turns down; there a broken body is noted as null
 * instead of being answered with 400.
 */
function parseOrNull(raw: string): unknown {
  try {
    return raw ? JSON.parse(raw) : null;
  } catch {
    return null;
  }
}

function send(res: ServerResponse, answer: FixtureAnswer): void {
  const status = answer.status ?? 200;
  const type = answer.contentType ?? "application/json; charset=utf-8";
  // A string goes out as it is only under a non-JSON type; under JSON it is quoted like any other
  // value.
  const text =
    typeof answer.body === "string" && !type.startsWith("application/json")
      ? answer.body
      : JSON.stringify(answer.body);
  res.writeHead(status, { ...CORS, "content-type": type });
  res.end(text);
}

/** A listener that can be closed (refusing connections) and opened again on the same port. */
class Listener {
  private server: Server | null = null;
  /**
   * Kept so that shut can end open connections, which server.close() would otherwise wait for.
   */
  private sockets = new Set<Socket>();
  port = 0;
  constructor(
    private readonly host: string,
    private readonly handler: (req: IncomingMessage, res: ServerResponse) => void,
  ) {}

  async open(port: number): Promise<void> {
    const server = createServer(this.handler);
    server.on("connection", (s) => {
      this.sockets.add(s);
      s.on("close", () => this.sockets.delete(s));
    });
    await new Promise<void>((resolve, reject) => {
      // A port already in use makes open reject instead of leaving it waiting.
      server.once("error", reject);
      server.listen(port, this.host, () => resolve());
    });
    // Remembers the real port after opening on 0, so a later open can take the same one.
    this.port = (server.address() as AddressInfo).port;
    this.server = server;
  }

  get isOpen(): boolean {
    return this.server !== null;
  }

  async shut(): Promise<void> {
    const server = this.server;
    if (!server) return;
    // Cleared before the waiting starts, so isOpen is false at once and a second call returns
    // without closing again.
    this.server = null;
    // Must come before the wait below: a hanging request would keep its connection, and with it
    // the close, open.
    for (const s of this.sockets) s.destroy();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

/** The update package: a stand-in file large enough for the download to show progress. */
const UPDATE_PACKAGE = Buffer.alloc(3 * 1024 * 1024, 0x5a);

export async function startFixture(opts: FixtureOptions): Promise<Fixture> {
  const host = opts.host ?? "127.0.0.1";
  const db = new Db();
  // Tokens stay valid for the life of the fixture; reset does not clear them.
  const tokens = new Set<string>();
  const faults: Record<ServerName, Fault> = { primary: { mode: "none" }, fallback: { mode: "none" } };
  const requests: RecordedRequest[] = [];
  const log = (line: string) => {
    if (!opts.quiet) console.log(line);
  };

  const apiHandler = (server: ServerName) => async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? "/", "http://fixture");
    // "/memo/cn?x=1" becomes "memo/cn", the form the route keys use.
    const path = url.pathname.replace(/^\/+/, "");
    // Answered before the fault is looked at, so a fault strikes the real request and not its
    // preflight.
    if (req.method === "OPTIONS") {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    const raw = await readBody(req);
    const fault = faults[server];
    // A fault without a path applies to every request of its server.
    if (fault.mode !== "none" && (!fault.path || fault.path === path)) {
      switch (fault.mode) {
        case "hang":
          return; // never answers; the socket is destroyed on reset or close
        // Reached when the fault names a path: the listener stays open and just this connection is
        // dropped. Without a path, setFault shuts the whole listener.
        case "refuse":
          req.socket.destroy();
          return;
        case "500":
          send(res, { status: 500, body: { message: "Internal Server Error" } });
          return;
        case "503html":
          send(res, {
            status: 503,
            contentType: "text/html",
            body: "<html><body><h1>503 Service Unavailable</h1></body></html>",
          });
          return;
        case "nonjson":
          send(res, { status: 200, contentType: "text/plain", body: "Maintenance" });
          return;
        case "refused": {
          // A request the backend turns down: 200, but not "success".
          const message = fault.message ?? "Permintaan ditolak oleh server";
          requests.push({
            server,
            method: req.method ?? "GET",
            path,
            body: parseOrNull(raw),
            at: Date.now(),
          });
          send(res, { status: 200, body: { status: "error", message, error: { message } } });
          return;
        }
        // Leaves the switch and goes on to the normal handling, so the late answer is the real
        // one, after 3 seconds by default.
        case "slow":
          await new Promise((r) => setTimeout(r, fault.delayMs ?? 3000));
          break;
      }
    }
    // An empty body goes on as null. A malformed one is answered here and never reaches the record
    // below.
    let body: unknown = null;
    if (raw) {
      try {
        body = JSON.parse(raw);
      } catch {
        send(res, { status: 400, body: { message: "Body is not JSON" } });
        return;
      }
    }
    // Recorded ahead of the token check, so rejected calls and the token step show up as well.
    // Beyond 500 entries the oldest is dropped.
    requests.push({ server, method: req.method ?? "GET", path, body, at: Date.now() });
    if (requests.length > 500) requests.shift();

    // Has to stand before the token check, as the client has no token yet at this point.
    if (path === "api") {
      const b = body as { id?: unknown; key?: unknown } | null;
      if (req.method !== "POST" || !b || b.id !== opts.clientId || b.key !== opts.clientKey) {
        send(res, { status: 401, body: { message: "Client tidak dikenal" } });
        return;
      }
      const token = randomBytes(24).toString("hex");
      tokens.add(token);
      send(res, { status: 200, body: { token } });
      return;
    }
    const auth = String(req.headers.authorization ?? "");
    // A header without the Bearer prefix becomes an empty text, which is never in the set, and so
    // ends in a 401.
    const token = auth.startsWith("Bearer ") ? auth.slice(7) : "";
    if (!tokens.has(token)) {
      send(res, { status: 401, body: { message: "Unauthenticated." } });
      return;
    }
    // An unknown path gives 404 only to a caller with a valid token; others have already got a
    // 401.
    const route = routes[path];
    if (!route) {
      send(res, { status: 404, body: { message: `Route ${path} tidak ditemukan` } });
      return;
    }
    const request: FixtureRequest = { method: req.method ?? "GET", path, body, headers: req.headers, server };
    try {
      // The await also takes handlers that answer without a promise, and brings a rejected one to
      // the catch below.
      const answer = await route(request, db);
      log(`${server} ${request.method} ${path} -> ${answer.status ?? 200}`);
      send(res, answer);
    } catch (e) {
      log(`${server} ${request.method} ${path} -> 500 (${(e as Error).message})`);
      send(res, { status: 500, body: { message: (e as Error).message } });
    }
  };

  const primary = new Listener(host, (q, s) => void apiHandler("primary")(q, s));
  const fallback = new Listener(host, (q, s) => void apiHandler("fallback")(q, s));
  const listeners: Record<ServerName, Listener> = { primary, fallback };

  // Only a "refuse" without a path shuts the listener. Any other fault, "none" included, opens a
  // shut one again on its old port, so the URLs stay valid.
  const setFault = async (server: ServerName, fault: Fault) => {
    const l = listeners[server];
    faults[server] = fault;
    if (fault.mode === "refuse" && !fault.path) await l.shut();
    else if (!l.isOpen) await l.open(l.port);
  };
  const reset = async () => {
    db.reset();
    // Emptied in place, because callers hold this same array.
    requests.length = 0;
    for (const name of ["primary", "fallback"] as const) await setFault(name, { mode: "none" });
  };

  // Has its own listener, so it can still be reached while both API servers are refusing
  // connections. It asks for no token.
  const control = new Listener(host, (req, res) => {
    void (async () => {
      const url = new URL(req.url ?? "/", "http://fixture");
      if (req.method === "OPTIONS") {
        res.writeHead(204, CORS);
        res.end();
        return;
      }
      const raw = await readBody(req);
      // A body that is not JSON throws here and is answered with 500 by the catch at the end.
      const body = raw ? JSON.parse(raw) : {};
      if (url.pathname === "/fault" && req.method === "POST") {
        // Any server name other than "fallback" means the primary, a missing one included.
        await setFault(body.server === "fallback" ? "fallback" : "primary", {
          mode: body.mode ?? "none",
          path: body.path,
          delayMs: body.delayMs,
          message: body.message,
        });
        send(res, { body: { ok: true, faults } });
      } else if (url.pathname === "/reset" && req.method === "POST") {
        await reset();
        send(res, { body: { ok: true } });
      } else if (url.pathname === "/requests") {
        send(res, { body: requests });
      } else {
        send(res, { status: 404, body: { message: "unknown control path" } });
      }
    })().catch((e) => send(res, { status: 500, body: { message: String(e) } }));
  });

  const update = new Listener(host, (req, res) => {
    if (req.method === "OPTIONS") {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    const url = new URL(req.url ?? "/", "http://fixture");
    if (!url.pathname.endsWith(".apk")) {
      send(res, { status: 404, body: { message: "not found" } });
      return;
    }
    // Content-Length is exposed so that a browser client may read it and work out the share
    // already loaded.
    res.writeHead(200, {
      ...CORS,
      "access-control-expose-headers": "Content-Length",
      "content-type": "application/vnd.android.package-archive",
      "content-length": String(UPDATE_PACKAGE.length),
    });
    // Sent in slices so that a client sees the download progress.
    let offset = 0;
    // 3 MiB in slices of 256 KiB makes 12 writes, one every 40 ms, so about half a second in all.
    const slice = 256 * 1024;
    const timer = setInterval(() => {
      // Stops the timer when the client has gone away, as nothing else would end it before the
      // last slice.
      if (res.destroyed) return clearInterval(timer);
      res.write(UPDATE_PACKAGE.subarray(offset, offset + slice));
      offset += slice;
      if (offset >= UPDATE_PACKAGE.length) {
        clearInterval(timer);
        res.end();
      }
    }, 40);
  });

  await primary.open(opts.primaryPort ?? 0);
  await fallback.open(opts.fallbackPort ?? 0);
  await control.open(opts.controlPort ?? 0);
  await update.open(opts.updatePort ?? 0);
  // Call this only after the opens above; before them the port is still 0.
  const url = (l: Listener) => `http://${host}:${l.port}/`;

  return {
    primaryUrl: url(primary),
    fallbackUrl: url(fallback),
    controlUrl: url(control),
    updateUrl: url(update),
    db,
    setFault,
    reset,
    requests,
    close: async () => {
      // Shutting a listener that a fault has already closed does nothing, so this works in any
      // fault state.
      for (const l of [primary, fallback, control, update]) await l.shut();
    },
  };
}
