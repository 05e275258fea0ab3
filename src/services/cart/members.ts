import type { Id } from '../../api';

export const isRecord = (value: unknown): value is { readonly [member: string]: unknown } =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The value when it is a record (not a list), otherwise null. */
export const recordOf = (value: unknown): { readonly [member: string]: unknown } | null =>
  isRecord(value) ? value : null;

/** A record's identifier: a number or a non-empty text; undefined when missing or mistyped. */
export function idOf(record: unknown): Id | undefined {
  if (!isRecord(record)) return undefined;
  const id = record.id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && id !== '') return id;
  return undefined;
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

/** A backend record number: a whole number, or a text of digits. */
export function wholeIdOf(value: unknown): Id | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  return typeof value === 'string' && /^\d{1,15}$/.test(value) ? value : undefined;
}

/** A member that should be text: itself when it is, otherwise empty. */
export const stringOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A text member as shown: texts as they are, numbers written out, anything else empty. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
