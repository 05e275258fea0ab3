/*
 * Checks which pickup times the cart offers and which one travels with the order, at three sandbox
 * hours and once with pre-ordering switched off. Each test sets the sandbox's clock or scenario
 * before the cart opens, then compares what the page shows with the forms the sandbox received.
 * The sandbox is shared between tests, so it is reset before each one, while the browser is closed
 * once at the end.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser } from '../support/browser';
import { idle, orderForms, placedOrder, scrolledPickupCart } from '../support/cartRoad';
import { formOf } from '../support/customer';
import { sandbox } from '../support/sandbox';

beforeEach(() => sandbox.reset());
after(() => closeBrowser());

const ASAP = 'As Soon As Possible';
const timeButton = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true });
/**
 * Asks the sandbox again on each call and keeps the order of arrival, so the last element belongs
 * to the newest simulation.
 */
const sentTimes = async () =>
  [...(await orderForms()).simulations].map((body) => formOf(body).deliverySelectedTime);

// The pickup times the sandbox offers on Monday 4 January 2027 (half-hourly from half an
// hour ahead, 10:00 to 22:30), and whether a time slot is still open, at each hour.
const AT = [
  { clock: '03:00', first: '10:00 AM', count: 26, chosen: '10:30 AM', sent: '10:30', open: true },
  { clock: '12:00', first: '12:30 PM', count: 21, chosen: '1:00 PM', sent: '13:00', open: true },
  { clock: '23:30', first: null, count: 0, chosen: null, sent: null, open: false },
] as const;

describe('order time', () => {
  for (const at of AT) {
    test(`at ${at.clock}: the backend's times in 12-hour form, the chosen one sent with the order`, async () => {
      await sandbox.clock(at.clock);
      const { context, page } = await scrolledPickupCart('Kofta Skewers', !at.open);
      try {
        await page.getByText('Pick Up Time', { exact: true }).waitFor();
        const [list] = await sandbox.requestsTo('/place/delivery-time-list');
        assert.deepEqual(list.query, { delivery_type: 'pickup' });
        const closedNotice = page.getByText("Please note that we're currently closed", {
          exact: false,
        });
        assert.equal(await closedNotice.count(), at.open ? 0 : 1);

        // The table is `as const`, so leaving here on null also narrows `at.chosen` to a string
        // for the steps below. The `finally` block still runs on this return.
        if (at.first === null) {
          // Nothing left to choose today: the button stays on "As Soon As Possible".
          assert.equal(await timeButton(page, ASAP).isDisabled(), true);
          assert.ok((await sentTimes()).every((time) => time === ''));
          return;
        }
        await timeButton(page, ASAP).click();
        await page.getByText('Choose Pick Up Time').waitFor();
        const rows = page.getByRole('radio', { name: /^\d{1,2}:\d{2} [AP]M$/ });
        // At 12:00 the list runs from 12:30 to 22:30: ten hours are 20 half-hour steps, and the
        // first row makes 21.
        assert.equal(await rows.count(), at.count);
        assert.equal(await rows.first().getAttribute('aria-label'), at.first);
        await page.getByRole('radio', { name: at.chosen, exact: true }).click();
        await timeButton(page, at.chosen).waitFor();
        // The simulation caused by the choice must have reached the sandbox before the newest one
        // is read.
        await idle(page);
        assert.equal((await sentTimes()).at(-1), at.sent);

        assert.equal((await placedOrder(page)).deliverySelectedTime, at.sent);
      } finally {
        await context.close();
      }
    });
  }

  test('without pre-ordering the button is disabled on "As Soon As Possible" and no time is sent', async () => {
    await sandbox.scenario({ place: { enable_pre_order: 0 } });
    const { context, page } = await scrolledPickupCart('Kofta Skewers');
    try {
      await idle(page);
      const button = timeButton(page, ASAP);
      assert.equal(await button.isDisabled(), true);
      // A plain click would wait for the button to become enabled and time out; `force` skips that
      // check, so the press is really tried.
      await button.click({ force: true });
      assert.equal(await page.getByText('Choose Pick Up Time').count(), 0);

      assert.equal((await placedOrder(page)).deliverySelectedTime, '');
      assert.ok((await sentTimes()).every((time) => time === ''));
    } finally {
      await context.close();
    }
  });
});
