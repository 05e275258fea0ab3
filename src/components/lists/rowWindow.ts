/** Heights and offsets of a list's rows, known before drawing so that nothing is measured. */
export interface RowLayout {
  /** Height of each row. */
  readonly lengths: readonly number[];
  /** Distance of each row's top from the top of the list. */
  readonly offsets: readonly number[];
}

/** The layout of `count` rows of one height. */
export function evenRows(count: number, height: number): RowLayout {
  const lengths: number[] = [];
  const offsets: number[] = [];
  for (let index = 0; index < count; index += 1) {
    lengths.push(height);
    offsets.push(index * height);
  }
  return { lengths, offsets };
}

/** The height of all rows together. */
export const totalHeight = ({ lengths, offsets }: RowLayout): number =>
  lengths.length === 0 ? 0 : offsets[lengths.length - 1] + lengths[lengths.length - 1];

/** Rows `start` (inclusive) to `end` (exclusive). */
export interface RowSpan {
  readonly start: number;
  readonly end: number;
}

export const NO_ROWS: RowSpan = { start: 0, end: 0 };

/** The first row whose bottom lies below `y` (the row count when none does). */
function firstEndingBelow({ lengths, offsets }: RowLayout, y: number): number {
  let low = 0;
  let high = lengths.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (offsets[middle] + lengths[middle] <= y) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The rows that overlap the band from `top` to `bottom` (rows of no height at its edges too). */
export function rowsBetween(layout: RowLayout, top: number, bottom: number): RowSpan {
  const count = layout.lengths.length;
  if (count === 0 || bottom <= top) return NO_ROWS;
  const start = firstEndingBelow(layout, Math.max(0, top));
  let end = start;
  while (end < count && layout.offsets[end] < bottom) end += 1;
  return { start, end };
}

/**
 * The first row entirely inside the window from `top` to `top + height`; rows of no height are
 * never visible. -1 when no row is entirely inside.
 */
export function firstFullyVisible(layout: RowLayout, top: number, height: number): number {
  const { lengths, offsets } = layout;
  const bottom = top + height;
  for (let index = firstEndingBelow(layout, top); index < lengths.length; index += 1) {
    if (offsets[index] >= bottom) return -1;
    if (lengths[index] > 0 && offsets[index] >= top && offsets[index] + lengths[index] <= bottom) {
      return index;
    }
  }
  return -1;
}

/**
 * The rows to draw next, from the rows drawn now toward the rows `wanted` (the `visible` rows
 * with some room either side), adding at most `budget` rows in one step so that no step is
 * long: the visible rows first, then the room below, then the room above. Rows outside
 * `wanted` are dropped. Returns `drawn` itself when nothing changes.
 */
export function nextSpan(
  drawn: RowSpan,
  visible: RowSpan,
  wanted: RowSpan,
  budget: number,
): RowSpan {
  let start = Math.max(drawn.start, wanted.start);
  let end = Math.min(drawn.end, wanted.end);
  if (start >= end || end <= visible.start || start >= visible.end) {
    // None of the visible rows is drawn (a jump, or the first drawing): start from their top.
    start = visible.start;
    end = visible.start;
  }
  let left = Math.max(1, budget);
  const growTo = (toStart: number, toEnd: number) => {
    while (left > 0 && end < toEnd) {
      end += 1;
      left -= 1;
    }
    while (left > 0 && start > toStart) {
      start -= 1;
      left -= 1;
    }
  };
  growTo(visible.start, visible.end);
  growTo(start, wanted.end);
  growTo(wanted.start, end);
  if (start === drawn.start && end === drawn.end) return drawn;
  return { start, end };
}

/** Which slot draws which row: row index to slot number. */
export type RowSlots = ReadonlyMap<number, number>;

export const NO_SLOTS: RowSlots = new Map();

/**
 * The slot each row of `span` is drawn in, from the slots of the rows drawn before: a row still
 * drawn keeps its slot, a row coming in takes a slot whose row has gone (the lowest first), and
 * only when none is free a new one. The slots stay few (as many as rows are drawn at once), so a
 * row scrolling in reuses what a row scrolling out left behind.
 */
export function assignSlots(previous: RowSlots, span: RowSpan): RowSlots {
  const used = new Set<number>();
  const free: number[] = [];
  for (const [index, slot] of previous) {
    if (index >= span.start && index < span.end) used.add(slot);
    else free.push(slot);
  }
  free.sort((a, b) => a - b);
  const slots = new Map<number, number>();
  let next = 0;
  for (let index = span.start; index < span.end; index += 1) {
    let slot = previous.get(index) ?? free.shift();
    if (slot === undefined) {
      while (used.has(next)) next += 1;
      slot = next;
    }
    used.add(slot);
    slots.set(index, slot);
  }
  return slots;
}
