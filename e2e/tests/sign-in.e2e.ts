/*
 * Checks signing in by mobile number and code, for existing and new customers, with the mistakes
 * they may make on the way. The helpers follow the order of the screens: open the sign-in, enter
 * the number, enter the code, land on the menu. A number the backend knows leads straight to the
 * code screen, while an unknown one passes through the profile form first. After the screens have
 * been driven, the recorded request bodies and the stored session confirm what was sent and kept.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from '../support/browser';
import { BASE_URL } from '../support/env';
import { sandbox } from '../support/sandbox';
import { idle } from '../support/wait';
import { stored, storedWhen } from '../support/session';

/**
 * Written without a leading zero or calling code, the form in which the tests expect it in request
 * bodies. The country code travels in a separate field.
 */
const EXISTING = '791234567';

const bodyOf = (entry: { body: string }) => JSON.parse(entry.body) as Record<string, unknown>;

/** From the account screen as a guest to the mobile-number screen. */
async function openSignIn(page: Page) {
  await page.getByRole('button', { name: 'Login or Register' }).click({ timeout: 15000 });
  await page.getByRole('heading', { name: 'Get Started!' }).waitFor();
}

async function enterNumber(page: Page, mobile: string) {
  await page.getByLabel('Phone Number').fill(mobile);
  await page.getByRole('button', { name: 'Continue' }).click();
}

const codeScreen = (page: Page) => page.getByRole('heading', { name: 'Verify Your Number' });

/**
 * Waits for the screen, then types key by key so that the field handles each digit as it would
 * from a keyboard. No button is pressed afterwards: the last digit sends the code.
 */
async function enterCode(page: Page, code: string) {
  await codeScreen(page).waitFor();
  await page.getByLabel('Verify Your Number').pressSequentially(code);
}

/**
 * Asks the sandbox for the code it issued to a number. The country code is fixed at 962, so this
 * serves Jordanian numbers, and it must run after the registration has been answered.
 */
async function pendingCode(mobile: string): Promise<string> {
  const response = await fetch(`${BASE_URL}/__sandbox/otp?mobile=${mobile}&countryCode=962`);
  assert.equal(response.status, 200);
  const answer = (await response.json()) as Record<string, unknown>;
  const code = answer.code;
  // The type is checked before the cast, so a missing code fails here and is not typed into the
  // field as "undefined".
  assert.equal(typeof code, 'string');
  return code as string;
}

/** The sign-in stack has closed onto the menu home. */
async function landsOnHome(page: Page) {
  // The pattern is tied to the end of the address, so a query after /home would not match.
  await page.waitForURL(/\/home$/, { timeout: 15000 });
  // `hidden` is satisfied both when the heading is gone and when it is still in the document but
  // not visible, so a covered screen passes too.
  await page.getByRole('heading', { name: 'Verify Your Number' }).waitFor({ state: 'hidden' });
}

describe('sign-in', () => {
  beforeEach(() => sandbox.reset());
  after(() => closeBrowser());

  test('the sign-in opened by its address in a tab of its own: Arabic-Indic digits, the code, the menu; Back never returns to it', async () => {
    const { context, page } = await openApp('/auth/mobile-number');
    try {
      await page.getByRole('heading', { name: 'Get Started!' }).waitFor({ timeout: 15000 });
      // These are the digits of `EXISTING` in Arabic-Indic script. The two body checks below
      // expect 791234567, so the app has to convert them before sending.
      await enterNumber(page, '٧٩١٢٣٤٥٦٧');
      await enterCode(page, '1234');
      await landsOnHome(page);
      assert.ok((await stored(page, 'API_TOKEN'))?.length);
      const [sent] = await sandbox.requestsTo('/auth/send-otp');
      assert.equal(bodyOf(sent).mobile, EXISTING);
      assert.equal(bodyOf((await sandbox.requestsTo('/auth/login'))[0]).mobile, EXISTING);

      // The tab's first entry is the sign-in's address: Back there goes on to the menu.
      await page.goBack();
      // Any address outside /auth/ is accepted here; the menu list is checked separately on the
      // next line.
      await page.waitForURL((url) => !url.pathname.startsWith('/auth/'), { timeout: 15000 });
      // More than one menu list may be in the document after going back, so the wait is narrowed
      // to a visible one.
      await page.getByTestId('menu-list').filter({ visible: true }).waitFor({ timeout: 15000 });
      await idle(page);
      assert.equal(await codeScreen(page).count(), 0);
      assert.equal(await page.getByRole('heading', { name: 'Get Started!' }).count(), 0);
    } finally {
      await context.close();
    }
  });

  test('an existing number signs in with the code and lands on the menu', async () => {
    const { context, page } = await openApp('/account');
    try {
      await openSignIn(page);
      assert.equal(await page.getByRole('button', { name: 'Jordan +962' }).count(), 1);
      await enterNumber(page, EXISTING);
      await enterCode(page, '1234');
      await landsOnHome(page);

      const [otp] = await sandbox.requestsTo('/auth/send-otp');
      assert.deepEqual(bodyOf(otp!), { mobile: EXISTING, countryCode: '962' });
      const logins = await sandbox.requestsTo('/auth/login');
      // The code is sent by typing its last digit, and this count makes sure it goes out once and
      // not twice.
      assert.equal(logins.length, 1);
      const login = bodyOf(logins[0]!);
      assert.equal(login.mobile, EXISTING);
      assert.equal(login.otp, '1234');
      assert.equal(login.countryCode, '962');
      assert.equal(typeof login.device_id, 'string');
      assert.ok((login.device_id as string).length > 0);
      assert.equal((await sandbox.requestsWhen('/client/addresses')).length, 1);

      const user = JSON.parse(await storedWhen(page, 'USER')) as Record<string, unknown>;
      assert.equal(user.name, 'Lina Haddad');
      // The token is stored twice, inside the user and under its own key, and the two copies must
      // agree.
      assert.equal(await storedWhen(page, 'API_TOKEN'), user.token);
    } finally {
      await context.close();
    }
  });

  test('a new number fills the profile form, then the code creates the account', async () => {
    const mobile = '795550123';
    const { context, page } = await openApp('/account');
    try {
      await openSignIn(page);
      await enterNumber(page, mobile);
      await page.getByRole('heading', { name: "Let's get you started" }).waitFor();

      // Pressing Continue on the empty form must raise both messages together, not just the first.
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByText('Name Is Required').waitFor();
      await page.getByText('Email Address Is Required').waitFor();
      await page.getByLabel('Name', { exact: true }).fill('Sara Nimri');
      // An address without an @ is filled in, so the error changes from missing to invalid.
      await page.getByLabel('Email Address').fill('sara.example.com');
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByText('Please Enter A Valid Email Address').waitFor();
      // The name is valid by now, so its message must have gone although the form as a whole is
      // still refused.
      assert.equal(await page.getByText('Name Is Required').count(), 0);
      assert.equal((await sandbox.requestsTo('/auth/register')).length, 0);

      await page.getByLabel('Email Address').fill('sara@example.com');
      await page.getByRole('button', { name: 'Continue' }).click();
      // The code exists once the backend has answered the registration: the code screen shows.
      await codeScreen(page).waitFor({ timeout: 15000 });
      // The account is new, so its code is read from the sandbox and not assumed to be 1234.
      await enterCode(page, await pendingCode(mobile));
      await landsOnHome(page);

      const [register] = await sandbox.requestsTo('/auth/register');
      assert.deepEqual(bodyOf(register!), {
        name: 'Sara Nimri',
        email: 'sara@example.com',
        mobile,
        countryCode: '962',
      });
      const user = JSON.parse(await storedWhen(page, 'USER')) as Record<string, unknown>;
      assert.equal(user.name, 'Sara Nimri');
    } finally {
      await context.close();
    }
  });

  test('Continue without a number shows the message and sends nothing', async () => {
    const { context, page } = await openApp('/account');
    try {
      await openSignIn(page);
      // The whole form fits the phone's width: the title starts inside the screen.
      const title = await page.getByRole('heading', { name: 'Get Started!' }).boundingBox();
      const field = await page.getByLabel('Phone Number').boundingBox();
      assert.ok(title && title.x >= 0, `title at ${title?.x}`);
      assert.ok(
        field && field.x + field.width <= 390,
        `field ends at ${field && field.x + field.width}`,
      );
      // The empty number must be stopped in the app: the message appears and no code request
      // leaves.
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByText('Phone Number Is Required').waitFor();
      assert.equal((await sandbox.requestsTo('/auth/send-otp')).length, 0);
    } finally {
      await context.close();
    }
  });

  test('a wrong code shows the backend dialog; correcting one digit sends the new code', async () => {
    const { context, page } = await openApp('/account');
    try {
      await openSignIn(page);
      await enterNumber(page, EXISTING);
      await enterCode(page, '1239');
      await page.getByText('Wrong code').waitFor({ timeout: 15000 });
      await page.getByText('The code is not correct or has expired.').waitFor();
      await page.getByRole('button', { name: 'OK' }).click();
      assert.equal(await stored(page, 'USER'), null);

      await page.getByText('Wrong code').waitFor({ state: 'detached' });
      const field = page.getByLabel('Verify Your Number');
      // The refused digits stay in the field, so the customer can correct one without typing all
      // four again.
      assert.equal(await field.inputValue(), '1239');
      // As a customer corrects it: a tap on the last box clears its digit, then the new one.
      const box = (await field.boundingBox())!;
      // With four boxes side by side, the last covers the final quarter of the width, so 0.9 falls
      // inside it.
      await field.click({ position: { x: box.width * 0.9, y: box.height / 2 } });
      await page.waitForFunction(
        () =>
          document.querySelector<HTMLInputElement>('input[aria-label="Verify Your Number"]')
            ?.value === '123',
      );
      // The field holds 123, so this key completes 1234 and sends it without a button.
      await field.press('4');
      await landsOnHome(page);
      const logins = (await sandbox.requestsTo('/auth/login')).map((entry) => bodyOf(entry).otp);
      // Comparing the whole list fixes number and order: the wrong code once, then the corrected
      // one, with nothing sent for the three digits in between.
      assert.deepEqual(logins, ['1239', '1234']);
    } finally {
      await context.close();
    }
  });

  test('another country picked before typing sends its calling code', async () => {
    const { context, page } = await openApp('/account');
    try {
      await openSignIn(page);
      await page.getByRole('button', { name: 'Jordan +962' }).click();
      await page.getByLabel('Search').fill('United Arab');
      await page.getByRole('button', { name: 'United Arab Emirates +971' }).click();
      await enterNumber(page, '501234567');
      // The profile form appears for this unknown number, which means the code request has been
      // answered and can be read below.
      await page
        .getByRole('heading', { name: "Let's get you started" })
        .waitFor({ timeout: 15000 });
      const [otp] = await sandbox.requestsTo('/auth/send-otp');
      assert.deepEqual(bodyOf(otp!), { mobile: '501234567', countryCode: '971' });
    } finally {
      await context.close();
    }
  });
});
