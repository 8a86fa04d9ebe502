import { textOf } from "../core/json";
import { failureText } from "../core/req";

/**
 * The texts and colours with which screens report a result: what a result that is not the
 * expected value says, and the reds of failed actions.
 */

/** The red of the login, forgot-password and failed-load snack bars. */
export const ERROR_RED = 0xff8c1d18;
/** The toolkit palette's red (passcode screen, consignment and credit approvals). */
export const PALETTE_RED = 0xfff44336;

const APP_ERROR_TAG = "[AppError CODE : 400]";

/** The text of a result that is not the expected value (a text, an error, anything else). */
export function resultText(result: unknown): string {
  if (typeof result === "string") return result;
  if (result instanceof Error) return failureText(result);
  return textOf(result);
}

/** A server refusal's text without the tag the server client puts after it. */
export function withoutAppErrorTag(text: string): string {
  return text.split(APP_ERROR_TAG).join("");
}
