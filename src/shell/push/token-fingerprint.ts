/**
 * The device preference "fcmtoken" holds a fingerprint of the push token, never the token
 * itself: the preference store is plain text on the phone. Equal tokens give equal
 * fingerprints, which is all the comparisons need.
 */
export const FCM_TOKEN_PREF = "fcmtoken";

const PREFIX = "sha256:";

export async function tokenFingerprint(token: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error("no SHA-256 available to fingerprint the push token");
  const digest = await subtle.digest("SHA-256", new TextEncoder().encode(token));
  let hex = "";
  for (const b of new Uint8Array(digest)) hex += b.toString(16).padStart(2, "0");
  return PREFIX + hex;
}
