/**
 * SQL texts the app composes for the server: condition texts of the lists and the values the
 * document forms send already written as literals. Every typed value goes through here, so no
 * typed text can end a literal early and change what the condition says.
 *
 * The server reads standard-conforming string literals (PostgreSQL): inside single quotes only
 * a single quote is special, and it is written twice. A NUL cannot stand in such a text at all,
 * so it is dropped rather than sent to fail the whole statement.
 */

/** `text` as one string literal: between single quotes, each single quote inside doubled. */
export function sqlLiteral(text: string): string {
  return `'${text.replaceAll("\0", "").replaceAll("'", "''")}'`;
}

/** The literal of `text`, or the bare word null when `text` is empty. */
export function sqlLiteralOrNull(text: string): string {
  return text === "" ? "null" : sqlLiteral(text);
}

/**
 * The case-insensitive containment test on a fixed column: `lower(column) LIKE '%text%'`, the
 * typed text lower-cased and not trimmed. "%" and "_" typed by the user keep their LIKE meaning
 * (users type them on purpose); a backslash, LIKE's escape character, is doubled so that it
 * matches itself instead of changing the character after it.
 *
 * `column` must be one of the app's own column names, never typed text.
 */
export function likeContains(column: string, text: string): string {
  const pattern = `%${text.toLowerCase().replaceAll("\\", "\\\\")}%`;
  return `lower(${column}) LIKE ${sqlLiteral(pattern)}`;
}

/** `column = 'value'`, the value written as a literal. */
export function sqlEquals(column: string, value: string): string {
  return `${column} = ${sqlLiteral(value)}`;
}

/** Conditions joined by AND; an empty list is the always-true condition "1=1". */
export function sqlAnd(conditions: readonly string[]): string {
  return conditions.length === 0 ? "1=1" : conditions.join(" AND ");
}
