/*
 * Drives the account screen as a guest and as a signed-in customer, and checks three sides of each
 * action: what the page shows, what stays in browser storage and which requests reached the
 * sandbox. The sandbox is reset before each test, so its request counts start afresh. Sessions are
 * put into storage when the app opens instead of being typed in. The helpers at the top read the
 * page at once without waiting, so a test first waits for something it expects on the screen.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from '../support/browser';
import { sandbox } from '../support/sandbox';
import { sandboxSession, stored, storedAs } from '../support/session';

const ABOUT_ROW = 'About  Sandbox Grill House';
/**
 * Listed in page order, since the comparison with socialShown() is sensitive to order.
 */
const SOCIAL = ['YouTube', 'Snapchat', 'Instagram', 'Twitter', 'Facebook'];

/**
 * The match is exact because a plain name would also match any longer button name that contains
 * it.
 */
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Returns those of the known rows that are present. The result follows the order of the list
 * below, not of the page, so it proves which rows exist but not how they are arranged. count()
 * does not wait, so the screen must be drawn before the call. For a guest it skips Settings and
 * Order History and returns the other five.
 */
async function visibleRows(page: Page): Promise<string[]> {
  const names = [
    'Settings',
    'Rewards',
    'Order History',
    'Language',
    'Share App',
    ABOUT_ROW,
    'Login or Register',
  ];
  const shown: string[] = [];
  for (const name of names) if ((await row(page, name).count()) > 0) shown.push(name);
  return shown;
}

/**
 * Reads the label of each link in document order, with an empty string for a link that has none.
 * Any extra link on the screen would therefore show up in the comparison.
 */
const socialShown = (page: Page) =>
  page
    .getByRole('link')
    .evaluateAll((links) => links.map((link) => link.getAttribute('aria-label') ?? ''));

/**
 * Records what the app opens in a new window and hands to the share sheet, instead of
 * leaving the test page (plain script text: the page runs it as written).
 */
const RECORDER = `
  window.opened = [];
  window.open = function (url) { window.opened.push(String(url)); return null; };
  window.shared = [];
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: function (data) { window.shared.push(data.text); return Promise.resolve(); },
  });
`;

/**
 * Works only after RECORDER has run in the page, and a full page load would discard the list.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened);

describe('account', () => {
  beforeEach(() => sandbox.reset());
  after(() => closeBrowser());

  test('a guest sees the sign-in block, rewards, language, share, about and every social link', async () => {
    const { context, page } = await openApp('/account');
    try {
      await page.getByText('Welcome to Sandbox Grill House!').waitFor({ timeout: 15000 });
      assert.deepEqual(await visibleRows(page), [
        'Rewards',
        'Language',
        'Share App',
        ABOUT_ROW,
        'Login or Register',
      ]);
      await page.getByText('Follow Us!').waitFor();
      assert.deepEqual(await socialShown(page), SOCIAL);
      await page.getByRole('button', { name: 'Call Us' }).waitFor();
      await page.getByRole('button', { name: 'Directions' }).waitFor();
    } finally {
      await context.close();
    }
  });

  test('one language, no rewards and some empty links leave their rows and icons out', async () => {
    // Set before the app opens, because the place data is read at start. A single language removes
    // the Language row, rewards set to 0 remove Rewards, and the two empty links remove their
    // icons.
    await sandbox.scenario({
      place: { allowed_langs: ['en'], enable_rewards: 0 },
      settings: { youtube: '', twitter: '' },
    });
    const { context, page } = await openApp('/account');
    try {
      await row(page, 'Share App').waitFor({ timeout: 15000 });
      // The guest's five rows without Rewards and Language leave these three.
      assert.deepEqual(await visibleRows(page), ['Share App', ABOUT_ROW, 'Login or Register']);
      assert.deepEqual(await socialShown(page), ['Snapchat', 'Instagram', 'Facebook']);
    } finally {
      await context.close();
    }
  });

  test('a signed-in user sees settings and order history, and the account info', async () => {
    // Called without a number, sandboxSession() signs in LINA, whose name the account info shows
    // below.
    const { context, page } = await openApp('/account', { localStorage: await sandboxSession() });
    try {
      await row(page, 'Settings').waitFor({ timeout: 15000 });
      assert.deepEqual(await visibleRows(page), [
        'Settings',
        'Rewards',
        'Order History',
        'Language',
        'Share App',
        ABOUT_ROW,
      ]);
      await row(page, 'Settings').click();
      await row(page, 'Account Info').click();
      await page.getByRole('button', { name: 'Name: Lina Haddad' }).waitFor();
      await page.getByRole('button', { name: /^Phone Number: \+?\d+/ }).waitFor();
      // Counted without a wait of its own, as the two waits above have already shown that the
      // screen is drawn. The pattern accepts any address.
      assert.equal(await page.getByRole('button', { name: /^Email Address: .+@.+/ }).count(), 1);
    } finally {
      await context.close();
    }
  });

  test('switching to Arabic tells the backend and restarts right-to-left in Arabic', async () => {
    const { context, page } = await openApp('/account', { localStorage: await sandboxSession() });
    try {
      await row(page, 'Language').click({ timeout: 15000 });
      await page.getByRole('heading', { name: 'Language' }).waitFor();
      // Choosing the language already in use must lead back to the account screen without telling
      // the backend. Waiting for the row first gives a wrongly sent request the chance to be
      // recorded.
      await row(page, 'English').click();
      await row(page, 'Language').waitFor();
      assert.equal((await sandbox.requestsTo('/auth/update-data')).length, 0);

      await row(page, 'Language').click();
      await row(page, 'Arabic').click();
      // The page direction is the first sign of the restart. The Arabic text awaited next shows
      // that the restarted app has drawn its screen.
      await page.waitForFunction(() => document.documentElement.dir === 'rtl', null, {
        timeout: 15000,
      });
      await page.getByText('مشوي على النار، محضّر لأجلك').waitFor({ timeout: 15000 });
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'ar');
      assert.equal(await stored(page, 'IS_LANGUAGE_SET'), 'true');
      // The count was zero before Arabic was chosen, so the first recorded request belongs to this
      // choice.
      const [update] = await sandbox.requestsTo('/auth/update-data');
      assert.deepEqual(JSON.parse(update!.body), { predefined_lang: 'ar' });
      // The place data was also requested when the app started in English, so the last request is
      // the one that must carry the new language.
      const [data] = (await sandbox.requestsTo('/place/data')).slice(-1);
      assert.equal(data!.headers['x-trans-lang'], 'ar');
    } finally {
      await context.close();
    }
  });

  test('logout empties the session and returns to the menu home as a guest', async () => {
    const { context, page } = await openApp('/account', { localStorage: await sandboxSession() });
    try {
      await row(page, 'Settings').click({ timeout: 15000 });
      await row(page, 'Logout').click();
      await page.waitForURL(/\/home$/, { timeout: 15000 });
      // Storage writes finish late, so storedAs() polls for the removal and hands back whatever is
      // there after its time limit, for the assertion to report.
      assert.equal(await storedAs(page, 'USER', null), null);
      assert.equal(await storedAs(page, 'API_TOKEN', null), null);
      // An emptied cart may be stored as an empty object or be absent altogether, and both are
      // accepted.
      assert.ok(['{}', null].includes(await stored(page, 'CART_ITEMS')));
      // A full load makes the app start from what storage holds, so the guest view does not merely
      // reflect state cleared in memory.
      await page.goto('/account');
      await row(page, 'Login or Register').waitFor({ timeout: 15000 });
    } finally {
      await context.close();
    }
  });

  test('account deletion asks first: No keeps the account, Confirm deletes it', async () => {
    const { context, page } = await openApp('/account', { localStorage: await sandboxSession() });
    try {
      await row(page, 'Settings').click({ timeout: 15000 });
      await row(page, 'Delete Account').click();
      const question = page.getByText('Are you sure you want to delete your account?');
      await question.waitFor();
      await page.getByRole('button', { name: 'No', exact: true }).click();
      // Once the question has gone the answer has been handled, so the zero count below is
      // meaningful.
      await question.waitFor({ state: 'detached' });
      assert.equal((await sandbox.requestsTo('/auth/delete')).length, 0);
      assert.notEqual(await stored(page, 'USER'), null);

      await row(page, 'Delete Account').click();
      await page.getByRole('button', { name: 'Confirm' }).click();
      await page.waitForURL(/\/home$/, { timeout: 15000 });
      // Exactly one: the first round, answered with No, sent nothing, and Confirm must not send
      // the request twice.
      assert.equal((await sandbox.requestsTo('/auth/delete')).length, 1);
      assert.equal(await storedAs(page, 'USER', null), null);
      assert.equal(await storedAs(page, 'API_TOKEN', null), null);
    } finally {
      await context.close();
    }
  });

  test('about, share, social links and directions to a branch', async () => {
    const { context, page } = await openApp('/account');
    try {
      // The permission and the position must be in place before Directions is used, as the
      // position becomes the origin in the map link.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 31.9, longitude: 35.85 });
      await row(page, ABOUT_ROW).click({ timeout: 15000 });
      await page.getByRole('heading', { name: 'About Us' }).waitFor();
      await page
        .getByText('Charcoal grills, fresh salads and the best shawarma in town since 1998.')
        .waitFor();
      await page.getByRole('button', { name: 'Back' }).click();

      // Installed once the app is on the account screen. It lasts through the moves within the app
      // that follow, as none of them reloads the page.
      await page.evaluate(RECORDER);
      await row(page, 'Share App').click();
      const sharedTexts = await page.evaluate(
        () => (window as unknown as { shared: string[] }).shared,
      );
      assert.deepEqual(sharedTexts, [
        'Have you tried Sandbox Grill House App? Download it now from the following link:\nhttps://play.google.com/store/apps/details?id=com.tastora.sandbox.grill',
      ]);

      await page.getByRole('link', { name: 'Instagram' }).click();
      await page.getByRole('button', { name: 'Directions' }).click();
      await page.getByRole('heading', { name: 'Select Branch' }).waitFor();
      await row(page, 'Abdoun').click();
      await row(page, 'Share App').waitFor();
      // The two links are Instagram and the directions. The second may open a moment after the
      // branch is chosen, so the list is read once it holds both.
      await page.waitForFunction(
        () => (window as unknown as { opened: string[] }).opened.length === 2,
      );
      // In the second link %2C is an encoded comma. The origin 31.9,35.85 is the position set
      // above, and the destination belongs to the chosen branch.
      assert.deepEqual(await openedLinks(page), [
        'https://www.instagram.com/sandboxgrill',
        'https://www.google.com/maps/dir/?api=1&travelmode=driving&dir_action=navigate&destination=31.9527%2C35.8866&origin=31.9%2C35.85',
      ]);
      assert.equal((await sandbox.requestsTo('/place/branches')).length, 1);
    } finally {
      await context.close();
    }
  });
});
