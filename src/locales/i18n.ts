import { I18n } from 'i18n-js';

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

/**
 * A lookup for one language over English and, once added, the language's own catalogue: a
 * key missing from the language falls back to English; %{name} and {{name}} are both filled
 * from the values.
 */
export function createLookup(language: 'en' | 'ar', own?: ArabicCatalogue): Lookup {
  const i18n = new I18n(own ? { en, [language]: own } : { en });
  i18n.defaultLocale = 'en';
  i18n.locale = language;
  i18n.enableFallback = true;
  // A key neither catalogue holds reads as its own last words rather than an error text.
  i18n.missingBehavior = 'guess';
  const lookup = (key: MessageKey | (string & {}), values?: MessageValues): string =>
    i18n.t(key, values);
  return Object.assign(lookup, {
    addCatalogue: (catalogue: ArabicCatalogue) => i18n.store({ [language]: catalogue }),
  });
}
