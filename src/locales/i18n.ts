import { I18n } from 'i18n-js';

import { ar } from './ar';
import { en } from './en';

type Leaves<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Leaves<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Every dotted key of the English catalogue, such as `cart.tawasi.earliest`. */
export type MessageKey = Leaves<typeof en>;
export type MessageValues = Readonly<Record<string, string | number>>;

/**
 * A lookup over both catalogues for one language: a key missing from the language
 * falls back to English; %{name} and {{name}} are both filled from the values.
 */
export function createLookup(language: 'en' | 'ar') {
  const i18n = new I18n({ en, ar });
  i18n.defaultLocale = 'en';
  i18n.locale = language;
  i18n.enableFallback = true;
  // A key neither catalogue holds reads as its own last words rather than an error text.
  i18n.missingBehavior = 'guess';
  return (key: MessageKey | (string & {}), values?: MessageValues): string => i18n.t(key, values);
}
