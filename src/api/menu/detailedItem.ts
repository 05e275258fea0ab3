import {
  amountOf as readAmount,
  isFlagSet,
  isRecord,
  listOf as readList,
  readId,
  textOf,
} from '../read';

/** An option of a group as the screen holds it, variant value or modifier alike. */
export interface Option {
  readonly label: string;
  readonly price: number;
  /** The id of the group the option belongs to. */
  readonly option_id: string;
  /** The modifier's id; absent for variant values. */
  readonly id?: number;
  readonly image?: string;
}

/** A variant or modifier group; options keyed by option key (a modifier's "nameLabel"). */
export interface OptionGroup {
  readonly label: string;
  readonly data: { readonly [key: string]: Option };
  readonly min: number;
  readonly max: number;
  /** A quantity group: every option has its own stepper. */
  readonly multi_max: boolean;
}

/** Groups keyed by group id. */
export type OptionGroups = { readonly [groupId: string]: OptionGroup };

export interface Extra {
  readonly id: number;
  readonly name: string;
  readonly price: number;
  /** The extras group the extra is shown under. */
  readonly label: string;
}

export interface Substitution {
  readonly id: number;
  readonly name: string;
  readonly price: number;
}

/**
 * One chosen option as text: "group__key|price" for a variant value,
 * "group__key|price?modifierId" for a modifier (one entry per unit of a quantity option).
 */
export type SelectionEntry = string;

/** The item as "/place/item" sends it; members are read through the readers below. */
export type ItemRecord = { readonly [member: string]: unknown } & { readonly id: string | number };

/** A whole number sent as a number or a numeric text; undefined otherwise. */
function readWhole(value: unknown): number | undefined {
  const parsed = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof parsed === 'number' && Number.isInteger(parsed) ? parsed : undefined;
}

export const readText = textOf;

const imageOf = (value: unknown) => {
  const text = readText(value);
  return text === '' ? {} : { image: text };
};

/** Whole-number keys first in ascending numeric order, then the others as received. */
export function orderedKeys(map: { readonly [key: string]: unknown }): string[] {
  const keys = Object.keys(map);
  const numeric = keys.filter((key) => /^\d+$/.test(key)).sort((a, b) => Number(a) - Number(b));
  return [...numeric, ...keys.filter((key) => !/^\d+$/.test(key))];
}

/** A group's choice limits (0 when absent) and whether each option has its own stepper. */
const choiceLimits = (raw: Readonly<Record<string, unknown>>) => ({
  min: readWhole(raw.min) ?? 0,
  max: readWhole(raw.max) ?? 0,
  multi_max: isFlagSet(raw.multi_max),
});

/** The variant groups of a "variants" map (detailed record or next-variant answer). */
export function readVariantGroups(value: unknown): OptionGroups {
  if (!isRecord(value)) return {};
  const groups: { [groupId: string]: OptionGroup } = {};
  for (const groupId of Object.keys(value)) {
    const raw = value[groupId];
    if (!isRecord(raw)) continue;
    const data: { [key: string]: Option } = {};
    const options = isRecord(raw.data) ? raw.data : {};
    for (const key of Object.keys(options)) {
      const option = options[key];
      if (!isRecord(option)) continue;
      data[key] = {
        label: readText(option.label),
        price: readAmount(option.price),
        option_id: readText(option.option_id) || groupId,
        ...imageOf(option.image),
      };
    }
    groups[groupId] = {
      label: readText(raw.label),
      data,
      ...choiceLimits(raw),
    };
  }
  return groups;
}

/** Modifier groups keyed by group id, each modifier keyed by its "nameLabel" (the later wins). */
export function readModifierGroups(value: unknown): OptionGroups {
  const groups: { [groupId: string]: OptionGroup } = {};
  for (const raw of readList(value)) {
    if (!isRecord(raw)) continue;
    const groupId = readWhole(raw.id);
    if (groupId === undefined) continue;
    const data: { [key: string]: Option } = {};
    for (const modifier of readList(raw.modifiers)) {
      if (!isRecord(modifier)) continue;
      const id = readWhole(modifier.id);
      const key = readText(modifier.nameLabel);
      if (id === undefined || key === '') continue;
      data[key] = {
        label: key,
        price: readAmount(modifier.price),
        option_id: String(groupId),
        id,
        ...imageOf(modifier.image),
      };
    }
    groups[String(groupId)] = {
      label: readText(raw.nameLabel),
      data,
      ...choiceLimits(raw),
    };
  }
  return groups;
}

export function readExtras(value: unknown): Extra[] {
  return readList(value).flatMap((raw) => {
    const id = isRecord(raw) ? readWhole(raw.id) : undefined;
    if (!isRecord(raw) || id === undefined) return [];
    return [
      { id, name: readText(raw.name), price: readAmount(raw.price), label: readText(raw.label) },
    ];
  });
}

export function readSubstitutions(value: unknown): Substitution[] {
  return readExtras(value).map(({ id, name, price }) => ({ id, name, price }));
}

/** Tags are texts or records with a "label". */
export function readTags(value: unknown): string[] {
  return readList(value)
    .map((tag) => (isRecord(tag) ? readText(tag.label) : readText(tag)))
    .filter((tag) => tag !== '');
}

export function readImageSlider(value: unknown): string[] {
  return readList(value).filter((url): url is string => typeof url === 'string' && url !== '');
}

/** What the screen draws from the item record. */
export interface ItemView {
  name: string;
  description: string;
  price: number;
  onSale: boolean;
  originalPrice: number;
  picture: string;
  slider: string[];
  tags: string[];
  hasVariants: boolean;
  hasModifiers: boolean;
  isDailyLimitReached: boolean;
}

export function itemView(item: ItemRecord): ItemView {
  const cover = readText(item.cover);
  const originalPrice = item.original_price;
  return {
    name: readText(item.name),
    description: readText(item.description),
    price: readAmount(item.price),
    onSale:
      isFlagSet(item.on_sale) &&
      originalPrice !== undefined &&
      originalPrice !== null &&
      originalPrice !== '',
    originalPrice: readAmount(originalPrice),
    picture: cover !== '' ? cover : readText(item.image),
    slider: readImageSlider(item.image_slider),
    tags: readTags(item.tags),
    hasVariants: isFlagSet(item.has_variants),
    hasModifiers: isFlagSet(item.has_modifiers),
    isDailyLimitReached: isFlagSet(item.isDailyLimitReached),
  };
}

/** The notice: the daily-limit message wins over the pre-order message. */
export function itemNotice(item: ItemRecord): string | null {
  if (isFlagSet(item.isDailyLimitReached)) return readText(item.dailyLimitReachedMsg) || null;
  if (isFlagSet(item.enable_tawasi)) return readText(item.prepareTimeMsg) || null;
  return null;
}

/** The route's item: a record with a usable "id", or undefined. */
export function readRouteItem(value: unknown): ItemRecord | undefined {
  return isRecord(value) && readId(value.id) !== undefined ? (value as ItemRecord) : undefined;
}

/** The detailed record's answer, or undefined when it is not an item. */
export const readDetailedItem = readRouteItem;
