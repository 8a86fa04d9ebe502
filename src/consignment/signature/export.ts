/**
 * The driver's signature as the server keeps it: a 300 x 300 PNG with a transparent ground and
 * black strokes of width 5, the drawing (its bounds widened by 5 on every side) centred in it.
 */

export interface PadPoint {
  readonly x: number;
  readonly y: number;
}

export const PAD_SIZE = 300;
export const STROKE_WIDTH = 5;
const MARGIN = 5;

export interface Placement {
  /** The shift that centres the drawing's widened bounds in the image. */
  readonly dx: number;
  readonly dy: number;
  /** The widened bounds, in pad coordinates. */
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Where the strokes go in the exported image; null for an empty pad. */
export function placement(strokes: readonly (readonly PadPoint[])[]): Placement | null {
  let left = Number.POSITIVE_INFINITY;
  let top = Number.POSITIVE_INFINITY;
  let right = Number.NEGATIVE_INFINITY;
  let bottom = Number.NEGATIVE_INFINITY;
  for (const stroke of strokes) {
    for (const p of stroke) {
      left = Math.min(left, p.x);
      top = Math.min(top, p.y);
      right = Math.max(right, p.x);
      bottom = Math.max(bottom, p.y);
    }
  }
  if (left === Number.POSITIVE_INFINITY) return null;
  left -= MARGIN;
  top -= MARGIN;
  right += MARGIN;
  bottom += MARGIN;
  return {
    dx: PAD_SIZE / 2 - (left + right) / 2,
    dy: PAD_SIZE / 2 - (top + bottom) / 2,
    left,
    top,
    right,
    bottom,
  };
}

/** Only the points inside the pad; a point outside ends the stroke, the next inside starts one. */
export function strokesInsidePad(strokes: readonly (readonly PadPoint[])[]): PadPoint[][] {
  const out: PadPoint[][] = [];
  for (const stroke of strokes) {
    let current: PadPoint[] = [];
    for (const p of stroke) {
      const inside = p.x >= 0 && p.y >= 0 && p.x <= PAD_SIZE && p.y <= PAD_SIZE;
      if (inside) current.push(p);
      else if (current.length) {
        out.push(current);
        current = [];
      }
    }
    if (current.length) out.push(current);
  }
  return out;
}

/** Draws the strokes, shifted by the placement, on a 300 x 300 canvas context. */
export function drawSignature(
  ctx: CanvasRenderingContext2D,
  strokes: readonly (readonly PadPoint[])[],
  at: Placement,
): void {
  ctx.clearRect(0, 0, PAD_SIZE, PAD_SIZE);
  ctx.strokeStyle = "#000000";
  ctx.fillStyle = "#000000";
  ctx.lineWidth = STROKE_WIDTH;
  ctx.lineCap = "butt";
  ctx.lineJoin = "miter";
  for (const stroke of strokes) {
    const first = stroke[0];
    if (!first) continue;
    if (stroke.length === 1) {
      // A tap: a dot as wide as the pen.
      ctx.fillRect(
        first.x + at.dx - STROKE_WIDTH / 2,
        first.y + at.dy - STROKE_WIDTH / 2,
        STROKE_WIDTH,
        STROKE_WIDTH,
      );
      continue;
    }
    ctx.beginPath();
    ctx.moveTo(first.x + at.dx, first.y + at.dy);
    for (const p of stroke.slice(1)) ctx.lineTo(p.x + at.dx, p.y + at.dy);
    ctx.stroke();
  }
}

/** The base64 text (standard alphabet, padded) of a PNG data URL. */
export function base64OfDataUrl(url: string): string {
  const comma = url.indexOf(",");
  return comma < 0 ? "" : url.slice(comma + 1);
}

/** Exports the strokes as PNG, base64; null for an empty pad. */
export function exportSignaturePng(
  strokes: readonly (readonly PadPoint[])[],
  doc: Document = document,
): string | null {
  const inside = strokesInsidePad(strokes);
  const at = placement(inside);
  if (!at) return null;
  const canvas = doc.createElement("canvas");
  canvas.width = PAD_SIZE;
  canvas.height = PAD_SIZE;
  const ctx = canvas.getContext("2d");
  if (!ctx) return null;
  drawSignature(ctx, inside, at);
  return base64OfDataUrl(canvas.toDataURL("image/png"));
}
