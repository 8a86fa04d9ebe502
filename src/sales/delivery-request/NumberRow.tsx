import { IonButton, IonIcon } from "@ionic/react";
import { refreshOutline } from "ionicons/icons";
import type { ReactNode } from "react";
import { useBlocState } from "../../core/use-bloc";
import type { CounterBloc } from "../../reference/counters";
import { UI } from "../../ui/ui";
import type { DeliveryRequestForm } from "./form-logic";

/**
 * The request's number: the saved one when editing, else the counter's proposal with the
 * reason when it has none, and the refresh that asks for the number of the date's month.
 */
export function NumberRow({ form, counter }: { form: DeliveryRequestForm; counter: CounterBloc }): ReactNode {
  const number = useBlocState(counter);
  const shown = form.shownNumber(counter);
  return (
    <div className="krv-dr-number">
      <h2 className="krv-dr-number-text">{UI.mainText(shown, { size: 20 })}</h2>
      {!form.isEditing && number.failure !== "" && shown === "" ? (
        <span className="krv-dr-number-failure">{number.failure}</span>
      ) : null}
      {form.isEditing ? null : (
        <IonButton fill="clear" aria-label="Refresh nomor" onClick={() => form.refreshNumber(counter)}>
          <IonIcon slot="icon-only" icon={refreshOutline} />
        </IonButton>
      )}
    </div>
  );
}
