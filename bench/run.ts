/**
 * `npm run bench`: the performance report. Builds the app, a floor app from the project's own
 * packages (one screen in the same navigation stack) and a bare FlatList, serves them from the
 * sandbox and measures them side by side in headless Chromium, printing one table with ratios.
 * A benchmark, not a test: it reports figures and never fails on them.
 *
 *   BENCH_PORT  the sandbox's port (default 8120)
 *   BENCH_RUNS  fresh loads per figure (default 3; medians)
 *   BENCH_SKIP_LIGHTHOUSE=1  leaves the Lighthouse rows out
 *   BENCH_ITEM_OPENS  item opens for the memory row (default 200)
 *   BENCH_ONLY  sections to run: any of first screen, Lighthouse, cart, openings, lists, memory, menu
 *               (comma-separated)
 */
import { BENCH_ORIGIN, BENCH_PORT } from './origin';

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { closeBrowser } from '../e2e/support/browser';
import { startSandbox } from '../sandbox/server';
import { cartInteractions, floorInteraction } from './interactions';
import { lighthouse, type LighthouseFigures } from './lighthouse';
import {
  cartOpenings,
  itemOpenMemory,
  mapPickerOpenings,
  scrollScreen,
  scrollFigures,
  type Openings,
  type ScrollFigures,
} from './lists';
import { measureMenu, type MenuFigures } from './menu';
import { APP_DIST, buildPages, MENU_DIST } from './pages';
import { BENCH_REF_ID } from './refId';
import {
  coldLoad,
  median,
  medians,
  newPage,
  type LoadFigures,
  type PressFigures,
  type Throttle,
} from './probe';

/**
 * Also sets the scroll passes of the list and menu rows. With an even count `median` takes the
 * upper of the two middle values: 4 runs give the third smallest.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const PRESSES = 4;
const ITEM_OPENS = Number(process.env.BENCH_ITEM_OPENS ?? 200);
/** BENCH_ONLY=menu,cart: only the sections whose names contain one of these. */
const ONLY: string[] = String(process.env.BENCH_ONLY ?? '')
  .split(',')
  .filter((name: string) => name !== '');

/**
 * `first()` is needed because Playwright's `waitFor` throws when a locator matches several
 * elements; `exact` keeps longer texts that merely contain the words from ending the wait early.
 */
const APP_FIRST_SCREEN = (page: Page) => page.getByText('Pick Up', { exact: true }).first();
const FLOOR_FIRST_SCREEN = (page: Page) => page.getByText('Floor ready').first();

/**
 * Cells are finished text, units included, since the same rows go to the console table and to the
 * JSON report. An empty string stands where a row has no baseline, ratio or goal.
 */
type Row = [what: string, app: string, baseline: string, ratio: string, goal: string];

/**
 * Whole bytes with thousands separators, not kilobytes: 123456.4 gives "123,456 B".
 */
const kb = (bytes: number) => `${Math.round(bytes).toLocaleString('en')} B`;
const ms = (value: number) => `${Math.round(value).toLocaleString('en')} ms`;
/**
 * 300 against 200 gives "1.50". A zero or NaN baseline gives a dash, which does happen:
 * `longestTask` is 0 when a page had no long task.
 */
const ratio = (a: number, b: number) =>
  b > 0 && Number.isFinite(a / b) ? (a / b).toFixed(2) : '–';

/** Fetch, once more after a failure: a kept-alive socket to the previous sandbox may be dead. */
async function call(path: string, init?: RequestInit) {
  try {
    // The `await` matters: without it a rejected fetch would leave the function without passing
    // through the `catch`, and there would be no second try. An HTTP error status does not reject,
    // so it is returned like any other response.
    return await fetch(`${BENCH_ORIGIN}${path}`, init);
  } catch {
    return fetch(`${BENCH_ORIGIN}${path}`, init);
  }
}

/**
 * The scenario is posted once the reset has been answered, so it lands on a sandbox that is
 * already reset. Without a scenario the reset is the whole job.
 */
async function reset(scenario?: Record<string, unknown>) {
  await call('/__sandbox/reset', { method: 'POST' });
  if (scenario)
    await call('/__sandbox/scenario', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(scenario),
    });
}

/**
 * Loads one after another, since parallel pages would compete for the CPU and slow each other.
 * Each figure gets its own median, so the time and the script size returned may come from
 * different runs.
 */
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
    // Reads the raw runs, not the medians, and adds no unit: 41, 41, 43 gives "41–43", while 12,
    // 12, 12 gives just "12".
    range: (key: keyof LoadFigures) => {
      const values = runs.map((run) => run[key]);
      const low = Math.min(...values);
      const high = Math.max(...values);
      return low === high ? `${low}` : `${low}–${high}`;
    },
  };
}

/**
 * Unlike `range` this rounds both ends and prints them even when equal: 58.6 and 59.7 give
 * "59–60". It needs at least one value.
 */
const spread = (values: number[]) =>
  `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}`;

/**
 * The time is a median but the longest task is the worst of all presses, because the goal allows
 * no task over 50 ms in any of them. Times of 80, 90, 100 and 120 ms show as 100 ms (80–120).
 */
const pressSummary = (presses: PressFigures[]) =>
  `${ms(median(presses.map((p) => p.ms)))} (${spread(presses.map((p) => p.ms))}), longest task ${ms(Math.max(...presses.map((p) => p.longestTask)))}, ${presses.filter((p) => p.longestTask > 50).length}/${presses.length} with a task > 50 ms`;

/**
 * Measures both pages twice, unthrottled and then with slow CPU and network. The size and request
 * rows use the unthrottled loads; the longest-task row shows both but takes its ratio from the
 * throttled ones.
 */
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
    [
      'cold start, CPU ×1',
      `${ms(app.ms)} (${app.range('ms')})`,
      `${ms(floor.ms)} (${floor.range('ms')})`,
      ratio(app.ms, floor.ms),
      '',
    ],
    [
      'cold start, CPU ×4 + slow 4G',
      `${ms(appSlow.ms)} (${appSlow.range('ms')})`,
      `${ms(floorSlow.ms)} (${floorSlow.range('ms')})`,
      ratio(appSlow.ms, floorSlow.ms),
      '≤ 1.3',
    ],
    [
      '  longest task of the start: CPU ×1; ×4',
      `${ms(app.longestTask)} (${app.range('longestTask')}); ${ms(appSlow.longestTask)} (${appSlow.range('longestTask')})`,
      `${ms(floor.longestTask)}; ${ms(floorSlow.longestTask)}`,
      ratio(appSlow.longestTask, floorSlow.longestTask),
      'no task > 200 ms',
    ],
  ];
}

async function interactionRows(): Promise<Row[]> {
  await reset();
  const cart = await cartInteractions(PRESSES);
  const floor = await floorInteraction(PRESSES);
  // One floor median serves as the baseline of both cart rows, which is why the second row says
  // "as above" instead of repeating it.
  const floorMs = median(floor.map((p) => p.ms));
  const addMs = median(cart.addToBag.map((p) => p.ms));
  const plusMs = median(cart.cartPlus.map((p) => p.ms));
  return [
    [
      'Add To Bag → total, CPU ×4 (median)',
      pressSummary(cart.addToBag),
      `${pressSummary(floor)} (press → fetch → total)`,
      ratio(addMs, floorMs),
      '≤ 2, no task > 50 ms',
    ],
    [
      'cart +1 → new total, CPU ×4 (median)',
      pressSummary(cart.cartPlus),
      'as above',
      ratio(plusMs, floorMs),
      '≤ 2, no task > 50 ms',
    ],
  ];
}

const opening = (press: PressFigures) => `${ms(press.ms)}, longest task ${ms(press.longestTask)}`;

/**
 * The baseline here is the second opening of the same screen, not the floor app, so the ratio
 * shows what the first opening costs extra: 300 ms and then 200 ms gives 1.50. These are single
 * openings, not medians.
 */
async function openingRows(): Promise<Row[]> {
  await reset();
  const cart: Openings = await cartOpenings();
  await reset();
  const map: Openings = await mapPickerOpenings();
  return [
    [
      'first cart opening, CPU ×4',
      opening(cart.first),
      `second: ${opening(cart.second)}`,
      ratio(cart.first.ms, cart.second.ms),
      '≤ 1.5× the second; second ≤ 150 ms',
    ],
    [
      'first map picker opening, CPU ×4',
      opening(map.first),
      `second: ${opening(map.second)}`,
      ratio(map.first.ms, map.second.ms),
      '≤ 1.5× the second',
    ],
  ];
}

/** Scrolled `RUNS` times: the median frame rate with its spread, the worst run's long tasks. */
async function scrolledRuns(scroll: () => Promise<ScrollFigures>): Promise<string> {
  const runs: ScrollFigures[] = [];
  for (let index = 0; index < RUNS; index += 1) runs.push(await scroll());
  const fps = runs.map((run) => run.fps);
  // `reduce` has no start value, so it throws on an empty list: at least one run is required. The
  // task count below is a maximum of its own and may come from another run: 3 tasks up to 60 ms
  // and 1 task of 120 ms read as "3 tasks, longest 120 ms".
  const worst = runs.reduce((a, b) => (b.longestTaskMs > a.longestTaskMs ? b : a));
  return `${median(fps).toFixed(0)} fps (${spread(fps)}), ${Math.max(...runs.map((run) => run.longTasks))} tasks > 50 ms (longest ${ms(worst.longestTaskMs)})`;
}

const SCROLL_GOAL = '≥ 55 fps, no task > 50 ms';

async function listRows(): Promise<Row[]> {
  await reset();
  // Sent after the reset and once for both lists; no reset follows until both have been scrolled,
  // so all passes work on the same data.
  await call('/__sandbox/bench-data', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: '791234567', orders: 1000, addresses: 300 }),
  });
  const orders = await scrolledRuns(() => scrollScreen('/order-history'));
  const addresses = await scrolledRuns(() => scrollScreen('/addresses'));
  return [
    ['scrolling 1,000 past orders, CPU ×4', orders, '', '', SCROLL_GOAL],
    ['scrolling 300 saved addresses, CPU ×4', addresses, '', '', SCROLL_GOAL],
  ];
}

async function memoryRows(): Promise<Row[]> {
  await reset();
  const memory = await itemOpenMemory(ITEM_OPENS);
  return [
    [
      `memory: ${memory.opens} item opens`,
      `${memory.heapPerOpenKb.toFixed(1)} KB heap per open, DOM ${memory.domBefore} → ${memory.domAfter}`,
      '',
      '',
      'flat',
    ],
  ];
}

async function lighthouseRows(): Promise<Row[]> {
  // Just the exact value "1" skips. A row is still returned, so the table says that the audit was
  // left out.
  if (process.env.BENCH_SKIP_LIGHTHOUSE === '1')
    return [['Lighthouse mobile score / LCP', 'skipped', 'skipped', '', 'score ≥ 95']];
  await reset();
  const app = await lighthouse(`${BENCH_ORIGIN}/`);
  const floor = await lighthouse(`${BENCH_ORIGIN}/__bench/floor.html`);
  // A null result affects its own cell and the ratio; the other page's figures are still shown.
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
      'score ≥ 95, LCP ≤ 1.3×, TBT ≤ 200 ms',
    ],
  ];
}

async function menuRows(): Promise<{ rows: Row[]; figures: Record<string, MenuFigures> }> {
  // Pickup only, so the home screen is the first screen.
  const scenario = { restaurant: 'bench', place: { enable_delivery: 0, enable_rewards: 0 } };
  // Keyed by the names in the loop below, which are read back by the same literals after it:
  // renaming one means changing both places.
  const figures: Record<string, MenuFigures> = {};
  const spreads: Record<string, string> = {};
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
    spreads[name] = spread(runs.map((run) => run.firstDishMs));
  }
  // The same restaurant with a 5,014-item menu (109 sections of 46 dishes), scrolled.
  await reset(scenario);
  // Uses the reference ID that the menu app was built with, so the data belongs to the restaurant
  // this page asks for. It is posted once, and the scroll passes do not reset in between, which
  // would put it at risk.
  await call('/__sandbox/bench-data', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ menu: { refId: BENCH_REF_ID, categories: 109, itemsPerCategory: 46 } }),
  });
  const bigMenu = await scrolledRuns(async () => {
    const big = await newPage({ cpu: 4 });
    try {
      await big.page.goto('/');
      // Scrolling is measured from the first dish on, so loading does not count as slow frames.
      // `exact` matters here too: a loose match would also accept "Dish 1.10".
      await big.page.getByText('Dish 1.1', { exact: true }).first().waitFor({ timeout: 120000 });
      // Without this `await` the `finally` would close the context while the scroll is still being
      // measured.
      return await scrollFigures(big.page);
    } finally {
      await big.context.close();
    }
  });
  const home = figures['home screen'];
  const bare = figures['bare FlatList'];
  const frames = (f: MenuFigures) =>
    `${f.meanFrameMs.toFixed(1)} / ${f.p95FrameMs.toFixed(1)} ms, ${f.longFrames} > 50 ms`;
  return {
    figures,
    rows: [
      [
        '2,000-item menu: first dish, CPU ×4',
        `${ms(home.firstDishMs)} (${spreads['home screen']}), longest task ${ms(home.longestTaskMs)}`,
        `${ms(bare.firstDishMs)} (bare FlatList, ${spreads['bare FlatList']})`,
        ratio(home.firstDishMs, bare.firstDishMs),
        '≤ 1.5, no task > 200 ms',
      ],
      [
        '  scrolling: mean / p95 frame',
        frames(home),
        frames(bare),
        ratio(home.meanFrameMs, bare.meanFrameMs),
        '',
      ],
      ['scrolling a 5,014-item menu, CPU ×4', bigMenu, '', '', SCROLL_GOAL],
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
  // Each column is as wide as its longest cell, header included. The rule under the header adds 2
  // per column for the spaces that `line` puts around a cell.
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
  // A case-sensitive substring match: "cart" selects "cart interactions". A section left out
  // returns no rows and so vanishes from the table.
  if (ONLY.length > 0 && !ONLY.some((name: string) => what.includes(name))) return [];
  try {
    const rows = await measure();
    // Printed as soon as the section ends, so its figures are visible even if a later step stops
    // the whole run.
    for (const row of rows) console.log(`  ${row.join(' | ')}`);
    return rows;
  } catch (error) {
    console.error(`${what}: could not measure`, error);
    // The failure becomes a row, letting the remaining sections run. The cell takes the first line
    // of the error, as a line break would split the table; the full error goes to the console
    // above.
    return [[what, `not measured: ${String(error).split('\n')[0]}`, '', '', '']];
  }
}

/**
 * The sandbox clock the bench runs on, as the browser tests do: a Monday noon, so that the
 * branches are open whatever the hour (at night the cart rows met the "closed" dialog).
 */
const BENCH_CLOCK = '2027-01-04T12:00:00Z';

/** Serves `distDir` from the sandbox while `measure` runs. */
async function serving(distDir: string, measure: () => Promise<void>) {
  // Both builds are served in turn on the same port, the one in `BENCH_ORIGIN`, so the sandbox has
  // to be closed, even after a failure, before the next can listen.
  const sandbox = await startSandbox({
    port: BENCH_PORT,
    distDir,
    testMode: true,
    quiet: true,
    clock: BENCH_CLOCK,
  });
  try {
    await measure();
  } finally {
    await sandbox.close();
  }
}

async function main() {
  // Outside the `try`: a failed build ends the run before anything is measured. Both apps are
  // built whatever BENCH_ONLY selects.
  await buildPages();
  const rows: Row[] = [];
  try {
    await serving(APP_DIST, async () => {
      rows.push(...(await section('first screen', firstScreenRows)));
      rows.push(...(await section('Lighthouse', lighthouseRows)));
      rows.push(...(await section('cart interactions', interactionRows)));
      rows.push(...(await section('openings', openingRows)));
      rows.push(...(await section('long lists', listRows)));
      rows.push(...(await section('memory', memoryRows)));
    });
    // A second serving, because the large-menu app and the bare list page live in a build
    // directory of their own.
    await serving(MENU_DIST, async () => {
      rows.push(...(await section('2,000-item menu', async () => (await menuRows()).rows)));
    });
  } finally {
    await closeBrowser();
  }
  // Reached when both servings have come to an end normally, with failed sections included as
  // rows. If a sandbox cannot start, neither table nor report file is written.
  print(rows);
  mkdirSync(join('e2e', '.artifacts'), { recursive: true });
  writeFileSync(join('e2e', '.artifacts', 'bench-report.json'), JSON.stringify(rows, null, 2));
}

// Errors inside a section never get here, so exit code 1 means that a build, the sandbox, closing
// the browser or writing the report failed, not that a figure missed its goal.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
