import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach } from "vitest";

/** What a test backend received. */
export interface Received {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export type Handler = (req: Received, res: ServerResponse) => void;

/** Answers with the body as JSON (a Buffer goes out as it is). */
export function send(
  res: ServerResponse,
  status: number,
  body: unknown,
  contentType = "application/json",
): void {
  const bytes = Buffer.isBuffer(body) ? body : Buffer.from(JSON.stringify(body), "utf8");
  res.writeHead(status, { "content-type": contentType });
  res.end(bytes);
}

/** Token "tok-<name>" from "api"; every other path answers 200 with the path as its data. */
export function standard(name: string): Handler {
  return (req, res) => {
    if (req.path === "api") send(res, 200, { token: `tok-${name}` });
    else send(res, 200, { status: "success", data: `${name}:${req.path}` });
  };
}

/** A backend on a free loopback port whose answers the test sets through `handler`. */
export class Loopback {
  readonly received: Received[] = [];
  handler: Handler;
  url = "";
  private readonly server: Server;
  private waiting: { count: number; done: () => void }[] = [];

  constructor(readonly name: string) {
    this.handler = standard(name);
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on("data", (c: Buffer) => chunks.push(c));
      req.on("end", () => {
        this.received.push({
          method: req.method ?? "",
          path: (req.url ?? "/").slice(1),
          headers: req.headers,
          body: Buffer.concat(chunks),
        });
        this.handler(this.received[this.received.length - 1], res);
        const ready = this.waiting.filter((w) => this.received.length >= w.count);
        this.waiting = this.waiting.filter((w) => !ready.includes(w));
        for (const w of ready) w.done();
      });
    });
  }

  async start(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(0, "127.0.0.1", resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/`;
  }

  /** Resolves once `count` requests have arrived in all. */
  receivedCount(count: number): Promise<void> {
    if (this.received.length >= count) return Promise.resolve();
    return new Promise((done) => this.waiting.push({ count, done }));
  }

  reset(): void {
    this.received.length = 0;
    this.waiting = [];
    this.handler = standard(this.name);
  }

  paths(): string[] {
    return this.received.map((r) => r.path);
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

/** An address on which nothing listens. */
export async function refusedUrl(): Promise<string> {
  const s = createServer();
  await new Promise<void>((resolve) => s.listen(0, "127.0.0.1", resolve));
  const port = (s.address() as AddressInfo).port;
  await new Promise((resolve) => s.close(resolve));
  return `http://127.0.0.1:${port}/`;
}

/**
 * A primary and a fallback backend for the tests of the enclosing file or block, reset before
 * each test, with an address that refuses connections.
 */
export function withBackends(): { primary: Loopback; fallback: Loopback; refused(): string } {
  const primary = new Loopback("primary");
  const fallback = new Loopback("fallback");
  let refused = "";
  beforeAll(async () => {
    await primary.start();
    await fallback.start();
    refused = await refusedUrl();
  });
  afterAll(async () => {
    await primary.close();
    await fallback.close();
  });
  beforeEach(() => {
    primary.reset();
    fallback.reset();
  });
  return { primary, fallback, refused: () => refused };
}
