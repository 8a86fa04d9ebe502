import { useCombobox } from "downshift";
import { type ReactNode, useId, useMemo, useRef, useState } from "react";
import { FieldFrame, type FieldLines, linesStyle } from "./FormTextField";
import "./form.css";

/** One suggestion row: its title and, below it, an optional subtitle. */
export interface SuggestionRow {
  title: string;
  subtitle?: string;
}

/**
 * Where the suggestion box opens: always below; above when the box would not fit below but
 * does above; above when less than a fifth of the screen height is left below the field.
 */
export type OpenDirection = "down" | "whenNoRoom" | "fifth";

export interface LookupFieldProps<R> {
  label: string;
  value: string;
  /** The typed text (also "" from the clear button). */
  onChange(text: string): void;
  error?: string | null;
  hint?: string;
  /** The records the field suggests from; empty while their list is not loaded. */
  records: readonly R[];
  /**
   * The record's text that typing is matched against (contains, ignoring case) and that a
   * match is recognised by (equals, ignoring case). Keep it a stable function.
   */
  describe(record: R): string;
  /** The suggestion row of a record; its described text by default. */
  row?(record: R): SuggestionRow;
  /** A suggestion chosen; by default the field takes the record's described text. */
  onPick?(record: R): void;
  /** The field cannot be typed into while its text is exactly one record's (the clear button frees it). */
  readOnlyWhenMatched?: boolean;
  /** Shown, never focused or edited; its clear button does nothing. */
  disabled?: boolean;
  /** Not typed into: a tap opens every suggestion (a pick list). */
  pickOnly?: boolean;
  /** A clear button while the field holds text; by default on, but not for a pick list. */
  clearable?: boolean;
  lines?: FieldLines;
  justify?: boolean;
  openDirection?: OpenDirection;
  /** At most this many rows are shown (the first ones in list order). */
  maxSuggestions?: number;
  /** A tap or focus on the field, before its suggestions open. */
  onFocus?(): void;
}

const DEFAULT_MAX = 20;
/** What a box of a few rows needs below the field before it opens upward. */
const BOX_ROOM_PX = 240;

interface Matched<R> {
  suggestions: R[];
  exactCount: number;
}

/**
 * The records whose text contains `text`, ignoring case, in list order, at most `max`; and how
 * many have exactly that text. Lower-cased texts are made once per record list.
 */
export function matchRecords<R>(
  lowered: readonly string[],
  records: readonly R[],
  text: string,
  max: number,
): Matched<R> {
  const t = text.toLowerCase();
  const suggestions: R[] = [];
  let exactCount = 0;
  for (let i = 0; i < lowered.length; i++) {
    const d = lowered[i];
    if (d === t) exactCount++;
    if (suggestions.length < max && d.includes(t)) suggestions.push(records[i]);
  }
  return { suggestions, exactCount };
}

/** A type-ahead field over a list of records, with its suggestion box and clear button. */
export function LookupField<R>({
  label,
  value,
  onChange,
  error,
  hint,
  records,
  describe,
  row,
  onPick,
  readOnlyWhenMatched = false,
  disabled = false,
  pickOnly = false,
  clearable = !pickOnly,
  lines,
  justify = false,
  openDirection = "down",
  maxSuggestions = DEFAULT_MAX,
  onFocus,
}: LookupFieldProps<R>): ReactNode {
  const errorId = useId();
  const boxRef = useRef<HTMLDivElement>(null);
  const [upward, setUpward] = useState(false);
  const lowered = useMemo(() => records.map((r) => describe(r).toLowerCase()), [records, describe]);
  const { suggestions, exactCount } = useMemo(
    () => matchRecords(lowered, records, pickOnly ? "" : value, maxSuggestions),
    [lowered, records, value, pickOnly, maxSuggestions],
  );
  const locked = readOnlyWhenMatched && exactCount === 1;
  const readOnly = locked || pickOnly;

  const decideDirection = () => {
    if (openDirection === "down" || !boxRef.current) return setUpward(false);
    const rect = boxRef.current.getBoundingClientRect();
    const below = window.innerHeight - rect.bottom;
    if (openDirection === "fifth") setUpward(below < window.innerHeight / 5);
    else setUpward(below < BOX_ROOM_PX && rect.top > below);
  };

  const combo = useCombobox<R>({
    items: disabled || locked ? [] : suggestions,
    inputValue: value,
    selectedItem: null,
    itemToString: (r) => (r === null ? "" : describe(r)),
    onInputValueChange: ({ inputValue, type }) => {
      if (type === useCombobox.stateChangeTypes.InputChange) onChange(inputValue ?? "");
    },
    onSelectedItemChange: ({ selectedItem }) => {
      if (selectedItem === null || selectedItem === undefined) return;
      if (onPick) onPick(selectedItem);
      else onChange(describe(selectedItem));
    },
    onIsOpenChange: ({ isOpen }) => {
      if (isOpen) decideDirection();
    },
    stateReducer: (_state, { type, changes }) => {
      // A pick closes the box; the field's text is the caller's to set.
      if (
        type === useCombobox.stateChangeTypes.ItemClick ||
        type === useCombobox.stateChangeTypes.InputKeyDownEnter
      ) {
        return { ...changes, inputValue: value };
      }
      return changes;
    },
  });

  const open = combo.isOpen && !disabled && !locked && suggestions.length > 0;
  const inputProps = combo.getInputProps({
    disabled,
    readOnly,
    placeholder: hint,
    "aria-label": label || hint,
    "aria-invalid": error ? true : undefined,
    "aria-describedby": error ? errorId : undefined,
    className: `krv-ff-input${justify ? " krv-ff-justify" : ""}`,
    onFocus: () => {
      onFocus?.();
      if (!disabled && !locked) combo.openMenu();
    },
    onClick: (e: { nativeEvent: Event }) => {
      // The focus that came with this tap has opened the box already; downshift's own click
      // handling would toggle it shut again.
      (e.nativeEvent as Event & { preventDownshiftDefault?: boolean }).preventDownshiftDefault = true;
      if (!disabled && !locked && !combo.isOpen) combo.openMenu();
    },
  });

  return (
    <FieldFrame
      ref={boxRef}
      label={label}
      error={error}
      errorId={errorId}
      disabled={disabled}
      clear={clearable ? { visible: value !== "", disabled, onClear: () => !disabled && onChange("") } : null}
      after={
        <ul
          {...combo.getMenuProps({
            className: `krv-suggestions${upward ? " krv-suggestions-up" : ""}`,
            "aria-label": `Pilihan ${label || hint || ""}`.trim(),
          })}
        >
          {open
            ? suggestions.map((r, index) => {
                const shown = row ? row(r) : { title: describe(r) };
                return (
                  <li
                    // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the filtered list
                    key={index}
                    className={`krv-suggestion${combo.highlightedIndex === index ? " krv-suggestion-active" : ""}`}
                    {...combo.getItemProps({ item: r, index })}
                  >
                    <span className="krv-suggestion-title">{shown.title}</span>
                    {shown.subtitle !== undefined && shown.subtitle !== "" ? (
                      <span className="krv-suggestion-subtitle">{shown.subtitle}</span>
                    ) : null}
                  </li>
                );
              })
            : null}
        </ul>
      }
    >
      {lines ? (
        <textarea {...inputProps} rows={lines.min} style={linesStyle(lines)} />
      ) : (
        <input {...inputProps} type="text" />
      )}
    </FieldFrame>
  );
}
