// @vitest-environment happy-dom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetFeedbackForTests, SnackBarHost, showSnackBar, showToast, ToastHost } from "./feedback";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLElement;
let root: Root;
const statuses = () => [...container.querySelectorAll("[role=status]")].map((e) => e.textContent);

beforeEach(() => {
  vi.useFakeTimers();
  container = document.createElement("div");
  document.body.append(container);
  root = createRoot(container);
  act(() =>
    root.render(
      <>
        <SnackBarHost />
        <ToastHost />
      </>,
    ),
  );
});

afterEach(() => {
  act(() => resetFeedbackForTests());
  act(() => root.unmount());
  container.remove();
  vi.useRealTimers();
});

describe("snack bar and toasts", () => {
  it("replaces the snack bar, keeps the newer one its full time, and hides it after about 4 s", () => {
    act(() => showSnackBar({ text: "Berhasil Login" }));
    act(() => vi.advanceTimersByTime(3000));
    act(() => showSnackBar({ text: "Gagal login", color: "#8c1d18" }));
    expect(statuses()).toEqual(["Gagal loginOk"]);
    expect(container.querySelector<HTMLElement>(".krv-snack-bar")!.style.background).toMatch(
      /8c1d18|140, 29, 24/i,
    );
    act(() => vi.advanceTimersByTime(3999));
    expect(statuses()).toEqual(["Gagal loginOk"]);
    act(() => vi.advanceTimersByTime(1));
    expect(statuses()).toEqual([]);
  });

  it("runs the action of Ok once and closes the bar", () => {
    const onAction = vi.fn();
    act(() => showSnackBar({ text: "Passcode gagal", onAction }));
    act(() => container.querySelector<HTMLButtonElement>(".krv-snack-bar-action")!.click());
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(statuses()).toEqual([]);
  });

  it.each([
    [{}, 2000],
    [{ long: true }, 3500],
  ])("shows a toast %o for %d ms", (options, ms) => {
    act(() => showToast("Mengunduh, tunggu sampai download selesai", options));
    expect(statuses()).toEqual(["Mengunduh, tunggu sampai download selesai"]);
    act(() => vi.advanceTimersByTime(ms - 1));
    expect(statuses()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(statuses()).toEqual([]);
  });
});
