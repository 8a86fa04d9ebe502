import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { routes } from "../../fixture-server/routes/index.ts";
import { WRITING_PATHS } from "./req";

// The repeat rule knows the writes by their path. A path the app writes to and the list lacks
// would be sent again after a time-out, and stored twice.

/** Verbs that mark a path's segment as a write: "insertDr", "sertMemo", "uploadTtd", "log". */
const WRITE_VERBS = [
  "insert",
  "sert",
  "save",
  "update",
  "delete",
  "upload",
  "approve",
  "unapprove",
  "reject",
  "log",
  "register",
  "change",
  "reset",
  "forgot",
];
const WRITE_SEGMENT = new RegExp(`^(?:${WRITE_VERBS.join("|")})(?:$|[A-Z_])`);
const namesAWrite = (path: string) => path.split("/").some((segment) => WRITE_SEGMENT.test(segment));

const src = join(import.meta.dirname, "..");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "test-support" ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The texts in the app's code that look like a server path, and the tails of path templates. */
function pathsInSource(): { literals: Set<string>; tails: Set<string> } {
  const literals = new Set<string>();
  const tails = new Set<string>();
  for (const file of sourceFiles(src)) {
    const text = readFileSync(file, "utf8");
    for (const m of text.matchAll(/"([a-zA-Z]+(?:\/[a-zA-Z_]+)*)"/g)) literals.add(m[1]);
    for (const m of text.matchAll(/}\/([a-zA-Z_]+)`/g)) tails.add(m[1]);
  }
  return { literals, tails };
}

describe("the list of writing paths", () => {
  it("holds every path of the backend that names a write", () => {
    const writes = Object.keys(routes).filter((p) => !p.startsWith("fixture/") && namesAWrite(p));
    expect(writes.length).toBeGreaterThan(20);
    expect(writes.filter((p) => !WRITING_PATHS.has(p))).toEqual([]);
  });

  it("holds every path in the app's code that names a write", () => {
    const { literals, tails } = pathsInSource();
    // A bare verb ("approve", "change") is a word of the screens, not a path.
    const paths = [...literals].filter((p) => namesAWrite(p) && !WRITE_VERBS.includes(p));
    expect(paths.length).toBeGreaterThan(20);
    expect(paths.filter((p) => !WRITING_PATHS.has(p))).toEqual([]);
    // "${kind.path}/approve": the tail ends some listed path.
    const listedTails = new Set([...WRITING_PATHS].map((p) => p.split("/").pop()));
    expect([...tails].filter((t) => namesAWrite(t) && !listedTails.has(t))).toEqual([]);
  });

  it("names only paths the backend has", () => {
    expect([...WRITING_PATHS].filter((p) => !(p in routes))).toEqual([]);
  });
});
