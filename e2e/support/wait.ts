import type { Page } from 'playwright-core';

/** Resolves after the page has drawn two more frames (its own clock, not a fixed time). */
export const nextFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );

/** How far the menu list is scrolled (its scrolling element's scrollTop). */
export const menuScrollTop = (page: Page) =>
  page.getByTestId('menu-list').evaluate((node) => {
    const scroller = [node, ...node.querySelectorAll('*')].find(
      (element) => element.scrollHeight > element.clientHeight + 1,
    );
    return scroller?.scrollTop ?? 0;
  });

/**
 * Waits until `measure` reads the same on consecutive frames (within half a pixel) and `done`
 * accepts it, for at most `timeout` ms; resolves with the last reading either way, so the
 * caller's assertion tells what was seen.
 */
export async function settled(
  page: Page,
  measure: () => Promise<number>,
  done: (value: number) => boolean = () => true,
  timeout = 15000,
): Promise<number> {
  const end = Date.now() + timeout;
  let last = await measure();
  for (;;) {
    await nextFrames(page);
    const value = await measure();
    if (Math.abs(value - last) < 0.5 && done(value)) return value;
    if (Date.now() > end) return value;
    last = value;
  }
}

/** Waits until the busy overlay is hidden (it stays in the page while not busy). */
export async function idle(page: Page): Promise<void> {
  await page.getByTestId('busy-overlay').waitFor({ state: 'hidden', timeout: 15000 });
}

/** Waits for the tracking screen an order opens (its title shown). */
export const trackingShown = (page: Page) =>
  page.getByTestId('tracking-title').filter({ visible: true }).waitFor({ timeout: 15000 });
