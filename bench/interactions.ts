/**
 * The cart interactions at CPU ×4: Add To Bag until the menu's price block shows the new
 * total, and "+" on the cart until Place Order shows it; the floor's "+" (one simulated
 * order fetched and its total shown) as the least such an update costs.
 */
import type { Page } from 'playwright-core';

import { idle } from '../e2e/support/cartRoad';
import { chooseBranch, openDish } from '../e2e/support/menu';
import { OMAR, sandboxSession } from '../e2e/support/session';
import { BENCH_ORIGIN } from './origin';
import { newPage, timedPress, type PressFigures } from './probe';

const CPU = { cpu: 4 };
const ITEM = 'Kofta Skewers';
const PRICE_BLOCK = `document.querySelector('[data-testid="price-block"]')?.getAttribute('aria-label') ?? ''`;
// The menu is drawn again under the item screen only once that screen has gone.
const PRICE_BLOCK_SHOWN = `document.querySelector('[data-testid="price-block"]')?.checkVisibility() === true`;
const PLACE_ORDER = `document.querySelector('[aria-label^="Place Order"]')?.getAttribute('aria-label') ?? ''`;
const FLOOR_TOTAL = `document.querySelector('[aria-label^="Total"]')?.getAttribute('aria-label') ?? ''`;

export interface CartInteractions {
  addToBag: PressFigures[];
  cartPlus: PressFigures[];
}

// As the browser tests do: a press landing while the branch's menu replaces its cards is made again.
async function openItem(page: Page) {
  await openDish(page, ITEM);
  await page.getByRole('button', { name: 'Add To Bag' }).waitFor({ timeout: 30000 });
}

async function backToMenu(page: Page) {
  await idle(page);
  // Depending on the restaurant's settings the item screen closes by itself or asks first
  // (the dialog is up by the time the simulated order has been answered).
  const back = page.getByRole('button', { name: 'Back to menu' });
  if (await back.isVisible()) await back.click();
  await page.getByTestId('price-block').waitFor({ timeout: 30000 });
}

/** A signed-in customer's pickup cart at Abdoun, `presses` timed presses of each kind. */
export async function cartInteractions(presses: number): Promise<CartInteractions> {
  const { page, context } = await newPage(CPU, { localStorage: await sandboxSession(OMAR) });
  try {
    await page.goto('/');
    await page.getByText('Pick Up', { exact: true }).first().click({ timeout: 60000 });
    await chooseBranch(page, 'Abdoun');
    // The first add opens the item screens once; the timed adds raise that line's quantity.
    await openItem(page);
    await page.getByRole('button', { name: 'Add To Bag' }).click();
    await backToMenu(page);
    const addToBag: PressFigures[] = [];
    for (let index = 0; index < presses; index += 1) {
      await openItem(page);
      addToBag.push(
        await timedPress(
          page,
          page.getByRole('button', { name: 'Add To Bag' }),
          PRICE_BLOCK,
          PRICE_BLOCK_SHOWN,
        ),
      );
      await backToMenu(page);
    }
    await page.getByRole('button', { name: /^Cart \d/ }).click();
    await page.getByRole('button', { name: /^Place Order [1-9]/ }).waitFor({ timeout: 30000 });
    await idle(page);
    const cartPlus: PressFigures[] = [];
    for (let index = 0; index < presses; index += 1) {
      cartPlus.push(
        await timedPress(page, page.getByRole('button', { name: /^\+/ }).first(), PLACE_ORDER),
      );
      await idle(page);
    }
    return { addToBag, cartPlus };
  } catch (error) {
    await page.screenshot({ path: 'e2e/.artifacts/bench-cart-failure.png' }).catch(() => {});
    throw error;
  } finally {
    await context.close();
  }
}

/** The floor's "+", sending the last simulated order the sandbox received. */
export async function floorInteraction(presses: number): Promise<PressFigures[]> {
  const response = await fetch(
    `${BENCH_ORIGIN}/__sandbox/journal?prefix=/api/v4/client/make/order`,
  );
  const { entries } = (await response.json()) as {
    entries: { body: string; headers: Record<string, string> }[];
  };
  const last = entries.filter((entry) => entry.body.includes('simulate_order_totals')).at(-1);
  if (!last) throw new Error('no simulated order to hand to the floor');
  const headers = Object.fromEntries(
    ['content-type', 'x-ref-id', 'x-trans-lang', 'authorization']
      .filter((name) => last.headers[name] !== undefined)
      .map((name) => [name, last.headers[name]]),
  );
  const { page, context } = await newPage(CPU, {
    globals: { __simulation: { body: last.body, headers } },
  });
  try {
    await page.goto('/__bench/floor.html');
    await page.getByText('Floor ready').waitFor({ timeout: 60000 });
    // One press first, untimed, as the app's timed presses follow an untimed first add.
    await timedPress(page, page.getByRole('button', { name: '+' }), FLOOR_TOTAL);
    const figures: PressFigures[] = [];
    for (let index = 0; index < presses; index += 1)
      figures.push(await timedPress(page, page.getByRole('button', { name: '+' }), FLOOR_TOTAL));
    return figures;
  } finally {
    await context.close();
  }
}
