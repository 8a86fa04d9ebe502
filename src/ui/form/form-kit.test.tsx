// @vitest-environment happy-dom
import { act, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { GuardedAction } from "../../app/guarded-action";
import type { AppRoute } from "../../app/route-stack";
import { FakeScreen } from "../../test-support/fake-screen";
import { withReactRoot } from "../../test-support/react-root";
import { readDate, startDate } from "./date-picker";
import { ExitGuard } from "./exit-guard";
import { FormSection } from "./FormLayout";
import { ItemSearchBar } from "./ItemSearchBar";
import { LookupField, matchRecords } from "./LookupField";
import { WHOLE_NUMBER_ONLY } from "./lookup-pieces";
import { quantityDialog } from "./QuantityDialog";
import { saveWithOverlay } from "./save";

document.dir = "ltr";
const dom = withReactRoot();

interface City {
  key: string;
  name: string;
  region: string;
}
const CITIES: City[] = [
  { key: "1", name: "Bandung", region: "Jawa Barat" },
  { key: "2", name: "Bandar Lampung", region: "Lampung" },
  { key: "3", name: "Medan", region: "Sumatera Utara" },
  { key: "4", name: "BOX", region: "" },
  { key: "5", name: "BOX 10", region: "" },
];
const cityName = (c: City) => c.name;

function Harness(props: {
  initial?: string;
  readOnlyWhenMatched?: boolean;
  disabled?: boolean;
  onPick?: (c: City) => void;
}) {
  const [value, setValue] = useState(props.initial ?? "");
  return (
    <LookupField
      label="Kota"
      value={value}
      onChange={setValue}
      records={CITIES}
      describe={cityName}
      row={(c) => ({ title: c.name, subtitle: c.region })}
      onPick={
        props.onPick
          ? (c) => {
              props.onPick?.(c);
              setValue(c.name);
            }
          : undefined
      }
      readOnlyWhenMatched={props.readOnlyWhenMatched}
      disabled={props.disabled}
    />
  );
}

const input = () => dom.container.querySelector("input") as HTMLInputElement;
const options = () => [...dom.container.querySelectorAll('[role="option"]')].map((o) => o.textContent);

function type(text: string) {
  act(() => {
    input().focus();
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;
    setter?.call(input(), text);
    input().dispatchEvent(new Event("input", { bubbles: true }));
  });
}

describe("LookupField", () => {
  it("suggests the records that contain the typed text, ignoring case, in list order", () => {
    dom.render(<Harness />);
    type("band");
    expect(options()).toEqual(["BandungJawa Barat", "Bandar LampungLampung"]);
    type("MED");
    expect(options()).toEqual(["MedanSumatera Utara"]);
    type("zz");
    expect(options()).toEqual([]);
  });

  it("takes a picked suggestion and closes the box", () => {
    const picked: string[] = [];
    dom.render(<Harness onPick={(c) => picked.push(c.key)} />);
    type("lampung");
    const option = dom.container.querySelector('[role="option"]') as HTMLElement;
    act(() => option.click());
    expect([picked, input().value, options()]).toEqual([["2"], "Bandar Lampung", []]);
  });

  it("is read-only while its text is exactly one record's, and the clear button frees it", () => {
    dom.render(<Harness initial="medan" readOnlyWhenMatched />);
    expect(input().readOnly).toBe(true);
    const clear = dom.container.querySelector('button[aria-label="Hapus Kota"]') as HTMLButtonElement;
    act(() => clear.click());
    expect([input().value, input().readOnly]).toEqual(["", false]);
    expect(dom.container.querySelector('button[aria-label="Hapus Kota"]')).toBeNull();
  });

  it("takes an exact text as matched even when a longer one contains it, and a part as not matched", () => {
    dom.render(<Harness key="a" initial="BOX" readOnlyWhenMatched />);
    expect(input().readOnly).toBe(true);
    dom.render(<Harness key="b" initial="Band" readOnlyWhenMatched />);
    expect(input().readOnly).toBe(false);
  });

  it("offers nothing and ignores its clear button while disabled", () => {
    dom.render(<Harness initial="Medan" disabled />);
    expect(input().disabled).toBe(true);
    const clear = dom.container.querySelector('button[aria-label="Hapus Kota"]') as HTMLButtonElement;
    act(() => clear.click());
    expect(input().value).toBe("Medan");
  });

  it("finds at most the first rows among many, and counts exact matches", () => {
    const names = Array.from({ length: 5000 }, (_, i) => `Apotek ${i}`);
    const lowered = names.map((n) => n.toLowerCase());
    const m = matchRecords(lowered, names, "APOTEK 49", 50);
    expect(m.suggestions.slice(0, 3)).toEqual(["Apotek 49", "Apotek 490", "Apotek 491"]);
    expect(m.suggestions).toHaveLength(50);
    expect(m.exactCount).toBe(1);
  });
});

describe("FormSection", () => {
  it("keeps its fields mounted while collapsed", () => {
    dom.render(
      <FormSection title="Shipping">
        <input aria-label="Telp" defaultValue="0812" />
      </FormSection>,
    );
    const body = dom.container.querySelector(".krv-section-body") as HTMLElement;
    expect(body.hidden).toBe(true);
    expect((dom.container.querySelector("input") as HTMLInputElement).value).toBe("0812");
    act(() => (dom.container.querySelector("button") as HTMLButtonElement).click());
    expect(body.hidden).toBe(false);
  });
});

describe("date pickers", () => {
  const now = new Date(2026, 11, 26);
  it.each([
    ["2026-03-05", "2026-03-05"],
    ["", "2026-12-26"],
    ["05-03-2026", "2026-12-26"],
    ["2026-02-30", "2026-12-26"],
    ["2023-06-01", "2024-01-01"],
    ["2199-01-01", "2101-01-01"],
    ["2101-01-01", "2101-01-01"],
  ])("a field holding %j opens on %s", (text, day) => {
    expect(startDate(text, "2024-01-01", "2101-01-01", now)).toBe(day);
  });

  it("opens on the nearest allowed day when today is outside the range", () => {
    expect(startDate("", "2027-01-01", "2027-12-31", now)).toBe("2027-01-01");
    expect(readDate("2024-02-29")).toBe("2024-02-29");
    expect(readDate("2025-02-29")).toBeNull();
  });
});

describe("exit confirmation", () => {
  it("asks only while the form says so, and leaves on the answer", async () => {
    const confirm = vi.fn(async () => false);
    const guard = new ExitGuard(confirm);
    expect(await guard.onWillPop()).toBe(true);
    let customer = "C-1";
    guard.askWhen(() => customer !== "");
    expect(await guard.onWillPop()).toBe(false);
    confirm.mockResolvedValueOnce(true);
    expect(await guard.onWillPop()).toBe(true);
    customer = "";
    expect(await guard.onWillPop()).toBe(true);
    expect(confirm).toHaveBeenCalledTimes(2);
  });
});

describe("saveWithOverlay", () => {
  function setup() {
    const screen = new FakeScreen();
    const guard = new GuardedAction();
    const failures: string[] = [];
    const saved = vi.fn();
    const run = (task: () => Promise<string>) =>
      saveWithOverlay(guard, screen, task, saved, {
        showFailure: (t) => {
          failures.push(t);
          return undefined;
        },
      });
    return { screen, failures, saved, run };
  }

  it("calls back on success with the overlay already closed", async () => {
    const { screen, saved, run } = setup();
    saved.mockImplementation(() => expect(screen.openOverlay).toBeUndefined());
    expect(await run(async () => "success")).toBe(true);
    expect([saved.mock.calls.length, screen.overlays.length]).toEqual([1, 1]);
  });

  it.each([
    ["a refusal", async () => "Customer tidak aktif", "Customer tidak aktif"],
    [
      "a failure in the server client",
      () => Promise.reject(new Error("Komunikasi dengan layanan tidak dapat terhubung")),
      "Komunikasi dengan layanan tidak dapat terhubung",
    ],
  ])("shows %s in the alert and closes the overlay", async (_, task, text) => {
    const { screen, failures, saved, run } = setup();
    expect(await run(task)).toBe(false);
    expect([failures, saved.mock.calls.length, screen.openOverlay]).toEqual([[text], 0, undefined]);
  });

  it("sends nothing on a second tap while the first runs", async () => {
    const { screen, run } = setup();
    let finish!: (v: string) => void;
    const task = vi.fn(() => new Promise<string>((r) => (finish = r)));
    const first = run(task);
    expect(await run(task)).toBeUndefined();
    expect([task.mock.calls.length, screen.overlays.length]).toEqual([1, 1]);
    finish("success");
    expect(await first).toBe(true);
  });

  it("does nothing once back closed the overlay", async () => {
    const { screen, failures, saved, run } = setup();
    let finish!: (v: string) => void;
    const pending = run(() => new Promise<string>((r) => (finish = r)));
    screen.overlays[0].back();
    finish("gagal");
    expect(await pending).toBeUndefined();
    expect([failures, saved.mock.calls.length]).toEqual([[], 0]);
  });
});

describe("quantity dialog", () => {
  function open(check: (typed: string) => string | null) {
    const calls: string[] = [];
    const dialog = { close: vi.fn(() => calls.push("close")) } as unknown as AppRoute;
    const spec = quantityDialog({
      title: "Input jumlah yang dikirim",
      label: "Qty kirim",
      detail: "Spuit 3 ml",
      check,
      onOk: (typed) => calls.push(`ok ${typed}`),
    });
    dom.render(spec.build(dialog));
    const button = (text: string) =>
      [...dom.container.querySelectorAll("button")].find((b) => b.textContent === text) as HTMLButtonElement;
    return { calls, dialog, button };
  }

  it("takes digits only, refuses on OK with the check's text and stays open", () => {
    const { calls, button } = open((typed) => (Number(typed) > 5 ? "Qty melebihi O/S" : null));
    expect(input().value).toBe("0");
    expect(input().getAttribute("inputmode")).toBe("numeric");
    expect(dom.container.textContent).toContain("Spuit 3 ml");
    type("12");
    expect(input().value).toBe("12");
    // Anything but digits is refused with a word, the quantity before it kept.
    type("1.2");
    expect([input().value, dom.container.textContent?.includes(WHOLE_NUMBER_ONLY)]).toEqual(["12", true]);
    act(() => button("OK").click());
    expect(dom.container.textContent).toContain("Qty melebihi O/S");
    expect(calls).toEqual([]);
  });

  it("closes first, then hands over the accepted quantity", () => {
    const accepted = open(() => null);
    type("3");
    act(() => accepted.button("OK").click());
    expect(accepted.calls).toEqual(["close", "ok 3"]);
  });

  it("Cancel only closes", () => {
    const cancelled = open(() => null);
    type("3");
    act(() => cancelled.button("Cancel").click());
    expect(cancelled.calls).toEqual(["close"]);
  });
});

describe("item search bar", () => {
  it("searches on submit, and offers its clear button only while there is a text", () => {
    const calls: string[] = [];
    const bar = (value: string) => (
      <ItemSearchBar
        value={value}
        onChange={(t) => calls.push(`change ${t}`)}
        onSubmit={() => calls.push("submit")}
        onClear={() => calls.push("clear")}
        clearLabel="Hapus pencarian"
      />
    );
    dom.render(bar(""));
    const clear = () =>
      dom.container.querySelector('button[aria-label="Hapus pencarian"]') as HTMLButtonElement | null;
    expect(clear()).toBeNull();
    type("spuit");
    dom.render(bar("spuit"));
    act(() => (dom.container.querySelector("form") as HTMLFormElement).requestSubmit());
    act(() => clear()?.click());
    expect(calls).toEqual(["change spuit", "submit", "clear"]);
  });
});
