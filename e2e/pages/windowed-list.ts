import type { Locator } from "playwright-core";

/** Scrolls a windowed list to its end, as a finger would: from a little above it, so that it moves. */
export async function scrollListToEnd(list: Locator): Promise<void> {
  await list.evaluate(async (ul) => {
    const scroller = ul.parentElement as HTMLElement;
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 60;
    await frame();
    scroller.scrollTop = scroller.scrollHeight;
    await frame();
  });
}
