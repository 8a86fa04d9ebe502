/** The purchase-order proof as the image answer carries it: base64 of a JPEG or PNG file. */
import { isJsonMap } from "../../core/json";

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * The image of the loaded data (its first value is the answer's "data", whose "data" is the
 * file in base64) as a data URL, or null when there is no base64 image text. The type is read
 * from the file's first bytes, so a proof saved under another extension still shows.
 */
export function proofImageUrl(data: readonly unknown[]): string | null {
  const answer = data[0];
  const raw = isJsonMap(answer) ? answer.data : undefined;
  if (typeof raw !== "string") return null;
  // A data URL as some uploads store it: keep only its payload.
  const text = raw.replace(/^data:[^,]*,/, "").replace(/\s+/g, "");
  if (text.length === 0 || text.length % 4 === 1 || !BASE64.test(text)) return null;
  const type = text.startsWith("iVBOR") ? "image/png" : text.startsWith("/9j/") ? "image/jpeg" : null;
  if (!type) return null;
  return `data:${type};base64,${text}`;
}

/**
 * The viewer's zoom range relative to the image fitted whole into the page (scale 1): from 0.8
 * of that to 1.2 times the scale at which the image covers the page.
 */
export function zoomRange(
  image: { width: number; height: number },
  page: { width: number; height: number },
): { minScale: number; maxScale: number } {
  if (image.width <= 0 || image.height <= 0 || page.width <= 0 || page.height <= 0)
    return { minScale: 0.8, maxScale: 1.2 };
  const sx = page.width / image.width;
  const sy = page.height / image.height;
  return { minScale: 0.8, maxScale: (1.2 * Math.max(sx, sy)) / Math.min(sx, sy) };
}
