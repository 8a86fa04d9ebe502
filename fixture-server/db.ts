import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const DATA_DIR = fileURLToPath(new URL("./data/", import.meta.url));

/**
 * The fixture's stateful sample data: every `data/NAME.json` file is table NAME. Routes read
 * and change the tables; `reset` brings back the files' contents.
 */
export class Db {
  private tables = new Map<string, unknown>();
  /** Free-form state that routes keep between requests (counters, issued PINs, ...). */
  state: Record<string, unknown> = {};

  constructor(private readonly dir = DATA_DIR) {
    this.reset();
  }

  reset(): void {
    this.tables.clear();
    this.state = {};
    for (const file of readdirSync(this.dir)) {
      if (!file.endsWith(".json")) continue;
      this.tables.set(file.slice(0, -5), JSON.parse(readFileSync(join(this.dir, file), "utf8")));
    }
  }

  /** The table's value (usually an array of rows); throws for an unknown table. */
  table<T = Record<string, unknown>[]>(name: string): T {
    if (!this.tables.has(name)) throw new Error(`fixture table ${name} does not exist`);
    return this.tables.get(name) as T;
  }

  has(name: string): boolean {
    return this.tables.has(name);
  }
}
