// @vitest-environment happy-dom
import { act, StrictMode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Bloc, whenState } from "../core/bloc";
import { useBlocState } from "../core/use-bloc";
import { withReactRoot } from "../test-support/react-root";
import { resetFeedbackForTests, showSnackBar } from "./feedback";
import { eager, Navigator, NavigatorHost, provide, type RouteSpec, useProvided, useRoute } from "./navigator";
import { FIRST_DRAW_LIMIT_MS } from "./route-stack";

class Counted {}
class CounterEvent extends Counted {}

let created = 0;
let closed = 0;
class CounterBloc extends Bloc<CounterEvent, number> {
  constructor() {
    super(0);
    created++;
    this.on(CounterEvent, (_e, emit) => emit(this.state + 1));
  }
  override async close(): Promise<void> {
    closed++;
    await super.close();
  }
}

function CounterScreen() {
  const bloc = useProvided(CounterBloc);
  const count = useBlocState(bloc);
  return <p>count {count}</p>;
}

function TypedField({ label }: { label: string }) {
  const [text, setText] = useState("");
  const route = useRoute();
  return (
    <label>
      {label} {route.name}
      <input value={text} onChange={(e) => setText(e.target.value)} />
    </label>
  );
}

const page = (name: string, extra: Partial<RouteSpec> = {}): RouteSpec => ({
  name,
  build: () => <TypedField label={name} />,
  ...extra,
});

let renders = 0;
function Counting() {
  renders++;
  return <p>first</p>;
}

const dom = withReactRoot();
let n: Navigator;

function render(initial: RouteSpec) {
  act(() => {
    dom.root.render(
      <StrictMode>
        <NavigatorHost navigator={n} initialRoute={() => initial} />
      </StrictMode>,
    );
  });
}

const layers = () => [...dom.container.querySelectorAll<HTMLElement>(".krv-layer")];

beforeEach(() => {
  created = 0;
  closed = 0;
  n = new Navigator();
});

describe("navigator host", () => {
  it("creates a route's holder once on first lookup and sends its first event once, under StrictMode", async () => {
    const counter: RouteSpec = {
      name: "/counter",
      providers: [
        provide(
          CounterBloc,
          () => new CounterBloc(),
          (b) => b.add(new CounterEvent()),
        ),
      ],
      build: () => <CounterScreen />,
    };
    render(page("/"));
    expect(created).toBe(0);
    await act(async () => {
      n.push(counter);
    });
    expect(created).toBe(1);
    expect(dom.container.textContent).toContain("count 1");
    await act(async () => {
      n.pop();
    });
    expect(closed).toBe(1);
    expect(dom.container.textContent).not.toContain("count");
  });

  it("keeps a lower page mounted with its state, hidden, and shows it again after the pop", () => {
    render(page("/"));
    const input = dom.container.querySelector("input")!;
    act(() => {
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!;
      setter.call(input, "budi");
      input.dispatchEvent(new Event("input", { bubbles: true }));
    });
    act(() => void n.push(page("/second")));
    const [first, second] = layers();
    expect(first.classList.contains("krv-hidden")).toBe(true);
    expect(second.classList.contains("krv-hidden")).toBe(false);
    act(() => n.pop());
    expect(layers()).toHaveLength(1);
    expect(dom.container.querySelector("input")).toBe(input);
    expect(input.value).toBe("budi");
    expect(layers()[0].classList.contains("krv-hidden")).toBe(false);
  });

  it.each<[string, RouteSpec]>([
    ["a page", { name: "/second", build: () => <p>second</p> }],
    ["a dialog", { kind: "dialog", build: () => <p>question</p> }],
    ["the overlay", { kind: "overlay", build: () => <p>loading</p> }],
  ])("does not render a page again when %s is pushed over it and popped", (_n, cover) => {
    renders = 0;
    act(() => {
      dom.root.render(
        <NavigatorHost navigator={n} initialRoute={() => ({ name: "/", build: () => <Counting /> })} />,
      );
    });
    expect(renders).toBe(1);
    act(() => void n.push(cover));
    act(() => void n.push({ name: "/third", build: () => <p>third</p> }));
    act(() => n.pop());
    act(() => n.pop());
    expect(layers()).toHaveLength(1);
    expect(renders).toBe(1);
  });

  it.each<[string, RouteSpec]>([
    ["a page", { name: "/second", build: () => <p>second</p> }],
    ["a dialog", { kind: "dialog", build: () => <p>question</p> }],
    ["the overlay", { kind: "overlay", build: () => <p>loading</p> }],
  ])("takes the focus and the selection away from a page that %s covers", (_n, cover) => {
    render(page("/"));
    const input = dom.container.querySelector("input")!;
    const label = dom.container.querySelector("label")!;
    act(() => input.focus());
    document.getSelection()!.selectAllChildren(label);
    expect(document.activeElement).toBe(input);
    act(() => void n.push(cover));
    expect(document.activeElement).not.toBe(input);
    expect(document.getSelection()!.rangeCount).toBe(0);
  });

  it.each<[string, string, RouteSpec]>([
    ["a text area", "textarea", { name: "/second", build: () => <p>second</p> }],
    ["an editable box", "[contenteditable]", { name: "/second", build: () => <p>second</p> }],
    ["a list", "select", { name: "/second", build: () => <p>second</p> }],
    ["a button under a dialog", "button", { kind: "dialog", build: () => <p>question</p> }],
    ["a button under the overlay", "button", { kind: "overlay", build: () => <p>loading</p> }],
  ])("takes the focus away from %s (%s) when its page is covered", (_n, selector, cover) => {
    render({
      name: "/",
      build: () => (
        <>
          <textarea aria-label="note" />
          <div contentEditable suppressContentEditableWarning>
            text
          </div>
          <select aria-label="pick">
            <option>a</option>
          </select>
          <button type="button">row</button>
        </>
      ),
    });
    const el = dom.container.querySelector<HTMLElement>(selector)!;
    act(() => el.focus());
    expect(document.activeElement).toBe(el);
    act(() => void n.push(cover));
    expect(document.activeElement).not.toBe(el);
  });

  it("shows a dialog over the page below it, which stays visible but out of reach", () => {
    render(page("/"));
    act(() => void n.push({ kind: "dialog", build: () => <p>question</p> }));
    const [under, dialog] = layers();
    expect(under.classList.contains("krv-hidden")).toBe(false);
    expect(under.hasAttribute("inert")).toBe(true);
    expect(dialog.querySelector("[role=dialog]")?.textContent).toBe("question");
  });

  it.each<[string, Partial<RouteSpec>, number]>([
    ["a dialog closes on a barrier tap", { kind: "dialog" }, 1],
    ["a dialog that is not dismissible stays", { kind: "dialog", barrierDismissible: false }, 2],
    ["a sheet closes on a barrier tap", { kind: "sheet" }, 1],
    ["the loading overlay stays", { kind: "overlay", barrierDismissible: true }, 2],
  ])("%s", async (_label, extra, left) => {
    render(page("/"));
    act(() => void n.push({ build: () => <p>over</p>, ...extra }));
    await act(async () => {
      dom.container.querySelector<HTMLElement>(".krv-barrier")!.click();
    });
    expect(n.routes).toHaveLength(left);
  });

  it("names each layer by its route, with a passcode link's passcode masked", () => {
    render({ name: "/", build: () => <p>login</p> });
    act(() => void n.push({ name: "/krv/passcode/budi.123456", build: () => <p>login again</p> }));
    expect(layers().map((l) => l.getAttribute("data-route-name"))).toEqual(["/", "/krv/passcode/budi.****"]);
    expect(dom.container.innerHTML).not.toContain("123456");
  });

  it("reports a lookup of a holder the route does not offer", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    render({ name: "/", build: () => <CounterScreen /> });
    expect(dom.container.querySelector("[role=alert]")).not.toBeNull();
    expect(error.mock.calls.some((c) => String(c[0]).includes("No CounterBloc in this route's scope"))).toBe(
      true,
    );
    error.mockRestore();
  });

  it("lays the snack bar out in the top-most page, under its content and over its bottom bar, through pushes and pops", () => {
    const withBar = (name: string): RouteSpec => ({
      name,
      build: () => (
        <>
          <main>content {name}</main>
          <footer className="bar">bar {name}</footer>
        </>
      ),
    });
    const barOf = (layer: HTMLElement) => layer.querySelector(":scope > .krv-snack-bar");
    render(withBar("/"));
    act(() => showSnackBar({ text: "Berhasil Login" }));
    expect(barOf(layers()[0])?.textContent).toBe("Berhasil LoginOk");
    act(() => void n.push(withBar("/list")));
    const [under, top] = layers();
    expect(barOf(under)).toBeNull();
    expect(barOf(top)?.textContent).toBe("Berhasil LoginOk");
    // A dialog covers the page together with its snack bar.
    act(() => void n.push({ kind: "dialog", build: () => <p>question</p> }));
    expect(barOf(layers()[1])).not.toBeNull();
    expect(layers()[2].querySelector(".krv-snack-bar")).toBeNull();
    act(() => n.pop());
    act(() => n.pop());
    expect(barOf(layers()[0])?.textContent).toBe("Berhasil LoginOk");
    act(() => resetFeedbackForTests());
    expect(dom.container.querySelector(".krv-snack-bar")).toBeNull();
  });
});

/** A load that answers when the test says so. */
class LoadBloc extends Bloc<CounterEvent, string> {
  answer!: (text: string) => void;
  constructor() {
    super("loading");
    this.on(CounterEvent, async (_e, emit) => {
      emit(await new Promise<string>((r) => (this.answer = r)));
    });
  }
}

function LoadScreen() {
  return <p>loaded {useBlocState(useProvided(LoadBloc))}</p>;
}

const loading = (): RouteSpec => ({
  name: "/loading",
  providers: [
    eager(
      provide(
        LoadBloc,
        () => new LoadBloc(),
        (b) => b.add(new CounterEvent()),
      ),
      (b) => whenState(b, (s) => s !== "loading"),
    ),
  ],
  build: () => <LoadScreen />,
});

describe("a page pushed with its load under way", () => {
  afterEach(() => vi.useRealTimers());

  it("is drawn once the first answer has come; the page under it stays as it was meanwhile, under a clear layer", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    render(page("/"));
    const input = dom.container.querySelector("input")!;
    input.focus();
    await act(async () => void n.push(loading()));
    const [under, top] = layers();
    expect(under.classList.contains("krv-hidden")).toBe(false);
    expect(under.hasAttribute("inert")).toBe(false);
    expect(document.activeElement).toBe(input);
    expect(top.className).toBe("krv-layer krv-held");
    expect(top.textContent).toBe("");
    await act(async () => n.top!.lookup(LoadBloc).answer("rows"));
    expect(under.classList.contains("krv-hidden")).toBe(true);
    expect(under.hasAttribute("inert")).toBe(true);
    expect(top.classList.contains("krv-page")).toBe(true);
    expect(top.textContent).toBe("loaded rows");
    // The limit passing later changes nothing.
    await act(async () => void vi.advanceTimersByTime(FIRST_DRAW_LIMIT_MS));
    expect(top.textContent).toBe("loaded rows");
  });

  it("is drawn with its loading look once the first-draw limit passes without an answer", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    render(page("/"));
    await act(async () => void n.push(loading()));
    await act(async () => void vi.advanceTimersByTime(FIRST_DRAW_LIMIT_MS - 1));
    expect(layers()[1].textContent).toBe("");
    await act(async () => void vi.advanceTimersByTime(1));
    const [under, top] = layers();
    expect(under.classList.contains("krv-hidden")).toBe(true);
    expect(top.textContent).toBe("loaded loading");
    await act(async () => n.top!.lookup(LoadBloc).answer("rows"));
    expect(top.textContent).toBe("loaded rows");
  });

  it.each<[string, (spec: RouteSpec) => void]>([
    ["replaces the top page", (spec) => void n.replace(spec)],
    ["replaces every page", (spec) => void n.pushAndRemoveAll(spec)],
  ])(
    "is drawn at once with its loading look when it %s: the page it takes the place of is gone",
    async (_l, put) => {
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      render(page("/"));
      await act(async () => void n.push(page("/list")));
      await act(async () => put(loading()));
      const shown = layers().filter((l) => !l.classList.contains("krv-hidden"));
      expect(shown.map((l) => l.textContent)).toEqual(["loaded loading"]);
      await act(async () => n.top!.lookup(LoadBloc).answer("rows"));
      expect(layers().at(-1)!.textContent).toBe("loaded rows");
    },
  );

  it("leaves on back before its answer; the page under it is reachable again and the late answer draws nothing", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    render(page("/"));
    await act(async () => void n.push(loading()));
    const bloc = n.top!.lookup(LoadBloc);
    await act(async () => void (await n.maybePop()));
    expect(layers()).toHaveLength(1);
    expect(layers()[0].hasAttribute("inert")).toBe(false);
    expect(layers()[0].classList.contains("krv-hidden")).toBe(false);
    await act(async () => {
      bloc.answer("rows");
      vi.advanceTimersByTime(FIRST_DRAW_LIMIT_MS);
    });
    expect(layers()).toHaveLength(1);
    expect(dom.container.textContent).not.toContain("loaded");
  });
});
