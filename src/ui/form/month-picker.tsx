import { IonIcon } from "@ionic/react";
import { chevronBackOutline, chevronForwardOutline } from "ionicons/icons";
import { type ReactNode, useState } from "react";
import type { RouteHandle } from "../../app/route-stack";
import { FN } from "../../core/fn";
import type { PickerHost } from "./date-picker";
import "./form.css";
import "./month-picker.css";

/** A month of a year; `month` runs from 1 (January) to 12. */
export interface YearMonth {
  readonly year: number;
  readonly month: number;
}

/** "January" to "December". */
const MONTH_NAMES = Array.from(
  { length: 12 },
  (_, i) => FN.formatMonthName(`2000${String(i + 1).padStart(2, "0")}`).monthName,
);

function MonthPickerDialog({
  route,
  initial,
  title,
}: {
  route: RouteHandle<YearMonth | null>;
  initial: YearMonth;
  title: string;
}): ReactNode {
  const [year, setYear] = useState(initial.year);
  const [picked, setPicked] = useState(initial);
  return (
    <section className="krv-date-picker krv-month-picker" aria-label={title}>
      <div className="krv-month-picker-year">
        <button
          type="button"
          className="krv-icon-button"
          aria-label="Previous year"
          onClick={() => setYear(year - 1)}
        >
          <IonIcon icon={chevronBackOutline} />
        </button>
        <strong aria-live="polite">{year}</strong>
        <button
          type="button"
          className="krv-icon-button"
          aria-label="Next year"
          onClick={() => setYear(year + 1)}
        >
          <IonIcon icon={chevronForwardOutline} />
        </button>
      </div>
      <fieldset className="krv-month-picker-grid" aria-label={`Months of ${year}`}>
        {MONTH_NAMES.map((name, i) => (
          <button
            key={name}
            type="button"
            className="krv-month-picker-month"
            aria-label={`${name} ${year}`}
            aria-pressed={picked.year === year && picked.month === i + 1}
            onClick={() => setPicked({ year, month: i + 1 })}
          >
            {name.slice(0, 3)}
          </button>
        ))}
      </fieldset>
      <div className="krv-date-picker-actions">
        <button type="button" className="krv-btn krv-flat-button" onClick={() => route.close(null)}>
          Batal
        </button>
        <button type="button" className="krv-btn krv-flat-button" onClick={() => route.close(picked)}>
          OK
        </button>
      </div>
    </section>
  );
}

/**
 * Opens the month picker on `initial` (any year; no earliest or latest month); completes with
 * the picked month, or null when cancelled or dismissed.
 */
export async function pickMonth(
  host: PickerHost,
  initial: YearMonth,
  { title = "Pilih bulan" }: { title?: string } = {},
): Promise<YearMonth | null> {
  const picked = await host.push<YearMonth | null>({
    kind: "dialog",
    barrierDismissible: true,
    build: (route) => <MonthPickerDialog route={route} initial={initial} title={title} />,
  });
  return picked ?? null;
}
