import { useSyncExternalStore } from "react";

/**
 * The field model of every form: one field's value, its error text, its rule and whether the
 * user changed it. The logic class that owns the form holds its fields (the class comes from
 * the route's scope); screens read them with `useField` and write them only from event
 * handlers (`field.set(v)` in onChange), never during render.
 */

/** Gives the error text for a value, or null when the value is accepted. */
export type Rule<T> = (value: T) => string | null;

export interface FieldSnapshot<T> {
  readonly value: T;
  readonly error: string | null;
  readonly dirty: boolean;
}

export class Field<T = string> {
  private snapshot: FieldSnapshot<T>;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly initial: T,
    private readonly rule: Rule<T> = () => null,
  ) {
    this.snapshot = { value: initial, error: null, dirty: false };
  }

  get value(): T {
    return this.snapshot.value;
  }

  /** The message shown under the field, set by `validate` or `setError`; typing leaves it. */
  get error(): string | null {
    return this.snapshot.error;
  }

  /** Changed by the user since it was made or reset. */
  get dirty(): boolean {
    return this.snapshot.dirty;
  }

  /** The user's change (or the logic's); marks the field dirty. */
  set(value: T): void {
    if (Object.is(value, this.snapshot.value)) return;
    this.update({ ...this.snapshot, value, dirty: true });
  }

  /** Runs the rule: sets or clears the error; true when the value is accepted. */
  validate(): boolean {
    const error = this.rule(this.snapshot.value);
    this.setError(error);
    return error === null;
  }

  setError(error: string | null): void {
    if (error === this.snapshot.error) return;
    this.update({ ...this.snapshot, error });
  }

  /** Back to `value` (the first value by default), not dirty, no error. */
  reset(value: T = this.initial): void {
    this.update({ value, error: null, dirty: false });
  }

  /** The current value, error and dirty flag; a new object only when one of them changed. */
  get current(): FieldSnapshot<T> {
    return this.snapshot;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private update(next: FieldSnapshot<T>): void {
    this.snapshot = next;
    for (const l of [...this.listeners]) l();
  }
}

/** A text field's model; empty at first. */
export function textField(rule?: Rule<string>): Field<string> {
  return new Field<string>("", rule);
}

/** Validates every field (each shows its own error); true when all are accepted. */
export function validateAll(fields: readonly { validate(): boolean }[]): boolean {
  let ok = true;
  for (const f of fields) if (!f.validate()) ok = false;
  return ok;
}

/** The field's value, error and dirty flag; re-renders when any of them changes. */
export function useField<T>(field: Field<T>): FieldSnapshot<T> {
  return useSyncExternalStore(
    field.subscribe,
    () => field.current,
    () => field.current,
  );
}

/** The error text of `UI.textField`'s validate flag. */
export const FIELD_EMPTY = "Field can't be empty";

/** Rule: an empty text gives `message`. */
export const required =
  (message: string = FIELD_EMPTY): Rule<string> =>
  (v) =>
    v === "" ? message : null;
