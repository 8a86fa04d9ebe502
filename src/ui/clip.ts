/** A point of a clip outline, in the clipped box's pixels. */
export interface ClipPoint {
  readonly x: number;
  readonly y: number;
}

export type ClipSegment =
  | { readonly kind: "move" | "line"; readonly to: ClipPoint }
  | { readonly kind: "quad"; readonly control: ClipPoint; readonly to: ClipPoint };

function num(n: number): string {
  return String(Math.round(n * 100) / 100);
}

/**
 * The curved lower edge of the login header: at 90 % of the height on the left, up to a flat
 * stretch at about 65 %, and up again to 45 % on the right.
 */
export class CustomClipperPath {
  /** The outline of a `w` x `h` box, segment by segment; it closes back to (0, 0). */
  static segments(w: number, h: number): ClipSegment[] {
    const y1 = 0.9 * h;
    const y2 = y1 / 1.38;
    return [
      { kind: "move", to: { x: 0, y: 0 } },
      { kind: "line", to: { x: 0, y: y1 } },
      { kind: "quad", control: { x: w / 10, y: y2 }, to: { x: w / 2.2, y: y2 } },
      { kind: "line", to: { x: w / 1.5, y: y2 } },
      { kind: "quad", control: { x: w / 1.1, y: y2 }, to: { x: w, y: y1 / 2 } },
      { kind: "line", to: { x: w, y: 0 } },
    ];
  }

  /** SVG path data of the outline, for a `<path d>` or a `<clipPath>`. */
  static pathData(w: number, h: number): string {
    const parts = CustomClipperPath.segments(w, h).map((s) => {
      const to = `${num(s.to.x)} ${num(s.to.y)}`;
      if (s.kind === "quad") return `Q ${num(s.control.x)} ${num(s.control.y)} ${to}`;
      return `${s.kind === "move" ? "M" : "L"} ${to}`;
    });
    return `${parts.join(" ")} Z`;
  }

  /** The CSS `clip-path` value that cuts a `w` x `h` box along the outline. */
  static getClip(w: number, h: number): string {
    return `path("${CustomClipperPath.pathData(w, h)}")`;
  }
}
