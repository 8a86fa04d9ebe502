import { showToast } from "../app/feedback";

/** What a control says while the screen it opens is not part of the app yet. */
export const NOT_AVAILABLE_TEXT = "This feature is not available right now";

export function showNotAvailable(): void {
  showToast(NOT_AVAILABLE_TEXT);
}
