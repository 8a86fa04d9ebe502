// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { withReactRoot } from "../../test-support/react-root";
import { ApprovalListView } from "./LogLists";
import { ApprovalView } from "./records";

describe("an approval list row", () => {
  const dom = withReactRoot();
  const row = (title: string, aprvDate: string) =>
    new ApprovalView(
      title,
      "Credit Limit 04",
      "andi",
      "2024-03-05 09:07:00",
      title ? "dewi" : "",
      aprvDate,
      "C-BDG-0004 - RS Mitra",
    );

  it.each([
    [row("Credit Limit", "2024-03-05 10:30:00"), ["Credit Limit", "dewi - 05-03-2024 10:30 "]],
    [row("", ""), ["Belum Approve : Credit Limit 04", " -  "]],
  ])("shows the kind (or what waits) and who approved when", (view, [second, approved]) => {
    dom.render(<ApprovalListView row={view} />);
    const texts = [...dom.container.querySelectorAll(".krv-text")].map((e) => e.textContent);
    expect(texts).toEqual([
      "C-BDG-0004 - RS Mitra",
      second,
      "Request By",
      ": ",
      "andi - 05-03-2024 9:07 ",
      "Approved By",
      ": ",
      approved,
    ]);
    const kind = [...dom.container.querySelectorAll<HTMLElement>(".krv-text")][1];
    expect(kind.style.color).toBe(view.title === "" ? "#40c4ff" : "#000000");
  });
});
