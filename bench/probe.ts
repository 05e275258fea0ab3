/**
 * Measuring one page in headless Chromium: a cold load up to the first screen (what it fetched
 * on the way), and a press timed from the pointer going down to the readout changing on screen,
 * with the long tasks in between. CPU and network throttling through the DevTools protocol.
 */
import { gzipSync } from 'node:zlib';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { BENCH_ORIGIN } from './origin';

export interface Throttle {
  /** CPU slow-down factor (1: none). */
  cpu: number;
  /** DevTools' "Slow 4G" as Lighthouse applies it. */
  slow4g?: boolean;
}

const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (607.5 * 1024) / 8,
};

/** Installed before the page's own scripts: the last pointer-down time and every long task. */
const PROBE = `(() => {
  const bench = { down: 0, tasks: [] };
  window.__bench = bench;
  addEventListener('pointerdown', () => { bench.down = performance.now(); }, true);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})()`;

export interface OpenOptions {
  /** Browser storage the page finds at its first start. */
  localStorage?: Record<string, string>;
  /** Globals set before the page's scripts run. */
  globals?: Record<string, unknown>;
  /** The device is at the map's default centre, with the permission granted. */
  geolocation?: boolean;
}

export interface BenchPage {
  page: Page;
  context: BrowserContext;
}

/** A fresh profile in a phone-sized window (empty cache), throttled, not yet navigated. */
export async function newPage(throttle: Throttle, options: OpenOptions = {}): Promise<BenchPage> {
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    baseURL: BENCH_ORIGIN,
    ...(options.geolocation
      ? {
          geolocation: { latitude: 31.963158, longitude: 35.930359 },
          permissions: ['geolocation'],
        }
      : {}),
  });
  await context.addInitScript(PROBE);
  const { localStorage: items = {}, globals = {} } = options;
  await context.addInitScript(
    ({ items, globals }) => {
      Object.assign(window, globals);
      if (sessionStorage.getItem('bench.seeded')) return;
      sessionStorage.setItem('bench.seeded', '1');
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    },
    { items, globals },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpu });
  if (throttle.slow4g) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  }
  return { page, context };
}

export interface LoadFigures {
  /** Navigation start to the first screen's marker on screen. */
  ms: number;
  /** Scripts fetched before the first screen: count and gzip size (level 9) of their bodies. */
  jsFiles: number;
  jsGzip: number;
  requests: number;
  fonts: number;
  fontBytes: number;
  /** The longest task from the navigation to the first screen (0: none over 50 ms). */
  longestTask: number;
}

/** Loads `path` in a fresh profile and waits for the first screen's `marker`. */
export async function coldLoad(
  path: string,
  marker: (page: Page) => Locator,
  throttle: Throttle,
): Promise<LoadFigures> {
  const { page, context } = await newPage(throttle);
  const finished: { at: number; type: string; body: Promise<Buffer> }[] = [];
  page.on('requestfinished', (request) => {
    const at = Date.now();
    const body = request
      .response()
      .then((response) => response?.body() ?? Buffer.alloc(0))
      .catch(() => Buffer.alloc(0));
    finished.push({ at, type: request.resourceType(), body });
  });
  const started = Date.now();
  await page.goto(path);
  await marker(page).waitFor({ timeout: 180000 });
  const shown = Date.now();
  const onScreenAt = (await page.evaluate('performance.now()')) as number;
  // Long tasks are reported a little after they end.
  await page.waitForTimeout(100);
  const { tasks } = (await page.evaluate('window.__bench')) as {
    tasks: { start: number; duration: number }[];
  };
  const before = finished.filter((entry) => entry.at <= shown);
  const scripts = before.filter((entry) => entry.type === 'script');
  const fonts = before.filter((entry) => entry.type === 'font');
  const sizes = async (entries: typeof before, pack: (body: Buffer) => number) =>
    (await Promise.all(entries.map((entry) => entry.body))).reduce((sum, b) => sum + pack(b), 0);
  const figures: LoadFigures = {
    ms: shown - started,
    jsFiles: scripts.length,
    jsGzip: await sizes(scripts, (body) => gzipSync(body, { level: 9 }).length),
    requests: before.length,
    fonts: fonts.length,
    fontBytes: await sizes(fonts, (body) => body.length),
    longestTask: Math.max(
      0,
      ...tasks.filter((task) => task.start < onScreenAt).map((task) => Math.round(task.duration)),
    ),
  };
  await context.close();
  return figures;
}

const PRESS_TIMEOUT_MS = 30000;

export interface PressFigures {
  /** Pointer down to the frame after the readout changed. */
  ms: number;
  /** The longest task in between (0: none over 50 ms). */
  longestTask: number;
}

/**
 * Presses `button` and waits until the page expression `readout` gives another value than
 * before the press, and the page expression `shown` (when given) holds: the readout is on
 * screen, not only changed in a part of the page the customer cannot see. Times it inside the
 * page.
 */
export async function timedPress(
  page: Page,
  button: Locator,
  readout: string,
  shown = 'true',
): Promise<PressFigures> {
  const before = await page.evaluate(readout);
  // `void`: evaluating the promise itself would wait for it before the press.
  await page.evaluate(`void (window.__bench.changed = new Promise((resolve) => {
    const read = () => (${readout});
    const before = ${JSON.stringify(before)};
    const observer = new MutationObserver(() => {
      if (read() === before || !(${shown})) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  }))`);
  const box = await button.boundingBox({ timeout: 30000 });
  if (!box) throw new Error('the button to press is not on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`the readout did not change within ${PRESS_TIMEOUT_MS} ms`)),
      PRESS_TIMEOUT_MS,
    );
  });
  let end: number;
  try {
    end = (await Promise.race([page.evaluate('window.__bench.changed'), timeout])) as number;
  } finally {
    clearTimeout(timer);
  }
  // Long tasks are reported a little after they end.
  await page.waitForTimeout(100);
  const { down, tasks } = (await page.evaluate('window.__bench')) as {
    down: number;
    tasks: { start: number; duration: number }[];
  };
  const inside = tasks.filter((task) => task.start + task.duration > down && task.start < end);
  return { ms: end - down, longestTask: Math.max(0, ...inside.map((task) => task.duration)) };
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)];
};

/** The median of every figure over the runs. */
export function medians<T extends object>(runs: T[]): T {
  const keys = Object.keys(runs[0] ?? {}) as (keyof T)[];
  return Object.fromEntries(
    keys.map((key) => [key, median(runs.map((run) => run[key] as number))]),
  ) as T;
}
