import type { Page } from 'playwright-core';

import { texts, type Language } from './axe';
import { bringIntoMenu, chooseBranch } from './menu';
import { idle } from './wait';

/** The window the desktop layout is tried in. */
export const DESKTOP = { width: 1280, height: 800 };

/** A dish's card in the desktop menu grid. */
export const menuCard = (page: Page, name: string) =>
  page.getByTestId('menu-list').getByRole('button', { name, exact: true }).first();

/** Brings a dish's card whole into the grid and opens its item dialog. */
export async function openDishDialog(page: Page, name: string) {
  const card = menuCard(page, name);
  await bringIntoMenu(page, card);
  await card.click();
  await dishDialog(page).getByTestId('add-to-bag').waitFor({ timeout: 15000 });
}

/** The item screen drawn as a dialog over the menu. */
export const dishDialog = (page: Page) =>
  page.getByTestId('screen-dialog').getByTestId('item-details');

/** Onboarding → pickup → Abdoun: the desktop menu home with its cart panel, resting. */
export async function desktopMenu(page: Page, language: Language) {
  const t = texts[language];
  await page.getByRole('button', { name: t.pickUp }).click({ timeout: 15000 });
  await page.getByTestId('branch-sheet').waitFor({ timeout: 15000 });
  if (language === 'en') await chooseBranch(page, t.branch);
  else {
    await page.getByRole('radio', { name: t.branch }).click();
    await page.getByRole('button', { name: t.chooseBranch }).click();
    await page.getByTestId('branch-sheet').waitFor({ state: 'detached' });
  }
  await page.getByTestId('cart-panel').waitFor({ timeout: 15000 });
  await menuCard(page, t.dish).waitFor({ timeout: 15000 });
  await idle(page);
}
