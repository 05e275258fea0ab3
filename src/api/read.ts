/**
 * The primitives every reader of backend answers and stored values is made of. Each one
 * takes any value and never throws: a missing, null or mistyped member reads as the
 * reader's "nothing" (undefined, the empty text, 0, false or the empty list).
 */

/** Identifiers arrive from the backend as numbers or numeric texts. */
export type Id = string | number;

/** A backend object whose members are not read yet. */
export type Members = { readonly [member: string]: unknown };

/** An object that is not a list. */
export const isRecord = (value: unknown): value is Members =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The value when it is a record (not a list), otherwise null. */
export const recordOf = (value: unknown): Members | null => (isRecord(value) ? value : null);

/** The value when it is a record, otherwise the empty record. */
export const membersOf = (value: unknown): Members => (isRecord(value) ? value : {});

/** The value when it is a list, otherwise the empty list. */
export const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

/** The records of a list, in order; anything else reads as none. */
export const recordsOf = (value: unknown): Members[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

/** A member that should be text: itself when it is, otherwise empty. */
export const stringOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A text member as shown: texts as they are, finite numbers written out, anything else empty. */
export const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** An identifier: a finite number or a non-empty text; undefined otherwise. */
export function readId(value: unknown): Id | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

/** A record's "id" member read by `readId`; undefined when the value is not a record. */
export const idOf = (record: unknown): Id | undefined =>
  isRecord(record) ? readId(record.id) : undefined;

/** A backend record number: a whole number, or a text of digits. */
export function wholeIdOf(value: unknown): Id | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  return typeof value === 'string' && /^\d{1,15}$/.test(value) ? value : undefined;
}

/** A number, or a numeric text read as one; undefined for anything else. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** An amount sent as a number or a numeric text; a missing or unreadable amount is 0. */
export const amountOf = (value: unknown): number => numberOf(value) ?? 0;

/** A configuration flag: true or 1. */
export const isFlagSet = (value: unknown): boolean => value === true || value === 1;

/** A menu flag: true, 1 or the text "1". */
export const readFlag = (value: unknown): boolean => isFlagSet(value) || value === '1';
