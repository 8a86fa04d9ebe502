import type { ReactNode } from "react";
import type { RouteHandle, RouteSpec } from "../../app/route-stack";
import { mainText } from "../ui-text";
import { FormTextField } from "./FormTextField";
import { Field, useField } from "./field";
import { quantityInput, WHOLE_NUMBER_ONLY } from "./lookup-pieces";

export interface QuantityDialogOptions {
  /** The dialog's first line. */
  readonly title: string;
  /** The quantity field's label. */
  readonly label: string;
  /** A smaller line under the title (the line's description), when given. */
  readonly detail?: string;
  /** The error text for what was typed, or null when it is accepted; checked on "OK". */
  readonly check: (typed: string) => string | null;
  /** "OK" with an accepted quantity, after the dialog has closed. */
  readonly onOk: (typed: string) => void;
}

function QuantityDialog({
  dialog,
  field,
  options,
}: {
  dialog: RouteHandle;
  field: Field;
  options: QuantityDialogOptions;
}): ReactNode {
  const f = useField(field);
  const ok = () => {
    const message = options.check(field.value);
    field.setError(message);
    if (message !== null) return;
    dialog.close();
    options.onOk(field.value);
  };
  return (
    <form
      className="krv-alert krv-qty-dialog"
      aria-label={options.title}
      onSubmit={(e) => {
        e.preventDefault();
        ok();
      }}
    >
      {mainText(options.title, { size: 16 })}
      {options.detail !== undefined && mainText(options.detail, { size: 14 })}
      <FormTextField
        label={options.label}
        value={f.value}
        error={f.error}
        inputMode="numeric"
        clearable={false}
        onChange={(v) => {
          const kept = quantityInput(field.value, v);
          if (kept === null) field.setError(WHOLE_NUMBER_ONLY);
          else {
            field.set(kept);
            if (field.error === WHOLE_NUMBER_ONLY) field.setError(null);
          }
        }}
      />
      <div className="krv-alert-actions">
        <button type="submit" className="krv-btn krv-flat-button">
          {mainText("OK")}
        </button>
        <button type="button" className="krv-btn krv-flat-button" onClick={() => dialog.close()}>
          {mainText("Cancel")}
        </button>
      </div>
    </form>
  );
}

/**
 * The dialog that asks one line's quantity: a numeric field from "0" that takes digits only
 * (any other text is refused with a message and the field keeps its value),
 * checked on "OK" (the error shows under the field and the dialog stays), and "Cancel". The
 * field is made here, when the dialog opens, never in render.
 */
export function quantityDialog(options: QuantityDialogOptions): RouteSpec {
  const field = new Field("0");
  return {
    kind: "dialog",
    barrierDismissible: true,
    build: (dialog) => <QuantityDialog dialog={dialog} field={field} options={options} />,
  };
}
