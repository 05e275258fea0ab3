/*
 * Tests the first screen: which choices it offers, what pickup and rewards do to a cart left from
 * before, and how high the picture stands. Sandbox settings are changed before the app opens. The
 * cart tests plant a filled cart in localStorage the same way, then watch that key until it is
 * empty.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from '../support/browser';
import { sandbox } from '../support/sandbox';
import { settled } from '../support/wait';

const SLOGAN = 'Fire-grilled, made for you';
/**
 * Must equal the height of the window the app opens in, as no test here passes a viewport. The
 * fallback picture height follows from it: 844 × 0.33 = 278.52, met to within 1 px.
 */
const VIEWPORT_HEIGHT = 844;

/** One Kofta line in the stored cart, as the cart service writes it. */
const FILLED_CART = {
  CART_ITEMS: JSON.stringify({
    'line-1': { uid: 'line-1', id: 1003, name: 'Kofta', qty: 2, price: 4.5, variants: [] },
  }),
};

const choice = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * A missing key reads as an empty cart, so it makes no difference whether the app removes the key
 * or writes {}.
 */
const storedCart = (page: Page) => page.evaluate(() => localStorage.getItem('CART_ITEMS') ?? '{}');

const pictureHeight = (page: Page) =>
  page
    .getByTestId('onboarding-picture')
    .evaluate((element) => element.getBoundingClientRect().height);

describe('onboarding', () => {
  beforeEach(() => sandbox.reset());
  after(() => closeBrowser());

  test('with pickup and delivery only, pickup sits above delivery and rewards is absent', async () => {
    await sandbox.scenario({ place: { enable_rewards: 0 } });
    const { context, page } = await openApp('/');
    try {
      await page.getByRole('heading', { name: SLOGAN }).waitFor({ timeout: 15000 });
      const pickup = await choice(page, 'Pick Up').boundingBox();
      const delivery = await choice(page, 'Delivery').boundingBox();
      // A button that is not drawn has a null box, so this checks presence as well as order. A
      // smaller y stands higher on the screen.
      assert.ok(pickup && delivery && pickup.y < delivery.y);
      assert.equal(await choice(page, 'Rewards').count(), 0);
    } finally {
      await context.close();
    }
  });

  test('pickup empties the cart and opens the menu for pickup', async () => {
    await sandbox.scenario({ place: { enable_rewards: 0 } });
    const { context, page } = await openApp('/', { localStorage: FILLED_CART });
    try {
      await choice(page, 'Pick Up').waitFor({ timeout: 15000 });
      // Proves that the planted cart survived the start. Without this, a cart lost earlier would
      // pass the checks after the press.
      assert.notEqual(await storedCart(page), '{}');
      await choice(page, 'Pick Up').click();
      await page.waitForURL(/\/home$/, { timeout: 15000 });
      // Polled because the address may change before the stored cart does; nothing here relies on
      // which comes first.
      await page.waitForFunction(() => (localStorage.getItem('CART_ITEMS') ?? '{}') === '{}');
      assert.equal(await storedCart(page), '{}');
      // A pickup order chooses from every branch rather than the one closest to an address.
      await page.waitForFunction(
        async () => {
          // Runs inside the page and is repeated until the journal holds a request for the
          // branches.
          const response = await fetch('/__sandbox/journal?prefix=/api/v4/place/branches');
          return ((await response.json()) as { entries: unknown[] }).entries.length > 0;
        },
        null,
        { timeout: 15000 },
      );
      // Read only after the branches request was recorded, so the zero does not come from looking
      // too early.
      assert.equal((await sandbox.requestsTo('/place/get-closest-branches-list')).length, 0);
    } finally {
      await context.close();
    }
  });

  test('rewards empties the cart and opens the rewards screen', async () => {
    const { context, page } = await openApp('/', { localStorage: FILLED_CART });
    try {
      await choice(page, 'Rewards').waitFor({ timeout: 15000 });
      // As in the pickup test, the cart must still be filled here for its emptying to mean
      // anything.
      assert.notEqual(await storedCart(page), '{}');
      await choice(page, 'Rewards').click();
      await page.waitForURL(/\/rewards$/, { timeout: 15000 });
      await page.waitForFunction(() => (localStorage.getItem('CART_ITEMS') ?? '{}') === '{}');
    } finally {
      await context.close();
    }
  });

  test('the picture follows its proportions, or a third of the screen when unreadable', async () => {
    const { context, page } = await openApp('/');
    try {
      await page.getByRole('heading', { name: SLOGAN }).waitFor({ timeout: 15000 });
      const natural = await page.evaluate(async () => {
        const picture = new Image();
        picture.src = '/sandbox-assets/grill/background.png';
        // Waits until the picture is loaded and decoded; before that its natural width and height
        // may read 0. A picture that cannot be decoded rejects and fails the test.
        await picture.decode();
        return { width: picture.naturalWidth, height: picture.naturalHeight };
      });
      // Scales the natural height to a width of 390: a picture of 780 by 600 would be expected at
      // 600 × 390 / 780 = 300 px.
      const expected = (natural.height * 390) / natural.width;
      // While the element is absent its height counts as 0, so polling goes on instead of
      // throwing. The 1 px margin allows for fractions.
      await page.waitForFunction(
        (height) =>
          Math.abs(
            (document.querySelector('[data-testid="onboarding-picture"]')?.getBoundingClientRect()
              .height ?? 0) - height,
          ) < 1,
        expected,
      );
    } finally {
      await context.close();
    }

    // The changed setting is tried in a newly opened app after the first context is closed, so the
    // picture already shown there plays no part.
    await sandbox.scenario({ settings: { 'home-background-image': '/nowhere/background.jpg' } });
    const broken = await openApp('/');
    try {
      await broken.page.getByRole('heading', { name: SLOGAN }).waitFor({ timeout: 15000 });
      // The height may pass through other values while the picture fails to load, so the expected
      // one is given as the condition to wait for.
      const height = await settled(
        broken.page,
        () => pictureHeight(broken.page),
        (value) => Math.abs(value - VIEWPORT_HEIGHT * 0.33) < 1,
      );
      assert.ok(Math.abs(height - VIEWPORT_HEIGHT * 0.33) < 1, `picture ${height} high`);
    } finally {
      await broken.context.close();
    }
  });
});
