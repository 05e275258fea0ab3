/*
 * Checks what the served page offers before and around the app: the splash, its removal at the
 * right moment, and the links in the page head. The first test holds back the main script and then
 * the place data, and looks at the page between the two releases. The others let a start fail
 * once, and fetch the manifest and the icons to see that they are served. They use plain browser
 * contexts, so routes and console recording are in place before the page is opened.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';
import type { Route } from 'playwright-core';

import { closeBrowser, launchBrowser, recordConsole } from '../support/browser';
import { BASE_URL } from '../support/env';
import { sandbox } from '../support/sandbox';

beforeEach(() => sandbox.reset());
after(() => closeBrowser());

/** Requests matching a pattern are held until released, so a test sees the page in between. */
function hold() {
  const held: Route[] = [];
  // A placeholder to satisfy the compiler. The Promise below runs its callback at once and
  // replaces it, so the handler finds the real resolve function.
  let arrived: () => void = () => {};
  const first = new Promise<void>((resolve) => (arrived = resolve));
  return {
    handler: (route: Route) => {
      held.push(route);
      arrived();
    },
    /** Resolves once the first request is held. */
    first,
    // splice(0) empties the list while handing over its routes, so a second release does not
    // continue a route twice. A request that arrives later is held again until the next release.
    release: () => Promise.all(held.splice(0).map((route) => route.continue())),
  };
}

/**
 * Written the way getComputedStyle reports colours; it equals #C2410C.
 */
const BRAND_COLOR = 'rgb(194, 65, 12)';

describe('the brand page', () => {
  test('the splash is drawn before the app runs and stays until the first screen draws', async () => {
    const browser = await launchBrowser();
    const context = await browser.newContext({
      baseURL: BASE_URL,
      viewport: { width: 390, height: 844 },
    });
    const errors: string[] = [];
    await recordConsole(context, errors);
    const page = await context.newPage();
    const script = hold();
    const placeData = hold();
    // Both routes are registered before the page opens, otherwise the first requests could slip
    // past them.
    await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, script.handler);
    await page.route(/\/api\/v4\/place\/data/, placeData.handler);

    // Returns as soon as the response begins. Waiting for the load event would hang here, because
    // the held script keeps that event from firing.
    await page.goto('/', { waitUntil: 'commit' });
    await script.first;
    const splash = page.locator('#tastora-splash');
    await splash.waitFor();
    // Nothing of the app yet: its main script is held back.
    assert.equal(await page.locator('#root').evaluate((root) => root.childElementCount), 0);
    assert.equal(
      await splash.evaluate((node) => getComputedStyle(node).backgroundColor),
      BRAND_COLOR,
    );
    const logo = splash.locator('img');
    // `complete` is also true for an image that failed to load, so the natural width has to show
    // that there is a picture.
    assert.ok(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0));
    // The box equals the viewport set above, so the splash covers the whole screen.
    assert.deepEqual(await splash.boundingBox(), { x: 0, y: 0, width: 390, height: 844 });
    assert.equal(await page.title(), 'Grill House');

    // The app runs and asks for its configuration: the loading screen stays under the splash.
    await script.release();
    await placeData.first;
    // Asks only that the loading screen is in the DOM. The next line checks that the splash has
    // not gone.
    await page.getByTestId('loading').waitFor({ state: 'attached' });
    assert.equal(await splash.isVisible(), true);

    await placeData.release();
    await page.getByRole('button', { name: 'Pick Up' }).waitFor();
    await splash.waitFor({ state: 'detached' });
    // The splash brings its own style element, which must be removed along with it.
    assert.equal(await page.locator('#tastora-splash-style').count(), 0);
    // The tab follows the restaurant's name from its configuration.
    await page.waitForFunction(() => document.title === 'Sandbox Grill House');
    assert.deepEqual(
      errors.filter((line) => /Content Security Policy|Refused to/i.test(line)),
      [],
    );
    await context.close();
  });

  test('a failed start leaves the splash for the loading screen and its retry', async () => {
    // The first request for the place data fails and later ones succeed, so the start ends at the
    // retry button.
    await sandbox.scenario({ fail: { path: '/place/data', status: 500, times: 1 } });
    const context = await (await launchBrowser()).newContext({ baseURL: BASE_URL });
    const page = await context.newPage();
    await page.goto('/');
    // The failure and its retry are the customer's to see: no splash over them.
    await page.locator('#tastora-splash').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Retry' }).waitFor();
    await context.close();
  });

  test('the page links the manifest, the icons and the theme colour of the brand', async () => {
    const context = await (await launchBrowser()).newContext({ baseURL: BASE_URL });
    const page = await context.newPage();
    await page.goto('/');
    // getAttribute returns the links as written in the page, while the href property would give
    // absolute addresses.
    const head = await page.evaluate(() => ({
      manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
      touchIcon: document.querySelector('link[rel="apple-touch-icon"]')?.getAttribute('href'),
      icon: document.querySelector('link[rel="icon"]')?.getAttribute('href'),
      theme: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    }));
    assert.deepEqual(head, {
      manifest: '/manifest.webmanifest',
      touchIcon: '/brand/apple-touch-icon.png',
      icon: '/favicon.ico',
      theme: '#2B2B2B',
    });
    const manifest = await page.request.get('/manifest.webmanifest');
    assert.equal(manifest.headers()['content-type'], 'application/manifest+json');
    const body = (await manifest.json()) as {
      name: string;
      short_name: string;
      display: string;
      icons: { src: string; sizes: string }[];
    };
    assert.equal(body.name, 'Grill House');
    assert.equal(body.display, 'standalone');
    // The icons named in the manifest are checked together with the two from the head. The
    // comparison above has already shown that those two are present.
    for (const icon of [...body.icons.map((entry) => entry.src), head.touchIcon!, head.icon!]) {
      const answer = await page.request.get(icon);
      assert.equal(answer.status(), 200, icon);
      // The type is checked besides the status because a server that answers unknown paths with a
      // page would also give 200.
      assert.match(answer.headers()['content-type'] ?? '', /^image\//, icon);
    }
    await context.close();
  });
});
