import {
  orderedKeys,
  type Extra,
  type Option,
  type OptionGroup,
  type OptionGroups,
  type SelectionEntry,
  type Substitution,
} from '../../api/menu/detailedItem';
import { choiceOf, parseEntry } from '../../services/cart/selectionEntry';
import { roundToCents } from '../../utils/money';

export { choiceOf, parseEntry, type ParsedEntry } from '../../services/cart/selectionEntry';

/** The first key of the groups map in display order. */
export const firstGroupId = (groups: OptionGroups): string | undefined => orderedKeys(groups)[0];

/**
 * The price an option adds: a modifier's own price; for a value of the first variant group
 * the distance between the item's price and the value's, for later groups the value's price.
 */
export function shownPrice(
  itemPrice: number,
  groupId: string,
  option: Option,
  firstGroup: string | undefined,
): number {
  if (option.id !== undefined) return option.price;
  return groupId === firstGroup ? Math.abs(itemPrice - option.price) : option.price;
}

export function entryFor(groupId: string, key: string, option: Option, price: number): string {
  const base = `${groupId}__${key}|${price}`;
  return option.id === undefined ? base : `${base}?${option.id}`;
}

const inGroup = (groupId: string) => (entry: SelectionEntry) =>
  parseEntry(entry).groupId === groupId;

export const isChosen = (selection: readonly SelectionEntry[], groupId: string, key: string) =>
  selection.some((entry) => {
    const parsed = parseEntry(entry);
    return parsed.groupId === groupId && parsed.key === key;
  });

/** A variant value: the only value of its group, also when tapped again. */
export function tapVariant(
  selection: readonly SelectionEntry[],
  groupId: string,
  entry: SelectionEntry,
): SelectionEntry[] {
  return [...selection.filter((e) => !inGroup(groupId)(e)), entry];
}

/** A modifier row: unchoose, add while there is room, swap in a one-of group, else nothing. */
export function tapModifier(
  selection: readonly SelectionEntry[],
  groupId: string,
  group: Pick<OptionGroup, 'min' | 'max'>,
  key: string,
  entry: SelectionEntry,
): SelectionEntry[] {
  if (isChosen(selection, groupId, key)) {
    return selection.filter((e) => {
      const parsed = parseEntry(e);
      return !(parsed.groupId === groupId && parsed.key === key);
    });
  }
  const count = selection.filter(inGroup(groupId)).length;
  if (count < group.max || group.max === 0) return [...selection, entry];
  if (group.min === 1 && group.max === 1)
    return [...selection.filter((e) => !inGroup(groupId)(e)), entry];
  return [...selection];
}

/** Per quantity option ("group__key") its count. */
export type OptionCounts = { readonly [choice: string]: number };

/** How many units the option may reach: the group's max minus its other options' counts. */
export function getAvailableQuantity(
  counts: OptionCounts,
  groupId: string,
  key: string,
  max: number,
): number {
  const own = `${groupId}__${key}`;
  let others = 0;
  for (const choice of Object.keys(counts)) {
    if (choice !== own && choice.startsWith(`${groupId}__`)) others += counts[choice];
  }
  return max - others;
}

/** The selection with exactly `count` entries of a quantity option, appended at the end. */
export function setOptionCount(
  selection: readonly SelectionEntry[],
  entry: SelectionEntry,
  count: number,
): SelectionEntry[] {
  const { modifierId } = parseEntry(entry);
  const kept = selection.filter((e) => parseEntry(e).modifierId !== modifierId);
  return [...kept, ...Array.from({ length: count }, () => entry)];
}

/** Item price plus options, extras and substitutions (ids not in the lists add 0), in cents. */
export function unitPrice(
  itemPrice: number,
  selection: readonly SelectionEntry[],
  extras: readonly Extra[],
  chosenExtras: readonly number[],
  substitutions: readonly Substitution[],
  chosenSubstitutions: readonly number[],
): number {
  const priceOf = (list: readonly { id: number; price: number }[], id: number) =>
    list.find((record) => Number(record.id) === Number(id))?.price ?? 0;
  let sum = itemPrice;
  for (const entry of selection) sum += parseEntry(entry).price;
  for (const id of chosenExtras) sum += priceOf(extras, id);
  for (const id of chosenSubstitutions) sum += priceOf(substitutions, id);
  return roundToCents(sum);
}

/** "6.75 JOD": the rounded unit price times the quantity. */
export const buttonPrice = (unit: number, qty: number, currency: string) =>
  `${(roundToCents(unit) * qty).toFixed(2)} ${currency}`;

/** "(+ JOD 1.50)", or nothing for a free option. */
export const priceSubtitle = (price: number, currency: string) =>
  price === 0 ? undefined : `(+ ${currency} ${price.toFixed(2)})`.toUpperCase();

export const clampQuantity = (qty: number) => Math.min(10, Math.max(1, qty));

/** Appends an absent id, removes a present one. */
export const toggleId = (ids: readonly number[], id: number): number[] =>
  ids.includes(id) ? ids.filter((value) => value !== id) : [...ids, id];

/** Occurrences of each value. */
export function countItems<T>(list: readonly T[]): Map<T, number> {
  const counts = new Map<T, number>();
  for (const value of list) counts.set(value, (counts.get(value) ?? 0) + 1);
  return counts;
}

/** Every value of `required` occurs in `list` at least as often as in `required`. */
export function checkSubarray<T>(list: readonly T[], required: readonly T[]): boolean {
  const have = countItems(list);
  for (const [value, times] of countItems(required)) {
    if ((have.get(value) ?? 0) < times) return false;
  }
  return true;
}

/** Each group with a positive "min" contributes its id "min" times. */
export function requiredGroupIds(groups: OptionGroups): string[] {
  return orderedKeys(groups).flatMap((id) => Array.from({ length: groups[id].min }, () => id));
}

/** Whether the selection completes the item's groups. */
export function isSelectionComplete(
  kind: { hasModifiers: boolean; hasVariants: boolean },
  selection: readonly SelectionEntry[],
  required: readonly string[],
  variantGroupCount: number,
): boolean {
  if (
    kind.hasModifiers &&
    !checkSubarray(
      selection.map((e) => parseEntry(e).groupId),
      required,
    )
  )
    return false;
  if (kind.hasVariants && selection.length !== variantGroupCount) return false;
  return true;
}

/** The first group, in display order, whose rows were never tapped. */
export function firstUntappedGroup(
  groups: OptionGroups,
  tapped: ReadonlySet<string>,
): string | undefined {
  return orderedKeys(groups).find((id) => !tapped.has(id));
}

/** One path segment value: characters a path cannot carry are percent-encoded. */
const encodeChoice = (choice: string) => {
  const { groupId, key } = parseEntry(`${choice}|`);
  return `${encodeURIComponent(groupId)}__${encodeURIComponent(key)}`;
};

/** The chosen values as the variant endpoints take them: "group__key" joined by ",". */
export const variantPath = (selection: readonly SelectionEntry[]) =>
  selection.map((entry) => encodeChoice(choiceOf(entry))).join(',');

/**
 * The next-variant request for a selection: the last choice alone when it holds the first
 * group's key, otherwise every choice; undefined for an empty selection.
 */
export function nextVariantRequest(
  selection: readonly SelectionEntry[],
  firstGroup: string | undefined,
): { path: string; last: string } | undefined {
  if (selection.length === 0) return undefined;
  const last = choiceOf(selection[selection.length - 1]);
  const path =
    firstGroup !== undefined && last.includes(firstGroup)
      ? encodeChoice(last)
      : variantPath(selection);
  return { path, last: encodeChoice(last) };
}

/** Groups of the answer replace those with the same id; the others stay. */
export const mergeGroups = (groups: OptionGroups, answer: OptionGroups): OptionGroups => ({
  ...groups,
  ...answer,
});

/** Chosen ids that a reloaded list still offers, in the order chosen. */
export const keepOffered = (chosen: readonly number[], list: readonly { id: number }[]) =>
  chosen.filter((id) => list.some((record) => record.id === id));

/** The extras with the heading to draw before each: its "label" when it differs from the previous one. */
export function extrasWithHeadings(extras: readonly Extra[]): { extra: Extra; heading?: string }[] {
  return extras.map((extra, index) =>
    index === 0 || extras[index - 1].label !== extra.label
      ? { extra, heading: extra.label }
      : { extra },
  );
}
