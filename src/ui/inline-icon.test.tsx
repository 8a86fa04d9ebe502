// @vitest-environment happy-dom
import { createOutline } from "ionicons/icons";
import { describe, expect, it } from "vitest";
import { withReactRoot } from "../test-support/react-root";
import { InlineIcon } from "./inline-icon";

const dom = withReactRoot();

describe("an icon drawn inline", () => {
  it("draws the icon set's own SVG, named when given a label and hidden from readers otherwise", () => {
    dom.render(
      <>
        <InlineIcon icon={createOutline} label="Edit" />
        <InlineIcon icon={createOutline} />
      </>,
    );
    const [named, plain] = dom.container.querySelectorAll(".krv-inline-icon");
    expect(named.getAttribute("role")).toBe("img");
    expect(named.getAttribute("aria-label")).toBe("Edit");
    expect(plain.getAttribute("aria-hidden")).toBe("true");
    for (const icon of [named, plain]) {
      const svg = icon.querySelector("svg");
      expect(svg?.getAttribute("viewBox")).toBe("0 0 512 512");
      expect(svg?.querySelectorAll("path")).toHaveLength(2);
    }
  });
});
