import type { Locator, Page } from 'playwright-core';

import { idle, menuScrollTop, settled } from './wait';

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

/** Room kept between a card brought into the menu and the list's edge, in pixels. */
const LIST_MARGIN = 8;

/**
 * Scrolls the menu with the wheel until `card` stands whole inside the list and rests there.
 * Each turn scrolls by what is missing (a card not drawn yet lies further down). A card left
 * partly outside would be scrolled in by the press itself, and the header, which folds with the
 * scroll offset a moment after the scroll, would move the cards under the pointer between
 * pressing and releasing: the browser then sends no click to the card.
 */
export async function bringIntoMenu(page: Page, card: Locator): Promise<void> {
  const list = page.getByTestId('menu-list');
  const cardTop = async () => (await card.boundingBox())?.y ?? Number.NaN;
  let seen = 'not drawn';
  for (let turn = 0; turn < 40; turn += 1) {
    const visible = await card.isVisible();
    if (visible) await settled(page, cardTop);
    const frame = await list.boundingBox();
    const box = visible ? await card.boundingBox() : null;
    let delta = 400;
    if (frame && box) {
      const above = frame.y - box.y;
      const below = box.y + box.height - (frame.y + frame.height);
      if (above <= 0 && below <= 0) return;
      seen = `${box.height} px high at ${box.y}, the list ${frame.height} px high at ${frame.y}`;
      delta = above > 0 ? -(above + LIST_MARGIN) : below + LIST_MARGIN;
    }
    await list.hover();
    await page.mouse.wheel(0, delta);
    await settled(page, () => menuScrollTop(page));
  }
  throw new Error(`the card never stood whole in the menu list: ${seen}`);
}
