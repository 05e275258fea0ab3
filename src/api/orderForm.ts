import { asFormText, type FormText } from './client';
import type { Id } from './families';

/**
 * One field of the order form. Its value decides what is sent: undefined leaves the field
 * out; null is sent as the name with an empty value; true and false as "true" and "false";
 * a number in its shortest form that reads back as the same value (a number that is not
 * finite as an empty value); a text as it is; a record as one field per member
 * ("card[method_id]") and a list as one field per element ("ids[0]"), nested alike, where
 * members and elements that are null or undefined are left out and a record or list that
 * yields nothing is sent as the name with an empty value.
 */
export type FormField = readonly [name: string, value: unknown];

/** What the item fields are built from: the members of a cart line that the form reads. */
export interface OrderFormLine {
  readonly id: Id;
  readonly qty: number;
  readonly requests?: string;
  readonly variants: readonly string[];
  readonly modifier: readonly number[];
  readonly extras: readonly number[];
  readonly substitutions: readonly number[];
}

const UNRESERVED = /^[A-Za-z0-9\-._~]$/;

function utf8Bytes(codePoint: number): number[] {
  // A lone surrogate has no UTF-8 form; it is sent as the replacement character.
  const point = codePoint >= 0xd800 && codePoint <= 0xdfff ? 0xfffd : codePoint;
  if (point < 0x80) return [point];
  if (point < 0x800) return [0xc0 | (point >> 6), 0x80 | (point & 0x3f)];
  if (point < 0x10000) {
    return [0xe0 | (point >> 12), 0x80 | ((point >> 6) & 0x3f), 0x80 | (point & 0x3f)];
  }
  return [
    0xf0 | (point >> 18),
    0x80 | ((point >> 12) & 0x3f),
    0x80 | ((point >> 6) & 0x3f),
    0x80 | (point & 0x3f),
  ];
}

/**
 * Percent-encoding of RFC 3986: letters, digits and "-._~" stay; every other byte of the
 * UTF-8 form becomes "%" and two upper-case hexadecimal digits.
 */
export function percentEncode(text: string): string {
  let encoded = '';
  for (const char of text) {
    if (UNRESERVED.test(char)) {
      encoded += char;
      continue;
    }
    for (const byte of utf8Bytes(char.codePointAt(0) as number)) {
      encoded += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return encoded;
}

type Pair = readonly [name: string, value: string];

function scalarText(value: unknown): string | undefined {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return undefined;
}

function pairsOf(name: string, value: unknown): Pair[] {
  if (value === undefined) return [];
  const text = scalarText(value);
  if (text !== undefined) return [[name, text]];
  if (typeof value !== 'object' || value === null) return [];
  const members: [string, unknown][] = Array.isArray(value)
    ? value.map((element, index) => [String(index), element])
    : Object.entries(value);
  const pairs = members
    .filter(([, member]) => member !== undefined && member !== null)
    .flatMap(([member, inner]) => pairsOf(`${name}[${member}]`, inner));
  return pairs.length > 0 ? pairs : [[name, '']];
}

/** The body text of the fields, in the order given. */
export function encodeForm(fields: readonly FormField[]): FormText {
  return asFormText(
    fields
      .flatMap(([name, value]) => pairsOf(name, value))
      .map(([name, value]) => `${percentEncode(name)}=${percentEncode(value)}`)
      .join('&'),
  );
}

/** A variant entry "group__key" sends its key: the part after the first "__". */
const variantKey = (entry: string) => {
  const parts = entry.split('__');
  return parts.length > 1 ? parts[1] : entry;
};

/** The indexed item fields of the lines, numbered from 0 in the order given. */
export function parseCartItems(lines: Iterable<OrderFormLine>): FormField[] {
  return [...lines].flatMap((line, index): FormField[] => {
    const field = (member: string) => `items[${index}][${member}]`;
    const extras = [...line.extras, ...line.substitutions];
    return [
      [field('modifiers_ids'), line.modifier.length > 0 ? line.modifier.join(',') : 0],
      [field('id'), line.id],
      [field('requests'), line.requests],
      [field('qty'), line.qty],
      [field('variant'), line.variants.length > 0 ? line.variants.map(variantKey).join(',') : 0],
      [field('extras_ids'), extras.length > 0 ? extras.join(',') : undefined],
    ];
  });
}

/** The order form: the order-level fields in the order given, then the item fields. */
export function encodeOrderForm(
  fields: readonly FormField[],
  lines: Iterable<OrderFormLine>,
): FormText {
  return encodeForm([...fields, ...parseCartItems(lines)]);
}
