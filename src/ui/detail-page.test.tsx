// @vitest-environment happy-dom
import { act } from "react";
import { describe, expect, it, vi } from "vitest";
import { withReactRoot } from "../test-support/react-root";
import { DetailTabs, textRows } from "./detail-page";

vi.mock("@ionic/react", () => import("../test-support/ionic-boxes"));

const dom = withReactRoot();

describe("a document view's tabs", () => {
  it("builds only the shown tab, the others when they are chosen", async () => {
    const built: string[] = [];
    const tab = (label: string) => ({
      label,
      content: () => {
        built.push(label);
        return <p>{label} content</p>;
      },
    });
    dom.render(<DetailTabs tabs={[tab("Detail"), tab("Items"), tab("Shipping Address")]} />);
    expect(built).toEqual(["Detail"]);
    expect(dom.container.textContent).toContain("Detail content");

    const items = [...dom.container.querySelectorAll("button")].find((b) => b.textContent === "Items");
    await act(async () => items?.click());
    expect(built).toEqual(["Detail", "Items"]);
    expect(dom.container.textContent).toContain("Items content");
    expect(dom.container.textContent).not.toContain("Detail content");
  });
});

describe("a loaded document's answers with numbers as texts", () => {
  const answers = [[{ pksq: 7, ok: true, name: "A" }], [{ qty: 2.5 }, { qty: 3 }], "note", null];
  const written = [[{ pksq: "7", ok: "true", name: "A" }], [{ qty: "2.5" }, { qty: "3" }], "note", null];

  it("writes every list's rows, however the answers are read later", () => {
    const rows = textRows(answers);
    expect(rows).toHaveLength(4);
    expect(rows[1]).toEqual(written[1]);
    expect(rows[1]).toBe(rows[1]);
    expect([...rows]).toEqual(written);
    expect(JSON.parse(JSON.stringify(rows))).toEqual(written);
    expect(structuredClone(rows)).toEqual(written);
    expect(answers[1]).toEqual([{ qty: 2.5 }, { qty: 3 }]);
  });
});
