/*
 * Puts the app through failed, cut-off and unreadable answers, reloads and damaged local storage,
 * and checks that orders are neither lost nor doubled and that the user can carry on. The usual
 * path is to bring the app to a known screen, set a sandbox rule, act, and then compare the page,
 * the stored cart and the sandbox's own records. When a rule is set matters: rules aimed at the
 * start or at adding a dish go in before the app opens, those aimed at ordering after the cart is
 * ready.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from '../support/browser';
import { idle, orderForms, pickupCart } from '../support/cartRoad';
import { BASE_URL } from '../support/env';
import { openDish } from '../support/menu';
import { sandbox } from '../support/sandbox';
import { stored } from '../support/session';

const FIRST_SCREEN_TITLE = 'Fire-grilled, made for you';
const NETWORK_ERROR = 'Network Connection Error, Please try again after a few seconds.';
/** An answer that refused or could not be read, with no message of the server's own. */
const NOT_COMPLETED = 'This could not be completed, please try again.';

/**
 * This heading marks a completed start, so the tests wait for it after Retry and after a reload.
 */
const firstScreen = (page: Page) => page.getByRole('heading', { name: FIRST_SCREEN_TITLE });
/**
 * The button's name goes on with the total, so matching its beginning keeps the locator valid when
 * the price changes.
 */
const placeOrder = (page: Page) => page.getByRole('button', { name: /^Place Order / });
/**
 * Hidden matches are filtered out, because waitFor and similar calls reject a locator that finds
 * two elements.
 */
const trackingTitle = (page: Page) => page.getByTestId('tracking-title').filter({ visible: true });

/** Orders the sandbox holds for Omar, the customer of the cart road, newest first. */
async function omarsOrders(): Promise<{ id: number }[]> {
  // Asks the sandbox rather than the app, so a doubled order is seen even if the screen shows one.
  const response = await fetch(`${BASE_URL}/__sandbox/orders?user=502`);
  return ((await response.json()) as { orders: { id: number }[] }).orders;
}

// These hooks stand outside any describe, so they also cover the tests written at the top level.
beforeEach(() => sandbox.reset());
after(() => closeBrowser());

describe('no lost or doubled orders', () => {
  // Spread into rules to limit them to the POST that places an order.
  const ORDER = { path: '/client/make/order', method: 'POST' };
  // Two ways in which a stored order looks like a failure. In the first, "after" lets the backend
  // store the order before the 502 goes out; in the second, placing works and reading the order
  // back does not.
  for (const [name, rules] of [
    [
      'a placed order is answered with a 502 without a body',
      { malformed: { ...ORDER, status: 502, after: true, body: '' } },
    ],
    ['the read-back of the placed order fails', { fail: { path: '/client/orders', status: 500 } }],
  ] as const) {
    test(`${name}: one order, the cart reset and tracking open`, async () => {
      const { context, page } = await pickupCart();
      try {
        const before = (await omarsOrders()).length;
        // Set once the cart is ready, because price simulations post to the same path as orders
        // and would meet the rule too.
        await sandbox.scenario(rules);
        await placeOrder(page).click();
        await trackingTitle(page).waitFor({ timeout: 15000 });
        const orders = await omarsOrders();
        assert.equal(orders.length, before + 1);
        // The list is newest first, so the first entry is the order just placed.
        const [placed] = orders;
        assert.match(page.url(), new RegExp(`/track-order/${placed.id}$`));
        // One order form in the log shows that the app did not send the order again after the bad
        // answer.
        assert.equal((await orderForms()).orders.length, 1);
        assert.equal(await stored(page, 'CART_ITEMS'), '{}');
        assert.equal(await page.getByTestId('dialog').count(), 0);
      } finally {
        await context.close();
      }
    });
  }

  test('an order that never reached the backend says so, keeps the cart and goes on the next press', async () => {
    const { context, page } = await pickupCart();
    try {
      const before = (await omarsOrders()).length;
      // Without "after" the order is refused before being stored. Nothing clears the rule before
      // the second press, so the test counts on the first press using it up.
      await sandbox.scenario({ fail: { ...ORDER, status: 503, body: '' } });
      await placeOrder(page).click();
      const dialog = page.getByTestId('dialog');
      await dialog.getByText(NETWORK_ERROR).waitFor({ timeout: 15000 });
      assert.equal((await omarsOrders()).length, before);
      // The cart must survive the failure, since the next press orders from it.
      assert.notEqual(await stored(page, 'CART_ITEMS'), '{}');
      await dialog.getByRole('button', { name: 'OK' }).click();
      await idle(page);
      await placeOrder(page).click();
      await trackingTitle(page).waitFor({ timeout: 15000 });
      assert.equal((await omarsOrders()).length, before + 1);
    } finally {
      await context.close();
    }
  });
});

test('after failed working-hours checks the cart checks again, and the order carries a time slot', async () => {
  // The branch choice, the cart opening: both checks fail; Place Order's own check succeeds.
  await sandbox.scenario({
    fail: { path: '/place/working-hours', status: 500, body: {}, times: 2 },
  });
  const { context, page } = await pickupCart();
  try {
    await page
      .getByText(
        "Please note that we're currently closed and your order will be processed once we open.",
      )
      .waitFor({ timeout: 15000 });
    await idle(page);
    await placeOrder(page).click();
    await trackingTitle(page).waitFor({ timeout: 15000 });
    const { orders } = await orderForms();
    assert.equal(orders.length, 1);
    // Requires at least one character between "timeslot=" and the next ampersand, so an empty slot
    // fails.
    assert.match(orders[0], /&timeslot=[^&]+&/);
    // Two failed checks and the successful one made by Place Order add up to 3.
    assert.equal((await sandbox.requestsTo('/place/working-hours')).length, 3);
  } finally {
    await context.close();
  }
});

describe('a failed start', () => {
  // Pairs an answer to the configuration request with the text expected on screen. A message sent
  // by the server is shown as it is; the other three cases fall back to the general text.
  for (const [name, rule, shown] of [
    [
      'a 500 with a message',
      { fail: { path: '/place/data', status: 500, body: { message: 'Kitchen offline' } } },
      'Kitchen offline',
    ],
    ['a 401', { fail: { path: '/place/data', status: 401, body: {} } }, NOT_COMPLETED],
    [
      'an HTML page',
      { malformed: { path: '/place/data', body: '<!doctype html><p>' } },
      NOT_COMPLETED,
    ],
    ['a truncated answer', { malformed: { path: '/place/data' } }, NOT_COMPLETED],
  ] as const) {
    test(`${name}: the loading screen says why and Retry starts the app`, async () => {
      await sandbox.scenario(rule);
      const { context, page } = await openApp('/');
      try {
        const loading = page.getByTestId('loading');
        await loading.getByText(shown).waitFor({ timeout: 15000 });
        const dialog = page.getByTestId('dialog');
        // A dialog may lie over the loading screen and would block Retry. count does not wait, so
        // this comes after the message has appeared.
        if (await dialog.count()) await dialog.getByRole('button', { name: 'OK' }).click();
        // Retry succeeds with the scenario still set, so the rule has to be spent by the first
        // load.
        await loading.getByRole('button', { name: 'Retry' }).click();
        await firstScreen(page).waitFor({ timeout: 15000 });
      } finally {
        await context.close();
      }
    });
  }
});

describe('reloads', () => {
  test('a reload on the cart or the menu starts at the first screen with the cart kept', async () => {
    const { context, page } = await pickupCart();
    try {
      const cart = await stored(page, 'CART_ITEMS');
      // Guards the comparison below: without it, a cart missing both before and after the reload
      // would count as kept. The fallback to an empty string makes a missing value fail the match.
      assert.match(cart ?? '', /"id":1003/);
      assert.match(page.url(), /\/cart$/);
      await page.reload();
      await firstScreen(page).waitFor({ timeout: 15000 });
      assert.equal(new URL(page.url()).pathname, '/onboarding');
      // Compares the raw stored text, so even a rewritten but equivalent cart would fail.
      assert.equal(await stored(page, 'CART_ITEMS'), cart);
    } finally {
      await context.close();
    }
  });

  test('a reload on the menu of a pickup-only restaurant shows its menu and the kept cart', async () => {
    await sandbox.scenario({ place: { enable_delivery: 0, enable_rewards: 0 } });
    const { context, page } = await openApp('/');
    try {
      await page.getByRole('button', { name: 'Choose your branch' }).click({ timeout: 15000 });
      await openDish(page, 'Kofta Skewers');
      await page.getByRole('button', { name: 'Add To Bag' }).click({ timeout: 15000 });
      // The pattern is anchored at both ends, so "Cart 10" does not pass for "Cart 1".
      await page.getByRole('button', { name: /^Cart 1$/ }).waitFor({ timeout: 15000 });
      assert.match(page.url(), /\/home$/);
      await page.reload();
      // The branch has to be chosen again after the reload, while the cart count comes back
      // without adding the dish anew.
      await page.getByRole('button', { name: 'Choose your branch' }).click({ timeout: 15000 });
      await page.getByText('Kofta Skewers').first().waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: /^Cart 1$/ }).waitFor({ timeout: 15000 });
    } finally {
      await context.close();
    }
  });

  test('a reload on tracking reopens the order for the signed-in customer', async () => {
    const { context, page } = await pickupCart();
    try {
      await placeOrder(page).click();
      await trackingTitle(page).waitFor({ timeout: 15000 });
      const [placed] = await omarsOrders();
      await page.reload();
      await trackingTitle(page).waitFor({ timeout: 15000 });
      assert.match(page.url(), new RegExp(`/track-order/${placed.id}$`));
      const reads = await sandbox.requestsTo('/client/orders');
      // The latest read must ask for this order by id. Query values are strings, hence the
      // conversion.
      assert.equal(reads.at(-1)?.query.id, String(placed.id));
    } finally {
      await context.close();
    }
  });
});

test('damaged storage: the app starts, drops what it cannot use and keeps the rest', async () => {
  await sandbox.scenario({ place: { enable_delivery: 0, enable_rewards: 0 } });
  // The one usable cart line among three; the other two have a text id and a plain string in place
  // of a line.
  const kofta = { uid: 'k', id: 1003, name: 'Kofta Skewers', qty: 1, price: 4.5, variants: [] };
  // Damages several keys at once: a USER cut off in mid-JSON, a token of 20 * 1024 = 20480
  // characters, a device id of 100,000, and a flag and a direction with values of the wrong kind.
  const { context, page } = await openApp('/', {
    localStorage: {
      CART_ITEMS: JSON.stringify({ k: kofta, bad: { id: 'item-7', qty: 1 }, worse: 'x' }),
      USER: '{"id": 502, "name": ',
      API_TOKEN: 't'.repeat(20 * 1024),
      DEVICE_ID: 'd'.repeat(100_000),
      IS_LANGUAGE_SET: '{"not": "a flag"}',
      'tastora.layoutDirection': 'sideways',
    },
  });
  try {
    await page.getByRole('button', { name: 'Choose your branch' }).click({ timeout: 15000 });
    // A count of 1 shows that the two bad lines were dropped without taking the good one with
    // them.
    await page.getByRole('button', { name: /^Cart 1$/ }).waitFor({ timeout: 15000 });
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
    // Polls, because the key may be removed some time after the first screen is up.
    await page.waitForFunction(() => localStorage.getItem('USER') === null, null, {
      timeout: 10000,
    });
    assert.equal(await stored(page, 'API_TOKEN'), null);
    const [data] = await sandbox.requestsTo('/place/data');
    // The first configuration request must already go out without the oversized token; the header
    // then carries the text "null" rather than being absent.
    assert.equal(data.headers.authorization, 'null');
    assert.equal(await page.getByTestId('dialog').count(), 0);
  } finally {
    await context.close();
  }
});

describe('one road per endpoint family under a bad reply', () => {
  // The Restart button stands for the error screen. count does not wait, so call this after
  // something else has shown that the page is up.
  const noErrorScreen = async (page: Page) =>
    assert.equal(await page.getByRole('button', { name: 'Restart' }).count(), 0);

  test('branches and menu: unreadable answers leave a working home screen', async () => {
    await sandbox.scenario({
      malformed: [
        { path: '/place/branches' },
        { path: '/place/categories-with-items', body: '<html>', times: 1 },
      ],
    });
    const { context, page } = await openApp('/');
    try {
      await page.getByText('Pick Up', { exact: true }).first().click({ timeout: 15000 });
      // The cart button shows that the home screen was reached in spite of both unreadable
      // answers.
      await page.getByRole('button', { name: /^Cart 0$/ }).waitFor({ timeout: 15000 });
      await noErrorScreen(page);
      assert.equal(await page.getByTestId('branch-sheet').count(), 0);
      assert.equal(await page.getByTestId('dialog').count(), 0);
    } finally {
      await context.close();
    }
  });

  test('item details: an unreadable answer still adds the dish as listed', async () => {
    // Set before pickupCart, because the item's details are requested while that helper adds the
    // dish.
    await sandbox.scenario({ malformed: { path: '/place/item', body: '{"data": {"id": ' } });
    const { context, page } = await pickupCart();
    try {
      await noErrorScreen(page);
      const cart = JSON.parse((await stored(page, 'CART_ITEMS')) ?? '{}') as Record<
        string,
        { id: number }
      >;
      // The line must still carry id 1003, although the details answer breaks off after "id".
      assert.deepEqual(
        Object.values(cart).map((line) => line.id),
        [1003],
      );
    } finally {
      await context.close();
    }
  });

  test('price check: a failed simulation keeps the last totals; the next change is priced and ordered', async () => {
    const { context, page } = await pickupCart();
    try {
      // The button's text includes the total, so it serves as the reference for the price shown
      // after the failed check.
      const priced = await placeOrder(page).textContent();
      // Set after the first pricing, so that it hits the simulation caused by the next press.
      await sandbox.scenario({ malformed: { path: '/client/make/order', status: 500, body: '' } });
      await page.getByRole('button', { name: '+ Kofta Skewers', exact: true }).click();
      // Waits until the new quantity is stored, so that idle below does not run before the change
      // has taken hold.
      await page.waitForFunction(
        () => localStorage.getItem('CART_ITEMS')?.includes('"qty":2') === true,
      );
      await idle(page);
      await noErrorScreen(page);
      // The failed check says so; the totals stay those last priced.
      const dialog = page.getByTestId('dialog');
      await dialog
        .getByText('This could not be completed, please try again.')
        .waitFor({ timeout: 15000 });
      await dialog.getByRole('button', { name: 'OK' }).click();
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await placeOrder(page).textContent(), priced);
      // The next change is priced again, and the order carries that price.
      await page.getByRole('button', { name: '+ Kofta Skewers', exact: true }).click();
      // The cart started with one piece and the two presses make it three. At 4.5 apiece that is
      // 13.5, and the expected 15.66 is 1.16 times as much.
      await page.getByRole('button', { name: /^Place Order 15\.66 / }).waitFor({ timeout: 15000 });
      await idle(page);
      await placeOrder(page).click();
      await trackingTitle(page).waitFor({ timeout: 15000 });
      // The simulations, failed or not, must not count as orders: one press of Place Order gives
      // one order form.
      assert.equal((await orderForms()).orders.length, 1);
    } finally {
      await context.close();
    }
  });
});
