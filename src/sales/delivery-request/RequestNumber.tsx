import type { ReactNode } from "react";
import { useBlocState } from "../../core/use-bloc";
import type { CounterBloc } from "../../reference/counters";
import { NumberRow } from "../../ui/form/NumberRow";
import type { DeliveryRequestForm } from "./form-logic";

/**
 * The request's number row: the saved number when editing (fixed), else the counter's proposal
 * with the reason when it has none, and the refresh that asks for the number of the date's
 * month. It follows the counter itself, so the screen around it is not drawn again.
 */
export function RequestNumber({
  form,
  counter,
}: {
  form: DeliveryRequestForm;
  counter: CounterBloc;
}): ReactNode {
  const { failure } = useBlocState(counter);
  const fixed = form.isEditing;
  return (
    <NumberRow
      number={form.shownNumber(counter)}
      failure={fixed ? "" : failure}
      onRefresh={fixed ? null : () => form.refreshNumber(counter)}
    />
  );
}
