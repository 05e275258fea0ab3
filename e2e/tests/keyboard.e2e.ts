import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from '../support/browser';
import { idle, orderForms, pickupCart } from '../support/cartRoad';
import { nextFrames } from '../support/wait';
import { sandbox } from '../support/sandbox';
import { LINA, OMAR, sandboxSession } from '../support/session';

beforeEach(() => sandbox.reset());
after(() => closeBrowser());

const DESKTOP = { width: 1280, height: 800 };

/** The accessible name of what has the keyboard's focus. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return '';
    return (element.getAttribute('aria-label') || element.textContent || '')
      .replace(/\s+/g, ' ')
      .trim();
  });

const focusedRole = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('role') ?? '');

/** Tab (forward) until the focus is on `name` (a text, or a pattern), then `key` presses it. */
async function tabTo(page: Page, name: string | RegExp, key = 'Enter') {
  const wanted = (seen: string) => (typeof name === 'string' ? seen === name : name.test(seen));
  for (let presses = 0; presses < 120; presses += 1) {
    if (wanted(await focusedName(page))) {
      await page.keyboard.press(key);
      return;
    }
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached "${name}" (last: "${await focusedName(page)}")`);
}

/** The focus is on the new screen's heading named `name`. */
async function headingFocused(page: Page, name: string) {
  await page.waitForFunction(
    (text) =>
      document.activeElement?.getAttribute('role') === 'heading' &&
      document.activeElement.textContent?.trim() === text,
    name,
    { timeout: 15000 },
  );
}

describe('keyboard', () => {
  test('a pickup order walked with the keyboard alone at 1280×800', async () => {
    const { context, page } = await openApp('/', {
      localStorage: await sandboxSession(OMAR),
      viewport: DESKTOP,
    });
    try {
      await page.getByRole('button', { name: 'Pick Up' }).waitFor({ timeout: 15000 });
      await tabTo(page, 'Pick Up');
      await page.getByRole('button', { name: 'Choose your branch' }).waitFor({ timeout: 15000 });
      await idle(page);
      await tabTo(page, 'Abdoun', ' ');
      await page.getByRole('radio', { name: 'Abdoun', checked: true }).waitFor();
      await tabTo(page, 'Choose your branch');
      await page.getByTestId('branch-sheet').waitFor({ state: 'detached', timeout: 15000 });
      await idle(page);

      await tabTo(page, 'Kofta Skewers');
      await headingFocused(page, 'Kofta Skewers');
      // Esc leaves the item screen; the dish is opened again.
      await page.keyboard.press('Escape');
      await page.getByTestId('item-details').filter({ visible: true }).waitFor({ state: 'hidden' });
      await tabTo(page, 'Kofta Skewers');
      await headingFocused(page, 'Kofta Skewers');
      await tabTo(page, /Add To Bag$/);
      await page
        .getByRole('button', { name: /^Cart 1$/ })
        .first()
        .waitFor({ timeout: 15000 });

      await tabTo(page, 'Cart 1');
      await headingFocused(page, 'Cart');
      await page.getByRole('button', { name: /^Place Order [1-9]/ }).waitFor({ timeout: 15000 });
      await idle(page);
      await tabTo(page, /^Place Order [1-9]/);
      await page
        .getByTestId('tracking-title')
        .filter({ visible: true })
        .waitFor({ timeout: 15000 });
      const { orders } = await orderForms();
      assert.equal(orders.length, 1);
      assert.match(orders[0], /&payment_method=cod&/);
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
      await page.keyboard.press('Escape');
      await nextFrames(page);
      await page.getByRole('heading', { name: 'Cart' }).waitFor();
      assert.match(page.url(), /\/cart$/);
    } finally {
      await context.close();
    }
  });
});
