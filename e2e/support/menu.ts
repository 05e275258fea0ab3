import type { Page } from 'playwright-core';

import { idle } from './cartRoad';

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
