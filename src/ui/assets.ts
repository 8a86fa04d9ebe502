/**
 * The address of a bundled asset ("assets/images/stock.png"), from the app's base rather than
 * the current page, so it also resolves while a deep link's path is in the address bar.
 * Blanks and other characters are escaped, so the result is also safe inside a `srcset`.
 */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL || "/";
  return `${base.endsWith("/") ? base : `${base}/`}${encodeURI(path.replace(/^\/+/, ""))}`;
}
