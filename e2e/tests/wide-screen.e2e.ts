/*
 * Checks that the app stays in a centred column 480 px wide when the browser window is wider than
 * a phone. The tests open the app at a fixed window size, walk through the menu, cart, sign-in and
 * tracking, and measure the boxes of elements with assertInColumn. The last test takes pictures
 * instead of measuring, for both languages and two sizes. Sandbox state is reset before each test,
 * and each page's context is closed in a finally block, so a failed check leaves no page open.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, beforeEach, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { languageStorage, texts, type Language } from '../support/axe';
import { closeBrowser, openApp } from '../support/browser';
import { idle } from '../support/cartRoad';
import { bringIntoMenu } from '../support/menu';
import { sandbox } from '../support/sandbox';
import { placePickupOrder } from '../support/customer';
import { LINA, OMAR, sandboxLogin, sandboxSession } from '../support/session';

const DESKTOP = { width: 1280, height: 800 };
/** The widest window that still draws the phone layout (the desktop arrangement starts at 1024). */
const NARROW = { width: 1000, height: 800 };
const PHONE = { width: 390, height: 844 };
/** Where the column stands in a window `width` wide: 480 px, centred. */
const column = (width: number) => ({ left: (width - 480) / 2, right: (width + 480) / 2 });
const SCREENS_DIR = 'e2e/.artifacts/screens';

async function box(locator: Locator) {
  // boundingBox gives null for an element that isn't visible; stopping here gives a clear message
  // instead of an error on reading x.
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is drawn');
  return found;
}

/** The element lies inside the column of a window `windowWidth` wide, within a pixel. */
async function assertInColumn(locator: Locator, what: string, windowWidth = DESKTOP.width) {
  // Only the horizontal edges are checked. At 1280 px an element may start at 399 and end at 881,
  // which leaves room for fractions of a pixel.
  const COLUMN = column(windowWidth);
  const { x, width } = await box(locator);
  assert.ok(x >= COLUMN.left - 1, `${what} starts at ${x}, left of the column`);
  assert.ok(x + width <= COLUMN.right + 1, `${what} ends at ${x + width}, right of the column`);
}

/** Brings the dish's card whole into the menu list and presses it. */
async function pressDish(page: Page, name: string) {
  // The exact name keeps out buttons whose label merely contains the dish's name; first() settles
  // it when the dish is listed more than once.
  const card = page.getByRole('button', { name, exact: true }).first();
  await bringIntoMenu(page, card);
  await card.click();
}

/** Onboarding → pickup → Abdoun: the menu home. */
async function toMenu(page: Page, language: Language) {
  // Button and dish names come from the language's texts, so the same steps work in English and
  // Arabic.
  const t = texts[language];
  await page.getByRole('button', { name: t.pickUp }).click({ timeout: 15000 });
  await page.getByTestId('branch-sheet').waitFor({ timeout: 15000 });
  await page.getByRole('radio', { name: t.branch }).click();
  await page.getByRole('button', { name: t.chooseBranch }).click();
  // The sheet has to be gone before the menu is used, as it lies over the page while it closes.
  await page.getByTestId('branch-sheet').waitFor({ state: 'detached' });
  await page.getByText(t.dish).first().waitFor({ timeout: 15000 });
  await idle(page);
}

describe('wide screens', () => {
  beforeEach(() => sandbox.reset());
  after(() => closeBrowser());

  test('at 1000×800 (below the desktop layout) the menu fills the column, a dish is added, the cart fits the column', async () => {
    // The session is put into localStorage when the page opens, so the app starts signed in.
    const session = await sandboxSession(OMAR);
    const { context, page } = await openApp('/', { localStorage: session, viewport: NARROW });
    try {
      // The window width is passed along because the default is the desktop's, whose column starts
      // at 400 instead of 260.
      await assertInColumn(
        page.getByRole('button', { name: 'Pick Up' }),
        'the pickup button',
        NARROW.width,
      );
      await page.getByRole('button', { name: 'Pick Up' }).click();
      await page.getByTestId('branch-sheet').waitFor({ timeout: 15000 });
      await assertInColumn(page.getByTestId('branch-sheet'), 'the branch sheet', NARROW.width);
      await page.getByRole('button', { name: 'Choose your branch' }).click();
      await page.getByText('Kofta Skewers').first().waitFor({ timeout: 15000 });

      // The list takes the column's width and the height the header and strip leave.
      const list = await box(page.getByTestId('menu-list'));
      assert.ok(Math.abs(list.width - 480) <= 1, `menu list ${list.width} wide`);
      const strip = await box(page.getByTestId('category-strip'));
      // The list must end at the window's lower edge, 800, and start no higher than where the
      // category strip ends.
      assert.ok(
        Math.abs(list.y + list.height - NARROW.height) <= 1 && list.y >= strip.y + strip.height,
        `menu list from ${list.y}, ${list.height} high`,
      );
      // Guards against a list that touches both edges correctly but is squeezed too low to use.
      assert.ok(list.height > 250, `menu list only ${list.height} high`);

      await idle(page);
      await pressDish(page, 'Kofta Skewers');
      await page.getByTestId('add-to-bag').waitFor({ timeout: 15000 });
      await assertInColumn(page.getByTestId('add-to-bag'), 'the add button', NARROW.width);
      const picture = await box(page.getByTestId('item-picture'));
      // At most half the window: 400 px here, plus one for rounding.
      assert.ok(picture.height <= NARROW.height / 2 + 1, `picture ${picture.height} high`);
      await page.getByTestId('add-to-bag').click();

      // The label carries the count, so finding "Cart 1" also shows that the dish was added.
      await page.getByRole('button', { name: 'Cart 1' }).first().click({ timeout: 15000 });
      await page.getByTestId('cart-totals').waitFor({ timeout: 15000 });
      await idle(page);
      await assertInColumn(page.getByTestId('cart-totals'), 'the totals', NARROW.width);
      await assertInColumn(
        page.getByRole('button', { name: /^Place Order / }),
        'Place Order',
        NARROW.width,
      );
      // Place Order shows a total, which comes from at least one pricing request to the backend.
      assert.ok((await sandbox.requestsTo('/client/make/order')).length >= 1, 'priced');
    } finally {
      await context.close();
    }
  });

  test('at 1280×800 sign-in, its country picker and a dialog stay in the column', async () => {
    const { context, page } = await openApp('/account', { viewport: DESKTOP });
    try {
      await page.getByRole('button', { name: 'Login or Register' }).click({ timeout: 15000 });
      await page.getByRole('heading', { name: 'Get Started!' }).waitFor();
      await assertInColumn(page.getByRole('textbox', { name: 'Phone Number' }), 'the phone field');
      await assertInColumn(page.getByRole('button', { name: 'Continue' }), 'Continue');
      // The flag is a country-code badge (browser fonts lack flag glyphs); the focus shows on
      // the rounded box in the configuration's colour, not as a square ring on the input.
      await page.getByRole('button', { name: 'Jordan +962' }).getByText('JO').waitFor();
      const phone = page.getByRole('textbox', { name: 'Phone Number' });
      await phone.focus();
      // The input's own outline is off and the border colour belongs to its parent, which is why
      // two elements are read.
      assert.deepEqual(
        await phone.evaluate((input) => [
          getComputedStyle(input).outlineStyle,
          getComputedStyle(input.parentElement!).borderColor,
        ]),
        ['none', 'rgb(194, 65, 12)'],
      );

      await page.getByRole('button', { name: 'Jordan +962' }).click();
      const filter = page.getByRole('textbox', { name: 'Search' });
      await filter.waitFor();
      await assertInColumn(filter, 'the country filter');
      // The picker covers the form, so it is closed before the number is filled in.
      await page.getByRole('button', { name: 'Close' }).click();

      await page.getByRole('textbox', { name: 'Phone Number' }).fill(OMAR);
      await page.getByRole('button', { name: 'Continue' }).click();
      // This code is not accepted, which brings up the dialog to be measured.
      await page.getByLabel('Verify Your Number').fill('0000');
      await page.getByTestId('dialog').waitFor({ timeout: 15000 });
      await assertInColumn(page.getByTestId('dialog'), 'the dialog');
      // The backdrop is measured as well, since it could spread over the whole window while the
      // dialog stays in place.
      await assertInColumn(page.getByTestId('dialog-backdrop'), 'the dialog backdrop');
    } finally {
      await context.close();
    }
  });

  test('at 1280×800 the tracking screen and its order sheet stay in the column and the window', async () => {
    const { token, user } = await sandboxLogin(LINA);
    // The order is placed straight through the backend with Lina's token. The page then gets the
    // same token, so the order is in her history.
    const id = await placePickupOrder(token, 'take_out');
    // localStorage holds strings only, so the user is stored as JSON, with the token inside it as
    // well as on its own.
    const storage = { API_TOKEN: token, USER: JSON.stringify({ ...user, token }) };
    const { context, page } = await openApp('/order-history', {
      localStorage: storage,
      viewport: DESKTOP,
    });
    try {
      await page.getByTestId(`order-${id}`).click({ timeout: 15000 });
      await page.getByTestId('tracking-title').waitFor({ timeout: 15000 });
      const sheet = page.getByTestId('order-sheet');
      await assertInColumn(sheet, 'the order sheet');
      // Collapsed, its top (the actions row) peeks above the window's lower edge.
      const { y } = await box(sheet);
      // At a height of 800 the top must lie between 400 and 760: in the lower half, with more than
      // 40 px showing.
      assert.ok(y > DESKTOP.height / 2 && y < DESKTOP.height - 40, `sheet top at ${y}`);
      await page.getByRole('button', { name: 'Cancel Order' }).waitFor();
      await assertInColumn(page.getByRole('button', { name: 'Cancel Order' }), 'Cancel Order');
    } finally {
      await context.close();
    }
  });

  test('screenshots of home, item details and cart at phone size and in the column of a 1000 px window, in both languages', async () => {
    mkdirSync(SCREENS_DIR, { recursive: true });
    // Two languages by two sizes make four rounds of three pictures, twelve in all.
    for (const language of ['en', 'ar'] as Language[]) {
      const t = texts[language];
      for (const [size, viewport] of Object.entries({ phone: PHONE, column: NARROW })) {
        // beforeEach runs once for the whole test, so each round resets the sandbox itself; the
        // cart then starts empty and "Cart 1" holds again.
        await sandbox.reset();
        const storage = { ...(await sandboxSession(OMAR)), ...languageStorage(language) };
        const { context, page } = await openApp('/', { localStorage: storage, viewport });
        // Size and language are part of the name, as in home-phone-en.png, so the rounds don't
        // overwrite each other.
        const shot = (screen: string) =>
          page.screenshot({ path: `${SCREENS_DIR}/${screen}-${size}-${language}.png` });
        try {
          await toMenu(page, language);
          await shot('home');
          await pressDish(page, t.platter);
          await page.getByTestId('add-to-bag').waitFor({ timeout: 15000 });
          await idle(page);
          await shot('item-details');
          // The platter is only looked at, not added, so the dish added next is the only item in
          // the cart.
          await page.goBack();
          await pressDish(page, t.dish);
          await page.getByTestId('add-to-bag').click({ timeout: 15000 });
          await page
            .getByRole('button', { name: `${t.catalogue.cart.title} 1` })
            .first()
            .click({ timeout: 15000 });
          await page.getByTestId('cart-totals').waitFor({ timeout: 15000 });
          await idle(page);
          await shot('cart');
        } catch (error) {
          // Taken before the finally block closes the page; afterwards there would be nothing left
          // to picture.
          await shot('failure');
          throw error;
        } finally {
          await context.close();
        }
      }
    }
  });
});
