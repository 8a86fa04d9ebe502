import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import { arrowBackOutline } from "ionicons/icons";
import type { CSSProperties, ReactNode } from "react";
import { nav } from "../app/navigator";
import { Colors, type Colour, cssColor } from "../core/colour";
import { InlineIcon } from "./inline-icon";

/** How an app bar is tinted: its background, and the colour of its back arrow and title. */
export interface AppBarLook {
  /** 0xAARRGGBB or CSS. */
  background?: Colour;
  /** The back arrow's and the title's colour. */
  foreground?: Colour;
  /** The title's letter spacing, in px. */
  titleLetterSpacing?: number;
}

/** Blue at 40 % with a white back arrow and title: the bar of the document approval screens. */
export const BLUE_BAR: AppBarLook = { background: 0x662196f3, foreground: Colors.white };

/**
 * An app bar with the back arrow, which goes back as the system's back does, and optional
 * actions at the end; `background` (0xAARRGGBB or CSS) tints it, as the approval screens do,
 * and `foreground` colours its back arrow and title.
 */
export function AppBar({
  title,
  actions,
  background,
  foreground,
  titleLetterSpacing,
}: {
  title?: string;
  actions?: ReactNode;
} & AppBarLook): ReactNode {
  const ink = foreground === undefined ? undefined : cssColor(foreground);
  const style: Record<string, string> = {};
  if (background !== undefined) style["--background"] = cssColor(background);
  if (ink !== undefined) style["--color"] = ink;
  const titleStyle: CSSProperties = {
    ...(ink === undefined ? {} : { color: ink }),
    ...(titleLetterSpacing === undefined ? {} : { letterSpacing: `${titleLetterSpacing}px` }),
  };
  return (
    <IonHeader>
      <IonToolbar style={Object.keys(style).length === 0 ? undefined : (style as CSSProperties)}>
        <IonButtons slot="start">
          <IonButton
            aria-label="Back"
            onClick={() => void nav.maybePop()}
            style={ink ? { color: ink } : undefined}
          >
            <InlineIcon slot="icon-only" icon={arrowBackOutline} />
          </IonButton>
        </IonButtons>
        {title !== undefined && <IonTitle style={titleStyle}>{title}</IonTitle>}
        {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
