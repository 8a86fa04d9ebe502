/**
 * Value equality. A class that extends `Equatable` declares its equality list in `props`;
 * two instances are equal when they are of exactly the same runtime class and their lists are
 * equal element by element (nested lists and plain maps element by element, nested
 * equatables by their own equality, anything else by `===` with the same runtime class).
 */
export abstract class Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable)) return false;
    if (Object.getPrototypeOf(this) !== Object.getPrototypeOf(other)) return false;
    return listsEqual(this.props, other.props);
  }

  hashCode(): number {
    let h = hashText(this.constructor.name);
    for (const p of this.props) h = (Math.imul(h, 31) + valueHash(p)) | 0;
    return h;
  }
}

/** The named value-equality base of the reference records, customers, update and remote data. */
export abstract class DataType extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

function listsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
  return true;
}

function isPlainMap(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== "object") return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** Equality of two values by the rules above; used for states, events and records alike. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Equatable) return a.equals(b);
  if (Array.isArray(a)) return Array.isArray(b) && listsEqual(a, b);
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    const ea = [...a.entries()];
    const eb = [...b.entries()];
    return ea.every(([k, v], i) => valueEquals(k, eb[i][0]) && valueEquals(v, eb[i][1]));
  }
  if (isPlainMap(a)) {
    if (!isPlainMap(b)) return false;
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    return listsEqual(ka, kb) && ka.every((k) => valueEquals(a[k], b[k]));
  }
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return false;
}

function hashText(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

function valueHash(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (v instanceof Equatable) return v.hashCode();
  if (Array.isArray(v)) return v.reduce<number>((h, x) => (Math.imul(h, 31) + valueHash(x)) | 0, 1);
  if (isPlainMap(v)) {
    return Object.keys(v).reduce<number>((h, k) => (Math.imul(h, 31) + hashText(k) + valueHash(v[k])) | 0, 7);
  }
  return hashText(String(v));
}
