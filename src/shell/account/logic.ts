import { GuardedAction } from "../../app/guarded-action";
import type { ScreenPort } from "../../app/screen";
import { asMap } from "../../core/json";
import { failureText, Req } from "../../core/req";
import { Sys } from "../../core/sys";
import { required, textField, validateAll } from "../../ui/form/field";

export const PASSWORD_CHANGED = "Berhasil mengubah password";
export const PASSWORD_REFUSED = "Mohon isi password yang sesuai";
export const PASSWORD_CONFIRMATION_FAILED = "Password Confirmation failed";

/** The password requests. Both give a text as their result and never fail. */
export class ChangePasswordModel {
  changePassword(newPassword: string, currentPassword: string, userId: string): Promise<string> {
    return passwordRequest(
      { userId, passwordLama: currentPassword, passwordBaru: newPassword },
      "changePassword",
    );
  }

  resetPassword(newPassword: string, userId: string): Promise<string> {
    return passwordRequest({ userId, passwordBaru: newPassword }, "resetPassword");
  }
}

/** "success" gives the changed text, another status the refusal, a failure its own text. */
async function passwordRequest(body: Record<string, string>, path: string): Promise<string> {
  try {
    const answer = asMap(await Req.post(body, path));
    return answer.status === "success" ? PASSWORD_CHANGED : PASSWORD_REFUSED;
  } catch (e) {
    return failureText(e);
  }
}

/**
 * The change-password form: three fields, each marked "Field can't be empty" at submit when
 * empty, and the submit; one per form route (from its scope).
 */
export class ChangePasswordController {
  readonly model = new ChangePasswordModel();
  readonly currentPasswordController = textField(required());
  readonly newPasswordController = textField(required());
  readonly confirmPasswordController = textField(required());
  readonly changing = new GuardedAction();

  /** True when the password was changed and the screen is still there: the caller opens the confirmation. */
  async submit(screen: ScreenPort): Promise<boolean> {
    if (this.changing.isRunning) return false;
    const current = this.currentPasswordController.value;
    const next = this.newPasswordController.value;
    const confirm = this.confirmPasswordController.value;
    validateAll([this.currentPasswordController, this.newPasswordController, this.confirmPasswordController]);
    if (!(confirm === next && confirm !== "" && next !== "")) {
      screen.snackBar(PASSWORD_CONFIRMATION_FAILED);
      return false;
    }
    // The form shows no overlay while it waits; the guard alone holds off a second tap.
    const text = await this.changing.run(
      screen,
      () => this.model.changePassword(next, current, (Sys.userName ?? "").toLowerCase()),
      { overlay: false },
    );
    if (text === undefined) return false;
    if (text !== PASSWORD_CHANGED) {
      screen.snackBar(PASSWORD_REFUSED);
      return false;
    }
    screen.snackBar(text);
    return true;
  }

  /** Empties the three fields (after the confirmation has been opened). */
  clear(): void {
    for (const f of [
      this.currentPasswordController,
      this.newPasswordController,
      this.confirmPasswordController,
    ]) {
      f.reset();
    }
  }

  close(): void {}
}
