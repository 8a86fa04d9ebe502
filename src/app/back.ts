import { failureText } from "../core/failure-text";
import { type BackButton, backButton } from "../platform/back-button";
import type { Navigator } from "./route-stack";

/** Back from the system: the top route's guard decides; at the last route a phone leaves the app. */
export async function handleBack(navigator: Navigator, button: BackButton = backButton()): Promise<void> {
  const handled = await navigator.maybePop();
  if (!handled) await button.leaveApp();
}

/** Sends every system back to `navigator`; gives the function that stops it. */
export function listenToBack(navigator: Navigator, button: BackButton = backButton()): () => void {
  return button.listen(() => {
    handleBack(navigator, button).catch((e: unknown) => {
      console.error(`[nav] back failed: ${failureText(e)}`);
    });
  });
}
