import type { ReactNode } from "react";

export interface PinCodeFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** Runs once the last cell has been filled. */
  onCompleted: (value: string) => void;
  length?: number;
  label?: string;
}

/**
 * A PIN of `length` digits shown as cells. One real input lies over the cells, so the numeric
 * keyboard, paste and the system's one-time-code autofill all work as in any field.
 */
export function PinCodeField({
  value,
  onChange,
  onCompleted,
  length = 6,
  label = "PIN",
}: PinCodeFieldProps): ReactNode {
  const cells = Array.from({ length }, (_, i) => value[i] ?? "");
  return (
    <div className="krv-pin">
      <input
        className="krv-pin-input"
        aria-label={label}
        inputMode="numeric"
        autoComplete="one-time-code"
        pattern="[0-9]*"
        maxLength={length}
        value={value}
        onChange={(e) => {
          const digits = e.target.value.replace(/\D/g, "").slice(0, length);
          if (digits === value) return;
          onChange(digits);
          if (digits.length === length) onCompleted(digits);
        }}
      />
      <div className="krv-pin-cells" aria-hidden="true">
        {cells.map((c, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the cells are positions, fixed in number
            key={i}
            className={`krv-pin-cell${i === value.length ? " krv-pin-cell-active" : ""}`}
          >
            {c}
          </span>
        ))}
      </div>
    </div>
  );
}
