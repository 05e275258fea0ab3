import {
  amountOf,
  isRecord,
  readFlag,
  readId,
  textOf as readText,
  type Id,
  type Members,
} from '../read';

/**
 * A menu item as the backend sent it (category lists, search results). The record
 * travels unchanged to the item details screen; display fields are read through
 * `menuItemView`.
 */
export type MenuItem = Members & { readonly id: Id };

/** One category of "/place/categories-with-items", read defensively. */
export interface Category {
  readonly id: Id;
  readonly name: string;
  readonly icon: string;
  readonly is_main_category: unknown;
  readonly items: readonly MenuItem[];
  /** Absent when the backend sent no "sub_categories" member (an empty list counts as sent). */
  readonly sub_categories?: readonly SubCategory[];
}

export interface SubCategory {
  readonly id: Id;
  readonly name: string;
  readonly icon: string;
  readonly is_main_category: unknown;
  readonly items: readonly MenuItem[];
}

export interface CategoryHeading {
  readonly id: Id;
  readonly is_category: true;
  readonly is_main_category: unknown;
  readonly name: string;
  readonly icon: string;
  readonly has_sub_categories: boolean;
}

export interface SubCategoryHeading {
  readonly id: Id;
  readonly is_category: true;
  readonly is_sub_category: true;
  readonly is_main_category: unknown;
  readonly name: string;
  readonly icon: string;
}

export interface Filler {
  readonly id: string;
  readonly is_category: true;
  readonly is_placeholder: true;
}

export type Heading = CategoryHeading | SubCategoryHeading;

/** One element of the flattened menu list. */
export type MenuEntry = Heading | Filler | MenuItem;

/** The item records of a list; records without a usable id are left out. */
export function readMenuItems(value: unknown): MenuItem[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is MenuItem => isRecord(item) && readId(item.id) !== undefined);
}

function readSubCategory(value: unknown): SubCategory | undefined {
  if (!isRecord(value)) return undefined;
  const id = readId(value.id);
  if (id === undefined) return undefined;
  return {
    id,
    name: readText(value.name),
    icon: readText(value.icon),
    is_main_category: value.is_main_category,
    items: readMenuItems(value.items),
  };
}

/** The categories answer: a list of categories; anything else reads as none. */
export function readCategories(answer: unknown): Category[] {
  if (!Array.isArray(answer)) return [];
  const categories: Category[] = [];
  for (const value of answer) {
    if (!isRecord(value)) continue;
    const id = readId(value.id);
    if (id === undefined) continue;
    const hasSubs = value.sub_categories !== undefined && value.sub_categories !== null;
    categories.push({
      id,
      name: readText(value.name),
      icon: readText(value.icon),
      is_main_category: value.is_main_category,
      items: readMenuItems(value.items),
      ...(hasSubs
        ? {
            sub_categories: (Array.isArray(value.sub_categories) ? value.sub_categories : [])
              .map(readSubCategory)
              .filter((sub): sub is SubCategory => sub !== undefined),
          }
        : {}),
    });
  }
  return categories;
}

/** A member of an entry, whichever kind it is. */
const member = (entry: MenuEntry, name: string): unknown => (entry as Members)[name];

/** Fillers, headings and sub-category headings carry `is_category`; items do not. */
export const isHeadingOrFiller = (entry: MenuEntry): entry is Heading | Filler =>
  member(entry, 'is_category') === true;

export const isFiller = (entry: MenuEntry): entry is Filler =>
  isHeadingOrFiller(entry) && member(entry, 'is_placeholder') === true;

export const isHeading = (entry: MenuEntry): entry is Heading =>
  isHeadingOrFiller(entry) && member(entry, 'is_placeholder') !== true;

export const isSubCategoryHeading = (entry: MenuEntry): entry is SubCategoryHeading =>
  isHeading(entry) && member(entry, 'is_sub_category') === true;

/** A category heading whose category has sub-categories: it takes no room. */
export const isHiddenHeading = (entry: MenuEntry): boolean =>
  isHeading(entry) && member(entry, 'has_sub_categories') === true;

/**
 * The categories flattened into one list of headings, fillers and items, so that in two
 * columns every heading begins a row of its own and every block of items a fresh row.
 */
export function validateCategories(categories: readonly Category[]): MenuEntry[] {
  const list: MenuEntry[] = [];
  const used = new Set<string>();
  const note = (id: Id) => used.add(String(id));
  for (const category of categories) {
    note(category.id);
    category.items.forEach((item) => note(item.id));
    category.sub_categories?.forEach((sub) => {
      note(sub.id);
      sub.items.forEach((item) => note(item.id));
    });
  }

  let fillerCount = 0;
  const filler = (): Filler => {
    let id: string;
    do {
      id = `filler-${fillerCount}`;
      fillerCount += 1;
    } while (used.has(id));
    return { id, is_category: true, is_placeholder: true };
  };
  const evenUp = () => {
    if (list.length % 2 === 1) list.push(filler());
  };

  for (const category of categories) {
    list.push({
      id: category.id,
      is_category: true,
      is_main_category: category.is_main_category,
      name: category.name,
      icon: category.icon,
      has_sub_categories: category.sub_categories !== undefined,
    });
    list.push(filler());
    list.push(...category.items);
    evenUp();
    for (const sub of category.sub_categories ?? []) {
      list.push({
        id: sub.id,
        is_category: true,
        is_sub_category: true,
        is_main_category: sub.is_main_category,
        name: `${category.name} - ${sub.name}`,
        icon: sub.icon,
      });
      list.push(filler());
      list.push(...sub.items.map((item) => ({ ...item, category_id: category.id })));
      evenUp();
    }
  }
  return list;
}

/** What an item card shows, read defensively from the record. */
export interface MenuItemView {
  readonly name: string;
  readonly description: string;
  readonly price: number;
  readonly originalPrice: number;
  readonly onSale: boolean;
  readonly cover: string;
}

export function menuItemView(item: MenuItem): MenuItemView {
  return {
    name: readText(item.name),
    description: readText(item.description),
    price: amountOf(item.price),
    originalPrice: amountOf(item.original_price),
    onSale: readFlag(item.on_sale),
    cover: readText(item.cover),
  };
}

/** Currency code, a space and the amount with 2 decimals. */
export const formatPrice = (currency: string, amount: number): string =>
  `${currency} ${amount.toFixed(2)}`;

/** Fixed heights of the menu list's entries, so that the list never measures them. */
export const HEADING_SIZE = 50;
export const ITEM_SIZE_LIST = 130;
export const ITEM_SIZE_GRID = 280;
