/*
 * Two browser tests of keyboard use: one walks a whole pickup order and then reads the order form
 * the sandbox received, the other presses Esc on the card sheet. Each test closes the context it
 * opened, while the sandbox is reset before every test and the browser closed once after the last.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { closeBrowser, openApp } from '../support/browser';
import { idle, orderForms, pickupCart } from '../support/cartRoad';
import { focusedRole, keyboardPickupOrder } from '../support/keyboardRoad';
import { nextFrames } from '../support/wait';
import { sandbox } from '../support/sandbox';
import { LINA, OMAR, sandboxSession } from '../support/session';

beforeEach(() => sandbox.reset());
after(() => closeBrowser());

const DESKTOP = { width: 1280, height: 800 };

describe('keyboard', () => {
  test('a pickup order walked with the keyboard alone at 1280×800', async () => {
    const { context, page } = await openApp('/', {
      localStorage: await sandboxSession(OMAR),
      viewport: DESKTOP,
    });
    try {
      await keyboardPickupOrder(page);
      const { orders } = await orderForms();
      assert.equal(orders.length, 1);
      // The order body is form-encoded, so nested values arrive under flat keys such as
      // items[0][id], and every value is a string.
      const order = Object.fromEntries(new URLSearchParams(orders[0]));
      assert.equal(order.payment_method, 'cod');
      assert.equal(order.delivery_method, 'pickup');
      assert.equal(order.branch_id, '11');
      assert.equal(order['items[0][id]'], '1003');
      assert.notEqual(await focusedRole(page), '');
    } finally {
      await context.close();
    }
  });

  test('Esc closes the card sheet, and on the cart it does nothing more', async () => {
    const { context, page } = await pickupCart({ mobile: LINA });
    try {
      await page.getByRole('button', { name: 'Change' }).click({ timeout: 15000 });
      const sheet = page.getByTestId('card-sheet');
      await sheet.waitFor();
      await idle(page);
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      // With the sheet gone this Esc has nothing left to close. The frames that follow give an
      // unwanted navigation time to show before the heading and address are checked.
      await page.keyboard.press('Escape');
      await nextFrames(page);
      await page.getByRole('heading', { name: 'Cart' }).waitFor();
      assert.match(page.url(), /\/cart$/);
    } finally {
      await context.close();
    }
  });
});
