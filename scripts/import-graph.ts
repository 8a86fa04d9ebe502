import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, normalize, relative } from "node:path";

/**
 * The layer map of src/, lowest first. A folder may import its own layer and those below it;
 * the areas sit side by side on one layer and reach each other only through their public face.
 */
export const LAYERS: readonly (readonly string[])[] = [
  ["core"],
  ["platform"],
  ["app"],
  ["ui"],
  ["reference", "pdf"],
  ["sales", "consignment", "approvals", "reports", "shell"],
];

/** The areas, side by side on the top layer. */
export const AREAS: readonly string[] = LAYERS[LAYERS.length - 1];

/** The one module of an area that other areas may import. */
export const PUBLIC_FACE = /^launchers(\.tsx?)?$/;

export interface Import {
  from: string;
  to: string;
}

export interface GraphRules {
  layers: readonly (readonly string[])[];
  areas: readonly string[];
}

const SPEC = /(?:\bfrom|\bimport)\s*\(?\s*["'](\.{1,2}\/[^"']+)["']/g;
const SOURCE = /\.(ts|tsx)$/;

/** Every relative import of the non-test sources below `root`, as paths relative to it. */
export function readImports(root: string): Import[] {
  const out: Import[] = [];
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) {
        walk(path);
      } else if (SOURCE.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith(".d.ts")) {
        const text = readFileSync(path, "utf8");
        for (const match of text.matchAll(SPEC)) {
          const target = normalize(join(dirname(path), match[1].split("?")[0]));
          out.push({ from: relative(root, path), to: relative(root, target) });
        }
      }
    }
  };
  walk(root);
  return out;
}

const folderOf = (path: string): string | undefined => (path.includes("/") ? path.split("/")[0] : undefined);

/** What breaks the layer map: each entry names the offending import. */
export function violations(imports: readonly Import[], rules: GraphRules): string[] {
  const level = new Map<string, number>();
  rules.layers.forEach((names, index) => {
    for (const name of names) level.set(name, index);
  });
  const out: string[] = [];
  const edges = new Map<string, Map<string, Import>>();
  for (const edge of imports) {
    const from = folderOf(edge.from);
    const to = folderOf(edge.to);
    // Files at the top of src/ (the entry points) compose everything.
    if (from === undefined || to === undefined || from === to) continue;
    if (from === "test-support") continue;
    if (to === "test-support") {
      out.push(`${edge.from} imports ${edge.to}: test support is for tests only`);
      continue;
    }
    const a = level.get(from);
    const b = level.get(to);
    if (a === undefined || b === undefined) {
      out.push(`${edge.from} imports ${edge.to}: ${a === undefined ? from : to} is not on the layer map`);
      continue;
    }
    if (b > a) {
      out.push(`${edge.from} imports ${edge.to}: ${from} sits below ${to}`);
    } else if (a === b && rules.areas.includes(to) && !PUBLIC_FACE.test(edge.to.slice(to.length + 1))) {
      out.push(`${edge.from} imports ${edge.to}: another area is reached only through its launchers`);
    } else if (a === b && !rules.areas.includes(to)) {
      out.push(`${edge.from} imports ${edge.to}: ${from} and ${to} share a layer`);
    }
    if (!edges.has(from)) edges.set(from, new Map());
    const targets = edges.get(from)!;
    if (!targets.has(to)) targets.set(to, edge);
  }
  out.push(...cycles(edges));
  return out;
}

/**
 * Cycles between folders: each group of folders that reach each other, named by one import of
 * every step between them.
 */
function cycles(edges: Map<string, Map<string, Import>>): string[] {
  const out: string[] = [];
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const visit = (node: string): void => {
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    onStack.add(node);
    for (const next of edges.get(node)?.keys() ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length < 2) return;
    group.sort();
    const steps = group.flatMap((from) =>
      [...(edges.get(from) ?? [])].filter(([to]) => group.includes(to)).map(([, step]) => step),
    );
    out.push(`cycle among ${group.join(", ")}: ${steps.map((s) => `${s.from} -> ${s.to}`).join(", ")}`);
  };
  for (const node of [...edges.keys()].sort()) if (!index.has(node)) visit(node);
  return out;
}
