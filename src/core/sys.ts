import { FN } from "./fn";
import { asMap, readOptionalText, readText, textOf } from "./json";

const DEFAULT_PPN = "12";
const DEFAULT_DPP = "11";

/**
 * The logged-in user's values, process-wide: the login fills them, log-out clears some, the rest
 * of the app only reads them. Nothing is kept on the device. The seven level values start
 * empty; no screen that reads them is reachable before the login has filled them.
 */
export class Sys {
  /** The user name as typed at login, lower-cased and not trimmed; null while logged out. */
  static userName: string | null = null;
  static userLevel = "";
  /** The sales person id; "Null" when the user is none. */
  static fkSales = "";
  static fkUserLvl = "";
  static userComp: string[] = [];
  /** A first entry "null" means no region condition. */
  static userRegion: string[] = [];
  static userWarehouse: string[] = [];
  /** The permission ids, compared as texts. */
  static userFsCommand: string[] = [];
  static ppnPerc: string | null = null;
  static dppPerc: string | null = null;

  static ppn(): string {
    return Sys.ppnPerc ?? DEFAULT_PPN;
  }

  static dpp(): string {
    return Sys.dppPerc ?? DEFAULT_DPP;
  }

  /** The company codes as the list requests send them: "{A,B}". */
  static compCodes(): string {
    return `{${Sys.userComp.join(",")}}`;
  }

  /** The warehouse ids as the stock balance request sends them: "{1,2}". */
  static warehouseCodes(): string {
    return `{${Sys.userWarehouse.join(",")}}`;
  }

  static isLoggedIn(): boolean {
    return Sys.userName !== null;
  }

  /**
   * Fills the values from the typed user name, the user-level record (the "data" of the
   * user-level answer) and the permission rows (each a row with "pkfscommand", or the id text
   * itself). Everything is computed before anything is written, so a record that cannot be
   * taken (an empty level value) leaves the values as they were.
   */
  static fill(userName: string, userLevelRecord: unknown, permissions: readonly unknown[]): void {
    const record = asMap(userLevelRecord);
    const name = userName.toLowerCase();
    const level = FN.capitalize(textOf(record.userlvl));
    const sales = FN.capitalize(textOf(record.fksales));
    const levelId = FN.capitalize(textOf(record.fkuserlvl));
    // Company codes may carry digits ("A01"); a JSON array's ", " loses its blanks here.
    const comp = textOf(record.comp_users)
      .replace(/[^a-zA-Z0-9+,]/g, "")
      .split(",");
    const region = textOf(record.rgng_desc).split(",");
    const warehouse = textOf(record.gd_users)
      .replace(/[^0-9,]/g, "")
      .split(",");
    const commands = permissions.map((p) => (typeof p === "string" ? p : readText(p, "pkfscommand")));

    Sys.userName = name;
    Sys.userLevel = level;
    Sys.fkSales = sales;
    Sys.fkUserLvl = levelId;
    Sys.userComp = comp;
    Sys.userRegion = region;
    Sys.userWarehouse = warehouse;
    Sys.userFsCommand = commands;
  }

  /**
   * The two tax percentages from the top level of the user-level answer: texts as received,
   * none when absent. A value that is not a text fails and changes neither.
   */
  static setTaxPercentages(userLevelAnswer: unknown): void {
    const ppn = readOptionalText(userLevelAnswer, "ppnPerc");
    const dpp = readOptionalText(userLevelAnswer, "dppPerc");
    Sys.ppnPerc = ppn;
    Sys.dppPerc = dpp;
  }

  /** The user is gone; the other values wait for the next login to overwrite them. */
  static logout(): void {
    Sys.userName = null;
    Sys.userLevel = "";
    Sys.userComp = [];
    Sys.userWarehouse = [];
  }

  static resetForTests(): void {
    Sys.userName = null;
    Sys.userLevel = "";
    Sys.fkSales = "";
    Sys.fkUserLvl = "";
    Sys.userComp = [];
    Sys.userRegion = [];
    Sys.userWarehouse = [];
    Sys.userFsCommand = [];
    Sys.ppnPerc = null;
    Sys.dppPerc = null;
  }
}
