/**
 * The home screen with the sandbox's 2,000-item menu beside a bare FlatList of the same
 * entries: time from navigation to the first dish on screen, frame times while scrolling,
 * DOM nodes and JS heap after.
 */
import type { Page } from 'playwright-core';

import { newPage } from './probe';

const SCROLL_FRAMES = 120;
const SCROLL_STEP_PX = 250;
const FIRST_DISH = 'Dish 1.1';

export interface MenuFigures {
  /** Navigation start to the frame after the first dish's name entered the page. */
  firstDishMs: number;
  /** The longest task from navigation to the first dish. */
  longestTaskMs: number;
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
export const SCROLL_AND_TIME = `new Promise((resolve) => {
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

/**
 * Installed before the page's scripts: notes the frame after the first dish's name enters the
 * page, timed inside it (waiting from outside polls the page, every 500 ms at the end).
 */
const DISH_PROBE = `(() => {
  const name = ${JSON.stringify(FIRST_DISH)};
  const holds = (node) => (node.textContent || '').includes(name);
  const observer = new MutationObserver((records) => {
    const arrived = (record) =>
      record.type === 'characterData' ? holds(record.target) : [...record.addedNodes].some(holds);
    if (!records.some(arrived)) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__bench.dish = performance.now(); });
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
})()`;

export const scrollAndTime = (page: Page) =>
  page.evaluate(SCROLL_AND_TIME) as Promise<{ times: number[]; domNodes: number; heap: number }>;

export async function measureMenu(path: string, cpu = 4): Promise<MenuFigures> {
  const { page, context } = await newPage({ cpu });
  await context.addInitScript(DISH_PROBE);
  await page.goto(path);
  await page.getByText(FIRST_DISH, { exact: true }).first().waitFor({ timeout: 60000 });
  await page.waitForFunction('window.__bench.dish !== undefined');
  // Long tasks are reported a little after they end.
  await page.waitForTimeout(100);
  const { dish: firstDishMs, tasks } = (await page.evaluate('window.__bench')) as {
    dish: number;
    tasks: { start: number; duration: number }[];
  };
  const longestTaskMs = Math.max(
    0,
    ...tasks.filter((task) => task.start < firstDishMs).map((task) => task.duration),
  );
  await page.waitForTimeout(500);
  const { times, domNodes, heap } = await scrollAndTime(page);
  await context.close();
  const sorted = [...times].sort((a, b) => a - b);
  return {
    firstDishMs,
    longestTaskMs,
    meanFrameMs: times.reduce((sum, time) => sum + time, 0) / Math.max(times.length, 1),
    p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    longFrames: times.filter((time) => time > 50).length,
    domNodes,
    heapMb: heap / 1024 / 1024,
  };
}
