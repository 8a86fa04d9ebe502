import { asMap } from "../../core/json";
import { Req } from "../../core/req";
import { settings } from "../../core/settings";
import { Update } from "./records";

/** The version check. Failures propagate to the state holder. */
export class UpdateLogic {
  async checkForUpdate(): Promise<Update> {
    const answer = asMap(await Req.post({ version: settings.appVersion }, "initialUpdate"));
    return Update.fromJson(asMap(answer.data));
  }
}

/** Where the update package is fetched from. */
export function updatePackageUrl(serverUrl: string = settings.updateServerUrl): string {
  return `${serverUrl.replace(/\/+$/, "")}/lumo/File/apk/krv_mobile.apk`;
}

export const UPDATE_FILE_NAME = "krv_mobile.apk";
