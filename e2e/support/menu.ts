import type { Page } from 'playwright-core';

import { idle, settled } from './wait';

/**
 * On the branch sheet: picks `branch` (or keeps the one selected), closes the sheet and waits
 * until the branch's configuration and menu have reloaded, so the next press reaches the
 * screen that stays.
 */
export async function chooseBranch(page: Page, branch?: string) {
  const sheet = page.getByTestId('branch-sheet');
  if (branch)
    await sheet.getByRole('radio', { name: branch, exact: true }).click({ timeout: 15000 });
  await page.getByRole('button', { name: 'Choose your branch' }).click({ timeout: 15000 });
  await sheet.waitFor({ state: 'detached', timeout: 15000 });
  await idle(page);
}

/**
 * Opens the item screen of the dish `name` from the menu. The press waits until the menu rests
 * (no busy overlay, the card still between two frames); a press that still lands while the
 * branch's menu replaces its cards is lost, as it would be on a phone, and is made once more.
 */
export async function openDish(page: Page, name: string) {
  const card = page.getByText(name).filter({ visible: true }).first();
  const details = page.getByTestId('item-details').filter({ visible: true }).first();
  for (let press = 1; ; press += 1) {
    await idle(page);
    await card.waitFor({ timeout: 15000 });
    await settled(page, async () => (await card.boundingBox())?.y ?? Number.NaN);
    await card.click({ timeout: 15000 });
    try {
      await details.waitFor({ timeout: press === 1 ? 5000 : 15000 });
      return;
    } catch (error) {
      if (press === 2) throw error;
    }
  }
}
