import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from '../support/browser';
import { idle } from '../support/cartRoad';
import { placePickupOrder } from '../support/customer';
import { chooseBranch, openDish } from '../support/menu';
import { sandbox } from '../support/sandbox';
import { LINA, sandboxLogin, storedSession } from '../support/session';

beforeEach(() => sandbox.reset());
after(() => closeBrowser());

/**
 * Every pressable the customer can reach on the screen (drawn, on the top screen), with its
 * hit area: its box grown by the hit slop the app draws for it on the web ([data-testid="hit-slop"]),
 * as "label width×height" for those under 44×44.
 */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const roles =
      '[role="button"],[role="link"],[role="radio"],[role="tab"],[role="checkbox"],[role="switch"],button,a[href]';
    const small: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(roles)) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || element.closest('[aria-hidden="true"]')) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      const top = document.elementFromPoint(x, y);
      if (!top || !(element.contains(top) || top.contains(element))) continue;
      let { left, right, top: upper, bottom } = box;
      for (const slop of element.querySelectorAll<HTMLElement>(
        ':scope > [data-testid="hit-slop"]',
      )) {
        const grown = slop.getBoundingClientRect();
        left = Math.min(left, grown.left);
        right = Math.max(right, grown.right);
        upper = Math.min(upper, grown.top);
        bottom = Math.max(bottom, grown.bottom);
      }
      const width = right - left;
      const height = bottom - upper;
      if (width < 43.5 || height < 43.5) {
        const name = element.getAttribute('aria-label') || element.textContent || element.tagName;
        small.push(`${name.trim().slice(0, 40)} ${Math.round(width)}×${Math.round(height)}`);
      }
    }
    return small;
  });
}

describe('hit areas', () => {
  test('every pressable of the main screens reaches 44×44 with its hit slop', async () => {
    const { token, user } = await sandboxLogin(LINA);
    const orderId = await placePickupOrder(token, 'take_out');
    const { context, page } = await openApp('/', { localStorage: storedSession(token, user) });
    const small: Record<string, string[]> = {};
    const look = async (screen: string) => {
      await idle(page);
      const found = await smallTargets(page);
      if (found.length > 0) small[screen] = found;
    };
    try {
      await page.getByRole('button', { name: 'Pick Up' }).waitFor({ timeout: 15000 });
      await look('onboarding');
      await page.getByRole('button', { name: 'Pick Up' }).click();
      await page.getByRole('button', { name: 'Choose your branch' }).waitFor({ timeout: 15000 });
      await look('branch sheet');
      await chooseBranch(page, 'Abdoun');
      await look('menu home');
      await openDish(page, 'Mixed Grill Platter');
      await look('item details');
      await page.goBack();
      await openDish(page, 'Kofta Skewers');
      await page.getByRole('button', { name: 'Add To Bag' }).click();
      await page.getByRole('button', { name: /^Cart 1$/ }).click({ timeout: 15000 });
      await page.getByRole('button', { name: /^Place Order [1-9]/ }).waitFor({ timeout: 15000 });
      await look('cart');
      await page.goBack();
      await page.getByRole('button', { name: 'Account' }).click();
      await page.getByRole('button', { name: 'Order History' }).waitFor({ timeout: 15000 });
      await look('account');
      await page.getByRole('button', { name: 'Order History' }).click();
      await page.getByRole('link', { name: `Reorder ${orderId}` }).waitFor({ timeout: 15000 });
      await look('order history');
      await page.getByTestId(`order-${orderId}`).click();
      await page
        .getByTestId('tracking-title')
        .filter({ visible: true })
        .waitFor({ timeout: 15000 });
      await look('tracking');
      assert.deepEqual(small, {});
    } finally {
      await context.close();
    }
  });
});
