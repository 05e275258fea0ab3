/*
 * Checks by measurement that the Arabic interface is mirrored, on the phone layout and on the
 * desktop one. The language, and in some tests a session, goes into local storage before the app
 * opens, and elements are found by texts from the Arabic catalogue. Positions come from bounding
 * boxes and colours from computed styles, so a test has to wait for the screen to settle before it
 * reads them. One test covers a failed start, where the message itself must turn Arabic.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { languageStorage, texts } from '../support/axe';
import { closeBrowser, openApp } from '../support/browser';
import { idle } from '../support/cartRoad';
import { DESKTOP, desktopMenu, dishDialog, menuCard, openDishDialog } from '../support/desktop';
import { sandbox } from '../support/sandbox';
import { OMAR, sandboxSession } from '../support/session';

/**
 * The phone tests pass no viewport to openApp, so this has to agree with the width it uses by
 * default. Half of it, 195, is the dividing line between left and right.
 */
const PHONE_WIDTH = 390;
const t = texts.ar;
const c = t.catalogue;

/**
 * boundingBox gives null for an element that is not visible; the assertion turns that into a clear
 * failure and lets callers use the numbers directly.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is drawn');
  return found;
}

describe('right-to-left in Arabic', () => {
  beforeEach(() => sandbox.reset());
  after(() => closeBrowser());

  test('item screen: back at the right, cart at the left, steppers inside the screen, a backed bar once scrolled', async () => {
    // On a shared key the language storage would win, as it is spread last.
    const storage = { ...(await sandboxSession(OMAR)), ...languageStorage('ar') };
    const { context, page } = await openApp('/', { localStorage: storage });
    try {
      await page.getByRole('button', { name: t.pickUp }).click({ timeout: 15000 });
      await page.getByRole('button', { name: t.chooseBranch }).click({ timeout: 15000 });
      await page.getByRole('tab').nth(1).click();
      await page.getByText(t.burger).first().click({ timeout: 15000 });
      const details = page.getByTestId('item-details');
      await details.getByTestId('add-to-bag').waitFor({ timeout: 15000 });
      // The boxes below are read once, without retries, so movement still under way would give
      // passing positions.
      await idle(page);

      const back = await box(details.getByRole('button', { name: c.app.close }));
      const cart = await box(details.getByTestId('item-cart-button'));
      // The left edge of one button and the right edge of the other are compared with the middle,
      // so both lie wholly in their own half.
      assert.ok(back.x > PHONE_WIDTH / 2, `back button at x ${back.x}`);
      assert.ok(cart.x + cart.width < PHONE_WIDTH / 2, `cart button at x ${cart.x}`);

      // Every stepper button, the quantity's and the quantity group's, lies wholly on screen.
      const steppers = details.getByRole('button', { name: /^[+-] / });
      // Without a minimum count the loop would pass on an empty list.
      assert.ok((await steppers.count()) >= 6);
      for (const stepper of await steppers.all()) {
        const { x, width } = await box(stepper);
        // Keeps 8 pixels free at both sides: a button 40 wide may start anywhere from 8 to 342,
        // since 342 + 40 = 382.
        assert.ok(x >= 8 && x + width <= PHONE_WIDTH - 8, `stepper at ${x}..${x + width}`);
      }
    } finally {
      await context.close();
    }
  });

  test('item screen: the corner buttons gain a backing bar once the picture has scrolled away', async () => {
    const { context, page } = await openApp('/', { localStorage: languageStorage('ar') });
    try {
      await page.getByRole('button', { name: t.pickUp }).click({ timeout: 15000 });
      await page.getByRole('button', { name: t.chooseBranch }).click({ timeout: 15000 });
      await page.getByText(t.platter).first().click({ timeout: 15000 });
      const details = page.getByTestId('item-details');
      await details.getByTestId('add-to-bag').waitFor({ timeout: 15000 });
      await idle(page);
      const bar = details.getByTestId('item-bar');
      // A function, so that the style is computed afresh at each call.
      const backing = () => bar.evaluate((node) => getComputedStyle(node).backgroundColor);
      // Zero alpha means fully transparent: at the top the picture shows through the bar.
      assert.equal(await backing(), 'rgba(0, 0, 0, 0)');

      await details.getByText(c.itemDetails.howMany).scrollIntoViewIfNeeded();
      // Polls, because the colour may change some time after the scroll. The null is the page
      // function's argument; the options have to come third.
      await page.waitForFunction(
        () =>
          getComputedStyle(document.querySelector('[data-testid="item-bar"]')!).backgroundColor ===
          'rgb(255, 255, 255)',
        null,
        { timeout: 5000 },
      );
    } finally {
      await context.close();
    }
  });

  test('a field error sits on the start side: the right', async () => {
    const { context, page } = await openApp('/auth/mobile-number', {
      localStorage: languageStorage('ar'),
    });
    try {
      // Pressing Continue with the number left empty is what brings up the error.
      await page.getByRole('button', { name: c.app.continue }).click({ timeout: 15000 });
      const error = page.getByRole('alert').filter({ visible: true }).first();
      await error.waitFor({ timeout: 15000 });
      // A computed text-align of "start" would be reported as "start", so this demands an explicit
      // "right".
      assert.equal(await error.evaluate((node) => getComputedStyle(node).textAlign), 'right');
    } finally {
      await context.close();
    }
  });

  test('a start whose configuration load fails says why in Arabic, beside an Arabic Retry', async () => {
    // The Arabic catalogue arrives after the failure, as on a slow connection.
    await sandbox.scenario({
      fail: { path: '/place/data', status: 500, body: {}, times: 5 },
      delay: { path: '/_expo/static/js/web/ar-*', ms: 1500 },
    });
    const { context, page } = await openApp('/', { localStorage: languageStorage('ar') });
    try {
      const screen = page.getByTestId('loading');
      // The button is looked up by its Arabic name, so this wait also lasts until the delayed
      // catalogue has been applied.
      await screen.getByRole('button', { name: c.app.retry }).waitFor({ timeout: 15000 });
      await screen.getByText(c.app.notCompleted).waitFor();
      // The English wording must have been replaced, not merely joined by the Arabic one.
      assert.equal(await screen.getByText(texts.en.catalogue.app.notCompleted).count(), 0);
    } finally {
      await context.close();
    }
  });

  test('settings: the notifications thumb sits on its track in the configuration colour', async () => {
    const storage = { ...(await sandboxSession(OMAR)), ...languageStorage('ar') };
    const { context, page } = await openApp('/settings', { localStorage: storage });
    try {
      const input = page.getByRole('switch', { name: c.settings.notifications });
      await input.waitFor({ timeout: 15000 });
      // Both boxes and both colours are read in a single call, so they describe the same moment.
      const parts = await input.evaluate((node) => {
        // Relies on the order of the markup: track first, thumb second among the children of the
        // input's parent.
        const [track, thumb] = [...node.parentElement!.children] as HTMLElement[];
        const [trackBox, thumbBox] = [track.getBoundingClientRect(), thumb.getBoundingClientRect()];
        return {
          track: { left: trackBox.left, right: trackBox.right },
          thumb: { left: thumbBox.left, right: thumbBox.right },
          trackColour: getComputedStyle(track).backgroundColor,
          thumbColour: getComputedStyle(thumb).backgroundColor,
        };
      });
      // Both edges of the thumb must fall within the track, with a pixel of tolerance for
      // rounding. A track from 20 to 60 accepts edges from 19 to 61.
      for (const side of ['left', 'right'] as const)
        assert.ok(
          parts.thumb[side] >= parts.track.left - 1 && parts.thumb[side] <= parts.track.right + 1,
          `thumb ${side} ${parts.thumb[side]} off the track ${JSON.stringify(parts.track)}`,
        );
      // On: the secondary colour (#C2410C) under a thumb in the background colour.
      assert.deepEqual(
        [parts.trackColour, parts.thumbColour],
        ['rgb(194, 65, 12)', 'rgb(255, 255, 255)'],
      );
    } finally {
      await context.close();
    }
  });
  test('desktop layout: the cart panel at the left, the grid read from the right, the item dialog mirrored', async () => {
    const storage = { ...(await sandboxSession(OMAR)), ...languageStorage('ar') };
    const { context, page } = await openApp('/', { localStorage: storage, viewport: DESKTOP });
    try {
      await desktopMenu(page, 'ar');
      // The panel must touch the left edge of the window and end where the menu begins, give or
      // take a pixel.
      const panel = await box(page.getByTestId('cart-panel'));
      const list = await box(page.getByTestId('menu-list'));
      assert.ok(
        panel.x < 1 && panel.x + panel.width <= list.x + 1,
        `panel at ${panel.x}, menu at ${list.x}`,
      );
      // The first dish of the first row stands at the right, the third at the left.
      const first = await box(menuCard(page, t.platter));
      const third = await box(menuCard(page, t.dish));
      // Equal y values prove that the two cards share a row; without that, comparing x would say
      // nothing about reading order.
      assert.ok(first.y === third.y && first.x > third.x, `cards at ${first.x} and ${third.x}`);

      await openDishDialog(page, t.burger);
      const frame = await box(page.getByTestId('screen-dialog'));
      const details = dishDialog(page);
      const back = await box(details.getByRole('button', { name: c.app.close }));
      const cart = await box(details.getByTestId('item-cart-button'));
      // The dialog need not fill the window, so its own middle is the dividing line here.
      const middle = frame.x + frame.width / 2;
      assert.ok(back.x > middle, `back button at x ${back.x}, dialog middle ${middle}`);
      assert.ok(cart.x + cart.width < middle, `cart button at x ${cart.x}`);
      await details.getByTestId('add-to-bag').click();
      // The rest of the test id varies, so the prefix is matched. The calls below need exactly one
      // match, hence a cart with a single line.
      const line = page.getByTestId('cart-panel').getByTestId(/^cart-line-/);
      await line.getByText(t.burger).waitFor({ timeout: 15000 });
      // The line's picture at its start (right), its stepper at its end (left).
      const row = await box(line);
      const plus = await box(line.getByRole('button', { name: /^\+ / }));
      // The left edge of the plus button must lie in the left half of the line.
      assert.ok(plus.x < row.x + row.width / 2, `stepper at ${plus.x}`);
    } finally {
      await context.close();
    }
  });
});
