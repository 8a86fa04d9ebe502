import { Fragment, type ReactNode } from "react";

function withGap(height: number, children: readonly ReactNode[]): ReactNode[] {
  // The children of a form column are fixed in number and order: their place is their key.
  return children.flatMap((child, i) => [
    // biome-ignore lint/suspicious/noArrayIndexKey: a fixed column's place
    <div key={`gap-${i}`} style={{ height }} aria-hidden="true" />,
    // biome-ignore lint/suspicious/noArrayIndexKey: a fixed column's place
    <Fragment key={`child-${i}`}>{child}</Fragment>,
  ]);
}

/** A 10-pixel gap before each child of a column. */
export function withGap10(children: readonly ReactNode[]): ReactNode[] {
  return withGap(10, children);
}

/** A 5-pixel gap before each child. */
export function withGap5(children: readonly ReactNode[]): ReactNode[] {
  return withGap(5, children);
}
