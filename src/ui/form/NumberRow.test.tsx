// @vitest-environment happy-dom
import { act } from "react";
import { describe, expect, it, vi } from "vitest";
import { withReactRoot } from "../../test-support/react-root";
import { NumberRow } from "./NumberRow";

vi.mock("@ionic/react", () => import("../../test-support/ionic-boxes"));

const dom = withReactRoot();

describe("number row", () => {
  it.each([
    { case: "a number", number: "MOS-2612-001", failure: "", refresh: true, shows: ["MOS-2612-001"] },
    { case: "no number yet: the reason", number: "", failure: "timeout", refresh: true, shows: ["timeout"] },
    {
      case: "a number hides an old reason",
      number: "DR-2612-004",
      failure: "timeout",
      refresh: false,
      shows: ["DR-2612-004"],
    },
  ])("shows $case, the refresh only where it is offered", ({ number, failure, refresh, shows }) => {
    const taps: string[] = [];
    dom.render(
      <NumberRow number={number} failure={failure} onRefresh={refresh ? () => taps.push("refresh") : null} />,
    );
    const heading = dom.container.querySelector("h2") as HTMLElement;
    expect(heading.textContent).toBe(number);
    expect(dom.container.textContent).toBe(shows.join(""));
    const button = dom.container.querySelector('[aria-label="Refresh nomor"]') as HTMLElement | null;
    expect(button !== null).toBe(refresh);
    act(() => button?.click());
    expect(taps).toEqual(refresh ? ["refresh"] : []);
  });
});
