import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withFixture } from "../../fixture-server/for-tests";
import { type OtaEvent, WebAppUpdater } from "./app-update";

const fixture = withFixture();

interface FakeAnchor {
  href: string;
  download: string;
  style: Record<string, string>;
  clicked: number;
  click(): void;
  remove(): void;
}

let anchors: FakeAnchor[];
const hadDocument = "document" in globalThis;

beforeEach(() => {
  anchors = [];
  // Just enough of a page for the browser's download hand-off.
  (globalThis as { document?: unknown }).document = {
    createElement: () => {
      const a: FakeAnchor = {
        href: "",
        download: "",
        style: {},
        clicked: 0,
        click() {
          this.clicked++;
        },
        remove() {},
      };
      anchors.push(a);
      return a;
    },
    body: { appendChild: () => {} },
  };
});
afterEach(() => {
  if (!hadDocument) delete (globalThis as { document?: unknown }).document;
});

function run(updater: WebAppUpdater, url: string): { events: OtaEvent[]; done: Promise<void> } {
  const events: OtaEvent[] = [];
  const done = new Promise<void>((resolve) => {
    updater.start(url, "krv_mobile.apk", (e) => {
      events.push(e);
      if (e.status !== "downloading") resolve();
    });
  });
  return { events, done };
}

describe("browser download of the update package", () => {
  it("reports rising progress, then hands the whole package to the browser as krv_mobile.apk", async () => {
    const updater = new WebAppUpdater();
    const { events, done } = run(updater, `${fixture.fx.updateUrl}lumo/File/apk/krv_mobile.apk`);
    await done;
    const percents = events.filter((e) => e.status === "downloading").map((e) => Number(e.value));
    expect(percents.length).toBeGreaterThan(3);
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(percents.at(-1)).toBe(100);
    expect(events.at(-1)).toEqual({ status: "installing", value: "" });
    expect(anchors).toHaveLength(1);
    expect(anchors[0]).toMatchObject({ download: "krv_mobile.apk", clicked: 1 });
    const blob = await (await fetch(anchors[0].href)).blob();
    expect(blob.size).toBe(3 * 1024 * 1024);
  });

  it("says a second start is already running, and ends a missing package with a download error", async () => {
    const updater = new WebAppUpdater();
    const first = run(updater, `${fixture.fx.updateUrl}krv_mobile.apk`);
    const second = run(updater, `${fixture.fx.updateUrl}krv_mobile.apk`);
    expect(second.events).toEqual([{ status: "alreadyRunning", value: "" }]);
    await first.done;

    const missing = run(updater, `${fixture.fx.updateUrl}nothing-here`);
    await missing.done;
    expect(missing.events.at(-1)).toEqual({ status: "downloadError", value: "HTTP 404" });
  });
});
