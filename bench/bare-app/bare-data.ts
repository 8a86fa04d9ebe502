import type { Company } from "../../src/pdf/company";
import type { Waves } from "../flow";

/** A list the bare page draws: each row's texts (fields joined by " - "), at the app's row height. */
export interface BareList {
  lines: string[][];
  height: number;
}

/** What the bench hands the bare page before its own script runs. */
export interface BareData {
  /** The app's requests of each step, by the step's key. */
  steps: Record<string, Waves>;
  tiles: string[];
  lists: Record<string, BareList>;
  /** The document each memo's preview is made from. */
  documents: Record<string, unknown[]>;
  company: Company;
}

export const bareData = (): BareData => (window as unknown as { __bare: BareData }).__bare;

let token = "";

async function send(r: { url: string; method: string; body: string | null }): Promise<unknown> {
  const tokenStep = new URL(r.url).pathname === "/api";
  const headers: Record<string, string> = { "Content-type": "application/json" };
  if (!tokenStep) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(r.url, { method: r.method, headers, body: r.body ?? undefined });
  const json: unknown = await res.json().catch(() => null);
  if (tokenStep && json && typeof json === "object" && "token" in json) token = String(json.token);
  return json;
}

/** Sends the step's requests as the app did, wave by wave; their answers, in order. */
export async function replay(key: string): Promise<unknown[]> {
  const answers: unknown[] = [];
  for (const wave of bareData().steps[key] ?? []) answers.push(...(await Promise.all(wave.map(send))));
  return answers;
}

type Row = Record<string, string>;

/** Every array of records in the answers. */
function tablesIn(answers: unknown[]): Row[][] {
  const found: Row[][] = [];
  const visit = (v: unknown) => {
    if (Array.isArray(v)) {
      if (v.length > 0 && v.every((x) => x && typeof x === "object" && !Array.isArray(x)))
        found.push(v as Row[]);
      for (const x of v) if (Array.isArray(x)) visit(x);
    } else if (v && typeof v === "object") for (const x of Object.values(v)) visit(x);
  };
  for (const a of answers) visit(a);
  return found;
}

/** The longest array of records in the answers: a list's rows. */
export function rowsIn(answers: unknown[]): Row[] {
  return tablesIn(answers).reduce<Row[]>((best, t) => (t.length > best.length ? t : best), []);
}

/** The first record of the answers with that value. */
export function recordIn(answers: unknown[], field: string, value: string): Row | undefined {
  for (const t of tablesIn(answers)) {
    const hit = t.find((r) => r[field] === value);
    if (hit) return hit;
  }
  return undefined;
}
