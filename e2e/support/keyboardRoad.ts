import type { Page } from 'playwright-core';

import { idle, trackingShown } from './wait';

/** The accessible name of what has the keyboard's focus ('' for the page itself). */
export const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return '';
    return (element.getAttribute('aria-label') || element.textContent || '')
      .replace(/\s+/g, ' ')
      .trim();
  });

export const focusedRole = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('role') ?? '');

/** Tab (forward) until the focus is on `name` (a text, or a pattern), then `key` presses it. */
export async function tabTo(page: Page, name: string | RegExp, key = 'Enter') {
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
export async function headingFocused(page: Page, name: string) {
  await page.waitForFunction(
    (text) =>
      document.activeElement?.getAttribute('role') === 'heading' &&
      document.activeElement.textContent?.trim() === text,
    name,
    { timeout: 15000 },
  );
}

/**
 * A signed-in customer's pickup order with cash, walked with Tab, Enter, Space and Esc alone
 * (no pointer) from the start screen to tracking: pickup, the branch Abdoun, Kofta Skewers
 * opened, left with Esc and opened again, into the bag, the cart, Place Order. Each step waits
 * for what the customer then sees. The steps are the layout's: a layout that places the cart
 * or the dish elsewhere changes them here, once.
 */
export async function keyboardPickupOrder(page: Page) {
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
  await page.getByText('Kofta Skewers').filter({ visible: true }).first().waitFor();
  await page.getByRole('radio', { name: 'Cash', checked: true }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: /^Place Order [1-9]/ }).waitFor({ timeout: 15000 });
  await idle(page);
  await tabTo(page, /^Place Order [1-9]/);
  await trackingShown(page);
}
