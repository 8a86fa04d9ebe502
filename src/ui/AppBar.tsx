import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from "@ionic/react";
import { arrowBackOutline } from "ionicons/icons";
import type { CSSProperties, ReactNode } from "react";
import { nav } from "../app/navigator";
import { type Colour, cssColor } from "./colour";

/**
 * An app bar with the back arrow, which goes back as the system's back does, and optional
 * actions at the end; `background` (0xAARRGGBB or CSS) tints it, as the approval screens do.
 */
export function AppBar({
  title,
  actions,
  background,
}: {
  title?: string;
  actions?: ReactNode;
  background?: Colour;
}): ReactNode {
  const style =
    background === undefined ? undefined : ({ "--background": cssColor(background) } as CSSProperties);
  return (
    <IonHeader>
      <IonToolbar style={style}>
        <IonButtons slot="start">
          <IonButton aria-label="Back" onClick={() => void nav.maybePop()}>
            <IonIcon slot="icon-only" icon={arrowBackOutline} />
          </IonButton>
        </IonButtons>
        {title !== undefined && <IonTitle>{title}</IonTitle>}
        {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
