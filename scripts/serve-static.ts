import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
  ".ico": "image/x-icon",
  ".map": "application/json",
};

export interface StaticServer {
  url: string;
  server: Server;
  close(): Promise<void>;
}

/**
 * Serves a built app from `dir` on loopback; any path that is not a file falls back to
 * index.html, so a deep link opened in the browser starts the app.
 */
export async function serveStatic(dir: string, port = 0, host = "127.0.0.1"): Promise<StaticServer> {
  const root = resolve(dir);
  const index = join(root, "index.html");
  if (!existsSync(index)) throw new Error(`${index} does not exist: build the app first (npm run build)`);
  const server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = normalize(join(root, path));
    const inside = file === root || file.startsWith(root + sep);
    const target = inside && existsSync(file) && statSync(file).isFile() ? file : index;
    const type = TYPES[extname(target)] ?? "application/octet-stream";
    const cache = target === index ? "no-cache" : "public, max-age=3600";
    res.writeHead(200, { "content-type": type, "cache-control": cache });
    createReadStream(target).pipe(res);
  });
  await new Promise<void>((r) => server.listen(port, host, () => r()));
  const { port: p } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${p}/`,
    server,
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}
