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

/**
 * Scrolls a windowed list down a screen at a time until `row` is mounted; true when it is, false
 * once the end has been reached without it. The list starts from its top.
 */
export async function scrollListToRow(list: Locator, row: Locator): Promise<boolean> {
  await list.evaluate((ul) => {
    (ul.parentElement as HTMLElement).scrollTop = 0;
  });
  for (;;) {
    if ((await row.count()) > 0) return true;
    const moved = await list.evaluate(async (ul) => {
      const scroller = ul.parentElement as HTMLElement;
      const before = scroller.scrollTop;
      scroller.scrollTop = before + scroller.clientHeight * 0.8;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return scroller.scrollTop > before;
    });
    if (!moved) return (await row.count()) > 0;
  }
}
