/**
 * The customer's main roads in Firefox ESR and in WebKit (Safari's engine), beside the
 * Chromium suite: a pickup order with cash, a delivery order to a saved address, a card
 * payment with 3-D Secure and the start of an Arabic restaurant. Each engine's wall time is
 * printed with its roads.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { keepOnlyCard, orderForms } from '../support/cartRoad';
import { ENGINES, type Engine, type EnginePage } from '../support/engines';
import { RANA } from '../support/delivery';
import { sandbox } from '../support/sandbox';
import { LINA, OMAR, sandboxSession } from '../support/session';

/** Pickup at Abdoun, Kofta Skewers into the bag, then the cart once it is priced. */
async function pickupToCart(page: EnginePage) {
  await page.press({ role: 'button', name: 'Pick Up' });
  await page.press({ role: 'radio', name: 'Abdoun' });
  await page.press({ role: 'button', name: 'Choose your branch' });
  await menuOf('11');
  await kofta(page);
}

/** The busy overlay is hidden (it stays in the page while not busy). */
const NOT_BUSY = `() => {
  const overlay = document.querySelector('[data-testid="busy-overlay"]');
  return !overlay || getComputedStyle(overlay).visibility === 'hidden';
}`;

/** Waits until the menu of `branch` has been asked for (the one the list then shows). */
async function menuOf(branch: string) {
  await poll(async () =>
    (await sandbox.requestsTo('/place/categories-with-items')).some(
      (entry) => entry.query.selectedBranchId === branch,
    ),
  );
}

async function poll(check: () => Promise<boolean>) {
  const end = Date.now() + 15000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('the menu was not asked for');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** From the menu: Kofta Skewers into the bag, then the cart once it is priced. */
async function kofta(page: EnginePage) {
  await page.until(`() => !document.querySelector('[data-testid="branch-sheet"]')`);
  await page.until(NOT_BUSY);
  await openDish(page, 'Kofta Skewers');
  await page.press({ role: 'button', name: 'Add To Bag' });
  await page.press({ role: 'button', name: 'Cart 1' });
  await page.waitFor({ role: 'heading', name: 'Cart' });
  await page.waitFor({ role: 'button', pattern: '^Place Order [1-9]' });
  await page.until(NOT_BUSY);
}

/**
 * Opens the dish's item screen from the menu and waits for its name there. A press that lands
 * while the branch's menu replaces its cards is lost, or opens the dish that took the card's
 * place, as it would on a phone: then the press is made once more (after Back, for a wrong dish).
 */
async function openDish(page: EnginePage, name: string) {
  const shown = `(name) => document.querySelector('[data-testid="item-details"]')?.textContent.includes(name)`;
  for (let press = 1; ; press += 1) {
    const last = press === 3;
    await page.press({ role: 'button', name });
    try {
      await page.waitFor({ testId: 'item-details' }, last ? 15000 : 5000);
    } catch (error) {
      if (last) throw error;
      continue;
    }
    if (await settles(page, shown, name)) return;
    const seen = await page.run<string>(
      `() => document.querySelector('[data-testid="item-details"]')?.textContent.slice(0, 80)`,
    );
    if (last) throw new Error(`the item screen opened without ${name}: ${seen}`);
    console.log(`# ${page.engine}: press ${press} on ${name} opened: ${seen}`);
    await page.run('() => history.back()');
    await page.until(`() => !document.querySelector('[data-testid="item-details"]')`);
  }
}

/** Whether `script` turns true in the page within 5 s. */
async function settles(page: EnginePage, script: string, ...args: unknown[]) {
  const end = Date.now() + 5000;
  while (Date.now() < end) {
    if (await page.run<boolean>(script, ...args)) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

/** Place Order, then tracking with exactly one order received; its form's fields. */
async function placeOrder(page: EnginePage, frame?: () => Promise<void>) {
  await page.press({ role: 'button', pattern: '^Place Order ' });
  await frame?.();
  await page.waitFor({ testId: 'tracking-title' });
  const { orders } = await orderForms();
  assert.equal(orders.length, 1, 'one order received');
  return Object.fromEntries(new URLSearchParams(orders[0]));
}

const ROADS: { name: string; road: (page: EnginePage) => Promise<void> }[] = [
  {
    name: 'a pickup order with cash',
    async road(page) {
      await page.open('/', await sandboxSession(OMAR));
      await pickupToCart(page);
      const order = await placeOrder(page);
      assert.equal(order.payment_method, 'cod');
      assert.equal(order.delivery_method, 'pickup');
      assert.equal(order['items[0][id]'], '1003');
    },
  },
  {
    name: 'a delivery order to a saved address',
    async road(page) {
      await page.open('/', await sandboxSession(RANA));
      await page.press({ role: 'button', name: 'Delivery' });
      await page.press({ role: 'button', name: '5 Cairo Street, Abdoun, Amman, Jordan' });
      await page.until(`() => location.pathname === '/home'`);
      await kofta(page);
      await page.press({ role: 'radio', name: 'Cash' });
      const order = await placeOrder(page);
      assert.equal(order.delivery_method, 'delivery');
      assert.equal(order.payment_method, 'cod');
      assert.equal(order.address_id, '611');
    },
  },
  {
    name: 'a saved card with 3-D Secure',
    async road(page) {
      const session = await sandboxSession(LINA);
      await keepOnlyCard(session, 9101);
      await page.open('/', session);
      await pickupToCart(page);
      await page.waitFor({ name: 'Ending With: 4242' });
      await page.type({ label: 'Please confirm your card CSC/CVV' }, '123');
      const order = await placeOrder(page, () =>
        page.press({
          frame: 'iframe[title="payment page"]',
          role: 'button',
          name: 'Confirm payment',
        }),
      );
      assert.equal(order.payment_method, 'meps');
      assert.equal(order.creditCardSecurityCode, '123');
      assert.equal(await page.run('() => localStorage.getItem("CART_ITEMS")'), '{}');
    },
  },
  {
    name: 'an Arabic restaurant starts right-to-left in Arabic',
    async road(page) {
      await sandbox.scenario({ place: { default_lang: 'ar' } });
      await page.open('/');
      await page.until(`() => document.documentElement.dir === 'rtl'`);
      await page.press({ role: 'button', name: 'استلام' });
      await page.press({ role: 'radio', name: 'عبدون' });
      await page.press({ role: 'button', name: 'اختر الفرع' });
      await page.waitFor({ role: 'button', name: 'أسياخ كفتة' });
      assert.equal(await page.run('() => localStorage.getItem("IS_LANGUAGE_SET")'), 'true');
      const requests = await sandbox.requestsTo('/place/data');
      assert.deepEqual(
        [requests[0].headers['x-trans-lang'], requests.at(-1)!.headers['x-trans-lang']],
        ['en', 'ar'],
      );
    },
  },
];

for (const engineName of ['Firefox', 'WebKit'] as const) {
  describe(`${engineName} roads`, () => {
    let engine: Engine;
    let started = 0;
    before(async () => {
      started = Date.now();
      engine = await ENGINES[engineName]();
    });
    beforeEach(() => sandbox.reset());
    after(async () => {
      await engine?.quit();
      console.log(`# ${engineName}: roads in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    });

    for (const { name, road } of ROADS) {
      test(name, async () => {
        const page = await engine.newPage();
        try {
          await road(page);
        } finally {
          await page.close();
        }
      });
    }
  });
}
