// @vitest-environment happy-dom
import { act, StrictMode } from "react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorHost, nav } from "../../app/navigator";
import type { Clock } from "../../core/clock";
import { withReactRoot } from "../../test-support/react-root";
import { ListBloc, ListFetched, type ListLogic } from "./bloc";
import { PagedList, SEARCH_HINT } from "./PagedList";

vi.mock("@ionic/react", () => import("../../test-support/ionic-boxes"));
vi.mock("../ionic/fab", () => import("../../test-support/ionic-boxes"));

const dom = withReactRoot();
// Before each test: the last test's navigator host is gone by then.
beforeEach(() => nav.resetForTests());

/** Reports the list's box after each observe, as a browser does once it has laid the page out; rows keep their height. */
class BoxObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element): void {
    if (!target.classList.contains("krv-windowed-list")) return;
    const entry = { target, contentRect: { width: 412, height: 800 } } as unknown as ResizeObserverEntry;
    queueMicrotask(() => this.callback([entry], this as unknown as ResizeObserver));
  }
  unobserve(): void {}
  disconnect(): void {}
}

// The document lays nothing out here: the list's box is as high as a phone, each row 80 high.
beforeAll(() => {
  vi.stubGlobal("ResizeObserver", BoxObserver);
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
    return this.classList.contains("krv-windowed-list") ? 800 : 80;
  });
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
    return this.classList.contains("krv-windowed-list") ? 800 : 80;
  });
  // The list's content is as high as the windowed rows say.
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(function (this: HTMLElement) {
    const inner = this.firstElementChild as HTMLElement | null;
    return this.classList.contains("krv-windowed-list") ? Number.parseFloat(inner?.style.height ?? "0") : 80;
  });
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(412);
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(412);
});

class Answers implements ListLogic<string> {
  constructor(readonly pages: (string[] | Error)[]) {}
  async getData(): Promise<string[]> {
    const next = this.pages.shift();
    if (next instanceof Error) throw next;
    return next ?? [];
  }
}

async function show(pages: (string[] | Error)[], onAdd?: () => void) {
  const bloc = new ListBloc<string>(new Answers(pages), "");
  bloc.add(new ListFetched("2026-12-01", "2026-12-31", "", false));
  await act(async () => {
    dom.render(
      <NavigatorHost
        initialRoute={() => ({
          build: () => (
            <PagedList
              title="Memo List"
              bloc={bloc}
              fields={[
                { name: "docNo", label: "Nomor Memo", column: "sq_no" },
                { name: "name", label: "Nama Customer", column: "cst_name" },
              ]}
              defaultColumn="sq_no"
              loaderThreshold={5}
              renderRow={(row) => <span className="row">{row}</span>}
              onAdd={onAdd}
            />
          ),
        })}
      />,
    );
    await bloc.settle();
  });
  return bloc;
}

const rowsShown = () => [...dom.container.querySelectorAll(".row")].map((r) => r.textContent);
const loaderShown = () => dom.container.querySelector(".krv-bottom-loader") !== null;
const rows = (n: number) => Array.from({ length: n }, (_, i) => `MOS-${i}`);

describe("paged list screen", () => {
  it.each([
    ["fewer rows than the threshold: no loader", [rows(4)], 4, false],
    ["as many rows as the threshold: the loader follows them", [rows(12)], 12, true],
  ])("%s", async (_name, pages, count, loader) => {
    await show(pages);
    expect(rowsShown()).toHaveLength(count);
    expect(loaderShown()).toBe(loader);
  });

  it("rows too few to fill the list ask for the next pages at once; the loader goes after an empty one", async () => {
    vi.useFakeTimers();
    try {
      const bloc = await show([rows(5), ["MOS-5", "MOS-6"], []]);
      // Each page is drawn before the list finds itself still short.
      for (let i = 0; i < 3; i++)
        await act(async () => {
          await vi.advanceTimersByTimeAsync(200);
          await bloc.settle();
        });
      expect(rowsShown()).toEqual(rows(7));
      expect(loaderShown()).toBe(false);
      expect(bloc.state.reachMax).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it("asks for the next page once 90 % of the scroll is reached, not before", async () => {
    vi.useFakeTimers();
    try {
      const bloc = await show([rows(200), rows(20)]);
      const getData = vi.spyOn(bloc.logic, "getData");
      // Past the window in which a next page is not asked for.
      await act(async () => void (await vi.advanceTimersByTimeAsync(200)));
      const list = dom.container.querySelector<HTMLElement>(".krv-windowed-list");
      if (!list) throw new Error("no list");
      const scrollTo = (share: number) =>
        act(async () => {
          list.scrollTop = share * (list.scrollHeight - list.clientHeight);
          list.dispatchEvent(new Event("scroll"));
          await bloc.settle();
        });
      await scrollTo(0.5);
      await scrollTo(0.89);
      expect(getData).not.toHaveBeenCalled();
      await scrollTo(0.9);
      expect(getData).toHaveBeenCalledOnce();
      expect(getData.mock.calls[0][2]).toBe(200);
    } finally {
      vi.useRealTimers();
    }
  });

  it("renders only the rows near the viewport", async () => {
    await show([rows(200)]);
    expect(rowsShown().length).toBeGreaterThanOrEqual(10);
    expect(rowsShown().length).toBeLessThan(30);
    expect(rowsShown()[0]).toBe("MOS-0");
  });

  it("shows the empty-list animation for a page without rows", async () => {
    await show([[]]);
    expect(dom.container.textContent).toContain("No Data Found!");
  });

  it("shows the failure text with a retry that loads the page again", async () => {
    const bloc = await show([new Error("Komunikasi dengan layanan tidak dapat terhubung"), rows(2)]);
    expect(dom.container.textContent).toContain("failed to fetch posts");
    const retry = [...dom.container.querySelectorAll("button")].find((b) => b.textContent === "Coba lagi");
    await act(async () => {
      retry?.click();
      await bloc.settle();
    });
    expect(rowsShown()).toEqual(["MOS-0", "MOS-1"]);
  });

  it("the filter dialog shows the entry chosen last when it opens again", async () => {
    await show([rows(1)]);
    const tapFilter = () =>
      act(async () => dom.container.querySelector<HTMLButtonElement>('button[aria-label="Filter"]')?.click());
    const select = () => dom.container.querySelector<HTMLSelectElement>('select[aria-label="Filter"]');
    await tapFilter();
    expect(select()?.value).toBe("");
    await act(async () => {
      const s = select();
      if (!s) throw new Error("no filter dialog");
      s.value = "name";
      s.dispatchEvent(new Event("change", { bubbles: true }));
    });
    const ok = [...dom.container.querySelectorAll("button")].find((b) => b.textContent === "OK");
    await act(async () => ok?.click());
    expect(select()).toBeNull();
    await tapFilter();
    expect(select()?.value).toBe("name");
  });

  it("a search typed and sent, still waiting for its delay when back leaves the list, is dropped", async () => {
    const timers = new Map<number, () => void>();
    let next = 0;
    const clock: Clock = {
      now: () => 0,
      setTimeout: (fn) => {
        timers.set(++next, fn);
        return next;
      },
      clearTimeout: (h) => void timers.delete(h as number),
      setInterval: () => 0,
      clearInterval: () => undefined,
    };
    const answers = new Answers([rows(1), rows(1)]);
    const asked = vi.spyOn(answers, "getData");
    const bloc = new ListBloc<string>(answers, "");
    bloc.add(new ListFetched("2026-12-01", "2026-12-31", "", false));
    await act(async () => {
      dom.render(
        <StrictMode>
          <NavigatorHost initialRoute={() => ({ build: () => <p>base</p> })} />
        </StrictMode>,
      );
    });
    await act(async () => {
      void nav.push({
        build: () => (
          <PagedList
            title="Memo List"
            bloc={bloc}
            fields={[{ name: "docNo", label: "Nomor Memo", column: "sq_no" }]}
            defaultColumn="sq_no"
            loaderThreshold={5}
            renderRow={(row) => <span className="row">{row}</span>}
            clock={clock}
          />
        ),
      });
      await bloc.settle();
    });
    const input = dom.container.querySelector<HTMLInputElement>(`input[aria-label="${SEARCH_HINT}"]`);
    await act(async () => {
      if (!input) throw new Error("no search box");
      const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;
      set?.call(input, "0041");
      input.dispatchEvent(new Event("input", { bubbles: true }));
    });
    expect(input?.value).toBe("0041");
    await act(async () => input?.form?.requestSubmit());
    expect(timers.size).toBe(1);
    await act(async () => nav.pop());
    for (const fire of [...timers.values()]) fire();
    await bloc.settle();
    expect(asked).toHaveBeenCalledTimes(1);
    await bloc.close();
  });

  it("the search bar draws its search and filter icons, and the clear icon once a text is typed", async () => {
    await show([rows(1)]);
    const form = dom.container.querySelector<HTMLFormElement>('form[aria-label="Search"]')!;
    const drawn = (el: Element | null | undefined) => Boolean(el?.querySelector("svg"));
    expect(drawn(form.firstElementChild)).toBe(true);
    expect(drawn(form.querySelector('button[aria-label="Filter"]'))).toBe(true);
    expect(form.querySelector('button[aria-label="Clear"]')).toBeNull();
    const input = form.querySelector("input")!;
    await act(async () => {
      const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!;
      set.call(input, "MOS");
      input.dispatchEvent(new Event("input", { bubbles: true }));
    });
    expect(drawn(form.querySelector('button[aria-label="Clear"]'))).toBe(true);
  });

  it("offers the add button only when given its action", async () => {
    const onAdd = vi.fn();
    await show([rows(1)], onAdd);
    const addButton = dom.container.querySelector<HTMLButtonElement>('button[aria-label="Add"]');
    addButton?.click();
    expect(onAdd).toHaveBeenCalledOnce();
  });
});
