import type { CSSProperties, InputHTMLAttributes, ReactNode, Ref } from "react";
import { useId } from "react";
import "./form.css";

/** Lines a multi-line field shows: it grows from `min` to `max`, then scrolls. */
export interface FieldLines {
  min: number;
  max: number;
}

const LINE_PX = 22;
const PAD_PX = 22;

export function linesStyle(lines: FieldLines | undefined): CSSProperties | undefined {
  if (!lines) return undefined;
  return {
    minHeight: lines.min * LINE_PX + PAD_PX,
    maxHeight: lines.max * LINE_PX + PAD_PX,
    fieldSizing: "content",
  } as CSSProperties;
}

export interface FieldFrameProps {
  label: string;
  error?: string | null;
  disabled?: boolean;
  /** The clear button: shown while the field holds text. */
  clear?: { visible: boolean; onClear(): void; disabled?: boolean } | null;
  /** An icon in front of the text. */
  leading?: ReactNode;
  children: ReactNode;
  /** Below the frame, inside the field's box (the suggestions). */
  after?: ReactNode;
  className?: string;
  /** The id of the message, for the input's aria-describedby. */
  errorId?: string;
  ref?: Ref<HTMLDivElement>;
}

/** The outlined frame of every form field: label in the frame, clear button, message below. */
export function FieldFrame({
  label,
  error,
  disabled,
  clear,
  leading,
  children,
  after,
  className,
  errorId,
  ref,
}: FieldFrameProps) {
  const classes = ["krv-ff"];
  if (error) classes.push("krv-ff-invalid");
  if (disabled) classes.push("krv-ff-disabled");
  if (className) classes.push(className);
  return (
    <div className={classes.join(" ")} ref={ref}>
      <fieldset className="krv-ff-frame">
        {label !== "" && <legend>{label}</legend>}
        {leading ? (
          <span className="krv-ff-leading" aria-hidden="true">
            {leading}
          </span>
        ) : null}
        {children}
        {clear?.visible ? (
          <button
            type="button"
            className="krv-ff-clear"
            aria-label={`Hapus ${label || "isi"}`}
            disabled={clear.disabled}
            // Keeps the focus (and an open suggestion box) where it is.
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => clear.onClear()}
          >
            ✕
          </button>
        ) : null}
      </fieldset>
      {after}
      {error ? (
        <p className="krv-ff-error" id={errorId} role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}

export interface FormTextFieldProps {
  label: string;
  value: string;
  onChange?(value: string): void;
  error?: string | null;
  hint?: string;
  /** Several lines (a text area) instead of one. */
  lines?: FieldLines;
  /** Shown, not typed into; a tap runs `onTap` (a picker). */
  readOnly?: boolean;
  onTap?(): void;
  disabled?: boolean;
  /** A clear button while the field holds text (default true). */
  clearable?: boolean;
  onClear?(): void;
  inputMode?: InputHTMLAttributes<HTMLInputElement>["inputMode"];
  justify?: boolean;
  maxLength?: number;
  /** An icon in front of the text. */
  leading?: ReactNode;
}

/** A text field of the entry forms. */
export function FormTextField({
  label,
  value,
  onChange,
  error,
  hint,
  lines,
  readOnly = false,
  onTap,
  disabled = false,
  clearable = true,
  onClear,
  inputMode,
  justify = false,
  maxLength,
  leading,
}: FormTextFieldProps): ReactNode {
  const errorId = useId();
  const common = {
    className: `krv-ff-input${justify ? " krv-ff-justify" : ""}`,
    value,
    placeholder: hint,
    readOnly,
    disabled,
    maxLength,
    "aria-label": label || hint,
    "aria-invalid": error ? true : undefined,
    "aria-describedby": error ? errorId : undefined,
    onClick: onTap ? () => !disabled && onTap() : undefined,
    onKeyDown: onTap
      ? (e: { key: string; preventDefault(): void }) => {
          if (e.key === "Enter" || e.key === " ") {
            e.preventDefault();
            if (!disabled) onTap();
          }
        }
      : undefined,
    onChange: (e: { target: { value: string } }) => onChange?.(e.target.value),
  };
  return (
    <FieldFrame
      label={label}
      error={error}
      errorId={errorId}
      disabled={disabled}
      leading={leading}
      clear={
        clearable
          ? {
              visible: value !== "",
              disabled,
              onClear: () => (onClear ? onClear() : onChange?.("")),
            }
          : null
      }
    >
      {lines ? (
        <textarea {...common} rows={lines.min} style={linesStyle(lines)} />
      ) : (
        <input {...common} type="text" inputMode={inputMode} />
      )}
    </FieldFrame>
  );
}
