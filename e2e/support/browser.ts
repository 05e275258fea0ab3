import { execFileSync } from 'node:child_process';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { BASE_URL } from './env';

export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH: try the next name
    }
  }
  throw new Error(
    'Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH',
  );
}

// Without these Chromium keeps reaching for Google's services, which this network refuses.
const FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-gpu',
];

let browser: Browser | undefined;

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: findChromium(),
    args: FLAGS,
    headless: true,
  });
  return browser;
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
}

export interface OpenOptions {
  /** Browser storage the app finds at its first start (not re-applied on reloads). */
  localStorage?: Record<string, string>;
  /** The window's size; a phone's (390 x 844) unless given. */
  viewport?: { width: number; height: number };
  /** Where the device is; the page may read it without asking. */
  geolocation?: { latitude: number; longitude: number };
  /** Runs on the fresh context before the first page opens (stand-ins, listeners). */
  prepare?: (context: BrowserContext) => Promise<void>;
}

/** A fresh profile in a phone-sized window (or `options.viewport`), opened at `path`. */
export async function openApp(path = '/', options: OpenOptions = {}): Promise<AppPage> {
  const context = await (
    await launchBrowser()
  ).newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    baseURL: BASE_URL,
    ...(options.geolocation
      ? { geolocation: options.geolocation, permissions: ['geolocation'] }
      : {}),
  });
  if (options.localStorage) {
    await context.addInitScript((items: Record<string, string>) => {
      if (sessionStorage.getItem('e2e.seeded')) return;
      sessionStorage.setItem('e2e.seeded', '1');
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, options.localStorage);
  }
  await options.prepare?.(context);
  const page = await context.newPage();
  await page.goto(path);
  return { context, page };
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** Collects everything the context's pages write to their consoles into `lines`. */
export async function recordConsole(context: BrowserContext, lines: string[]) {
  context.on('console', (message) => lines.push(message.text()));
  context.on('weberror', (error) => lines.push(String(error.error())));
}
