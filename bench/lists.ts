/**
 * The long lists and repeated screens at CPU ×4: scrolling the order history (1,000 past
 * orders), the saved addresses (300) and a 5,014-item menu frame by frame with the long tasks
 * meanwhile; the first and second opening of the cart and of the map picker; the JS heap and
 * DOM after 200 item opens (CPU ×1, garbage collected before each reading).
 */
import type { Page } from 'playwright-core';

import { idle } from '../e2e/support/cartRoad';
import { chooseBranch, openDish } from '../e2e/support/menu';
import { LINA, OMAR, sandboxSession } from '../e2e/support/session';
import { scrollAndTime } from './menu';
import { newPage, timedPress, type PressFigures } from './probe';

export interface ScrollFigures {
  fps: number;
  longTasks: number;
  longestTaskMs: number;
}

/**
 * Waits for a list more than twice as tall as its window (a virtualised list holds only the
 * rows near the window) and for the page to settle, then scrolls it and counts the long tasks.
 * Settled: the screens' code that the app fetches and runs at idle moments after the first
 * screen is done, so the figures are the scrolling's own and not a chunk's that happened to be
 * run meanwhile (the cold start and the openings measure those).
 */
export async function scrollFigures(page: Page): Promise<ScrollFigures> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('*')].some(
        (node) => node.clientHeight > 200 && node.scrollHeight > 2 * node.clientHeight,
      ),
    undefined,
    { timeout: 60000 },
  );
  await idle(page);
  await settledPage(page);
  const from = (await page.evaluate('performance.now()')) as number;
  const { times } = await scrollAndTime(page);
  await page.waitForTimeout(100);
  const { tasks } = (await page.evaluate('window.__bench')) as {
    tasks: { start: number; duration: number }[];
  };
  const during = tasks.filter((task) => task.start >= from);
  const meanMs = times.reduce((sum, time) => sum + time, 0) / Math.max(times.length, 1);
  return {
    fps: meanMs > 0 ? 1000 / meanMs : 0,
    longTasks: during.length,
    longestTaskMs: Math.max(0, ...during.map((task) => task.duration)),
  };
}

/** A signed-in customer's screen at `path`, scrolled. */
export async function scrollScreen(path: string, mobile = LINA): Promise<ScrollFigures> {
  const { page, context } = await newPage(
    { cpu: 4 },
    { localStorage: await sandboxSession(mobile) },
  );
  try {
    await page.goto(path);
    return await scrollFigures(page);
  } catch (error) {
    await page.screenshot({ path: 'e2e/.artifacts/bench-scroll-failure.png' }).catch(() => {});
    throw error;
  } finally {
    await context.close();
  }
}

export interface Openings {
  first: PressFigures;
  second: PressFigures;
}

const PLACE_ORDER = `document.querySelector('[aria-label^="Place Order"]') ? 'open' : ''`;
// The map's own drawing: the map laid out in its place with its panes. Waiting for the tiles
// would time the tile service instead (the first opening asks it for a session and every tile,
// the second finds both in the browser's cache).
const MAP_DRAWN = `document.querySelector('[data-testid="address-map"] .leaflet-map-pane') ? 'drawn' : ''`;

/**
 * Waits until the page has run no long task for a while: the screens' code fetched and run
 * ahead at idle (one chunk per quiet moment) is done, so an opening times the screen and not
 * a chunk that happened to be run as it was pressed. Both openings wait alike.
 */
async function settledPage(page: Page) {
  await page.waitForFunction(
    () => {
      const { tasks } = (
        window as unknown as { __bench: { tasks: { start: number; duration: number }[] } }
      ).__bench;
      const last = tasks.at(-1);
      return !last || performance.now() - (last.start + last.duration) > 1500;
    },
    undefined,
    { timeout: 30000, polling: 250 },
  );
}

/** The cart opened twice from the menu with one line in it (its chunk downloaded ahead). */
export async function cartOpenings(): Promise<Openings> {
  const { page, context } = await newPage({ cpu: 4 }, { localStorage: await sandboxSession(OMAR) });
  try {
    await page.goto('/');
    await page.getByText('Pick Up', { exact: true }).first().click({ timeout: 60000 });
    await chooseBranch(page, 'Abdoun');
    await openDish(page, 'Kofta Skewers');
    await page.getByRole('button', { name: 'Add To Bag' }).click({ timeout: 30000 });
    await idle(page);
    const back = page.getByRole('button', { name: 'Back to menu' });
    if (await back.isVisible()) await back.click();
    const cartButton = page.getByRole('button', { name: /^Cart \d/ });
    await cartButton.waitFor({ timeout: 30000 });
    await idle(page);
    await settledPage(page);
    const first = await timedPress(page, cartButton, PLACE_ORDER);
    await idle(page);
    await page.goBack();
    await cartButton.waitFor({ timeout: 30000 });
    await idle(page);
    await settledPage(page);
    const second = await timedPress(page, cartButton, PLACE_ORDER);
    return { first, second };
  } catch (error) {
    await page
      .screenshot({ path: 'e2e/.artifacts/bench-cart-opening-failure.png' })
      .catch(() => {});
    throw error;
  } finally {
    await context.close();
  }
}

/** The map picker opened twice from the start-up address choice, until the map is drawn. */
export async function mapPickerOpenings(): Promise<Openings> {
  const { page, context } = await newPage(
    { cpu: 4 },
    { localStorage: await sandboxSession(LINA), geolocation: true },
  );
  try {
    await page.goto('/');
    const add = page.getByRole('button', { name: 'Deliver to a different location' });
    const ready = () =>
      page.waitForFunction(
        () =>
          !document
            .querySelector('[aria-label="Deliver to a different location"]')
            ?.getAttribute('aria-disabled'),
        undefined,
        { timeout: 60000 },
      );
    await page.getByText('Delivery', { exact: true }).first().click({ timeout: 60000 });
    await ready();
    await idle(page);
    await settledPage(page);
    const first = await timedPress(page, add, MAP_DRAWN);
    await idle(page);
    await page.goBack();
    await ready();
    await idle(page);
    await settledPage(page);
    const second = await timedPress(page, add, MAP_DRAWN);
    return { first, second };
  } catch (error) {
    await page.screenshot({ path: 'e2e/.artifacts/bench-map-opening-failure.png' }).catch(() => {});
    throw error;
  } finally {
    await context.close();
  }
}

export interface MemoryFigures {
  opens: number;
  heapPerOpenKb: number;
  domBefore: number;
  domAfter: number;
}

/** Opens an item and goes back `opens` times; the heap growth per open after a warm-up. */
export async function itemOpenMemory(opens: number): Promise<MemoryFigures> {
  const { page, context } = await newPage({ cpu: 1 });
  const cdp = await context.newCDPSession(page);
  const reading = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const dom = (await page.evaluate("document.getElementsByTagName('*').length")) as number;
    return { heap: usedSize, dom };
  };
  const openOnce = async () => {
    await page.getByText('Kofta Skewers').first().click({ timeout: 30000 });
    await page.getByRole('button', { name: 'Add To Bag' }).waitFor({ timeout: 30000 });
    await page
      .getByRole('button', { name: /^(close|Back)$/ })
      .first()
      .click();
    await page.getByRole('button', { name: 'Add To Bag' }).waitFor({ state: 'detached' });
  };
  try {
    await page.goto('/');
    await page.getByText('Pick Up', { exact: true }).first().click({ timeout: 60000 });
    await chooseBranch(page, 'Abdoun');
    const warmUp = 10;
    for (let n = 0; n < warmUp; n += 1) await openOnce();
    const before = await reading();
    for (let n = warmUp; n < opens; n += 1) await openOnce();
    const after = await reading();
    return {
      opens,
      heapPerOpenKb: (after.heap - before.heap) / 1024 / Math.max(opens - warmUp, 1),
      domBefore: before.dom,
      domAfter: after.dom,
    };
  } catch (error) {
    await page.screenshot({ path: 'e2e/.artifacts/bench-memory-failure.png' }).catch(() => {});
    throw error;
  } finally {
    await context.close();
  }
}
