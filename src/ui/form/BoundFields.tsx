import type { ReactNode } from "react";
import { FormTextField, type FormTextFieldProps } from "./FormTextField";
import { type Field, useField } from "./field";
import { LookupField, type LookupFieldProps } from "./LookupField";

/** A `FormTextField` over a `Field`: its value and message, and typing into it. */
export function BoundTextField({
  field,
  ...props
}: { field: Field } & Omit<FormTextFieldProps, "value" | "error" | "onChange">): ReactNode {
  const f = useField(field);
  return <FormTextField {...props} value={f.value} error={f.error} onChange={(v) => field.set(v)} />;
}

/** A `LookupField` over a `Field`. */
export function BoundLookupField<R>({
  field,
  ...props
}: { field: Field } & Omit<LookupFieldProps<R>, "value" | "error" | "onChange">): ReactNode {
  const f = useField(field);
  return <LookupField<R> {...props} value={f.value} error={f.error} onChange={(v) => field.set(v)} />;
}
