import { asMap, isJsonMap, textOf } from "./json";

/** The status of an answer that says the save (or delete, or upload) went through. */
export const SAVE_SUCCEEDED = "success";

/** What one save path makes of an answer that refuses; the rest is read the same everywhere. */
export interface SaveAnswerTexts {
  /** Said instead of a message that `isReason` turns down. */
  fallback?: string;
  /**
   * Whether the message found is a reason to show (`inError`: it came from the "error" object,
   * else from the top level); without it, every message is.
   */
  isReason?: (message: unknown, inError: boolean) => boolean;
  /** A message other than a non-empty text is written as JSON (else a text as it is, the rest as `textOf` writes it). */
  json?: boolean;
  /** An answer that is not a map gives the fallback (else it fails as a bad answer). */
  fallbackForOther?: boolean;
}

/**
 * A save's answer: "success" when its status says so, else the reason the server gives, the
 * "error" object's "message" or, without that object, the top-level "message".
 */
export function saveOutcome(answer: unknown, texts: SaveAnswerTexts = {}): string {
  const { fallback, isReason, json = false } = texts;
  if (texts.fallbackForOther && fallback !== undefined && !isJsonMap(answer)) return fallback;
  const map = asMap(answer);
  if (map.status === SAVE_SUCCEEDED) return SAVE_SUCCEEDED;
  const error = map.error;
  const inError = isJsonMap(error);
  const message = inError ? error.message : map.message;
  if (fallback !== undefined && isReason && !isReason(message, inError)) return fallback;
  if (json) return typeof message === "string" && message !== "" ? message : JSON.stringify(message);
  return typeof message === "string" ? message : textOf(message);
}
