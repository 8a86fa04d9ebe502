import { vi } from "vitest";

/**
 * The document lays nothing out in happy-dom: gives the windowed list's box a phone's height
 * (800) and every other element `other` px, so the list draws the rows near its top.
 */
export function stubWindowedLayout(other = 80): void {
  const size = (list: number) =>
    function (this: HTMLElement) {
      return this.classList.contains("krv-windowed-list") ? list : other;
    };
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(size(800));
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(size(800));
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(412);
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(412);
}
