import type { ReactNode } from "react";
import { type Colour, cssColor } from "../core/colour";
import "./progress.css";

export interface CircularProgressProps {
  /** Outer size in pixels. */
  size?: number;
  strokeWidth?: number;
  /** Default: the scheme's primary colour. */
  color?: Colour;
  label?: string;
}

/** An indeterminate circular progress indicator (a spinning, growing and shrinking arc). */
export function CircularProgress({
  size = 36,
  strokeWidth = 4,
  color,
  label = "Loading",
}: CircularProgressProps): ReactNode {
  const r = (size - strokeWidth) / 2;
  return (
    <span
      className="krv-progress"
      role="progressbar"
      aria-label={label}
      style={{ width: size, height: size, color: color === undefined ? undefined : cssColor(color) }}
    >
      <svg viewBox={`0 0 ${size} ${size}`} width={size} height={size} aria-hidden="true" focusable="false">
        <circle
          className="krv-progress-arc"
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke="currentColor"
          strokeWidth={strokeWidth}
          pathLength={100}
        />
      </svg>
    </span>
  );
}
