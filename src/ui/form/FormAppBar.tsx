import { IonButton, IonIcon } from "@ionic/react";
import { arrowForwardOutline } from "ionicons/icons";
import type { ReactNode } from "react";
import { AppBar } from "../AppBar";

/** A document header form's app bar: its title and "Detail barang", which goes on to the lines. */
export function FormAppBar({
  title,
  onNext,
  icon = arrowForwardOutline,
}: {
  title: string;
  onNext: () => void;
  icon?: string;
}): ReactNode {
  return (
    <AppBar
      title={title}
      actions={
        <IonButton aria-label="Detail barang" title="Detail barang" onClick={onNext}>
          <IonIcon slot="icon-only" icon={icon} />
        </IonButton>
      }
    />
  );
}
