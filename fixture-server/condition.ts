/**
 * The "search" condition texts the app sends with its paged lists, parsed and evaluated against
 * the fixture's rows the way the backend's database would. Only the grammar the app composes
 * is understood:
 *
 *   condition := term (AND term)*
 *   term      := "1=1" (any integer = integer)
 *              | lower(col) LIKE 'pattern' | col LIKE 'pattern'
 *              | col = 'text'
 *              | col IN (item, ...)            item := 'text' | null
 *              | col = ANY(ARRAY['text', ...])
 *
 * Keywords ignore case; a literal is between single quotes with each quote inside doubled.
 * Anything else (an unescaped quote, an unknown column, OR, a bare number compared with a
 * column) is refused with a message, as the database would refuse the statement.
 */

export type Row = Readonly<Record<string, unknown>>;

export class ConditionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ConditionError";
  }
}

type Token =
  | { kind: "ident"; text: string; at: number }
  | { kind: "string"; text: string; at: number }
  | { kind: "number"; text: string; at: number }
  | { kind: "punct"; text: string; at: number }
  | { kind: "end"; text: ""; at: number };

const PUNCT = new Set(["(", ")", ",", "=", "[", "]"]);

function tokenize(source: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < source.length) {
    const c = source[i];
    if (/\s/.test(c)) {
      i++;
      continue;
    }
    if (c === "'") {
      let text = "";
      let j = i + 1;
      for (;;) {
        if (j >= source.length)
          throw new ConditionError(`unterminated quoted string at or near "${source.slice(i)}"`);
        if (source[j] === "'") {
          if (source[j + 1] === "'") {
            text += "'";
            j += 2;
            continue;
          }
          break;
        }
        text += source[j];
        j++;
      }
      tokens.push({ kind: "string", text, at: i });
      i = j + 1;
      continue;
    }
    if (/[0-9]/.test(c)) {
      const m = /^[0-9]+/.exec(source.slice(i));
      const text = m ? m[0] : c;
      tokens.push({ kind: "number", text, at: i });
      i += text.length;
      continue;
    }
    if (/[A-Za-z_]/.test(c)) {
      const m = /^[A-Za-z_][A-Za-z0-9_]*(?:\.[A-Za-z_][A-Za-z0-9_]*)?/.exec(source.slice(i));
      const text = m ? m[0] : c;
      tokens.push({ kind: "ident", text, at: i });
      i += text.length;
      continue;
    }
    if (PUNCT.has(c)) {
      tokens.push({ kind: "punct", text: c, at: i });
      i++;
      continue;
    }
    throw new ConditionError(`syntax error at or near "${source.slice(i, i + 10)}"`);
  }
  tokens.push({ kind: "end", text: "", at: source.length });
  return tokens;
}

/** One term of the condition; `unknown` (SQL's null truth value) counts as false in WHERE. */
export type Term =
  | { kind: "true" }
  | { kind: "false" }
  | { kind: "like"; column: string; lower: boolean; pattern: string }
  | { kind: "equals"; column: string; value: string }
  | { kind: "in"; column: string; values: (string | null)[] }
  | { kind: "any"; column: string; values: string[] };

const KEYWORDS = new Set(["and", "or", "not", "like", "in", "any", "array", "null", "lower", "ilike"]);

class Parser {
  private pos = 0;
  constructor(
    private readonly tokens: Token[],
    private readonly source: string,
  ) {}

  private get peek(): Token {
    return this.tokens[this.pos];
  }

  private next(): Token {
    return this.tokens[this.pos++];
  }

  private fail(token: Token = this.peek): never {
    if (token.kind === "end") throw new ConditionError("syntax error at end of input");
    const near = token.kind === "string" ? `'${token.text}` : this.source.slice(token.at, token.at + 12);
    throw new ConditionError(`syntax error at or near "${near.split(/\s/)[0] || near}"`);
  }

  private isWord(word: string, token: Token = this.peek): boolean {
    return token.kind === "ident" && token.text.toLowerCase() === word;
  }

  private expectWord(word: string): void {
    if (!this.isWord(word)) this.fail();
    this.pos++;
  }

  private expectPunct(p: string): void {
    const t = this.next();
    if (t.kind !== "punct" || t.text !== p) this.fail(t);
  }

  private column(): string {
    const t = this.next();
    if (t.kind !== "ident" || KEYWORDS.has(t.text.toLowerCase())) this.fail(t);
    return t.text;
  }

  private literal(): string {
    const t = this.next();
    if (t.kind !== "string") this.fail(t);
    return t.text;
  }

  parse(): Term[] {
    const terms = [this.term()];
    while (this.isWord("and")) {
      this.pos++;
      terms.push(this.term());
    }
    if (this.peek.kind !== "end") this.fail();
    return terms;
  }

  private term(): Term {
    const t = this.peek;
    if (t.kind === "number") {
      this.pos++;
      this.expectPunct("=");
      const right = this.next();
      if (right.kind !== "number") this.fail(right);
      return { kind: Number(t.text) === Number(right.text) ? "true" : "false" };
    }
    if (this.isWord("lower")) {
      this.pos++;
      this.expectPunct("(");
      const column = this.column();
      this.expectPunct(")");
      this.expectWord("like");
      return { kind: "like", column, lower: true, pattern: this.literal() };
    }
    const column = this.column();
    if (this.isWord("like")) {
      this.pos++;
      return { kind: "like", column, lower: false, pattern: this.literal() };
    }
    if (this.isWord("in")) {
      this.pos++;
      this.expectPunct("(");
      const values: (string | null)[] = [];
      for (;;) {
        if (this.isWord("null")) {
          this.pos++;
          values.push(null);
        } else values.push(this.literal());
        const sep = this.next();
        if (sep.kind === "punct" && sep.text === ")") break;
        if (sep.kind !== "punct" || sep.text !== ",") this.fail(sep);
      }
      return { kind: "in", column, values };
    }
    this.expectPunct("=");
    if (this.isWord("any")) {
      this.pos++;
      this.expectPunct("(");
      this.expectWord("array");
      this.expectPunct("[");
      const values = [this.literal()];
      for (;;) {
        const sep = this.next();
        if (sep.kind === "punct" && sep.text === "]") break;
        if (sep.kind !== "punct" || sep.text !== ",") this.fail(sep);
        values.push(this.literal());
      }
      this.expectPunct(")");
      return { kind: "any", column, values };
    }
    return { kind: "equals", column, value: this.literal() };
  }
}

/** The terms of a condition text; a ConditionError for anything outside the grammar. */
export function parseCondition(source: string): Term[] {
  return new Parser(tokenize(source), source).parse();
}

/** SQL LIKE with the default escape character "\": "%" any run, "_" one character. */
export function likeToRegExp(pattern: string): RegExp {
  let re = "";
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i];
    if (c === "\\") {
      i++;
      if (i >= pattern.length) throw new ConditionError("LIKE pattern must not end with escape character");
      re += escapeRegExp(pattern[i]);
    } else if (c === "%") re += "[\\s\\S]*";
    else if (c === "_") re += "[\\s\\S]";
    else re += escapeRegExp(c);
  }
  return new RegExp(`^${re}$`, "u");
}

// Only the characters that are special outside a class: with the "u" flag an escaped "/" or "-"
// is a syntax error, so a document number such as "DRS-202612/0001" could not be searched.
function escapeRegExp(c: string): string {
  return c.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

function cell(row: Row, column: string): string | null {
  const v = row[column];
  if (v === undefined || v === null) return null;
  return typeof v === "string" ? v : JSON.stringify(v);
}

/**
 * The row test of `source`. `columns` are the columns the list's rows have; a term naming any
 * other is refused, as the database refuses an unknown column.
 */
export function compileCondition(source: string, columns: readonly string[]): (row: Row) => boolean {
  const terms = parseCondition(source);
  const known = new Set(columns);
  const tests = terms.map((term): ((row: Row) => boolean) => {
    if (term.kind === "true") return () => true;
    if (term.kind === "false") return () => false;
    if (!known.has(term.column)) throw new ConditionError(`column "${term.column}" does not exist`);
    const col = term.column;
    switch (term.kind) {
      case "like": {
        const re = likeToRegExp(term.pattern);
        return (row) => {
          const v = cell(row, col);
          return v !== null && re.test(term.lower ? v.toLowerCase() : v);
        };
      }
      case "equals":
        return (row) => cell(row, col) === term.value;
      default: {
        // A null in the list matches nothing, as in SQL.
        const values = term.values.filter((v): v is string => v !== null);
        return (row) => {
          const v = cell(row, col);
          return v !== null && values.includes(v);
        };
      }
    }
  });
  return (row) => tests.every((t) => t(row));
}

/** The rows, in order, that `source` keeps. */
export function filterRows<T extends Row>(
  rows: readonly T[],
  source: string,
  columns: readonly string[],
): T[] {
  const test = compileCondition(source, columns);
  return rows.filter(test);
}
