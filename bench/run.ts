/**
 * `npm run bench`: the performance report. Builds the app, a floor app from the project's own
 * packages (one screen in the same navigation stack) and a bare FlatList, serves them from the
 * sandbox and measures them side by side in headless Chromium, printing one table with ratios.
 * A benchmark, not a test: it reports figures and never fails on them.
 *
 *   BENCH_PORT  the sandbox's port (default 8120)
 *   BENCH_RUNS  fresh loads per figure (default 3; medians)
 *   BENCH_SKIP_LIGHTHOUSE=1  leaves the Lighthouse rows out
 *   BENCH_ONLY  sections to run: any of first screen, Lighthouse, cart, menu (comma-separated)
 */
import { BENCH_ORIGIN, BENCH_PORT } from './origin';

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { closeBrowser } from '../e2e/support/browser';
import { startSandbox } from '../sandbox/server';
import { cartInteractions, floorInteraction } from './interactions';
import { lighthouse, type LighthouseFigures } from './lighthouse';
import { measureMenu, type MenuFigures } from './menu';
import { APP_DIST, buildPages, MENU_DIST } from './pages';
import {
  coldLoad,
  median,
  medians,
  type LoadFigures,
  type PressFigures,
  type Throttle,
} from './probe';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const PRESSES = 4;
/** BENCH_ONLY=menu,cart: only the sections whose names contain one of these. */
const ONLY: string[] = String(process.env.BENCH_ONLY ?? '')
  .split(',')
  .filter((name: string) => name !== '');

const APP_FIRST_SCREEN = (page: Page) => page.getByText('Pick Up', { exact: true }).first();
const FLOOR_FIRST_SCREEN = (page: Page) => page.getByText('Floor ready').first();

type Row = [what: string, app: string, baseline: string, ratio: string, goal: string];

const kb = (bytes: number) => `${Math.round(bytes).toLocaleString('en')} B`;
const ms = (value: number) => `${Math.round(value).toLocaleString('en')} ms`;
const ratio = (a: number, b: number) =>
  b > 0 && Number.isFinite(a / b) ? (a / b).toFixed(2) : '–';

/** Fetch, once more after a failure: a kept-alive socket to the previous sandbox may be dead. */
async function call(path: string, init?: RequestInit) {
  try {
    return await fetch(`${BENCH_ORIGIN}${path}`, init);
  } catch {
    return fetch(`${BENCH_ORIGIN}${path}`, init);
  }
}

async function reset(scenario?: Record<string, unknown>) {
  await call('/__sandbox/reset', { method: 'POST' });
  if (scenario)
    await call('/__sandbox/scenario', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(scenario),
    });
}

async function loads(
  path: string,
  marker: (page: Page) => ReturnType<Page['getByText']>,
  throttle: Throttle,
) {
  const runs: LoadFigures[] = [];
  for (let index = 0; index < RUNS; index += 1) {
    await reset();
    runs.push(await coldLoad(path, marker, throttle));
  }
  return {
    ...medians(runs),
    range: (key: keyof LoadFigures) => {
      const values = runs.map((run) => run[key]);
      const low = Math.min(...values);
      const high = Math.max(...values);
      return low === high ? `${low}` : `${low}–${high}`;
    },
  };
}

const pressSummary = (presses: PressFigures[]) =>
  `${ms(median(presses.map((p) => p.ms)))}, longest task ${ms(Math.max(...presses.map((p) => p.longestTask)))}`;

async function firstScreenRows(): Promise<Row[]> {
  const app = await loads('/', APP_FIRST_SCREEN, { cpu: 1 });
  const floor = await loads('/__bench/floor.html', FLOOR_FIRST_SCREEN, { cpu: 1 });
  const appSlow = await loads('/', APP_FIRST_SCREEN, { cpu: 4, slow4g: true });
  const floorSlow = await loads('/__bench/floor.html', FLOOR_FIRST_SCREEN, {
    cpu: 4,
    slow4g: true,
  });
  return [
    [
      'JS before the first screen, gzip',
      `${kb(app.jsGzip)} in ${app.range('jsFiles')} files`,
      `${kb(floor.jsGzip)} in ${floor.range('jsFiles')}`,
      ratio(app.jsGzip, floor.jsGzip),
      '≤ 1.3',
    ],
    [
      'requests before the first screen',
      `${app.range('requests')} (${app.fonts} fonts, ${kb(app.fontBytes)})`,
      floor.range('requests'),
      ratio(app.requests, floor.requests),
      '',
    ],
    ['cold start, CPU ×1', ms(app.ms), ms(floor.ms), ratio(app.ms, floor.ms), ''],
    [
      'cold start, CPU ×4 + slow 4G',
      ms(appSlow.ms),
      ms(floorSlow.ms),
      ratio(appSlow.ms, floorSlow.ms),
      '',
    ],
  ];
}

async function interactionRows(): Promise<Row[]> {
  await reset();
  const cart = await cartInteractions(PRESSES);
  const floor = await floorInteraction(PRESSES);
  const floorMs = median(floor.map((p) => p.ms));
  const addMs = median(cart.addToBag.map((p) => p.ms));
  const plusMs = median(cart.cartPlus.map((p) => p.ms));
  return [
    [
      'Add To Bag → total, CPU ×4 (median)',
      pressSummary(cart.addToBag),
      `${pressSummary(floor)} (fetch → total)`,
      ratio(addMs, floorMs),
      '≤ 3, no task > 50 ms',
    ],
    [
      'cart +1 → new total, CPU ×4 (median)',
      pressSummary(cart.cartPlus),
      'as above',
      ratio(plusMs, floorMs),
      '≤ 3, no task > 50 ms',
    ],
  ];
}

async function lighthouseRows(): Promise<Row[]> {
  if (process.env.BENCH_SKIP_LIGHTHOUSE === '1')
    return [['Lighthouse mobile score / LCP', 'skipped', 'skipped', '', '≥ 90']];
  await reset();
  const app = await lighthouse(`${BENCH_ORIGIN}/`);
  const floor = await lighthouse(`${BENCH_ORIGIN}/__bench/floor.html`);
  const show = (figures: LighthouseFigures | null) =>
    figures
      ? `${figures.score} / ${ms(figures.lcpMs)} (TBT ${ms(figures.tbtMs)})`
      : 'could not run';
  return [
    [
      'Lighthouse mobile score / LCP',
      show(app),
      show(floor),
      app && floor ? `LCP ${ratio(app.lcpMs, floor.lcpMs)}` : '–',
      'score ≥ 90',
    ],
  ];
}

async function menuRows(): Promise<{ rows: Row[]; figures: Record<string, MenuFigures> }> {
  // Pickup only, so the home screen is the first screen.
  const scenario = { restaurant: 'bench', place: { enable_delivery: 0, enable_rewards: 0 } };
  const figures: Record<string, MenuFigures> = {};
  for (const [name, path] of [
    ['home screen', '/'],
    ['bare FlatList', '/__bench/flatlist.html'],
  ]) {
    const runs: MenuFigures[] = [];
    for (let index = 0; index < RUNS; index += 1) {
      await reset(scenario);
      runs.push(await measureMenu(path));
    }
    figures[name] = medians(runs);
  }
  const home = figures['home screen'];
  const bare = figures['bare FlatList'];
  const frames = (f: MenuFigures) =>
    `${f.meanFrameMs.toFixed(1)} / ${f.p95FrameMs.toFixed(1)} ms, ${f.longFrames} > 50 ms`;
  return {
    figures,
    rows: [
      [
        '2,000-item menu: first dish',
        ms(home.firstDishMs),
        `${ms(bare.firstDishMs)} (bare FlatList)`,
        ratio(home.firstDishMs, bare.firstDishMs),
        '≤ 1.5',
      ],
      [
        '  scrolling: mean / p95 frame',
        frames(home),
        frames(bare),
        ratio(home.meanFrameMs, bare.meanFrameMs),
        '',
      ],
      [
        '  DOM nodes, JS heap after',
        `${home.domNodes}, ${home.heapMb.toFixed(1)} MB`,
        `${bare.domNodes}, ${bare.heapMb.toFixed(1)} MB`,
        ratio(home.heapMb, bare.heapMb),
        '',
      ],
    ],
  };
}

function print(rows: Row[]) {
  const header: Row = ['', 'tastora', 'floor', 'ratio', 'goal'];
  const table = [header, ...rows];
  const widths = header.map((_, column) => Math.max(...table.map((row) => row[column].length)));
  const line = (row: Row) =>
    `| ${row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  console.log(
    `\nPerformance report (${RUNS} cold loads per figure, medians; Chromium headless, 390×844):\n`,
  );
  console.log(line(header));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const row of rows) console.log(line(row));
}

/** A section's rows, or one row saying why it could not be measured. */
async function section(what: string, measure: () => Promise<Row[]>): Promise<Row[]> {
  if (ONLY.length > 0 && !ONLY.some((name: string) => what.includes(name))) return [];
  try {
    const rows = await measure();
    for (const row of rows) console.log(`  ${row.join(' | ')}`);
    return rows;
  } catch (error) {
    console.error(`${what}: could not measure`, error);
    return [[what, `not measured: ${String(error).split('\n')[0]}`, '', '', '']];
  }
}

/** Serves `distDir` from the sandbox while `measure` runs. */
async function serving(distDir: string, measure: () => Promise<void>) {
  const sandbox = await startSandbox({ port: BENCH_PORT, distDir, testMode: true, quiet: true });
  try {
    await measure();
  } finally {
    await sandbox.close();
  }
}

async function main() {
  await buildPages();
  const rows: Row[] = [];
  try {
    await serving(APP_DIST, async () => {
      rows.push(...(await section('first screen', firstScreenRows)));
      rows.push(...(await section('Lighthouse', lighthouseRows)));
      rows.push(...(await section('cart interactions', interactionRows)));
    });
    await serving(MENU_DIST, async () => {
      rows.push(...(await section('2,000-item menu', async () => (await menuRows()).rows)));
    });
  } finally {
    await closeBrowser();
  }
  print(rows);
  mkdirSync(join('e2e', '.artifacts'), { recursive: true });
  writeFileSync(join('e2e', '.artifacts', 'bench-report.json'), JSON.stringify(rows, null, 2));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
