import { DataType } from "../../core/data-type";
import { readText } from "../../core/json";

/** The server's current version and its notices. */
export class Update extends DataType {
  constructor(
    readonly version: string,
    readonly forceUpdate: string,
    readonly info: string,
    readonly importantFlag: string,
    readonly importantInfo: string,
  ) {
    super();
  }

  static fromJson(json: unknown): Update {
    return new Update(
      readText(json, "version"),
      readText(json, "force_update"),
      readText(json, "info"),
      readText(json, "important_flag"),
      readText(json, "important_info"),
    );
  }

  override get props(): readonly unknown[] {
    return [
      ...super.props,
      this.version,
      this.forceUpdate,
      this.info,
      this.importantFlag,
      this.importantInfo,
    ];
  }
}

/** True when the server names a version, and it is not this build's. */
export function offersUpdate(update: Update, appVersion: string): boolean {
  return update.version.trim() !== "" && update.version !== appVersion;
}

/** True when the server asks for the important notice. */
export function showsNotice(update: Update): boolean {
  return update.importantFlag === "true";
}
