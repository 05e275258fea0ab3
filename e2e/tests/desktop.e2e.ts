import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { languageStorage, texts, type Language } from '../support/axe';
import { closeBrowser, openApp } from '../support/browser';
import { idle, orderForms, simulate } from '../support/cartRoad';
import { formOf } from '../support/customer';
import { desktopMenu, DESKTOP, dishDialog, menuCard } from '../support/desktop';
import { sandbox } from '../support/sandbox';
import { OMAR, sandboxSession } from '../support/session';

const amount = (value: unknown) => Number(value).toFixed(2);

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is drawn');
  return found;
}

/** The panel's totals once they show the sandbox's answer to the last simulated order. */
async function assertPricedBySandbox(page: Page) {
  const panel = page.getByTestId('cart-panel');
  const [entry] = (await sandbox.requestsTo('/client/make/order')).slice(-1);
  const totals = await simulate((await orderForms()).simulations.at(-1)!, entry.headers);
  for (const [label, value] of [
    ['Subtotal', totals.order_price],
    ['Tax', totals.vatvalue],
    ['Total', totals.total_price],
  ] as const) {
    await panel.getByLabel(`${label} ${amount(value)}`, { exact: true }).waitFor();
  }
  return totals;
}

beforeEach(() => sandbox.reset());
after(() => closeBrowser());

describe('desktop layout', () => {
  test('two dishes added through the item dialog, the order placed from the cart panel', async () => {
    const { context, page } = await openApp('/', {
      localStorage: await sandboxSession(OMAR),
      viewport: DESKTOP,
    });
    try {
      await desktopMenu(page, 'en');
      const panel = page.getByTestId('cart-panel');
      await panel.getByText('Your cart is empty').waitFor();

      // The menu is a grid of three columns beside the panel, which keeps to the window's edge.
      const cards = ['Mixed Grill Platter', 'Shish Tawook Plate', 'Kofta Skewers'];
      const tops = await Promise.all(
        cards.map(async (name) => (await box(menuCard(page, name))).y),
      );
      assert.deepEqual(new Set(tops).size, 1, `one row: ${tops.join(', ')}`);
      const side = await box(panel);
      assert.equal(Math.round(side.x + side.width), DESKTOP.width);
      assert.equal(Math.round(side.height), DESKTOP.height);

      await menuCard(page, 'Shish Tawook Plate').click();
      const dialog = dishDialog(page);
      await dialog.getByRole('radio', { name: /^Rice/ }).click({ timeout: 15000 });
      for (const dip of [/^Garlic/, /^Tahini/])
        await dialog.getByRole('checkbox', { name: dip }).click();
      // Centred over the menu, which stays drawn behind it.
      const frame = await box(page.getByTestId('screen-dialog'));
      assert.ok(
        Math.abs(frame.x + frame.width / 2 - DESKTOP.width / 2) <= 1,
        `dialog at ${frame.x}`,
      );
      assert.ok(
        await page.getByTestId('menu-list').isVisible(),
        'the menu shows behind the dialog',
      );
      assert.match(page.url(), /\/item-details$/);
      await dialog.getByRole('button', { name: 'Add To Bag' }).click();
      await page.getByTestId('screen-dialog').waitFor({ state: 'detached' });

      const plate = panel.getByTestId(/^cart-line-/).filter({ hasText: 'Shish Tawook Plate' });
      await plate.getByText('Rice, Garlic, Tahini').waitFor({ timeout: 15000 });
      await plate.getByText('JOD 5.75').waitFor();

      await menuCard(page, 'Fattoush').click();
      await dishDialog(page).getByRole('button', { name: 'Add To Bag' }).click({ timeout: 15000 });
      await panel
        .getByTestId(/^cart-line-/)
        .filter({ hasText: 'Fattoush' })
        .waitFor();
      await idle(page);
      assert.equal(await panel.getByTestId(/^cart-line-/).count(), 2);
      const last = (await orderForms()).simulations.at(-1)!;
      assert.match(last, /items%5B0%5D%5Bid%5D=1002&/);
      assert.match(last, /items%5B1%5D%5Bid%5D=1020&/);
      const totals = await assertPricedBySandbox(page);

      // A quantity changed in the panel is priced again there.
      await panel.getByRole('button', { name: '+ Fattoush' }).click();
      await panel.getByText('JOD 5.00').waitFor();
      await idle(page);
      const raised = await assertPricedBySandbox(page);
      assert.notEqual(amount(raised.total_price), amount(totals.total_price));

      await panel.getByRole('button', { name: 'Checkout' }).click();
      const checkout = page.getByTestId('screen-dialog');
      await checkout.getByRole('heading', { name: 'Cart' }).waitFor({ timeout: 15000 });
      await checkout
        .getByRole('button', { name: `Place Order ${amount(raised.total_price)} JOD` })
        .click({ timeout: 15000 });
      await page
        .getByTestId('tracking-title')
        .filter({ visible: true })
        .waitFor({ timeout: 15000 });

      const { orders } = await orderForms();
      assert.equal(orders.length, 1);
      const order = formOf(orders[0]);
      assert.equal(order['items[0][id]'], '1002');
      assert.equal(order['items[1][id]'], '1020');
      assert.equal(order['items[1][qty]'], '2');
      assert.equal(order.delivery_method, 'pickup');
      assert.equal(order.payment_method, 'cod');
    } catch (error) {
      await page.screenshot({ path: 'e2e/.artifacts/desktop-road-failure.png' });
      throw error;
    } finally {
      await context.close();
    }
  });
});
