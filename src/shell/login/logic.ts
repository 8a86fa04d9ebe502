import { GuardedAction } from "../../app/guarded-action";
import type { ScreenPort } from "../../app/screen";
import { asList, asMap, isJsonMap, type JsonMap, textOf } from "../../core/json";
import { failureText, Req } from "../../core/req";
import { Sys } from "../../core/sys";
import { preferenceStore } from "../../platform/preferences";
import { pushService } from "../../platform/push";
import { required, textField, validateAll } from "../../ui/form/field";
import { ERROR_RED, resultText, withoutAppErrorTag } from "../../ui/result-text";
import { fcmLog } from "../push/fcm-log";
import { FCM_TOKEN_PREF, tokenFingerprint } from "../push/token-fingerprint";

export const LOGIN_REFUSED = "Gagal login, mohon isi username dan password yang sesuai";
export const USER_NOT_SET_UP = "User tidak tersetting dengan baik";

/** The "data" of the sales figures answer; fails when the request does. */
export async function salesTargetRows(): Promise<unknown> {
  return asMap(await Req.get("salesTarget")).data;
}

export type ForgotPasswordResult = { ok: true; data: unknown } | { ok: false; text: string };

/**
 * The login's server calls. The login, user-level, permission and forgot-password calls never
 * fail: they give the failure (or a refusal text) as their result.
 */
export class Login {
  /** True when the server accepts the name and password; otherwise a text or the failure. */
  async login(userName: string, password: string): Promise<unknown> {
    try {
      const answer = asMap(await Req.post({ username: userName, password }, "login"));
      return answer.status === "success" ? true : LOGIN_REFUSED;
    } catch (e) {
      return e;
    }
  }

  /** The user-level record (or whatever "data" holds); sets the two tax percentages. */
  async getUserLevel(userName: string): Promise<unknown> {
    try {
      const answer = await Req.post({ user: userName }, "getUserLevel");
      if (answer === null) return USER_NOT_SET_UP;
      Sys.setTaxPercentages(answer);
      return asMap(answer).data;
    } catch (e) {
      return e;
    }
  }

  /** The sales figure rows; fails when the request does. */
  getSalesTarget(): Promise<unknown> {
    return salesTargetRows();
  }

  /** The level's permission ids, in the server's order. */
  async getUserFscommand(levelId: string): Promise<unknown> {
    try {
      const answer = await Req.post({ fkuserlvl: levelId }, "getUserFsCmd");
      if (answer === null) return USER_NOT_SET_UP;
      // Ids are texts; anything else could never match a tile's id, so it is left out.
      return asList(asMap(answer).data)
        .map((row) => asMap(row).pkfscommand)
        .filter((id): id is string => typeof id === "string");
    } catch (e) {
      return e;
    }
  }

  /**
   * Makes sure the server holds this phone's push token for the user. Never fails and never
   * logs a token.
   */
  async checkAndUpdateToken(userName: string): Promise<void> {
    try {
      const stored = await preferenceStore().get(FCM_TOKEN_PREF);
      const token = await pushService().getToken();
      if (!token) {
        fcmLog("[FCM] Unable to get Firebase token.");
        return;
      }
      if (stored === null) {
        await preferenceStore().set(FCM_TOKEN_PREF, await tokenFingerprint(token));
        fcmLog("[FCM] fcmtoken set to SharedPreferences on first run.");
      }
      const answer = asMap(await Req.post({ user_name: userName }, "getToken"));
      // A user the server holds no token for may come without "data": that token is absent too.
      const held = answer.data == null ? null : asMap(answer.data).fcm_token;
      const serverToken = held == null ? "" : textOf(held);
      if (serverToken !== "" && serverToken === token) {
        fcmLog("[FCM] DB token matches local token. No update needed.");
        return;
      }
      fcmLog("[FCM] Token mismatch – updating DB.");
      await Req.post({ fcm_token: token, user_name: userName }, "registerToken");
      fcmLog(`[FCM] DB token updated for user: ${userName}`);
    } catch (e) {
      fcmLog(`[FCM] checkAndUpdateToken error: ${failureText(e)}`);
    }
  }

  /** Asks the server to send a reset PIN to the account's registered number. */
  async forgotPassword(userName: string): Promise<ForgotPasswordResult> {
    try {
      const answer = asMap(await Req.post({ username: userName }, "forgotPassword"));
      if (answer.status === "success") return { ok: true, data: answer.data };
      return {
        ok: false,
        text: `Nomor tidak ada pada user ${userName}, nomor diperlukan untuk pemmulihan. Hubungi Tim IT untuk registrasi nomor telepon`,
      };
    } catch (e) {
      return { ok: false, text: failureText(e) };
    }
  }
}

/** The outcome of the login's calls: in, or refused with the text to show. */
type LoginOutcome = { in: true } | { in: false; refused: string };

/** The login screen's form and its "Login" flow; one per login route (from its scope). */
export class LoginController extends Login {
  readonly userNameText = textField(required());
  readonly passwordText = textField(required());
  readonly loggingIn = new GuardedAction();

  /**
   * "Login": checks the fields and runs the calls behind the overlay. True when the user is
   * logged in and the screen is still there: the caller then opens the passcode screen.
   */
  async submit(screen: ScreenPort): Promise<boolean> {
    if (this.loggingIn.isRunning) return false;
    const userName = this.userNameText.value;
    const password = this.passwordText.value;
    if (!validateAll([this.userNameText, this.passwordText])) return false;

    let outcome: LoginOutcome | undefined;
    try {
      outcome = await this.loggingIn.run(screen, async (signal) => {
        try {
          return await this.run(signal, userName, password);
        } catch (e) {
          this.passwordText.reset();
          throw e;
        }
      });
    } catch (e) {
      screen.snackBar(resultText(e), { color: ERROR_RED });
      return false;
    }
    if (outcome === undefined) return false;
    if (!outcome.in) {
      screen.snackBar(outcome.refused, { color: ERROR_RED });
      return false;
    }
    screen.snackBar("Berhasil Login");
    return true;
  }

  private async run(signal: AbortSignal, userName: string, password: string): Promise<LoginOutcome> {
    const [loginResult, levelResult, salesTarget] = await Promise.allSettled([
      this.login(userName.trim(), password),
      this.getUserLevel(userName),
      this.getSalesTarget(),
    ]);
    if (salesTarget.status === "rejected") throw salesTarget.reason;
    if (signal.aborted) return { in: false, refused: "" };

    const accepted = loginResult.status === "fulfilled" ? loginResult.value : loginResult.reason;
    if (accepted !== true) return { in: false, refused: withoutAppErrorTag(resultText(accepted)) };
    const level = levelResult.status === "fulfilled" ? levelResult.value : levelResult.reason;
    if (!isJsonMap(level)) throw new Error(resultText(level));
    asList(salesTarget.value);

    const fsCommand = await this.getUserFscommand(textOf((level as JsonMap).fkuserlvl));
    if (signal.aborted) return { in: false, refused: "" };
    if (!Array.isArray(fsCommand)) throw new Error(resultText(fsCommand));

    Sys.fill(userName, level, fsCommand);
    // The token check never holds up the login: a push service that does not answer (no
    // network at the first start) would keep the user from the passcode screen.
    void this.checkAndUpdateToken(userName.toLowerCase());
    this.userNameText.reset();
    this.passwordText.reset();
    return { in: true };
  }

  /** Ends with the route. */
  close(): void {}
}
