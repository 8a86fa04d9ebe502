import type { CSSProperties, ReactNode } from "react";
import { CustomClipperPath } from "./clip";
import { type Colour, cssColor } from "./colour";

export interface ClippedBoxProps {
  width: number;
  height: number;
  color: Colour;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** A coloured box cut along the curved lower edge of `CustomClipperPath` (the login header). */
export function ClippedBox({ width, height, color, children, className, style }: ClippedBoxProps): ReactNode {
  const clip = CustomClipperPath.getClip(width, height);
  return (
    <div
      className={className}
      style={{ ...style, width, height, background: cssColor(color), clipPath: clip, WebkitClipPath: clip }}
    >
      {children}
    </div>
  );
}
