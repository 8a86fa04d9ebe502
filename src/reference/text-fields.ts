import { asMap, readOptionalText, readText } from "../core/json";

/** Member name to JSON key, in the record's field order. */
export type KeyMap = Readonly<Record<string, string>>;

/** One text per member of the key map. */
export type TextFields<M extends KeyMap> = { [P in keyof M]: string };

/**
 * Reads every key of the map from one JSON object, in order: missing or null gives "", a text
 * is kept, anything else fails the whole reading with a TypeError (or as `read` reads a cell).
 */
export function readFields<M extends KeyMap>(
  json: unknown,
  keys: M,
  read: (json: unknown, key: string) => string = readText,
): TextFields<M> {
  const map = asMap(json);
  const out: Record<string, string> = {};
  for (const [member, key] of Object.entries(keys)) out[member] = read(map, key);
  return out as TextFields<M>;
}

/** The given members, every other member "". */
export function fillFields<M extends KeyMap>(keys: M, given: Partial<TextFields<M>>): TextFields<M> {
  const out: Record<string, string> = {};
  for (const member of Object.keys(keys))
    out[member] = (given as Record<string, string | undefined>)[member] ?? "";
  return out as TextFields<M>;
}

/** The members' values in key-map order, leaving out the members named in `except`. */
export function fieldValues<M extends KeyMap>(
  record: TextFields<M>,
  keys: M,
  except: readonly (keyof M)[] = [],
): string[] {
  return Object.keys(keys)
    .filter((m) => !except.includes(m))
    .map((m) => record[m]);
}

/** The record's members under their JSON keys, for the members named, in the given order. */
export function toJsonFields<M extends KeyMap>(
  record: TextFields<M>,
  keys: M,
  members: readonly (keyof M & string)[],
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of members) out[keys[m]] = record[m];
  return out;
}

/**
 * As `readFields`, but a member named in `fallbacks` whose key is absent or null reads the
 * fallback key instead; "" comes only when both are absent or null.
 */
export function readFieldsWithFallbacks<M extends KeyMap>(
  json: unknown,
  keys: M,
  fallbacks: Partial<Record<keyof M, string>>,
): TextFields<M> {
  const map = asMap(json);
  const out: Record<string, string> = {};
  for (const [member, key] of Object.entries(keys)) {
    const fallback = (fallbacks as Record<string, string | undefined>)[member];
    const own = readOptionalText(map, key);
    out[member] = own ?? (fallback === undefined ? "" : readText(map, fallback));
  }
  return out as TextFields<M>;
}
