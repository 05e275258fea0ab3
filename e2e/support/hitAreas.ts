import type { Page } from 'playwright-core';

import { nextFrames } from './wait';

/** A pressable drawn on the screen and what the pointer reaches of it. */
export interface HitArea {
  /** Its role and accessible name, as a customer's screen reader would say it. */
  name: string;
  /** Its drawn box, width × height. */
  drawn: string;
  /** How far presses reach it along the lines through its centre, width × height. */
  width: number;
  height: number;
  /** What was found wrong at its hit area's edges or corners (the pressable reached instead). */
  faults: string[];
}

/**
 * Every pressable whose drawn box the pointer reaches whole (not under another screen, a sheet
 * or the folding header), with the hit area the browser gives it: from the drawn centre the
 * page is hit-tested outwards pixel by pixel, left, right, up and down, while the press still
 * lands on the pressable (or inside it, not on a pressable within it). Then the corners of the
 * area it should have (its drawn box grown to 44 × 44 about its centre) and of its drawn box are
 * hit-tested: a corner that lands on another pressable is a neighbour taking its presses.
 */
// Page-side functions are sent as text: the test runner's compiler would wrap named functions
// in a helper the page does not have.
const HIT_AREAS = String.raw`() => {
    const PRESSABLE =
      '[role="button"],[role="link"],[role="radio"],[role="checkbox"],[role="switch"],[role="tab"],[role="menuitem"],a[href],button';
    const MIN = 44;
    const owner = (x, y) => {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return null;
      return document.elementFromPoint(x, y)?.closest(PRESSABLE) ?? null;
    };
    const nameOf = (el) =>
      (el.getAttribute('role') || el.tagName.toLowerCase()) + ' "' +
      (el.getAttribute('aria-label') || el.textContent || '').replace(/\s+/g, ' ').trim().slice(0, 50) +
      '"';
    const found = [];
    for (const el of document.querySelectorAll(PRESSABLE)) {
      if (el.closest('[aria-hidden="true"]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      if (owner(cx, cy) !== el) continue;
      const inset = 1;
      const drawnCorners = [
        [box.left + inset, box.top + inset],
        [box.right - inset, box.top + inset],
        [box.left + inset, box.bottom - inset],
        [box.right - inset, box.bottom - inset],
      ];
      const faults = [];
      let covered = false;
      // A corner on another pressable's own drawn box is under it (a header, a banner, a
      // sheet); on the room around that box it is a neighbour's hit area taking its presses.
      const drawnAt = (other, x, y) => {
        const r = other.getBoundingClientRect();
        return x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
      };
      for (const [x, y] of drawnCorners) {
        const reached = owner(x, y);
        if (reached === el || (reached && el.contains(reached))) continue;
        if (reached && !drawnAt(reached, x, y))
          faults.push('its drawn corner (' + x + ', ' + y + ') presses ' + nameOf(reached));
        else covered = true;
      }
      // Partly under something drawn over it (a header, the list's edge): not whole.
      if (covered) continue;
      const reach = (dx, dy) => {
        let steps = 0;
        while (steps < 200 && owner(cx + dx * (steps + 1), cy + dy * (steps + 1)) === el)
          steps += 1;
        return steps;
      };
      const width = reach(-1, 0) + reach(1, 0) + 1;
      const height = reach(0, -1) + reach(0, 1) + 1;
      const halfWidth = Math.max(box.width, MIN) / 2 - inset;
      const halfHeight = Math.max(box.height, MIN) / 2 - inset;
      for (const [x, y] of [
        [cx - halfWidth, cy - halfHeight],
        [cx + halfWidth, cy - halfHeight],
        [cx - halfWidth, cy + halfHeight],
        [cx + halfWidth, cy + halfHeight],
      ]) {
        const reached = owner(x, y);
        if (reached && reached !== el && !el.contains(reached))
          faults.push("its hit area's corner (" + x + ', ' + y + ') presses ' + nameOf(reached));
      }
      found.push({
        name: nameOf(el),
        drawn: Math.round(box.width) + '×' + Math.round(box.height),
        width,
        height,
        faults,
      });
    }
    return found;
  }`;

export function hitAreas(page: Page): Promise<HitArea[]> {
  return page.evaluate(`(${HIT_AREAS})()`);
}

/**
 * The screen's scrolling element the pointer reaches (the largest one), with its box and how
 * far it is scrolled; null when the screen does not scroll.
 */
const SCREEN_SCROLLER = String.raw`() => {
  const candidates = [...document.querySelectorAll('*')].filter((node) => {
    if (node.scrollHeight <= node.clientHeight + 1) return false;
    if (!/(auto|scroll)/.test(getComputedStyle(node).overflowY)) return false;
    const box = node.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && node.contains(top);
  });
  candidates.sort((a, b) => b.clientWidth * b.clientHeight - a.clientWidth * a.clientHeight);
  const largest = candidates[0];
  if (!largest) return null;
  const box = largest.getBoundingClientRect();
  return {
    x: box.left + box.width / 2,
    y: box.top + box.height / 2,
    height: box.height,
    offset: largest.scrollTop,
  };
}`;

const screenScroller = (page: Page) =>
  page.evaluate<{ x: number; y: number; height: number; offset: number } | null>(
    `(${SCREEN_SCROLLER})()`,
  );

/**
 * The hit areas of the screen as it is and at each further scroll of its scrolling element, by
 * most of its height at a time with the wheel, until it scrolls no more; then back to the top.
 */
export async function hitAreasScrolled(page: Page): Promise<HitArea[]> {
  const seen = new Map<string, HitArea>();
  const add = (areas: HitArea[]) => {
    for (const area of areas) {
      const known = seen.get(area.name);
      // The smallest reading of a name stands: one short hit area is a fault.
      if (!known || area.width * area.height < known.width * known.height || area.faults.length)
        seen.set(area.name, area);
    }
  };
  // A screen still moving in (its transition lets no press through) has none reachable yet.
  const end = Date.now() + 15000;
  let first = await hitAreas(page);
  while (first.length === 0 && Date.now() < end) {
    await nextFrames(page);
    first = await hitAreas(page);
  }
  add(first);
  for (let turn = 0; turn < 12; turn += 1) {
    const scroller = await screenScroller(page);
    if (!scroller) break;
    await page.mouse.move(scroller.x, scroller.y);
    await page.mouse.wheel(0, scroller.height * 0.6);
    let last = scroller.offset;
    for (let frames = 0; frames < 30; frames += 1) {
      await nextFrames(page);
      const now = (await screenScroller(page))?.offset ?? last;
      if (now === last && now !== scroller.offset) break;
      last = now;
    }
    if (last === scroller.offset) break;
    add(await hitAreas(page));
  }
  // Back to the top, as the screen was found.
  const scroller = await screenScroller(page);
  if (scroller && scroller.offset > 0) {
    await page.mouse.move(scroller.x, scroller.y);
    await page.mouse.wheel(0, -scroller.offset - 1000);
    for (
      let frames = 0;
      frames < 60 && ((await screenScroller(page))?.offset ?? 0) > 0;
      frames += 1
    )
      await nextFrames(page);
  }
  return [...seen.values()];
}

/** The hit areas under 44 × 44 and the neighbours' presses, one line each. */
export const shortfalls = (areas: HitArea[]) =>
  areas.flatMap((area) => [
    ...(area.width < 44 || area.height < 44
      ? [`${area.name}: drawn ${area.drawn}, hit area ${area.width}×${area.height}`]
      : []),
    ...area.faults.map((fault) => `${area.name}: ${fault}`),
  ]);
