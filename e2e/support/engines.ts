/**
 * The app in Firefox ESR (puppeteer-core over WebDriver BiDi, the system's `firefox-esr`) and in
 * WebKitGTK's MiniBrowser (selenium-webdriver against `WebKitWebDriver`, under its own Xvfb),
 * behind one small interface, so that each road is written once for both engines. Both come
 * from Debian's packages (`firefox-esr`, `webkit2gtk-driver`, `xvfb`); nothing is downloaded.
 *
 * Elements are found by what the customer reads, as the Playwright tests do: a role and an
 * accessible name (`aria-label`, else the text), a text, a label or a test id, among the
 * elements that are drawn. Presses go through each driver's own input (a real pointer press),
 * on an element whose box has stayed put for two frames.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

import puppeteer, { type Browser as PuppeteerBrowser, type ElementHandle } from 'puppeteer-core';
import { Builder, Origin, type WebDriver, type WebElement } from 'selenium-webdriver';

import { BASE_URL } from './env';

export type EngineName = 'Firefox' | 'WebKit';

/** What to find: by role and accessible name, by text, by input label or by test id. */
export interface Query {
  role?: 'button' | 'link' | 'radio' | 'heading';
  /** The accessible name or text, whole. */
  name?: string;
  /** A regular expression the accessible name or text matches instead ("^Place Order [1-9]"). */
  pattern?: string;
  label?: string;
  testId?: string;
  /** A CSS selector of the frame (an iframe of the page) to look in. */
  frame?: string;
}

export interface EnginePage {
  readonly engine: EngineName;
  /** Opens `path` of the app; `storage` is put into the origin's localStorage first. */
  open(path: string, storage?: Record<string, string>): Promise<void>;
  /** Waits until the element is drawn (15 s unless `timeout` says otherwise). */
  waitFor(query: Query, timeout?: number): Promise<void>;
  press(query: Query): Promise<void>;
  /** Types `value` into the field (its label), one key at a time. */
  type(query: Query, value: string): Promise<void>;
  /** Runs `script` (a function's source) in the page with `args`; its result comes back. */
  run<T>(script: string, ...args: unknown[]): Promise<T>;
  /** Waits until `script` (a function's source) returns a truthy value in the page. */
  until(script: string, ...args: unknown[]): Promise<void>;
  close(): Promise<void>;
}

export interface Engine {
  readonly name: EngineName;
  newPage(size?: { width: number; height: number }): Promise<EnginePage>;
  quit(): Promise<void>;
}

const TIMEOUT = 15000;
const PHONE = { width: 390, height: 844 };

/**
 * The element for a query, or null: the page-side half of every lookup, in plain JavaScript
 * (it is sent to the browser as text). Among the drawn matches it takes the one the pointer
 * would reach at its centre (screens below the top one are drawn too), else the last drawn one.
 */
const FIND = `function (query) {
  const drawn = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (el.closest('[aria-hidden="true"]')) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && style.display !== 'none';
  };
  const clean = (text) => (text || '').replace(/\\s+/g, ' ').trim();
  const matches = (text) =>
    query.pattern ? new RegExp(query.pattern).test(clean(text)) : clean(text) === clean(query.name);
  const ROLES = { button: 'button,[role="button"]', link: 'a,[role="link"]', radio: '[role="radio"]',
    heading: '[role="heading"],h1,h2,h3' };
  let found = [];
  if (query.testId) {
    found = [...document.querySelectorAll('[data-testid="' + query.testId + '"]')];
  } else if (query.label) {
    found = [...document.querySelectorAll('input,textarea')].filter(
      (el) => clean(el.getAttribute('aria-label') || el.getAttribute('placeholder')) === clean(query.label));
  } else if (query.role) {
    found = [...document.querySelectorAll(ROLES[query.role])].filter(
      (el) => matches(el.getAttribute('aria-label') || el.textContent));
  } else {
    found = [...document.querySelectorAll('body *')].filter(
      (el) => matches(el.textContent) && ![...el.children].some((child) => matches(child.textContent)));
  }
  found = found.filter(drawn);
  const reached = found.find((el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const top = document.elementFromPoint(x, y);
    return top !== null && (el === top || el.contains(top) || top.contains(el));
  });
  return reached || found[found.length - 1] || null;
}`;

/**
 * Where to press the element, or null while it is not ready: an element standing partly
 * outside its scrolling list is scrolled whole into it first (a press the driver has to scroll
 * in itself moves the menu, and with it the folding header, between aiming and pressing, and
 * lands on a neighbour or nowhere); then its box must read the same two frames apart. The
 * answer is the box's centre in the viewport, or \`{ click: true }\` for an element that cannot
 * be brought whole into view (the driver's own click then scrolls to it).
 */
const AIM = `function (el) {
  const MARGIN = 8;
  const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  const scrolls = (node) =>
    node.scrollHeight > node.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(node).overflowY);
  let scroller = el.parentElement;
  while (scroller && !scrolls(scroller)) scroller = scroller.parentElement;
  const box = el.getBoundingClientRect();
  const frame = scroller ? scroller.getBoundingClientRect() : { top: 0, bottom: innerHeight };
  const top = Math.max(frame.top, 0);
  const bottom = Math.min(frame.bottom, innerHeight);
  const above = top - box.top;
  const below = box.bottom - bottom;
  const fits = box.height + 2 * MARGIN <= bottom - top;
  if (scroller && fits && (above > 0 || below > 0)) {
    scroller.scrollBy(0, above > 0 ? -(above + MARGIN) : below + MARGIN);
    return frames().then(() => null);
  }
  const read = () => {
    const now = el.getBoundingClientRect();
    return [now.left, now.top, now.width, now.height].map(Math.round).join(',');
  };
  const before = read();
  return frames().then(() => {
    if (read() !== before || !el.isConnected) return null;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return { click: true };
    return { x: Math.round(x), y: Math.round(y) };
  });
}`;

type Aim = { x: number; y: number } | { click: true };

/** The element's box in the page, as text (compared between two readings). */
const BOX = `function (el) {
  const box = el.getBoundingClientRect();
  return [box.left, box.top, box.width, box.height].map(Math.round).join(',');
}`;

const NEXT_FRAMES = `function () {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(true))));
}`;

/**
 * A function that calls `source` (a function's text) with the parameters `params`, built from
 * text so that what reaches the page is exactly that text.
 */
const pageFunction = <F>(params: string, source: string) =>
  new Function(params, `return (${source})(${params});`) as F;

const describeQuery = (query: Query) =>
  JSON.stringify(Object.fromEntries(Object.entries(query).filter(([, value]) => value)));

/** Polls `attempt` until it gives a value, for 15 s; then fails naming `what`. */
async function poll<T>(
  what: string,
  attempt: () => Promise<T | null | undefined>,
  timeout = TIMEOUT,
): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await attempt().catch(() => null);
    if (value) return value;
    if (Date.now() > end) throw new Error(`not found within ${timeout} ms: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** A TCP port nobody listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

function which(name: string): string {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(`${name} not found: install it (Debian: apt-get install ${PACKAGES[name]})`);
  }
}

const PACKAGES: Record<string, string> = {
  'firefox-esr': 'firefox-esr',
  WebKitWebDriver: 'webkit2gtk-driver',
  Xvfb: 'xvfb',
};

// ---------------------------------------------------------------- Firefox

export async function firefox(): Promise<Engine> {
  const browser: PuppeteerBrowser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: which('firefox-esr'),
    headless: true,
  });
  return {
    name: 'Firefox',
    async newPage(size = PHONE) {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.setViewport(size);
      page.on('dialog', (dialog) => void dialog.accept());

      const frameOf = async (query: Query) => {
        if (!query.frame) return page.mainFrame();
        const element = await page.$(query.frame);
        return (await element?.contentFrame()) ?? null;
      };
      const find = async (query: Query) => {
        const frame = await frameOf(query);
        if (!frame) return null;
        const handle = await frame.evaluateHandle(
          pageFunction<(query: Query) => Element | null>('query', FIND),
          query,
        );
        const element = handle.asElement() as ElementHandle<Element> | null;
        if (!element) await handle.dispose();
        return element;
      };
      const boxOf = (element: ElementHandle<Element>) =>
        element.evaluate(pageFunction<(el: Element) => string>('el', BOX));
      /** The element once its box reads the same two frames apart. */
      const resting = (query: Query) =>
        poll(describeQuery(query), async () => {
          const element = await find(query);
          if (!element) return null;
          const before = await boxOf(element);
          await (
            await frameOf(query)
          )?.evaluate(pageFunction<() => Promise<boolean>>('', NEXT_FRAMES));
          return before === (await boxOf(element)) ? element : null;
        });
      const run = <T>(script: string, ...args: unknown[]) =>
        page.evaluate(
          pageFunction<(...a: unknown[]) => T>('...args', script),
          ...args,
        ) as Promise<T>;
      return {
        engine: 'Firefox',
        async open(path, storage) {
          if (storage) {
            await page.goto(`${BASE_URL}/__sandbox/journal`);
            await run(
              'function (items) { for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v); }',
              storage,
            );
          }
          await page.goto(`${BASE_URL}${path}`);
        },
        async waitFor(query, timeout) {
          await poll(describeQuery(query), () => find(query), timeout);
        },
        async press(query) {
          if (query.frame) {
            await (await resting(query)).click();
            return;
          }
          const [element, aim] = await poll(describeQuery(query), async () => {
            const found = await find(query);
            const at = await found?.evaluate(
              pageFunction<(el: Element) => Promise<Aim | null>>('el', AIM),
            );
            return found && at ? ([found, at] as const) : null;
          });
          if ('click' in aim) await element.click();
          else await page.mouse.click(aim.x, aim.y);
        },
        async type(query, value) {
          await (await resting(query)).type(value);
        },
        run,
        async until(script, ...args) {
          await poll(script, () => run<unknown>(script, ...args));
        },
        async close() {
          await context.close();
        },
      };
    },
    async quit() {
      await browser.close();
    },
  };
}

// ---------------------------------------------------------------- WebKit

/** Starts `command` and waits until it prints `ready` (or what `ready` accepts) on stderr/stdout. */
function started(child: ChildProcess, what: string, ready: (text: string) => boolean) {
  return new Promise<void>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`${what} did not start: ${seen}`)), TIMEOUT);
    const listen = (chunk: Buffer) => {
      seen += chunk.toString();
      if (ready(seen)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', listen);
    child.stderr?.on('data', listen);
    child.once('exit', (code) => reject(new Error(`${what} exited (${code}): ${seen}`)));
  });
}

/** The display of a fresh Xvfb (E2E_DISPLAY, or the first free one Xvfb finds itself). */
async function startXvfb(): Promise<{ display: string; child: ChildProcess }> {
  const wanted = process.env.E2E_DISPLAY;
  const child = spawn(
    which('Xvfb'),
    [
      ...(wanted ? [wanted] : []),
      '-displayfd',
      '1',
      '-screen',
      '0',
      '1600x1000x24',
      '-nolisten',
      'tcp',
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let display = wanted ?? '';
  await started(child, 'Xvfb', (text) => {
    const number = /^(\d+)\n/m.exec(text);
    if (number && !wanted) display = `:${number[1]}`;
    return Boolean(number);
  });
  return { display, child };
}

/** MiniBrowser comes with libwebkit2gtk; it is not on PATH. */
function miniBrowser(): string {
  const listed = execFileSync('dpkg', ['-L', 'libwebkit2gtk-4.1-0'], { encoding: 'utf8' });
  const path = listed.split('\n').find((line) => line.endsWith('/MiniBrowser'));
  if (!path) throw new Error('MiniBrowser not found: apt-get install libwebkit2gtk-4.1-0');
  return path;
}

export async function webkit(): Promise<Engine> {
  const xvfb = await startXvfb();
  const port = Number(process.env.E2E_WEBDRIVER_PORT ?? (await freePort()));
  const driverProcess = spawn(which('WebKitWebDriver'), [`--port=${port}`], {
    env: { ...process.env, DISPLAY: xvfb.display },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  try {
    await poll('WebKitWebDriver', () =>
      fetch(`http://127.0.0.1:${port}/status`).then((response) => response.ok),
    );
  } catch (error) {
    driverProcess.kill();
    xvfb.child.kill();
    throw error;
  }
  const binary = miniBrowser();
  const sessions = new Set<WebDriver>();
  return {
    name: 'WebKit',
    async newPage(size = PHONE) {
      const driver = await new Builder()
        .usingServer(`http://127.0.0.1:${port}`)
        .withCapabilities({
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': { binary, args: ['--automation'] },
          unhandledPromptBehavior: 'accept',
        })
        .build();
      sessions.add(driver);
      await driver.manage().window().setRect({ width: size.width, height: size.height });

      /** Runs `body` in the query's frame, then returns to the page. */
      const inFrame = async <T>(query: Query, body: () => Promise<T>): Promise<T | null> => {
        if (!query.frame) return body();
        const frames = (await driver.executeScript(
          `return document.querySelector(${JSON.stringify(query.frame)});`,
        )) as WebElement | null;
        if (!frames) return null;
        await driver.switchTo().frame(frames);
        try {
          return await body();
        } finally {
          await driver.switchTo().defaultContent();
        }
      };
      const find = (query: Query) =>
        driver.executeScript(
          `return (${FIND})(arguments[0]);`,
          query,
        ) as Promise<WebElement | null>;
      /** Acts on the element once its box reads the same two frames apart. */
      const onResting = (query: Query, act: (element: WebElement) => Promise<void>) =>
        poll(describeQuery(query), () =>
          inFrame(query, async () => {
            const element = await find(query);
            if (!element) return null;
            const before = await driver.executeScript(`return (${BOX})(arguments[0]);`, element);
            await driver.executeAsyncScript(
              `const done = arguments[arguments.length - 1]; (${NEXT_FRAMES})().then(done);`,
            );
            const after = await driver.executeScript(`return (${BOX})(arguments[0]);`, element);
            if (before !== after) return null;
            await act(element);
            return true;
          }),
        );
      const run = <T>(script: string, ...args: unknown[]) =>
        driver.executeAsyncScript(
          `const done = arguments[arguments.length - 1];
           Promise.resolve((${script})(...arguments[0])).then(done, (e) => done({ error: String(e) }));`,
          args,
        ) as Promise<T>;
      return {
        engine: 'WebKit',
        async open(path, storage) {
          if (storage) {
            await driver.get(`${BASE_URL}/__sandbox/journal`);
            await run(
              'function (items) { for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v); }',
              storage,
            );
          }
          await driver.get(`${BASE_URL}${path}`);
        },
        async waitFor(query, timeout) {
          await poll(describeQuery(query), () => inFrame(query, () => find(query)), timeout);
        },
        async press(query) {
          if (query.frame) {
            await onResting(query, (element) => element.click());
            return;
          }
          await poll(describeQuery(query), async () => {
            const element = await find(query);
            if (!element) return null;
            const aim = (await driver.executeAsyncScript(
              `const done = arguments[arguments.length - 1];
               Promise.resolve((${AIM})(arguments[0])).then(done, () => done(null));`,
              element,
            )) as Aim | null;
            if (!aim) return null;
            if ('click' in aim) {
              await element.click();
              return true;
            }
            await driver
              .actions()
              .move({ x: aim.x, y: aim.y, origin: Origin.VIEWPORT })
              .press()
              .release()
              .perform();
            return true;
          });
        },
        async type(query, value) {
          await onResting(query, (element) => element.sendKeys(value));
        },
        run,
        async until(script, ...args) {
          await poll(script, () => run<unknown>(script, ...args));
        },
        async close() {
          sessions.delete(driver);
          await driver.quit();
        },
      };
    },
    async quit() {
      for (const driver of sessions) await driver.quit().catch(() => undefined);
      driverProcess.kill();
      xvfb.child.kill();
    },
  };
}

export const ENGINES: Record<EngineName, () => Promise<Engine>> = {
  Firefox: firefox,
  WebKit: webkit,
};
