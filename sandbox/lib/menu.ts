/*
 * Indexes menu items by id, shapes them into list and detail records, and prices a configured
 * item. The entries built by indexMenu are what listItem and detailedItem read. For pricing,
 * parseSelection or variantsByKeys first turns the client's texts into pairs of group and option,
 * which unitPrice then adds up. Both hand back the item's own group objects, and unitPrice relies
 * on that when it compares groups by identity. Nothing here keeps state between calls, and an
 * unknown variant, modifier or extra ends in a 422 ApiError.
 */
import type {
  CategoryFixture,
  ItemFixture,
  VariantGroupFixture,
  VariantOptionFixture,
} from '../fixtures/menuTypes';
import { ApiError } from './http';
import type { Bilingual } from './present';

export interface IndexedItem {
  item: ItemFixture;
  /** Top-level category (the parent for items of a sub-category). */
  category: CategoryFixture;
  /** Name of the category the item sits in. */
  catName: Bilingual;
}

/**
 * An id that occurs twice keeps its last entry. A category's own items are set before those of its
 * sub-categories, so within one category the sub-category's entry wins.
 */
export function indexMenu(menu: CategoryFixture[]): Map<number, IndexedItem> {
  const index = new Map<number, IndexedItem>();
  for (const category of menu) {
    for (const item of category.items ?? [])
      index.set(item.id, { item, category, catName: category.name });
    for (const sub of category.sub_categories ?? []) {
      for (const item of sub.items) index.set(item.id, { item, category, catName: sub.name });
    }
  }
  return index;
}

/**
 * Reads a loosely typed price without ever failing on text: "2.50" and "2.50 each" both give 2.5,
 * while null, empty text, NaN and infinity give 0, so a missing price adds nothing to a sum.
 */
export const num = (value: unknown): number => {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
};

/**
 * The epsilon makes up for binary fractions: 1.005 * 100 comes out just below 100.5 and would
 * round down to 1, but with the epsilon it gives 1.01.
 */
export const round2 = (value: number) => Math.round((value + Number.EPSILON) * 100) / 100;

/**
 * Without a branch, or for an item that lists no unavailable branches, the answer is true.
 */
export function availableAt(item: ItemFixture, branchId: number | undefined): boolean {
  return branchId === undefined || !(item.unavailableAt ?? []).includes(branchId);
}

/** The list form of an item (categories, search). */
export function listItem(entry: IndexedItem) {
  const { item } = entry;
  return {
    id: item.id,
    category_id: item.category_id,
    cat_name: entry.catName,
    name: item.name,
    description: item.description,
    price: item.price,
    original_price: item.original_price ?? null,
    on_sale: item.on_sale ?? false,
    cover: item.cover,
    has_variants: Boolean(item.variants?.length),
    has_modifiers: Boolean(item.modifierGroups?.length),
    enable_tawasi: Boolean(item.tawasi),
  };
}

/** Price of an option given the first-group choice (later groups may depend on it). */
export function optionPrice(option: VariantOptionFixture, firstKey: string | undefined) {
  // The test is against undefined, not for truth, so a dependent price of 0 still counts. With no
  // first choice, or no price listed for it, the option's own price applies.
  return firstKey !== undefined && option.priceByFirst?.[firstKey] !== undefined
    ? option.priceByFirst[firstKey]
    : option.price;
}

/**
 * Without firstKey nothing is filtered: options tied to a first choice are all listed, each at its
 * own price. With it, those whose onlyWithFirst lacks the key are left out.
 */
export function variantGroupRecord(group: VariantGroupFixture, firstKey?: string) {
  const data: Record<string, unknown> = {};
  for (const option of group.options) {
    if (firstKey !== undefined && option.onlyWithFirst && !option.onlyWithFirst.includes(firstKey))
      continue;
    data[option.key] = {
      label: option.label,
      price: optionPrice(option, firstKey),
      option_id: group.id,
      image: option.image ?? '',
    };
  }
  return { label: group.label, data, min: group.min, max: group.max };
}

/** The detailed item record ("/place/item"). */
export function detailedItem(entry: IndexedItem) {
  const { item } = entry;
  const variants: Record<string, unknown> = {};
  for (const group of item.variants ?? []) variants[String(group.id)] = variantGroupRecord(group);
  // Decides the shape of the answer: variants is an object keyed by group id when there are groups
  // and an empty array otherwise, and extras and substitutions are filled only for items without
  // variants.
  const hasVariants = Boolean(item.variants?.length);
  return {
    ...listItem(entry),
    image: item.image ?? '',
    image_slider: item.image_slider,
    tags: item.tags ?? [],
    has_variants: hasVariants,
    variants: hasVariants ? variants : [],
    has_modifiers: Boolean(item.modifierGroups?.length),
    modifierGroups: (item.modifierGroups ?? []).map((g) => ({
      id: g.id,
      nameLabel: g.nameLabel,
      min: g.min,
      max: g.max,
      multi_max: g.multi_max ?? false,
      modifiers: g.modifiers.map((m) => ({
        id: m.id,
        nameLabel: m.nameLabel,
        price: m.price,
        image: m.image ?? '',
      })),
    })),
    extras: hasVariants ? [] : (item.extras ?? []).map(extraRecord),
    substitutions: hasVariants ? [] : (item.substitutions ?? []).map(substitutionRecord),
    enable_tawasi: Boolean(item.tawasi),
    prepareTimeMsg: item.tawasi?.prepareTimeMsg ?? '',
    isDailyLimitReached: item.dailyLimit?.reached ?? false,
    dailyLimitReachedMsg: item.dailyLimit?.msg ?? '',
  };
}

export function extraRecord(e: NonNullable<ItemFixture['extras']>[number]) {
  return { id: e.id, name: e.name, price: e.price, label: e.label };
}

export function substitutionRecord(s: NonNullable<ItemFixture['substitutions']>[number]) {
  return { id: s.id, name: s.name, price: s.price };
}

export interface VariantChoice {
  group: VariantGroupFixture;
  option: VariantOptionFixture;
}

/** Resolves "group__key" texts of a selection path; 422 for anything the item does not have. */
export function parseSelection(item: ItemFixture, entries: string[]): VariantChoice[] {
  return entries.map((entry) => {
    // "12__large" gives group 12 and key large; the numeric id is compared as text. An entry
    // without "__" leaves key undefined and ends in the 422 below.
    const [groupId, key] = entry.split('__');
    const group = item.variants?.find((g) => String(g.id) === groupId);
    const option = group?.options.find((o) => o.key === key);
    if (!group || !option || key === undefined) {
      throw new ApiError(
        422,
        `Unknown variant value ${entry} for item ${item.id}`,
        `قيمة غير معروفة ${entry}`,
      );
    }
    return { group, option };
  });
}

/** Resolves option keys as the order form sends them (without group ids). */
export function variantsByKeys(item: ItemFixture, keys: string[]): VariantChoice[] {
  return keys.map((key) => {
    // Groups are searched in menu order, so a key that occurs in two groups resolves to the
    // earlier one.
    for (const group of item.variants ?? []) {
      const option = group.options.find((o) => o.key === key);
      if (option) return { group, option };
    }
    throw new ApiError(
      422,
      `Item ${item.id} has no variant ${key}`,
      `الصنف لا يحتوي على الخيار ${key}`,
    );
  });
}

/**
 * Unit price of a configured item as this backend charges it: item price, plus for the
 * first variant group the difference between the option's and the item's price, plus the
 * price of options of later groups (which may depend on the first choice), modifiers
 * (each occurrence), extras and substitutions.
 */
export function unitPrice(
  item: ItemFixture,
  variants: VariantChoice[],
  modifierIds: number[],
  extraIds: number[],
): number {
  let price = num(item.price);
  const firstGroup = item.variants?.[0];
  // Stays undefined when nothing was chosen from the first group; options of later groups then
  // cost their own price.
  const firstKey = variants.find((v) => v.group === firstGroup)?.option.key;
  for (const { group, option } of variants) {
    // For an item at 5.00, a first-group option priced 6.50 adds 1.50, and a later option that
    // costs 0.75 with that first choice adds 0.75, giving 7.25.
    price +=
      group === firstGroup
        ? Math.abs(num(item.price) - num(option.price))
        : num(optionPrice(option, firstKey));
  }
  for (const id of modifierIds) {
    const modifier = item.modifierGroups?.flatMap((g) => g.modifiers).find((m) => m.id === id);
    if (!modifier)
      throw new ApiError(
        422,
        `Item ${item.id} has no modifier ${id}`,
        `الصنف لا يحتوي على الإضافة ${id}`,
      );
    price += num(modifier.price);
  }
  for (const id of extraIds) {
    // Both kinds arrive in one id list, so they are searched together; extras come first and win
    // if a substitution has the same id.
    const extra = [...(item.extras ?? []), ...(item.substitutions ?? [])].find((e) => e.id === id);
    if (!extra)
      throw new ApiError(
        422,
        `Item ${item.id} has no extra ${id}`,
        `الصنف لا يحتوي على الإضافة ${id}`,
      );
    price += num(extra.price);
  }
  // Rounded once at the end, so that rounding errors of single parts do not add up.
  return round2(price);
}
