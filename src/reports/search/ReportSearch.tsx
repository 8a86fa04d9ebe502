import { IonButton, IonContent, IonIcon } from "@ionic/react";
import { calendarOutline, closeCircleOutline, sendOutline } from "ionicons/icons";
import type { KeyboardEvent, ReactNode } from "react";
import { provide, type RouteSpec, useProvided } from "../../app/navigator";
import { useScreen } from "../../app/screen";
import { AppBar } from "../../ui/AppBar";
import { BoundLookupField, BoundTextField } from "../../ui/form/BoundFields";
import { pickDate, pickDateRange } from "../../ui/form/date-picker";
import { FormTextField } from "../../ui/form/FormTextField";
import { useField } from "../../ui/form/field";
import { pickMonth } from "../../ui/form/month-picker";
import type { ListBloc, ListFetched } from "../../ui/paged-list";
import type { FilterMap } from "../../ui/report/report-list";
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

/** A status picker's entries are their own texts. */
const statusText = (s: string) => s;

/**
 * A report list's search screen on a new page: its form made from the list's state (`read`)
 * as the screen opens; "Confirm search" hands `send` the search.
 */
export function reportSearchRoute(
  config: SearchScreenConfig,
  read: () => ListSearchState,
  send: (request: SearchRequest) => void,
): RouteSpec {
  return {
    providers: [provide(ReportSearchForm, () => ReportSearchForm.open(config, read()))],
    build: () => <ReportSearch send={send} />,
  };
}

/** The search route of a date-range list searched by its filter map: the list's period and filters, its `Fetched` event. */
export function rangeSearchRoute<T>(
  config: SearchScreenConfig,
  bloc: ListBloc<T, FilterMap>,
  Fetched: new (...args: ConstructorParameters<typeof ListFetched<FilterMap>>) => ListFetched<FilterMap>,
): RouteSpec {
  return reportSearchRoute(
    config,
    () => {
      const s = bloc.query;
      return { filters: s.search, start: s.tanggalAwal, end: s.tanggalAkhir };
    },
    (r) => bloc.add(new Fetched(r.start, r.end, r.filters, true)),
  );
}

/**
 * A report list's search screen: its period (a range or a month), one field per filter key, a
 * status picker or the outstanding flag where the list has one; "Clear Filter" empties the
 * fields, "Confirm search" sends the list one refreshing event and closes the screen. Back
 * sends nothing. The form comes from the route's scope.
 */
export function ReportSearch({ send }: { send(request: SearchRequest): void }): ReactNode {
  const screen = useScreen();
  const form = useProvided(ReportSearchForm);
  const config = form.config;
  useField(form.period);
  const outstanding = useField(form.outstandingFlag).value;

  const pickPeriod = async () => {
    if (config.period === "range") {
      const { start, end } = form.period.value;
      const range = await pickDateRange(screen, {
        start,
        end,
        min: RANGE_FIRST,
        max: RANGE_LAST,
        title: config.periodLabel,
      });
      if (range && screen.isActive) form.setRange(range.start, range.end);
    } else if (config.period === "month") {
      const month = await pickMonth(screen, form.month, { title: config.periodLabel });
      if (month && screen.isActive) form.setMonth(month.year, month.month);
    }
  };

  const pickDay = async (index: number, label: string) => {
    const day = await pickDate(screen, {
      value: form.texts[index].value,
      min: DAY_FIRST,
      max: DAY_LAST,
      title: label,
    });
    if (day && screen.isActive) form.setValue(index, day);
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
            <IonButton aria-label="Clear Filter" title="Clear Filter" onClick={() => form.clear()}>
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
                  <BoundLookupField
                    field={form.statusText}
                    label={status.label}
                    records={status.options}
                    describe={statusText}
                    onPick={(s) => form.statusText.set(s)}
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
                    checked={outstanding}
                    onChange={(e) => form.outstandingFlag.set(e.target.checked)}
                  />
                </label>
              )}
            </div>
          )}
          <div className="krv-report-search-fields">
            {config.fields.map((field, i) =>
              field.kind === "date" ? (
                <BoundTextField
                  key={field.key}
                  field={form.texts[i]}
                  label={field.label}
                  readOnly
                  onTap={() => void pickDay(i, field.label)}
                />
              ) : (
                <BoundTextField key={field.key} field={form.texts[i]} label={field.label} />
              ),
            )}
          </div>
        </form>
      </IonContent>
    </>
  );
}
