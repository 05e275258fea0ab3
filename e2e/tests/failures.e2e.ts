/*
 * Drives the ordering app in a browser while chosen requests fail, and checks that the customer
 * gets a message or a way to try again. The first suite crosses a table of steps with a table of
 * failure kinds: a step is brought to the point of the press with a healthy server, the failure
 * rule is set, the press is made, and the text is awaited. The second suite covers failures that
 * leave the customer without a needed control, and follows Retry to recovery. The last replaces
 * the browser's geolocation with one that the test answers or fails by hand. Server rules are
 * reset before each test, and a test closes the browser context it opened.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { closeBrowser, openApp, type OpenOptions } from '../support/browser';
import { idle, scrolledPickupCart } from '../support/cartRoad';
import { DEVICE, tilesDrawn, until } from '../support/delivery';
import { BASE_URL } from '../support/env';
import { chooseBranch, openDish } from '../support/menu';
import { sandbox } from '../support/sandbox';
import { OMAR, sandboxSession } from '../support/session';

/**
 * Expected when the connection closes with no reply. A reply that does arrive but is a bare 500 or
 * broken JSON is expected to show `REFUSED` instead.
 */
const NETWORK = 'Network Connection Error, Please try again after a few seconds.';
const REFUSED = 'This could not be completed, please try again.';
const SEARCH_FAILED = 'The place search is not available right now, please try again.';

// Rules are set with more repeats than a test is likely to use up, so without the reset the
// remainder would fail requests of the next test.
beforeEach(() => sandbox.reset());
after(() => closeBrowser());

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name });
const dialog = (page: Page) => page.getByTestId('dialog');

/** Drops every fail rule still waiting (a rule for the rest of the test). */
const clearRules = () => fetch(`${BASE_URL}/__sandbox/scenario`, { method: 'DELETE' });

/** Omar picking up at Abdoun with Kofta Skewers in the bag, on the menu home. */
async function bagOnMenu(): Promise<{ context: BrowserContext; page: Page }> {
  // The signed-in session goes into local storage as the app opens, so the road starts at the
  // pickup or delivery choice with no sign-in step.
  const app = await openApp('/', { localStorage: await sandboxSession(OMAR) });
  await app.page.getByText('Pick Up', { exact: true }).first().click({ timeout: 15000 });
  await chooseBranch(app.page, 'Abdoun');
  await openDish(app.page, 'Kofta Skewers');
  await button(app.page, 'Add To Bag').click({ timeout: 15000 });
  // Waiting for quiet here keeps the requests of adding the dish out of the failure that the
  // caller sets up next.
  await idle(app.page);
  return app;
}

/**
 * The button's name carries the bag's count, so this works with exactly one item in the bag, as
 * `bagOnMenu` leaves it.
 */
async function openCart(page: Page) {
  await button(page, /^Cart 1$/).click({ timeout: 15000 });
  await page.getByRole('heading', { name: 'Cart' }).waitFor({ timeout: 15000 });
}

/** The map picker opened by its address, the device at `DEVICE`, its address text shown. */
async function mapWithAddress(): Promise<{ context: BrowserContext; page: Page }> {
  const app = await openApp('/address', { geolocation: DEVICE });
  await app.page
    .getByRole('heading', { name: 'Select Delivery Address' })
    .waitFor({ timeout: 15000 });
  await tilesDrawn(app.page, 'address-map');
  await app.page.getByTestId('map-address').waitFor({ timeout: 15000 });
  await idle(app.page);
  return app;
}

/**
 * Fills the field with growing prefixes, as a customer's typing would: "Abdoun" gives "A", "Ab",
 * "Abd" and so on, six changes in all.
 */
async function typeSearch(page: Page, input: string) {
  const field = page.getByLabel('Search here');
  for (let end = 1; end <= input.length; end++) await field.fill(input.slice(0, end));
}

/**
 * One row of the failure table. `open` runs before the failure rule exists and must leave the page
 * settled; `act` is the part that runs under the rule. The context that `open` returns belongs to
 * the caller, which closes it.
 */
interface Step {
  name: string;
  /** The request that fails: its path (under /api/v4 or the mapping service's) and method. */
  path: string;
  /**
   * Narrows the rule to one HTTP method; it goes into the rule as `undefined` where a step leaves
   * it out.
   */
  method?: string;
  /** The road up to the step, ready for the customer's press. */
  open(): Promise<{ context: BrowserContext; page: Page }>;
  /** What the customer does. */
  act(page: Page): Promise<void>;
  /** The failure shows as a line on the screen rather than as a dialog. */
  note?: string;
}

const STEPS: Step[] = [
  {
    name: 'opening the cart: the promo list',
    path: '/place/promo-codes',
    open: bagOnMenu,
    act: openCart,
  },
  {
    name: 'opening the cart: the pickup-time list',
    path: '/place/delivery-time-list',
    open: bagOnMenu,
    act: openCart,
  },
  {
    name: 'opening the cart: the saved-card list',
    path: '/client/payment-methods',
    open: bagOnMenu,
    act: openCart,
  },
  {
    name: 'a typed promo code',
    path: '/place/get-promo-code-data',
    // The cart is opened and left to settle while the server is healthy, so the failure met later
    // comes from the typed code and not from the lists the cart loads.
    open: async () => {
      const app = await bagOnMenu();
      await openCart(app.page);
      await idle(app.page);
      return app;
    },
    act: async (page) => {
      await button(page, 'Add Manually').click();
      await page.getByLabel('Enter Promo Code').fill('WELCOME10');
      await button(page, 'Use Promo Code').click();
    },
  },
  {
    name: "the cart's price check",
    path: '/client/make/order',
    method: 'POST',
    // An amount on the Place Order button means a first price check has already succeeded. The
    // rule then hits the second one, which `act` causes.
    open: async () => {
      const app = await bagOnMenu();
      await openCart(app.page);
      await button(app.page, /^Place Order [1-9]/).waitFor({ timeout: 15000 });
      await idle(app.page);
      return app;
    },
    // Raising a dish's quantity makes the cart ask for its price again. The pattern matches names
    // such as "+ Kofta Skewers".
    act: (page) => button(page, /^\+ /).first().click(),
  },
  {
    name: '"Deliver to current location"',
    path: '/place/get-closest-branches-list',
    open: async () => {
      const app = await openApp('/', { geolocation: DEVICE });
      await button(app.page, 'Delivery').click({ timeout: 15000 });
      await app.page
        .getByRole('heading', { name: 'Select Your Address' })
        .waitFor({ timeout: 15000 });
      // The button can be on the screen before it is usable, so the press has to wait for
      // `aria-disabled` to go. The check is on the attribute's text: even the value "false" would
      // count as still disabled.
      await app.page.waitForFunction(
        () =>
          !document
            .querySelector('[aria-label="Deliver to current location"]')
            ?.getAttribute('aria-disabled'),
        undefined,
        { timeout: 15000 },
      );
      await idle(app.page);
      return app;
    },
    act: (page) => button(page, 'Deliver to current location').click(),
  },
  {
    name: "the map's Continue",
    path: '/place/get-closest-branches-list',
    open: mapWithAddress,
    act: (page) => button(page, 'Continue').click(),
  },
  {
    name: 'the place search',
    path: '/maps/api/place/autocomplete/json',
    open: mapWithAddress,
    // One search for the whole text: its answer is the one the screen waits for.
    act: (page) => page.getByLabel('Search here').fill('Abdoun'),
    note: SEARCH_FAILED,
  },
  {
    name: 'the place details',
    path: '/maps/api/place/details/json',
    // The search itself must succeed first, since its suggestion is what `act` presses. The rule
    // set afterwards names the details path alone.
    open: async () => {
      const app = await mapWithAddress();
      await typeSearch(app.page, 'Abdoun');
      await button(app.page, /Abdoun/)
        .first()
        .waitFor({ timeout: 15000 });
      return app;
    },
    act: (page) =>
      button(page, /Abdoun/)
        .first()
        .click(),
    note: SEARCH_FAILED,
  },
];

/**
 * Each `rule` has a single key, the name of the sandbox rule, whose value is completed with the
 * step's path and method when the test runs. `text` is the dialog's wording for that kind; steps
 * with a `note` don't use it.
 */
const KINDS = [
  // Every reply to the path fails while the test runs: a step may ask more than once (each
  // letter of a search), and the browser sends a request again by itself once when its
  // connection closes unanswered.
  {
    kind: 'a 500 without a message',
    text: REFUSED,
    rule: { fail: { status: 500, body: {}, times: 20 } },
  },
  { kind: 'malformed JSON', text: REFUSED, rule: { malformed: { body: '{"data": [', times: 20 } } },
  {
    kind: 'a lost reply',
    text: NETWORK,
    rule: { fail: { status: 500, drop: true, times: 20 } },
  },
] as const;

// Nine steps under three kinds of failure make 27 tests, each with its own browser context.
describe('a step the customer started ends in a message', () => {
  for (const step of STEPS) {
    for (const { kind, text, rule } of KINDS) {
      test(`${step.name}, ${kind}`, async () => {
        // The road runs before any rule is set. Several roads use the very path that fails later,
        // so an earlier rule would break them before the customer's press.
        const { context, page } = await step.open();
        try {
          // For the malformed kind this gives the name "malformed" and its body and repeat count.
          // The spread below then adds where it applies, so the shared `KINDS` entry is not
          // changed.
          const [name, body] = Object.entries(rule)[0];
          await sandbox.scenario({ [name]: { ...body, path: step.path, method: step.method } });
          // Emptied after the road and before the press, so that the requests counted at the end
          // come from the step itself.
          await sandbox.clearJournal();
          await step.act(page);
          // A step with a note shows the same line for all three kinds, so the kind's own text is
          // not looked for.
          if (step.note) {
            await page.getByText(step.note).waitFor({ timeout: 15000 });
          } else {
            await dialog(page).getByText(text).waitFor({ timeout: 15000 });
          }
          // The journal holds full paths while a step holds its ending: "/place/promo-codes" is
          // found as "/api/v4/place/promo-codes", and mapping paths already start with "/maps".
          const prefix = step.path.startsWith('/maps') ? '/maps' : '/api/v4';
          const asked = (await sandbox.journal(prefix)).filter((entry) =>
            entry.path.endsWith(step.path),
          );
          // Ties the message to the intended request: one raised by something else would not pass.
          // The count is a minimum because a step may ask more than once.
          assert.ok(asked.length >= 1, `${step.path} was asked`);
        } finally {
          await context.close();
        }
      });
    }
  }
});

describe('a failure that hides the only control offers a retry', () => {
  test('the pre-order rules failing: Retry brings the date and time chooser', async () => {
    // No `times` is given, unlike in the table above: the test never lifts this rule, yet expects
    // the request made by Retry to succeed.
    await sandbox.scenario({
      fail: { path: '/place/item-tawasi-roles', status: 500, body: {} },
    });
    const { context, page } = await scrolledPickupCart('Whole Lamb Ouzi');
    try {
      await dialog(page).getByText(REFUSED).waitFor({ timeout: 15000 });
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      await page.getByText('The available dates could not be loaded.').waitFor();
      // Shows that the chooser is really missing at this point, so its appearance below is the
      // work of Retry.
      assert.equal(await button(page, /^Date /).count(), 0);

      await button(page, 'Retry').click();
      await button(page, /^Date /)
        .getByText('6 January 2027')
        .waitFor({ timeout: 15000 });
      // The retry asks for the rules afresh (no date), as the opening did.
      const [, retried] = await sandbox.requestsTo('/place/item-tawasi-roles');
      assert.equal('selected_date' in retried.query, false);
    } finally {
      await context.close();
    }
  });

  test('geocoding down: the map says so, and Retry fills in the address text', async () => {
    // The count is high enough to outlast the opening requests and the first Retry; the rule is
    // lifted by `clearRules` and not by running out.
    await sandbox.scenario({
      fail: { path: '/maps/api/geocode/json', status: 500, body: {}, times: 50 },
    });
    const { context, page } = await openApp('/address', { geolocation: DEVICE });
    try {
      const note = page.getByTestId('map-note');
      const failed = note.getByText('The address of this point could not be found.');
      await failed.waitFor({ timeout: 15000 });
      await idle(page);
      assert.equal(await page.getByTestId('map-address').count(), 0);
      // Counts the geocoding requests so far, which lets the test tell a new request from those
      // made on opening.
      const geocoded = async () => (await sandbox.journal('/maps/api/geocode')).length;

      // Retry asks again; while the service is still down the note stays.
      const before = await geocoded();
      await note.getByRole('button', { name: 'Retry' }).click();
      // The note is on the screen before the press as well, so seeing it proves little by itself.
      // A grown count shows that Retry did ask again; the callback gives `undefined` until then.
      await until(async () => ((await geocoded()) > before ? true : undefined));
      await failed.waitFor();

      // The service answers again from here, and the same Retry button has to lead to the address
      // text.
      await clearRules();
      await note.getByRole('button', { name: 'Retry' }).click();
      await page.getByTestId('map-address').waitFor({ timeout: 15000 });
      assert.match(await page.getByTestId('map-address').innerText(), /Amman|Jordan/);
    } finally {
      await context.close();
    }
  });
});

/**
 * The device's position answers only when the test says so (or fails). Plain script text:
 * the test runner's compiler would name the functions of a function passed instead.
 */
const HELD_POSITION = `
  const waiting = [];
  window.e2ePosition = {
    asked: () => waiting.length,
    answer: (latitude, longitude) =>
      waiting.splice(0).forEach((call) =>
        call.ok({ coords: { latitude, longitude, accuracy: 5 }, timestamp: Date.now() })),
    fail: () =>
      waiting.splice(0).forEach((call) =>
        call.fail && call.fail({ code: 2, message: 'Position unavailable' })),
  };
  const proto = Object.getPrototypeOf(navigator.geolocation);
  proto.getCurrentPosition = (ok, fail) => { waiting.push({ ok, fail }); };
  proto.watchPosition = () => 0;
`;
/**
 * An init script runs before the page's own scripts, so the app's first position request already
 * meets the replacement.
 */
const heldPosition: OpenOptions['prepare'] = async (context) => {
  await context.addInitScript({ content: HELD_POSITION });
};

/**
 * The shape of the object that `HELD_POSITION` puts on `window`; the two must be kept in step,
 * since the casts below hide any difference from the compiler.
 */
type PositionControl = { asked(): number; answer(lat: number, lng: number): void; fail(): void };
/**
 * Reaches the held requests from the test. `answer` and `fail` settle all that are waiting and
 * empty the list, so `asked` drops back to 0 and counts new requests from there.
 */
const position = (page: Page) => ({
  asked: () =>
    page.evaluate(() =>
      (window as unknown as { e2ePosition: PositionControl }).e2ePosition.asked(),
    ),
  // The function runs in the browser and can't see the test's variables, so the coordinates are
  // passed in as an argument.
  answer: () =>
    page.evaluate(
      ([lat, lng]) =>
        (window as unknown as { e2ePosition: PositionControl }).e2ePosition.answer(lat, lng),
      [DEVICE.latitude, DEVICE.longitude] as const,
    ),
  fail: () =>
    page.evaluate(() => (window as unknown as { e2ePosition: PositionControl }).e2ePosition.fail()),
});

/**
 * Has to come before `answer` or `fail`: with nothing waiting they do nothing, and a request made
 * later would stay unanswered.
 */
async function untilAsked(page: Page) {
  await page.waitForFunction(
    () => (window as unknown as { e2ePosition: PositionControl }).e2ePosition.asked() > 0,
    undefined,
    { timeout: 15000 },
  );
}

describe('the map picker before the device position', () => {
  test('Continue before the position arrives waits visibly, then goes on from it', async () => {
    const { context, page } = await openApp('/address', {
      geolocation: DEVICE,
      prepare: heldPosition,
    });
    try {
      await page.getByTestId('map-note').getByText('Finding your location…').waitFor({
        timeout: 15000,
      });
      await untilAsked(page);
      // Pressed while the position request is still held. The busy overlay must show before the
      // answer is given, which proves that the press is waiting and was not ignored.
      await button(page, 'Continue').click();
      await page.getByTestId('busy-overlay').waitFor();
      await position(page).answer();
      await page.getByRole('heading', { name: 'Location Details' }).waitFor({ timeout: 15000 });
      const [check] = await sandbox.requestsWhen('/place/get-closest-branches-list');
      // The query value is text and may carry more digits, so both sides are rounded to four
      // decimals. A match shows that the position that arrived late was used.
      assert.equal(Number(check.query.latitude).toFixed(4), DEVICE.latitude.toFixed(4));
    } finally {
      await context.close();
    }
  });

  test('no position at all: the map says so, offers Retry, and Continue goes on from the pin', async () => {
    const { context, page } = await openApp('/address', {
      geolocation: DEVICE,
      prepare: heldPosition,
    });
    try {
      // The note is expected after two failed requests. The first `fail` empties the list, so the
      // second `untilAsked` waits for a fresh request from the app.
      for (let attempt = 0; attempt < 2; attempt++) {
        await untilAsked(page);
        await position(page).fail();
      }
      const note = page.getByTestId('map-note');
      await note.getByText('Your location could not be found', { exact: false }).waitFor({
        timeout: 15000,
      });
      assert.equal(await note.getByRole('button', { name: 'Retry' }).count(), 1);
      await button(page, 'Continue').click();
      await page.getByRole('heading', { name: 'Location Details' }).waitFor({ timeout: 15000 });
      // Going on without a position still asks for the closest branches, at least once.
      assert.equal(
        (await sandbox.requestsTo('/place/get-closest-branches-list')).length >= 1,
        true,
      );
    } finally {
      await context.close();
    }
  });
});
