import type { Id } from '../../api';
import { isFlagSet, isRecord, numberOf, wholeIdOf } from '../../api/read';
import { choiceOf } from './selectionEntry';
import type { BackendRecord, CartItems, CartLine } from './types';
import { roundToCents } from '../../utils/money';

/** What the customer chose on the item details screen. */
export interface LineChoice {
  qty: number;
  requests: string;
  /** Selection entries in the order chosen: "group__key|price", modifiers "group__key|price?id". */
  selection: readonly string[];
  extras: readonly number[];
  substitutions: readonly number[];
  /** Item price plus the shown prices of the chosen options, extras and substitutions. */
  unitPrice: number;
}

/** The most the quantity steppers offer. */
const MAX_QUANTITY = 10;

/** The modifier id after the entry's "?". */
const modifierIdOf = (entry: string) => Number(entry.slice(entry.lastIndexOf('?') + 1));

/** A new line: the detailed item record with the choice applied, stored under `uid`. */
export function buildCartLine(
  item: BackendRecord & { readonly id: Id },
  choice: LineChoice,
  uid: string,
): CartLine {
  const hasModifiers = isFlagSet(item.has_modifiers);
  return {
    ...item,
    uid,
    id: item.id,
    qty: choice.qty,
    price: roundToCents(choice.unitPrice),
    requests: choice.requests,
    variants: hasModifiers ? [] : choice.selection.map(choiceOf),
    modifier: hasModifiers ? choice.selection.map(modifierIdOf) : [],
    modifierName: hasModifiers ? choice.selection.map(choiceOf) : [],
    extras: [...choice.extras],
    substitutions: [...choice.substitutions],
  };
}

const sameSequence = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((value, index) => value === b[index]);

const sameIdsAnyOrder = (a: readonly number[], b: readonly number[]) => {
  const sorted = (ids: readonly number[]) => [...ids].sort((x, y) => x - y);
  return sameSequence(sorted(a), sorted(b));
};

/**
 * The first line of the cart, in cart order, that is the same choice as `candidate`: same
 * item; same modifiers in the same order (items with modifier groups) or same variant
 * values in the same order (other items); the same extras and substitutions in any order;
 * exactly the same notes.
 */
export function findSameLine(cartItems: CartItems, candidate: CartLine): CartLine | undefined {
  const byModifiers = isFlagSet(candidate.has_modifiers);
  for (const line of cartItems.values()) {
    if (
      String(line.id) === String(candidate.id) &&
      (byModifiers
        ? sameSequence(line.modifier, candidate.modifier)
        : sameSequence(line.variants, candidate.variants)) &&
      sameIdsAnyOrder(line.extras, candidate.extras) &&
      sameIdsAnyOrder(line.substitutions, candidate.substitutions) &&
      line.requests === candidate.requests
    ) {
      return line;
    }
  }
  return undefined;
}

/** The existing line with `qty` more units; everything else, its price included, unchanged. */
export const mergedLine = (existing: CartLine, qty: number): CartLine => ({
  ...existing,
  qty: existing.qty + qty,
});

/** Sum of price × qty over the lines; 0 for an empty cart. */
export function getSubTotal(cartItems: CartItems): number {
  let sum = 0;
  for (const line of cartItems.values()) sum += line.price * line.qty;
  return sum;
}

const texts = (value: unknown) =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

const wholeNumbers = (value: unknown) =>
  Array.isArray(value)
    ? value.map(numberOf).filter((id): id is number => id !== undefined && Number.isInteger(id))
    : [];

/**
 * A line read back from storage, or checked as it is made: undefined when it is not a
 * record or has no usable (whole-number) id or quantity. A well-formed line comes back
 * unchanged; mistyped members of a damaged one are repaired (lists to their valid entries,
 * numeric texts to numbers, notes that are not a text dropped) so the rest of the cart keeps
 * working. A quantity above what the stepper offers reads as its top, 10: the stored cart is
 * outside input, and a larger number orders whatever it says.
 */
export function readCartLine(value: unknown, key: string): CartLine | undefined {
  if (!isRecord(value)) return undefined;
  const id = value.id;
  const qty = numberOf(value.qty);
  // The backend knows its items by whole numbers; a line under any other id is refused forever.
  if (wholeIdOf(id) === undefined || qty === undefined || !Number.isInteger(qty) || qty < 1)
    return undefined;
  const { requests, ...rest } = value;
  return {
    ...rest,
    ...(typeof requests === 'string' ? { requests } : {}),
    uid: typeof value.uid === 'string' ? value.uid : key,
    id: id as Id,
    qty: Math.min(qty, MAX_QUANTITY),
    price: numberOf(value.price) ?? 0,
    variants: texts(value.variants),
    modifier: wholeNumbers(value.modifier),
    modifierName: texts(value.modifierName),
    extras: wholeNumbers(value.extras),
    substitutions: wholeNumbers(value.substitutions),
  };
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The lines a refused simulation names: the backend's message names the item it could not
 * take by its id ("Item 999999 does not exist") or by its name ("Kofta Skewers: Cheese is
 * not offered with this choice"). Uids in cart order; none when the message names no line.
 */
export function linesNamedIn(cartItems: CartItems, message: unknown): string[] {
  if (typeof message !== 'string' || message === '') return [];
  return [...cartItems.values()]
    .filter((line) => {
      const id = String(line.id);
      const name = typeof line.name === 'string' ? line.name.trim() : '';
      return (
        new RegExp(`(^|\\D)${escaped(id)}(\\D|$)`).test(message) ||
        (name !== '' && message.includes(name))
      );
    })
    .map((line) => line.uid);
}
