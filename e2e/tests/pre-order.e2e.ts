/*
 * Follows an item that needs notice through the cart: its earliest date, the calendar's limits,
 * the times of a chosen day and the fields of the final order. The small helpers find the calendar
 * and buttons or wait for a sheet to open or close, and the tests pair each choice with the rules
 * request it causes. The sandbox is reset before each test, and its clock has to be set before the
 * cart opens because the dates are counted from that day.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser } from '../support/browser';
import { idle, orderForms, placedOrder, scrolledPickupCart } from '../support/cartRoad';
import { sandbox } from '../support/sandbox';

beforeEach(() => sandbox.reset());
after(() => closeBrowser());

// The browser tests' clock: Monday 4 January 2027. The lamb needs two days, never on a
// Friday, at most thirty days ahead, and only lunch times on Saturdays.
const seconds = (date: string) => String(Date.parse(`${date}T00:00:00Z`) / 1000);
const day = (page: Page, date: string) => page.getByTestId(`tawasi-calendar.day_${date}`);
/**
 * Matched by its beginning only, because the rest of the button's name changes with the date it
 * shows.
 */
const dateButton = (page: Page) => page.getByRole('button', { name: /^Date / });
const timeButton = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true });
const placeOrder = (page: Page) => page.getByRole('button', { name: /^Place Order / });

async function openDateSheet(page: Page) {
  await dateButton(page).click();
  await page.getByTestId('tawasi-calendar').waitFor({ timeout: 15000 });
}

async function confirm(page: Page) {
  await page.getByRole('button', { name: 'Confirm' }).click();
  // The backdrop lies over the page while the sheet closes, so the next press has to wait until it
  // is gone.
  await page.getByTestId('bottom-sheet-backdrop').waitFor({ state: 'detached' });
}

/** The newest rules request once it asks for `date`. */
async function rulesRequestFor(page: Page, date: string) {
  await idle(page);
  const requests = await sandbox.requestsTo('/place/item-tawasi-roles');
  // Gives undefined when no request asked for that date. The tests use both outcomes: one to prove
  // that a day was chosen, the other to prove that a disabled day was not.
  return requests.filter((request) => request.query.selected_date === seconds(date)).at(-1);
}

describe('pre-order', () => {
  // The rules follow the sandbox clock's day, whatever its hour (at 23:30 no slot is left today).
  for (const clock of ['03:00', '12:00', '23:30']) {
    test(`at ${clock}, the date and time road: earliest day set, dialog without a time, disabled days, times per day, the order form`, async () => {
      await sandbox.clock(clock);
      const { context, page } = await scrolledPickupCart('Whole Lamb Ouzi', clock === '23:30');
      try {
        await page.getByText('Pick Up Date & Time').waitFor();
        await page.getByText('Needs 2 days notice. Not available on Fridays.').waitFor();
        // Two days after Monday 4 January is Wednesday 6 January, which is not a Friday, so it
        // stands as the earliest date.
        await dateButton(page).getByText('6 January 2027').waitFor({ timeout: 15000 });
        await dateButton(page).getByText('Earliest').waitFor();
        await timeButton(page, 'Choose Pick Up Time').waitFor();
        const [opening] = await sandbox.requestsTo('/place/item-tawasi-roles');
        assert.equal(opening.query.delivery_type, 'pickup');
        // The first request names no date: the page does not know the earliest day until the rules
        // have answered.
        assert.equal('selected_date' in opening.query, false);
        assert.equal(Object.keys(opening.query).filter((k) => k.startsWith('items[')).length, 2);

        // The earliest date is set without a time: checkout stops.
        await placeOrder(page).click();
        await page.getByText('Please Select Your Tawasi Delivery Time To Continue').waitFor();
        await page.getByRole('button', { name: 'OK' }).click();
        // The dialog alone would not prove that checkout stopped, so the sandbox is asked whether
        // a real order arrived.
        assert.equal((await orderForms()).orders.length, 0);

        await openDateSheet(page);
        await page.getByText('Choose Pick Up Date').waitFor();
        // Friday 8 January is disabled and 4 February lies past the last day: neither can be
        // pressed, and the month after February cannot be reached.
        await day(page, '2027-01-08').click({ force: true });
        await page.getByTestId('tawasi-calendar.header.rightArrow').click();
        await day(page, '2027-02-03').waitFor();
        // Thirty days after 4 January is 3 February: 27 days to the end of January and three more.
        // The arrow leads past that limit, and `force` presses it without waiting for it to become
        // enabled.
        await page.getByTestId('tawasi-calendar.header.rightArrow').click({ force: true });
        await day(page, '2027-02-04').click({ force: true });
        await day(page, '2027-02-03').waitFor();
        assert.equal(await day(page, '2027-03-01').count(), 0);
        await page.getByTestId('tawasi-calendar.header.leftArrow').click();

        // Saturday 9 January: lunch times only; "Earliest" goes.
        await day(page, '2027-01-09').click();
        await dateButton(page).getByText('9 January 2027').waitFor();
        assert.ok(
          await rulesRequestFor(page, '2027-01-09'),
          'the times of that day were asked for',
        );
        // Comes after the Saturday request was found, which shows that pressing an open day does
        // send one; only then does a missing request mean that the press had no effect.
        for (const never of ['2027-01-08', '2027-02-04'])
          assert.equal(await rulesRequestFor(page, never), undefined, `${never} was pressed`);
        assert.equal(await dateButton(page).getByText('Earliest').count(), 0);
        await confirm(page);

        await timeButton(page, 'Choose Pick Up Time').click();
        await page.getByRole('radio', { name: '1:30 PM' }).waitFor();
        // `count()` reads at once, so the wait for 1:30 PM comes first to make sure the day's list
        // is drawn.
        assert.equal(await page.getByRole('radio', { name: '6:00 PM' }).count(), 0);
        await page.getByRole('radio', { name: '1:30 PM' }).click();
        await timeButton(page, '1:30 PM').waitFor();

        // Another date clears the time.
        await openDateSheet(page);
        await day(page, '2027-01-11').click();
        await dateButton(page).getByText('11 January 2027').waitFor();
        await confirm(page);
        await timeButton(page, 'Choose Pick Up Time').waitFor();
        await timeButton(page, 'Choose Pick Up Time').click();
        await page.getByRole('radio', { name: '6:00 PM' }).click();
        await timeButton(page, '6:00 PM').waitFor();
        await idle(page);

        const form = await placedOrder(page);
        // `seconds` takes midnight in UTC, so the time zone of the test machine has no influence:
        // 11 January 2027 becomes 1799625600.
        assert.equal(form.tawasiSelectedDate, seconds('2027-01-11'));
        assert.equal(form.tawasiSelectedTime, '18:00');
      } finally {
        await context.close();
      }
    });
  }

  test('the first earliest date chosen again brings "Earliest" back', async () => {
    const { context, page } = await scrolledPickupCart('Whole Lamb Ouzi');
    try {
      await dateButton(page).getByText('Earliest').waitFor({ timeout: 15000 });
      await openDateSheet(page);
      // A Thursday three days ahead is allowed too, so the label disappears because the date is no
      // longer the earliest, not because the choice was refused.
      await day(page, '2027-01-07').click();
      await dateButton(page).getByText('7 January 2027').waitFor();
      assert.equal(await dateButton(page).getByText('Earliest').count(), 0);
      await day(page, '2027-01-06').click();
      await dateButton(page).getByText('Earliest').waitFor();
    } finally {
      await context.close();
    }
  });
});
