import type { ar } from './ar';
import { en } from './en';

type Leaves<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Leaves<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Every dotted key of the English catalogue, such as `cart.tawasi.earliest`. */
export type MessageKey = Leaves<typeof en>;
export type MessageValues = Readonly<Record<string, string | number>>;

/** The Arabic catalogue's shape. */
export type ArabicCatalogue = typeof ar;

/** A lookup of one language; the language's own catalogue may arrive after it is made. */
export interface Lookup {
  (key: MessageKey, values?: MessageValues): string;
  /** Adds the language's own catalogue (English is always there). */
  addCatalogue(catalogue: ArabicCatalogue): void;
}

type Tree = { readonly [name: string]: string | Tree };

const hasOwn = (object: object, name: string): boolean =>
  Object.prototype.hasOwnProperty.call(object, name);

/** The text at a dotted key, or undefined where the path ends early or reaches a group. */
function textAt(tree: Tree | undefined, key: string): string | undefined {
  let node: string | Tree | undefined = tree;
  for (const name of key.split('.')) {
    if (node === undefined || typeof node === 'string' || !hasOwn(node, name)) {
      return undefined;
    }
    node = node[name];
  }
  return typeof node === 'string' ? node : undefined;
}

// %{name} and {{name}} alike.
const PLACEHOLDER = /(?:\{\{|%\{)(.*?)\}\}?/g;

/** The text with every placeholder replaced by its value; one without a value says so. */
export function fillPlaceholders(text: string, values: MessageValues = {}): string {
  return text.replace(PLACEHOLDER, (placeholder, name: string) => {
    const value = hasOwn(values, name) ? values[name] : undefined;
    return value === undefined || value === null
      ? `[missing "${placeholder}" value]`
      : String(value);
  });
}

/**
 * A key neither catalogue holds reads as its own last name in words rather than an error
 * text: `address.currentLocation` reads "current location".
 */
export function guessText(key: string): string {
  const last = key.slice(key.lastIndexOf('.') + 1);
  return last.replace('_', ' ').replace(/([a-z])([A-Z])/g, (_, a: string, b: string) => {
    return `${a} ${b.toLowerCase()}`;
  });
}

/**
 * A lookup for one language over English and, once added, the language's own catalogue: a
 * key missing from the language falls back to English; %{name} and {{name}} are both filled
 * from the values.
 */
export function createLookup(language: 'en' | 'ar', own?: ArabicCatalogue): Lookup {
  let catalogue: Tree | undefined = language === 'en' ? undefined : own;
  const lookup = (key: MessageKey | (string & {}), values?: MessageValues): string => {
    const text = textAt(catalogue, key) ?? textAt(en, key);
    return text === undefined ? guessText(key) : fillPlaceholders(text, values);
  };
  return Object.assign(lookup, {
    addCatalogue: (added: ArabicCatalogue) => {
      if (language !== 'en') catalogue = added;
    },
  });
}
