/**
 * Writes src/pdf/face-coverage.ts: for each bundled face, the code points its files hold that
 * no face before it holds, read from the font files themselves (the @fontsource subsets'
 * declared ranges are far wider than what they carry). Run after changing the faces or an
 * @fontsource version: `npx tsx scripts/face-coverage.ts`; a unit test compares the table with
 * the files.
 */
import { writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";
import { FACE_STYLES, FACES } from "../src/pdf/fonts";

const require = createRequire(import.meta.url);

interface FontkitFont {
  characterSet: number[];
}

/** [first, last] runs of code points, ascending. */
export type Ranges = [number, number][];

function ranges(points: number[]): Ranges {
  const out: Ranges = [];
  for (const p of [...points].sort((a, b) => a - b)) {
    const last = out.at(-1);
    if (last && p === last[1] + 1) last[1] = p;
    else out.push([p, p]);
  }
  return out;
}

/** What each face adds, in the order the faces are tried. */
export function computeCoverage(): Ranges[] {
  const fontkit = require("fontkit") as { openSync(path: string): FontkitFont };
  const taken = new Set<number>();
  return FACES.map((face) => {
    // A code point counts only when all three styles hold it.
    const sets = FACE_STYLES.map(
      (style) => new Set(fontkit.openSync(require.resolve(face.files[style])).characterSet),
    );
    const [from, to] = face.only ?? [0x21, Number.MAX_SAFE_INTEGER];
    const held = [...sets[0]].filter(
      (p) => p > 0x20 && p >= from && p <= to && sets.every((s) => s.has(p)) && !taken.has(p),
    );
    for (const p of held) taken.add(p);
    return ranges(held);
  });
}

export function coverageModule(table: Ranges[]): string {
  const lines = table.map((r, i) => `  // ${FACES[i].id}\n  ${JSON.stringify(r)},`);
  return [
    "// Written by scripts/face-coverage.ts from the bundled font files; do not edit by hand.",
    "",
    "/** For each face of FACES, in order, the [first, last] code point runs it adds to those before it. */",
    "export const FACE_COVERAGE: readonly (readonly (readonly [number, number])[])[] = [",
    ...lines,
    "];",
    "",
  ].join("\n");
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(new URL("../src/pdf/face-coverage.ts", import.meta.url), coverageModule(computeCoverage()));
}
