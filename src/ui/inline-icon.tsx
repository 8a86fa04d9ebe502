import type { ReactNode } from "react";
import "./inline-icon.css";

/** Each icon's SVG, read from its data address once and copied into every place it is drawn. */
const templates = new Map<string, Element | null>();

function templateOf(icon: string): Element | null {
  let svg = templates.get(icon);
  if (svg === undefined) {
    let text = icon.slice(icon.indexOf(",") + 1);
    try {
      text = decodeURIComponent(text);
    } catch {
      // Taken as it stands.
    }
    const doc = new DOMParser().parseFromString(text, "image/svg+xml");
    svg = doc.documentElement.nodeName === "svg" ? doc.documentElement : null;
    templates.set(icon, svg);
  }
  return svg;
}

/** Puts the icon's SVG into its box, once per icon. */
function draw(box: HTMLSpanElement | null, icon: string): void {
  if (!box || box.dataset.icon === icon) return;
  box.dataset.icon = icon;
  const svg = templateOf(icon);
  box.replaceChildren(...(svg ? [box.ownerDocument.importNode(svg, true)] : []));
}

/**
 * An icon of the bundled icon set (its `data:image/svg+xml` address) drawn as plain SVG in the
 * page, looking as `IonIcon` draws it: for icons repeated on every row or card, where the icon
 * component's own element, shadow root and reading of the icon cost a little on each one, and
 * for the title bar's buttons, whose icons would otherwise be read in the task that draws a page.
 */
export function InlineIcon({
  icon,
  label,
  slot,
}: {
  icon: string;
  label?: string;
  /** "icon-only" inside an `IonButton`: the button takes the icon-only look, as for `IonIcon`. */
  slot?: "icon-only";
}): ReactNode {
  const named = label ? ({ role: "img", "aria-label": label } as const) : ({ "aria-hidden": true } as const);
  return <span className="krv-inline-icon" slot={slot} {...named} ref={(box) => draw(box, icon)} />;
}
