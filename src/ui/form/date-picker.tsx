import { format, isValid, parse } from "date-fns";
import { type ReactNode, useState } from "react";
import type { RouteHandle, RouteSpec } from "../../app/route-stack";
import { IonDatetime } from "../ionic/datetime";
import "./form.css";

/**
 * The date pickers of the entry forms and search screens: routes (dialogs) over Ionic's
 * datetime that complete with the picked date as "yyyy-MM-dd", or null when cancelled.
 */

/** What opens a picker: the screen's port (or the navigator) that pushes its route. */
export interface PickerHost {
  push<R>(spec: RouteSpec<R>): Promise<R | undefined>;
}

/** The dates the entry forms offer. */
export const FORM_DATE_MIN = "2024-01-01";
export const FORM_DATE_MAX = "2101-01-01";

const DAY = "yyyy-MM-dd";

/** A "yyyy-MM-dd" text that names a real day, as it stands; null for anything else. */
export function readDate(text: string): string | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const d = parse(text, DAY, new Date(2000, 0, 1));
  return isValid(d) && format(d, DAY) === text ? text : null;
}

export function todayText(now: Date = new Date()): string {
  return format(now, DAY);
}

function clamp(day: string, min: string, max: string): string {
  if (day < min) return min;
  if (day > max) return max;
  return day;
}

/**
 * The day a picker opens on: the field's date, or today when the text is empty or no date,
 * moved to the nearest allowed day when it lies outside the range.
 */
export function startDate(text: string, min: string, max: string, now: Date = new Date()): string {
  return clamp(readDate(text) ?? todayText(now), min, max);
}

export interface DatePickOptions {
  /** The field's current text. */
  value: string;
  min?: string;
  max?: string;
  title?: string;
}

function closeWith<R>(route: RouteHandle<R>, result: R | null): void {
  route.close(result as R);
}

function Actions({ onCancel, onOk, okDisabled }: { onCancel(): void; onOk(): void; okDisabled?: boolean }) {
  return (
    <div className="krv-date-picker-actions">
      <button type="button" className="krv-btn krv-flat-button" onClick={onCancel}>
        Batal
      </button>
      <button type="button" className="krv-btn krv-flat-button" onClick={onOk} disabled={okDisabled}>
        OK
      </button>
    </div>
  );
}

function dayOf(value: string | string[] | null | undefined): string | null {
  const v = Array.isArray(value) ? value[0] : value;
  return typeof v === "string" && v.length >= 10 ? readDate(v.slice(0, 10)) : null;
}

function DatePickerDialog({
  route,
  start,
  min,
  max,
  title,
}: {
  route: RouteHandle<string | null>;
  start: string;
  min: string;
  max: string;
  title?: string;
}): ReactNode {
  const [day, setDay] = useState(start);
  return (
    <section className="krv-date-picker" aria-label={title ?? "Pilih tanggal"}>
      <IonDatetime
        presentation="date"
        value={day}
        min={min}
        max={max}
        locale="id-ID"
        onIonChange={(e) => {
          const picked = dayOf(e.detail.value);
          if (picked) setDay(clamp(picked, min, max));
        }}
      />
      <Actions onCancel={() => closeWith(route, null)} onOk={() => closeWith(route, day)} />
    </section>
  );
}

/** Opens the date picker; completes with the picked day, or null when cancelled or dismissed. */
export async function pickDate(
  host: PickerHost,
  { value, min = FORM_DATE_MIN, max = FORM_DATE_MAX, title }: DatePickOptions,
): Promise<string | null> {
  const start = startDate(value, min, max);
  const picked = await host.push<string | null>({
    kind: "dialog",
    barrierDismissible: true,
    build: (route) => <DatePickerDialog route={route} start={start} min={min} max={max} title={title} />,
  });
  return picked ?? null;
}

export interface DateRange {
  start: string;
  end: string;
}

export interface DateRangePickOptions {
  start: string;
  end: string;
  min?: string;
  max?: string;
  title?: string;
}

function DateRangeDialog({
  route,
  initial,
  min,
  max,
  title,
}: {
  route: RouteHandle<DateRange | null>;
  initial: DateRange;
  min: string;
  max: string;
  title?: string;
}): ReactNode {
  const [range, setRange] = useState(initial);
  const [editing, setEditing] = useState<keyof DateRange>("start");
  const reversed = range.start > range.end;
  const tab = (which: keyof DateRange, label: string) => (
    <button
      type="button"
      className="krv-date-range-tab"
      aria-pressed={editing === which}
      onClick={() => setEditing(which)}
    >
      <small>{label}</small>
      {range[which]}
    </button>
  );
  return (
    <section className="krv-date-picker" aria-label={title ?? "Pilih periode"}>
      <div className="krv-date-range-tabs">
        {tab("start", "Dari")}
        {tab("end", "Sampai")}
      </div>
      <IonDatetime
        key={editing}
        presentation="date"
        value={range[editing]}
        min={editing === "end" ? range.start : min}
        max={max}
        locale="id-ID"
        onIonChange={(e) => {
          const picked = dayOf(e.detail.value);
          if (!picked) return;
          const day = clamp(picked, min, max);
          setRange((r) => {
            const next = { ...r, [editing]: day };
            // A start after the end moves the end along, so the range stays a range.
            if (editing === "start" && next.end < day) next.end = day;
            return next;
          });
          if (editing === "start") setEditing("end");
        }}
      />
      {reversed ? <p className="krv-date-picker-error">Tanggal akhir sebelum tanggal awal</p> : null}
      <Actions
        onCancel={() => closeWith(route, null)}
        onOk={() => closeWith(route, range)}
        okDisabled={reversed}
      />
    </section>
  );
}

/** Opens the period picker; completes with the picked range, or null when cancelled. */
export async function pickDateRange(
  host: PickerHost,
  { start, end, min = FORM_DATE_MIN, max = FORM_DATE_MAX, title }: DateRangePickOptions,
): Promise<DateRange | null> {
  const s = startDate(start, min, max);
  let e = startDate(end, min, max);
  if (e < s) e = s;
  const picked = await host.push<DateRange | null>({
    kind: "dialog",
    barrierDismissible: true,
    build: (route) => (
      <DateRangeDialog route={route} initial={{ start: s, end: e }} min={min} max={max} title={title} />
    ),
  });
  return picked ?? null;
}
