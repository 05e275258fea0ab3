import { amountOf as readAmount, type Id } from '../../api/read';
import {
  HEADING_SIZE,
  ITEM_SIZE_GRID,
  ITEM_SIZE_LIST,
  isFiller,
  isHeading,
  isHeadingOrFiller,
  isHiddenHeading,
  type Heading,
  type MenuEntry,
} from '../../api/menu/menuRecords';
import type { RowLayout } from '../../components/lists/rowWindow';

export type { RowLayout };

export const LIST_VIEW = 'list_view';

/** One column for "list_view", two for anything else. */
export const columnsFor = (menuViewType: string): 1 | 2 => (menuViewType === LIST_VIEW ? 1 : 2);

/** The fixed size estimate of an entry, so the list never measures. */
export function entrySize(entry: MenuEntry, columns: 1 | 2): number {
  if (isFiller(entry)) return 0;
  if (isHeading(entry)) return isHiddenHeading(entry) ? 0 : HEADING_SIZE;
  return columns === 1 ? ITEM_SIZE_LIST : ITEM_SIZE_GRID;
}

/** The flattened menu cut into rows of `columns` entries, in order. */
export function menuRows(entries: readonly MenuEntry[], columns: 1 | 2): MenuEntry[][] {
  const rows: MenuEntry[][] = [];
  for (let start = 0; start < entries.length; start += columns) {
    rows.push(entries.slice(start, start + columns));
  }
  return rows;
}

export function rowLayout(entries: readonly MenuEntry[], columns: 1 | 2): RowLayout {
  const lengths: number[] = [];
  const offsets: number[] = [];
  let offset = 0;
  for (let start = 0; start < entries.length; start += columns) {
    // The tallest cell of the row, without a copy of the row: a long menu has a thousand.
    const end = Math.min(start + columns, entries.length);
    let length = 0;
    for (let cell = start; cell < end; cell += 1) {
      length = Math.max(length, entrySize(entries[cell], columns));
    }
    lengths.push(length);
    offsets.push(offset);
    offset += length;
  }
  return { lengths, offsets };
}

/** The strip: headings and sub-category headings in list order, fillers left out. */
export const stripEntries = (entries: readonly MenuEntry[]): Heading[] => entries.filter(isHeading);

/** Index of the heading entry of a category in the flattened list; -1 when absent. */
export const headingIndex = (entries: readonly MenuEntry[], id: Id): number =>
  entries.findIndex((entry) => isHeading(entry) && String(entry.id) === String(id));

/**
 * The strip position to highlight when `first` is the first entirely visible entry;
 * undefined when nothing changes (a heading or filler, the current category, or a
 * category the strip does not hold).
 */
export function followVisibleEntry(
  first: MenuEntry | undefined,
  strip: readonly Heading[],
  currentCategory: Id | undefined,
): number | undefined {
  if (!first || isHeadingOrFiller(first)) return undefined;
  const categoryId = first.category_id;
  if (categoryId === undefined || categoryId === null || categoryId === '') return undefined;
  if (currentCategory !== undefined && String(categoryId) === String(currentCategory)) {
    return undefined;
  }
  const position = strip.findIndex((entry) => String(entry.id) === String(categoryId));
  return position === -1 ? undefined : position;
}

export const COLLAPSED_HEADER = 140;

/**
 * The scroll offset past which the header and the note no longer change (the tallest header's
 * fold, the fades and the note end sooner): the list stops telling them beyond it.
 */
export const SCROLL_Y_LIMIT = 260;

/** Full header height: taller when a slogan or a banner is shown. */
export const fullHeaderHeight = (homeSlogan: string, promoBanner: string): number =>
  homeSlogan || promoBanner ? 260 : 180;

/** Scroll offsets and values of the header's and the note's animations (clamped at both ends). */
export function headerAnimation(fullHeight: number) {
  return {
    height: {
      inputRange: [0, fullHeight - COLLAPSED_HEADER],
      outputRange: [fullHeight, COLLAPSED_HEADER],
    },
    fade: { inputRange: [0, 100], outputRange: [1, 0] },
  };
}

export const NOTE_ANIMATION = {
  opacity: { inputRange: [0, 10], outputRange: [1, 0] },
  translateY: { inputRange: [0, 50], outputRange: [0, -50] },
  height: { inputRange: [0, 50], outputRange: [80, 0] },
  marginVertical: { inputRange: [0, 50], outputRange: [10, 0] },
  paddingVertical: { inputRange: [0, 50], outputRange: [10, 0] },
} as const;

/** The value of a clamped linear animation at offset y. */
export function interpolate(
  { inputRange, outputRange }: { inputRange: readonly number[]; outputRange: readonly number[] },
  y: number,
): number {
  const [x0, x1] = inputRange;
  const [v0, v1] = outputRange;
  if (y <= x0) return v0;
  if (y >= x1) return v1;
  return v0 + ((y - x0) / (x1 - x0)) * (v1 - v0);
}

export type FreeDeliveryHint =
  | { readonly kind: 'none' }
  | { readonly kind: 'reached' }
  | { readonly kind: 'missing'; readonly amount: string };

/** The free-delivery line of the price block. */
export function freeDeliveryHint(
  enableFreeDelivery: boolean,
  isDelivery: boolean,
  minimumAmount: number | undefined,
  totalPrice: unknown,
): FreeDeliveryHint {
  if (!enableFreeDelivery || !isDelivery) return { kind: 'none' };
  const minimum = minimumAmount ?? 0;
  const total = readAmount(totalPrice);
  if (minimum <= total) return { kind: 'reached' };
  return { kind: 'missing', amount: (minimum - total).toFixed(2) };
}
