/**
 * Every pressable on the main screens at a phone's width reaches a 44 × 44 hit area in the
 * browser, and none takes a neighbour's presses: the page is hit-tested as the pointer would
 * press it, screen by screen and down each screen's scroll.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from '../support/browser';
import { orderForms } from '../support/cartRoad';
import { placePickupOrder, signIn } from '../support/customer';
import { DEVICE } from '../support/delivery';
import { hitAreasScrolled, shortfalls } from '../support/hitAreas';
import { bringIntoMenu, chooseBranch } from '../support/menu';
import { sandbox } from '../support/sandbox';
import { idle } from '../support/wait';

// Clears rules and sandbox state left by the test before, so that orders and carts don't carry
// over between tests.
beforeEach(() => sandbox.reset());
after(() => closeBrowser());

/** The screen's hit areas, and the lines that fall short, named after the screen. */
async function check(page: Page, screen: string, problems: string[]) {
  // Collects the shortfalls in the caller's list and does not fail on them, so one run reports the
  // small targets of all the screens it visits.
  const areas = await hitAreasScrolled(page);
  // An empty list has no shortfalls and would pass unnoticed, for example on a screen that did not
  // load.
  assert.ok(areas.length > 0, `${screen}: no pressable found`);
  problems.push(...shortfalls(areas).map((line) => `${screen}: ${line}`));
}

/** Opens the dish from the menu once its card stands whole in the list. */
async function openFromMenu(page: Page, name: string) {
  // The exact name keeps out other buttons that merely contain the dish's name, such as "+ Kofta
  // Skewers".
  const card = page.getByRole('button', { name, exact: true }).first();
  await bringIntoMenu(page, card);
  await card.click();
  await page.getByTestId('item-details').filter({ visible: true }).waitFor({ timeout: 15000 });
  await idle(page);
}

describe('hit areas', () => {
  test('no pressable on the main screens is under 44×44 or takes a neighbour’s presses', async () => {
    const { storage, token } = await signIn();
    // The order is placed through the server before the app opens, because the tracking screen
    // needs a real order id in its path.
    const orderId = await placePickupOrder(token, 'take_out');
    const { context, page } = await openApp('/', { localStorage: storage });
    const problems: string[] = [];
    try {
      await page.getByRole('button', { name: 'Pick Up' }).click({ timeout: 15000 });
      await chooseBranch(page, 'Abdoun');
      await check(page, 'menu', problems);

      await openFromMenu(page, 'Mixed Grill Platter');
      await check(page, 'item screen', problems);
      await page.goBack();
      // Waits until no item screen is visible, which also holds if the element stays in the page.
      // Otherwise the next dish's wait could be met by the old screen.
      await page.getByTestId('item-details').filter({ visible: true }).waitFor({ state: 'hidden' });
      await openFromMenu(page, 'Kofta Skewers');
      await page.getByRole('button', { name: 'Add To Bag' }).click({ timeout: 15000 });
      await page.getByRole('button', { name: /^Cart 1$/ }).click({ timeout: 15000 });
      await page.getByRole('button', { name: /^Place Order [1-9]/ }).waitFor({ timeout: 15000 });
      await idle(page);
      await check(page, 'cart', problems);

      // Screen name, path and a wait for something that belongs to that screen. The wait matters
      // because each screen is loaded afresh, and testing too early would measure a page without
      // its content.
      const screens: [string, string, () => Promise<void>][] = [
        ['account', '/account', () => page.getByText('Settings').first().waitFor()],
        [
          'addresses',
          '/addresses',
          () => page.getByText('Al Jaish Street, Zarqa, Jordan').first().waitFor(),
        ],
        ['order history', '/order-history', () => page.getByText('Order ID: 70004').waitFor()],
        [
          'tracking',
          `/track-order/${orderId}`,
          () => page.getByTestId('tracking-title').filter({ visible: true }).waitFor(),
        ],
      ];
      for (const [screen, path, shown] of screens) {
        await page.goto(path);
        await shown();
        await idle(page);
        await check(page, screen, problems);
      }

      // Comparing with an empty list, rather than checking its length, makes a failure print each
      // line with its screen.
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });

  test('the delivery start’s saved addresses, in edit mode too, reach 44×44', async () => {
    const { storage } = await signIn();
    const { context, page } = await openApp('/', {
      localStorage: storage,
      geolocation: DEVICE,
    });
    const problems: string[] = [];
    try {
      await page.getByRole('button', { name: 'Delivery' }).click({ timeout: 15000 });
      await page.getByRole('heading', { name: 'Select Your Address' }).waitFor({ timeout: 15000 });
      await page.getByText('Al Jaish Street, Zarqa, Jordan').filter({ visible: true }).waitFor();
      // An enabled button shows that the address choice is ready; `disabled: false` leaves out the
      // same button while it can't yet be pressed.
      await page
        .getByRole('button', { name: 'Deliver to a different location', disabled: false })
        .waitFor({ timeout: 15000 });
      await idle(page);
      await page.getByTestId('addresses-edit').click({ timeout: 15000 });
      // The current-location choice is not shown in edit mode, so its going is the sign that the
      // mode has changed and the areas can be measured.
      await page
        .getByText('Deliver to current location')
        .filter({ visible: true })
        .waitFor({ state: 'hidden' });
      await check(page, 'address choice in edit mode', problems);
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });

  test('a press at the edge of the cart’s small buttons reaches them', async () => {
    const { storage } = await signIn();
    const { context, page } = await openApp('/', { localStorage: storage });
    try {
      await page.getByRole('button', { name: 'Pick Up' }).click({ timeout: 15000 });
      await chooseBranch(page, 'Abdoun');
      await openFromMenu(page, 'Kofta Skewers');
      await page.getByRole('button', { name: 'Add To Bag' }).click({ timeout: 15000 });
      await page.getByRole('button', { name: /^Cart 1$/ }).click({ timeout: 15000 });
      await page.getByRole('button', { name: /^Place Order [1-9]/ }).waitFor({ timeout: 15000 });
      await idle(page);

      // 21 px beside the centre of a "+" glyph drawn under 40 px wide: outside what is drawn,
      // in its hit area.
      const plus = page.getByRole('button', { name: '+ Kofta Skewers' });
      // Measures the drawn glyph and not the button, since the test is about the space between the
      // two.
      const box = (await plus.locator('svg').boundingBox())!;
      assert.ok(box.width < 40, `the "+" is drawn ${box.width} px wide`);
      // A 44 px area reaches 22 px from its centre, so 21 px is just inside it. A glyph under 40
      // px wide ends less than 20 px from the centre, so the press lands beyond the drawing.
      await page.mouse.click(box.x + box.width / 2 + 21, box.y + box.height / 2);
      await page.getByText('JOD 9.00').waitFor({ timeout: 15000 });
      await idle(page);
      // The last price check sent to the server must carry quantity 2. The text is URL-encoded,
      // "items[0][qty]=2", and the closing "&" keeps a value such as 20 from matching.
      assert.match((await orderForms()).simulations.at(-1) ?? '', /items%5B0%5D%5Bqty%5D=2&/);
    } finally {
      await context.close();
    }
  });
});
