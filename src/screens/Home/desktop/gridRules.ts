import type { Id } from '../../../api/families';
import {
  HEADING_SIZE,
  ITEM_SIZE_GRID,
  isFiller,
  isHeading,
  isHiddenHeading,
  type Heading,
  type MenuEntry,
  type MenuItem,
} from '../../../api/menu/menuRecords';
import type { RowLayout } from '../menuRules';

/** One row of the desktop menu grid: a category's heading, or up to a row's count of its items. */
export type GridRow =
  | { readonly key: string; readonly heading: Heading; readonly items?: undefined }
  | { readonly key: string; readonly heading?: undefined; readonly items: readonly MenuItem[] };

/**
 * The flattened menu as rows of `columns` cards: every heading on a row of its own, every
 * category's items from a fresh row. The phone list's fillers (which square the two-column
 * list) are left out; a heading that takes no room on the phone takes none here either.
 */
export function gridRows(entries: readonly MenuEntry[], columns: number): GridRow[] {
  const rows: GridRow[] = [];
  let items: MenuItem[] = [];
  const closeRow = () => {
    if (items.length === 0) return;
    rows.push({ key: `items-${String(items[0].id)}`, items });
    items = [];
  };
  for (const entry of entries) {
    if (isFiller(entry)) continue;
    if (isHeading(entry)) {
      closeRow();
      rows.push({ key: `heading-${String(entry.id)}`, heading: entry });
      continue;
    }
    items.push(entry as MenuItem);
    if (items.length === columns) closeRow();
  }
  closeRow();
  return rows;
}

const rowSize = (row: GridRow): number =>
  row.heading ? (isHiddenHeading(row.heading) ? 0 : HEADING_SIZE) : ITEM_SIZE_GRID;

/** Fixed heights and offsets of the grid's rows, so that the grid never measures them. */
export function gridLayout(rows: readonly GridRow[]): RowLayout {
  const lengths: number[] = [];
  const offsets: number[] = [];
  let offset = 0;
  for (const row of rows) {
    lengths.push(rowSize(row));
    offsets.push(offset);
    offset += rowSize(row);
  }
  return { lengths, offsets };
}

/** The row of a category's heading; -1 when the grid holds none. */
export const headingRow = (rows: readonly GridRow[], id: Id): number =>
  rows.findIndex((row) => row.heading !== undefined && String(row.heading.id) === String(id));

/** The entry a row stands for when it is the first one fully in view: its first item, or its heading. */
export const rowEntry = (row: GridRow): MenuEntry => row.items?.[0] ?? row.heading!;
