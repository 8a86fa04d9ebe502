/**
 * Colours arrive as 0xAARRGGBB numbers (the palette's own notation) or as ready CSS texts;
 * everything that paints turns them into CSS here.
 */
export type Colour = number | string;

function channels(argb: number): [number, number, number, number] {
  const v = argb >>> 0;
  return [(v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, "0");
}

/** CSS text of a colour: "#rrggbb" when opaque, "rgba(r, g, b, a)" otherwise; CSS texts pass as they are. */
export function cssColor(colour: Colour): string {
  if (typeof colour === "string") return colour;
  if (!Number.isInteger(colour) || colour < 0 || colour > 0xffffffff) {
    throw new RangeError(`Not a 0xAARRGGBB colour: ${colour}`);
  }
  const [a, r, g, b] = channels(colour);
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** "r, g, b" of an opaque colour, for Ionic's `-rgb` variables. */
export function rgbTriplet(argb: number): string {
  const [, r, g, b] = channels(argb);
  return `${r}, ${g}, ${b}`;
}

/** `overlay` laid over `base` at `opacity` (0..1); the result is opaque. */
export function blend(base: number, overlay: number, opacity: number): number {
  const [, br, bg, bb] = channels(base);
  const [, or, og, ob] = channels(overlay);
  const mix = (x: number, y: number) => Math.round(x + (y - x) * opacity);
  return (0xff000000 | (mix(br, or) << 16) | (mix(bg, og) << 8) | mix(bb, ob)) >>> 0;
}

/** The Material Design palette entries the kit and its screens name. */
export const Colors = {
  black: 0xff000000,
  white: 0xffffffff,
  black12: 0x1f000000,
  black38: 0x61000000,
  white70: 0xb3ffffff,
  green: 0xff4caf50,
  green300: 0xff81c784,
  greenAccent: 0xff69f0ae,
  red: 0xfff44336,
  red200: 0xffef9a9a,
  red300: 0xffe57373,
  redAccent: 0xffff5252,
  blue: 0xff2196f3,
  lightBlueAccent: 0xff40c4ff,
  teal: 0xff009688,
  tealAccent: 0xff64ffda,
} as const;
