import { IonButton, IonIcon } from "@ionic/react";
import { refreshOutline } from "ionicons/icons";
import type { ReactNode } from "react";
import { UI } from "../ui/ui";
import "./consignment.css";

/** The number row: the document's number and, for a new one, its refresh. */
export function NumberRow({
  number,
  onRefresh,
}: {
  number: string;
  onRefresh: (() => void) | null;
}): ReactNode {
  return (
    <div className="krv-number-row">
      {UI.mainText(number, { size: 20 })}
      {onRefresh && (
        <IonButton fill="clear" aria-label="Refresh nomor" onClick={onRefresh}>
          <IonIcon slot="icon-only" icon={refreshOutline} />
        </IonButton>
      )}
    </div>
  );
}
