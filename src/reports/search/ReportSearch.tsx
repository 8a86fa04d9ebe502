import { IonButton, IonContent, IonIcon } from "@ionic/react";
import { calendarOutline, closeCircleOutline, sendOutline } from "ionicons/icons";
import { type KeyboardEvent, type ReactNode, useReducer, useState } from "react";
import { useScreen } from "../../app/screen";
import { AppBar } from "../../ui/AppBar";
import { pickDate, pickDateRange } from "../../ui/form/date-picker";
import { FormTextField } from "../../ui/form/FormTextField";
import { LookupField } from "../../ui/form/LookupField";
import { pickMonth } from "../../ui/form/month-picker";
import type { SearchScreenConfig } from "./search-config";
import { type ListSearchState, ReportSearchForm, type SearchRequest } from "./search-form";
import "./report-search.css";

/** The range the period picker offers: 1 January 2020 to 1 January 2030. */
const RANGE_FIRST = "2020-01-01";
const RANGE_LAST = "2030-01-01";
/** The days the date fields offer. */
const DAY_FIRST = "2024-01-01";
const DAY_LAST = "2101-01-01";

/** Enter in a text field: the focus goes to the form's next text field (the last one closes the keyboard). */
function nextField(e: KeyboardEvent<HTMLFormElement>): void {
  const from = e.target;
  if (!(from instanceof HTMLInputElement) || from.readOnly) return;
  e.preventDefault();
  const fields = [...e.currentTarget.querySelectorAll<HTMLInputElement>("input[type=text]:not([readonly])")];
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

export interface ReportSearchProps {
  config: SearchScreenConfig;
  /** The list's state as the screen opens. */
  read(): ListSearchState;
  /** Adds the list's refreshing fetch event for the confirmed search. */
  send(request: SearchRequest): void;
}

/**
 * A report list's search screen: its period (a range or a month), one field per filter key, a
 * status picker or the outstanding flag where the list has one; "Clear Filter" empties the
 * fields, "Confirm search" sends the list one refreshing event and closes the screen. Back
 * sends nothing.
 */
export function ReportSearch({ config, read, send }: ReportSearchProps): ReactNode {
  const screen = useScreen();
  const [form] = useState(() => ReportSearchForm.open(config, read()));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const change = (action: () => void) => {
    action();
    rebuild();
  };

  const pickPeriod = async () => {
    if (config.period === "range") {
      const range = await pickDateRange(screen, {
        start: form.start,
        end: form.end,
        min: RANGE_FIRST,
        max: RANGE_LAST,
        title: config.periodLabel,
      });
      if (range && screen.isActive) change(() => form.setRange(range.start, range.end));
    } else if (config.period === "month") {
      const month = await pickMonth(screen, form.month, { title: config.periodLabel });
      if (month && screen.isActive) change(() => form.setMonth(month.year, month.month));
    }
  };

  const pickDay = async (index: number, label: string) => {
    const day = await pickDate(screen, {
      value: form.values[index],
      min: DAY_FIRST,
      max: DAY_LAST,
      title: label,
    });
    if (day && screen.isActive) change(() => form.setValue(index, day));
  };

  const confirm = () => {
    send(form.confirm());
    screen.close();
  };

  const status = config.status;
  return (
    <>
      <AppBar
        title="Search"
        actions={
          <span className="krv-report-search-actions">
            <IonButton
              aria-label="Clear Filter"
              title="Clear Filter"
              onClick={() => change(() => form.clear())}
            >
              <IonIcon slot="icon-only" icon={closeCircleOutline} />
            </IonButton>
            <IonButton aria-label="Confirm search" title="Confirm search" onClick={confirm}>
              <IonIcon slot="icon-only" icon={sendOutline} />
            </IonButton>
          </span>
        }
      />
      <IonContent>
        <form
          className="krv-report-search"
          aria-label="Search"
          // Only "Confirm search" sends; Enter moves on to the next field.
          onSubmit={(e) => e.preventDefault()}
          onKeyDown={(e) => {
            if (e.key === "Enter" && !e.defaultPrevented) nextField(e);
          }}
        >
          {config.period !== "none" && (
            <div className="krv-report-search-first">
              <div className="krv-report-search-period">
                <FormTextField
                  label={config.periodLabel}
                  value={form.periodText}
                  readOnly
                  clearable={false}
                  leading={<IonIcon icon={calendarOutline} />}
                  onTap={() => void pickPeriod()}
                />
              </div>
              {status && (
                <div className="krv-report-search-status">
                  <LookupField
                    label={status.label}
                    value={form.status}
                    onChange={(text) =>
                      change(() => {
                        form.status = text;
                      })
                    }
                    records={status.options}
                    describe={(s) => s}
                    onPick={(s) =>
                      change(() => {
                        form.status = s;
                      })
                    }
                    pickOnly
                    clearable
                  />
                </div>
              )}
              {config.outstandingFlag && (
                <label className="krv-report-search-flag">
                  <span>Show Outstanding</span>
                  <input
                    type="checkbox"
                    checked={form.outstanding}
                    onChange={(e) =>
                      change(() => {
                        form.outstanding = e.target.checked;
                      })
                    }
                  />
                </label>
              )}
            </div>
          )}
          <div className="krv-report-search-fields">
            {config.fields.map((field, i) =>
              field.kind === "date" ? (
                <FormTextField
                  key={field.key}
                  label={field.label}
                  value={form.values[i]}
                  readOnly
                  onTap={() => void pickDay(i, field.label)}
                  onClear={() => change(() => form.setValue(i, ""))}
                />
              ) : (
                <FormTextField
                  key={field.key}
                  label={field.label}
                  value={form.values[i]}
                  onChange={(text) => change(() => form.setValue(i, text))}
                  onClear={() => change(() => form.setValue(i, ""))}
                />
              ),
            )}
          </div>
        </form>
      </IonContent>
    </>
  );
}
