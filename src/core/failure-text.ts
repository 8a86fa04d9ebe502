/** The text of any caught value, as the screens show it and the logs write it: an error's message, anything else as a text. */
export function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
