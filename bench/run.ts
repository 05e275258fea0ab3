/**
 * `npm run bench`: the home screen with the sandbox's 2,000-item menu, measured in
 * headless Chromium beside a bare FlatList of the same entries, in one run.
 *
 * Figures per page (median of RUNS fresh loads): time from navigation to the first
 * dish on screen, frame times while scrolling the list, DOM nodes and JS heap after.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { build } from 'esbuild';
import type { Page } from 'playwright-core';

import { startSandbox } from '../sandbox/server';
import { closeBrowser, launchBrowser } from '../e2e/support/browser';
import { buildWeb } from '../e2e/support/build';
import { BENCH_REF_ID } from './refId';

const port = Number(process.env.BENCH_PORT ?? 8120);
const origin = `http://localhost:${port}`;
const distDir = join('e2e', '.artifacts', 'bench-dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SCROLL_FRAMES = 120;
const SCROLL_STEP_PX = 250;
const FIRST_DISH = 'Dish 1.1';

async function buildPages() {
  const built = await buildWeb(distDir, origin, { TASTORA_API_REF_ID: BENCH_REF_ID });
  if (built !== 0) throw new Error(`web build exited ${built}`);
  const benchDir = join(distDir, '__bench');
  mkdirSync(benchDir, { recursive: true });
  await build({
    entryPoints: ['bench/flatlist/index.tsx'],
    bundle: true,
    minify: true,
    outfile: join(benchDir, 'flatlist.js'),
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    jsx: 'automatic',
    loader: { '.js': 'jsx' },
    logLevel: 'warning',
  });
  writeFileSync(
    join(benchDir, 'flatlist.html'),
    '<!doctype html><html><head><meta charset="utf-8"><style>html,body,#root{height:100%;margin:0;display:flex;flex:1;flex-direction:column}</style></head>' +
      '<body><div id="root"></div><script src="/__bench/flatlist.js"></script></body></html>',
  );
}

interface Figures {
  firstDishMs: number;
  meanFrameMs: number;
  p95FrameMs: number;
  longFrames: number;
  domNodes: number;
  heapMb: number;
}

/**
 * Scrolls the tallest scrollable element frame by frame and records the frame times.
 * Plain text on purpose: the TypeScript runner would add helpers the page lacks.
 */
const SCROLL_AND_TIME = `new Promise((resolve) => {
  const scrollables = [...document.querySelectorAll('*')].filter(
    (node) => node.scrollHeight > node.clientHeight + 100 && getComputedStyle(node).overflowY !== 'visible',
  );
  const list = scrollables.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  const times = [];
  let last = performance.now();
  let count = 0;
  const tick = (now) => {
    times.push(now - last);
    last = now;
    if (list) list.scrollTop += ${SCROLL_STEP_PX};
    count += 1;
    if (count < ${SCROLL_FRAMES}) requestAnimationFrame(tick);
    else resolve({
      times: times.slice(1),
      domNodes: document.getElementsByTagName('*').length,
      heap: performance.memory ? performance.memory.usedJSHeapSize : 0,
    });
  };
  requestAnimationFrame(tick);
})`;

const scrollAndTime = (page: Page) =>
  page.evaluate(SCROLL_AND_TIME) as Promise<{ times: number[]; domNodes: number; heap: number }>;

async function measure(path: string): Promise<Figures> {
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    baseURL: origin,
  });
  const page = await context.newPage();
  const started = Date.now();
  await page.goto(path);
  await page.getByText(FIRST_DISH, { exact: true }).first().waitFor({ timeout: 60000 });
  const firstDishMs = Date.now() - started;
  await page.waitForTimeout(500);
  const { times, domNodes, heap } = await scrollAndTime(page);
  await context.close();
  const sorted = [...times].sort((a, b) => a - b);
  return {
    firstDishMs,
    meanFrameMs: times.reduce((sum, time) => sum + time, 0) / Math.max(times.length, 1),
    p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    longFrames: times.filter((time) => time > 50).length,
    domNodes,
    heapMb: heap / 1024 / 1024,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main() {
  await buildPages();
  const sandbox = await startSandbox({ port, distDir, testMode: true, quiet: true });
  try {
    // Pickup only, so the home screen is the first screen.
    const scenario = { restaurant: 'bench', place: { enable_delivery: 0, enable_rewards: 0 } };
    const pages = { 'home screen': '/', 'bare FlatList': '/__bench/flatlist.html' };
    const only = process.argv[2];
    const results: Record<string, Record<string, string>> = {};
    for (const [name, path] of Object.entries(pages)) {
      if (only && !name.includes(only)) continue;
      const runs: Figures[] = [];
      for (let index = 0; index < RUNS; index += 1) {
        await fetch(`${origin}/__sandbox/reset`, { method: 'POST' });
        await fetch(`${origin}/__sandbox/scenario`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(scenario),
        });
        runs.push(await measure(path));
      }
      const pick = (key: keyof Figures, digits = 1) =>
        median(runs.map((r) => r[key])).toFixed(digits);
      results[name] = {
        'first dish (ms)': pick('firstDishMs', 0),
        'mean frame (ms)': pick('meanFrameMs'),
        'p95 frame (ms)': pick('p95FrameMs'),
        'frames > 50 ms': pick('longFrames', 0),
        'DOM nodes': pick('domNodes', 0),
        'JS heap (MB)': pick('heapMb'),
      };
    }
    console.log(
      `\nMenu of 2,000 items, ${RUNS} runs each (medians), ${SCROLL_FRAMES} frames of scrolling:`,
    );
    console.table(results);
  } finally {
    await sandbox.close();
    await closeBrowser();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
