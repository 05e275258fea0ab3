import type { Page } from 'playwright-core';

import { openApp, type AppPage, type OpenOptions } from './browser';
import { BASE_URL, REF_ID } from './env';
import { koftaLine } from '../../src/testing/cartLines';
import { bringIntoMenu, chooseBranch, openDish } from './menu';
import { idle, trackingShown } from './wait';
import { sandbox } from './sandbox';
import { OMAR, sandboxSession } from './session';

export { idle };

/** A signed-in customer (Omar, no saved cards, unless `mobile` says otherwise; null: a guest):
 * onboarding → pickup → branch Abdoun → the item added from the menu → the cart. */
export async function pickupCart(
  options: {
    mobile?: string | null;
    item?: string;
    keepCard?: number;
    prepare?: OpenOptions['prepare'];
  } = {},
): Promise<AppPage> {
  const { mobile = OMAR, item = 'Kofta Skewers', keepCard, prepare } = options;
  const session = mobile ? await sandboxSession(mobile) : {};
  if (keepCard !== undefined) await keepOnlyCard(session, keepCard);
  const app = await openApp('/', { localStorage: session, prepare });
  const { page } = app;
  try {
    await walkToCart(page, item);
  } catch (error) {
    await page.screenshot({ path: `e2e/.artifacts/cart-road-failure-${Date.now()}.png` });
    await app.context.close();
    throw error;
  }
  return app;
}

async function walkToCart(page: Page, item: string) {
  await page.getByText('Pick Up', { exact: true }).first().click({ timeout: 15000 });
  await chooseBranch(page, 'Abdoun');
  await openDish(page, item);
  await page.getByRole('button', { name: 'Add To Bag' }).click({ timeout: 15000 });
  await page.getByRole('button', { name: /^Cart 1$/ }).click({ timeout: 15000 });
  await page.getByRole('heading', { name: 'Cart' }).waitFor({ timeout: 15000 });
  // Priced: the total of the first simulation has arrived.
  await page.getByRole('button', { name: /^Place Order [1-9]/ }).waitFor({ timeout: 15000 });
  await idle(page);
}

/** Removes the customer's saved cards except the one kept. */
export async function keepOnlyCard(session: Record<string, string>, keep: number) {
  const call = (method: string, path: string, body?: unknown) =>
    fetch(`${BASE_URL}/api/v4${path}`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        'x-ref-id': REF_ID,
        authorization: session.API_TOKEN,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then((response) => response.json() as Promise<{ data: { method_id: number }[] }>);
  const { data } = await call('GET', '/client/payment-methods');
  for (const card of data) {
    if (card.method_id !== keep)
      await call('POST', '/client/delete-payment-method', { card_id: card.method_id });
  }
}

/** A cart line as the item details screen stores it. */
export const KOFTA = koftaLine({ uid: '0f8e7c9a-3b2d-4c1e-9f6a-5d4c3b2a1908' });

/** The browser storage of a cart holding only `KOFTA`. */
export const koftaCartStorage = () => ({ CART_ITEMS: JSON.stringify({ [KOFTA.uid]: KOFTA }) });

/** The simulated and the real orders the sandbox received, oldest first. */
export async function orderForms(): Promise<{ simulations: string[]; orders: string[] }> {
  const bodies = (await sandbox.requestsTo('/client/make/order')).map((entry) => entry.body);
  return {
    simulations: bodies.filter((body) => body.includes('simulate_order_totals=true')),
    orders: bodies.filter((body) => !body.includes('simulate_order_totals')),
  };
}

/** Place Order, then the form of the one order the sandbox received once tracking shows. */
export async function placedOrder(page: Page): Promise<Record<string, string>> {
  await page.getByRole('button', { name: /^Place Order / }).click();
  await trackingShown(page);
  const { orders } = await orderForms();
  if (orders.length !== 1) throw new Error(`${orders.length} orders received, not one`);
  return Object.fromEntries(new URLSearchParams(orders[0]));
}

/** The sandbox's own answer to a simulated order body, as the app would receive it. */
export async function simulate(body: string, headers: Record<string, string>) {
  const response = await fetch(`${BASE_URL}/api/v4/client/make/order`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      'x-ref-id': headers['x-ref-id'],
      authorization: headers.authorization ?? 'null',
    },
    body,
  });
  const { data } = (await response.json()) as { data: Record<string, unknown>[] };
  return data[0];
}

/** The dialog text of a branch with no time slot left today. */
export const CLOSED_TEXT =
  "Sorry, we're currently closed, your order will be processed once we open.";

/**
 * A signed-in customer (Omar) picking up at Abdoun with `item` in the cart, on the cart
 * screen: the menu is scrolled until the item shows. `closed`: the branch has no time slot
 * left today, and the dialog that says so is answered with OK.
 */
export async function scrolledPickupCart(item: string, closed = false): Promise<AppPage> {
  const app = await openApp('/', { localStorage: await sandboxSession(OMAR) });
  const { page } = app;
  await page.getByText('Pick Up', { exact: true }).first().click({ timeout: 15000 });
  await chooseBranch(page, 'Abdoun');
  if (closed) {
    const dialog = page.getByTestId('dialog');
    await dialog.getByText(CLOSED_TEXT, { exact: false }).waitFor({ timeout: 15000 });
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  }
  await idle(page);
  const card = page.getByRole('button', { name: item, exact: true }).first();
  await bringIntoMenu(page, card);
  await card.click();
  await page.getByTestId('item-details').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Add To Bag' }).click({ timeout: 15000 });
  await page.getByRole('button', { name: /^Cart 1$/ }).click({ timeout: 15000 });
  await page.getByRole('heading', { name: 'Cart' }).waitFor({ timeout: 15000 });
  await idle(page);
  return app;
}
