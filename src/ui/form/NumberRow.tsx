import { IonButton, IonIcon } from "@ionic/react";
import { refreshOutline } from "ionicons/icons";
import type { ReactNode } from "react";
import { UI } from "../ui";
import "./form.css";

/**
 * A document form's number row: the number as the screen's heading, why there is none while
 * there is none, and the refresh that asks for a new one (left out where the number is fixed,
 * as when a saved document is edited).
 */
export function NumberRow({
  number,
  failure = "",
  onRefresh,
  inset = false,
}: {
  number: string;
  /** The counter's failure text; shown only while there is no number. */
  failure?: string;
  onRefresh: (() => void) | null;
  /** Set in from the column's edge, as the withdrawal forms lay it out. */
  inset?: boolean;
}): ReactNode {
  return (
    <div className={inset ? "krv-number-row krv-number-row-inset" : "krv-number-row"}>
      <h2 className="krv-number-row-text">{UI.mainText(number, { size: 20 })}</h2>
      {failure !== "" && number === "" ? <span className="krv-number-row-failure">{failure}</span> : null}
      {onRefresh ? (
        <IonButton fill="clear" aria-label="Refresh nomor" onClick={onRefresh}>
          <IonIcon slot="icon-only" icon={refreshOutline} />
        </IonButton>
      ) : null}
    </div>
  );
}
