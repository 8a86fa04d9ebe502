import { asMap } from "../../core/json";
import { failureText, Req } from "../../core/req";
import { Sys } from "../../core/sys";
import { Notifier, TextController } from "../../ui/text-controller";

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

export interface ChangePasswordView {
  readonly isActive: boolean;
  showSnackBar(text: string): void;
  openConfirmation(): void;
}

/** The change-password form: three fields, their "Field can't be empty" flags and the submit. */
export class ChangePasswordController {
  readonly model = new ChangePasswordModel();
  readonly currentPasswordController = new TextController();
  readonly newPasswordController = new TextController();
  readonly confirmPasswordController = new TextController();
  validateCurrent = false;
  validateNew = false;
  validateConfirm = false;
  readonly changes = new Notifier();
  private busy = false;

  async submit(view: ChangePasswordView): Promise<void> {
    if (this.busy) return;
    const current = this.currentPasswordController.text;
    const next = this.newPasswordController.text;
    const confirm = this.confirmPasswordController.text;
    this.validateCurrent = current === "";
    this.validateNew = next === "";
    this.validateConfirm = confirm === "";
    this.changes.notify();
    if (!(confirm === next && confirm !== "" && next !== "")) {
      view.showSnackBar(PASSWORD_CONFIRMATION_FAILED);
      return;
    }
    this.busy = true;
    try {
      const text = await this.model.changePassword(next, current, (Sys.userName ?? "").toLowerCase());
      if (!view.isActive) return;
      if (text !== PASSWORD_CHANGED) {
        view.showSnackBar(PASSWORD_REFUSED);
        return;
      }
      view.showSnackBar(text);
      view.openConfirmation();
      this.currentPasswordController.clear();
      this.newPasswordController.clear();
      this.confirmPasswordController.clear();
    } finally {
      this.busy = false;
    }
  }
}
