/** A record handed to the selector: only the label and key fields are read. */
export type SelectorRecord = { readonly [field: string]: unknown };

const isSelectorRecord = (value: unknown): value is SelectorRecord =>
  value !== null && typeof value === 'object';

/** The records of a list handed over by another screen; anything else is left out. */
export const selectorRecords = (items: unknown): readonly SelectorRecord[] =>
  Array.isArray(items) ? items.filter(isSelectorRecord) : [];

/** Lists longer than this get a filter field. */
export const FILTER_THRESHOLD = 10;

const fieldText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : '';

/** The values of the label fields, in the order of `labels`, joined by ",". */
export const rowText = (record: SelectorRecord, labels: readonly string[]): string =>
  labels.map((label) => fieldText(record[label])).join(',');

export const hasFilter = (items: readonly SelectorRecord[]): boolean =>
  items.length > FILTER_THRESHOLD;

/**
 * The records whose row text holds the typed text exactly as typed: a plain substring,
 * letter case included, no pattern characters. An empty text keeps every record.
 */
export const onSearch = <T extends SelectorRecord>(
  items: readonly T[],
  labels: readonly string[],
  text: string,
): T[] => items.filter((record) => rowText(record, labels).includes(text));

/** The identifying value of a row, for its list key. */
export const rowKey = (record: SelectorRecord, key: string, index: number): string => {
  const value = fieldText(record[key]);
  return value === '' ? `row-${index}` : value;
};
