import type { CSSProperties, ReactNode } from "react";
import { blend, Colors, type Colour, cssColor } from "../core/colour";
import { colorScheme } from "./theme";

export type TextAlign = "left" | "right" | "center" | "justify" | "start" | "end";

export interface MainTextOptions {
  color?: Colour;
  /** Lines shown before the text ends with an ellipsis; null for no limit. */
  maxLines?: number | null;
  size?: number;
  textAlign?: TextAlign;
  weight?: number;
  /** The text is a cell of a row of its own, this wide (a CSS length). */
  cellWidth?: string;
  /** A class of the piece that lays the text out. */
  className?: string;
}

/** What `.krv-text` and `.krv-text-clamped` already give a text; only other values go inline. */
const TEXT_DEFAULTS = { weight: 500, textAlign: "left", maxLines: 2 } as const;

/** Share of the screen's width as a CSS length. */
export function screenWidth(fraction: number): string {
  return `${fraction * 100}vw`;
}

/** Share of the screen's height as a CSS length. */
export function screenHeight(fraction: number): string {
  return `${fraction * 100}vh`;
}

/** Surface of a raised piece: the M3 tint a surface takes at elevation 1 (5 %). */
export function tintedSurface(background: Colour, tint: number): string {
  if (typeof background === "string") return background;
  const alpha = ((tint >>> 24) & 0xff) / 255;
  return cssColor(blend(background, tint, 0.05 * alpha));
}

export function mainText(
  text: string,
  {
    color = Colors.black,
    maxLines = 2,
    size = 20,
    textAlign = "left",
    weight = 500,
    cellWidth,
    className: extra,
  }: MainTextOptions = {},
): ReactNode {
  // The fewer properties set on each text, the less a list of many rows costs to draw.
  const style: CSSProperties = { color: cssColor(color), fontSize: size };
  if (weight !== TEXT_DEFAULTS.weight) style.fontWeight = weight;
  if (textAlign !== TEXT_DEFAULTS.textAlign) style.textAlign = textAlign;
  if (maxLines !== null && maxLines !== TEXT_DEFAULTS.maxLines) style.WebkitLineClamp = maxLines;
  if (cellWidth !== undefined) style.width = cellWidth;
  let className = maxLines === null ? "krv-text" : "krv-text krv-text-clamped";
  if (cellWidth !== undefined) className += " krv-cell";
  if (extra) className += ` ${extra}`;
  // A browser draws no empty line after a final line break; labels rely on it to sit higher.
  if (text.endsWith("\n")) className += " krv-text-trailing-break";
  return (
    <span className={className} style={style}>
      {text}
    </span>
  );
}

export function mainTitle(
  text: string,
  { color = 0xff434343, size = 20 }: { color?: Colour; size?: number } = {},
) {
  return (
    <span className="krv-title" style={{ color: cssColor(color), fontSize: size }}>
      {text}
    </span>
  );
}

export interface RowInfoOptions {
  colon?: number;
  colonText?: string;
  colonTextSize?: number;
  leftMultiplier?: number;
  padding?: number;
  rightMultiplier?: number;
  textColor?: Colour;
  weight?: number;
}

export function rowInfo(
  label: string,
  value: string,
  labelSize: number,
  valueSize: number,
  {
    colon = 0.1,
    colonText = ":",
    colonTextSize = 12,
    leftMultiplier = 0.4,
    padding = 8,
    rightMultiplier = 0.4,
    textColor = Colors.black,
    weight = 500,
  }: RowInfoOptions = {},
): ReactNode {
  // Each text is its own cell: a row of many cards draws three boxes fewer.
  return (
    <div className="krv-row-info" style={{ padding }}>
      {mainText(label, { size: labelSize, weight, color: textColor, cellWidth: screenWidth(leftMultiplier) })}
      {mainText(colonText, { size: colonTextSize, color: textColor, cellWidth: screenWidth(colon) })}
      {mainText(value, {
        size: valueSize,
        weight,
        color: textColor,
        textAlign: "right",
        cellWidth: screenWidth(rightMultiplier),
      })}
    </div>
  );
}

export function rowInfoRev(
  label: string,
  value: string,
  {
    flexLeft = 2,
    flexRight = 3,
    textSize = 16,
  }: { flexLeft?: number; flexRight?: number; textSize?: number } = {},
): ReactNode {
  return (
    <div className="krv-row-info-rev">
      <div className="krv-cell" style={{ flex: `${flexLeft} 1 0` }}>
        {mainText(label, { size: textSize })}
      </div>
      {mainText(": ", { size: textSize })}
      <div className="krv-cell krv-cell-centred" style={{ flex: `${flexRight} 1 0` }}>
        {mainText(value, { size: textSize, textAlign: "right" })}
      </div>
    </div>
  );
}

export function columnInfo(label: string, value: string): ReactNode {
  return (
    <div className="krv-column-info">
      <label className="krv-column-info-label">
        {mainText(label)}
        <textarea className="krv-column-info-value" readOnly rows={3} value={value} />
      </label>
    </div>
  );
}

export function containerInfo(children: ReactNode): ReactNode {
  return (
    <div className="krv-info-card" style={{ background: tintedSurface(colorScheme.surface, Colors.blue) }}>
      <div className="krv-info-card-body">{children}</div>
    </div>
  );
}

export function mainDivider({ multiplier = 0.1 }: { multiplier?: number } = {}): ReactNode {
  const indent = screenWidth(multiplier);
  return <hr className="krv-divider" style={{ marginLeft: indent, marginRight: indent }} />;
}

const ARROW_UP = "M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z";
const ARROW_DOWN = "M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8 8-8z";

export function cardWithLeadAndTrail(
  rising: boolean,
  percent: string,
  amount: string,
  title: string,
  { firstCard = false }: { firstCard?: boolean } = {},
): ReactNode {
  // The first quarter has nothing to compare with.
  const shown = firstCard ? (rising ? "100.00%" : "0.00%") : percent;
  return (
    <div className="krv-quarter-card" style={{ background: tintedSurface(Colors.white, 0xffd4e8d4) }}>
      <svg
        className="krv-quarter-card-lead"
        viewBox="0 0 24 24"
        width={24}
        height={24}
        role="img"
        aria-label={rising ? "Naik" : "Turun"}
      >
        <path d={rising ? ARROW_UP : ARROW_DOWN} fill={cssColor(rising ? Colors.green : Colors.red)} />
      </svg>
      <div className="krv-quarter-card-text">
        {mainTitle(title)}
        {mainText(`Rp. ${amount}`)}
      </div>
      <span
        className="krv-quarter-card-trail"
        style={{ color: cssColor(rising ? Colors.green300 : Colors.red300) }}
      >
        {shown}
      </span>
    </div>
  );
}
