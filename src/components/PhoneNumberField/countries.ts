import { countries, getEmojiFlag, type TCountryCode } from 'countries-list';

export interface Country {
  /** ISO 3166-1 alpha-2 code, upper case. */
  iso: string;
  name: string;
  /** The calling code without "+", such as "962". */
  callingCode: string;
  flag: string;
}

const records = new Map<string, Country | null>();

/** The record of an upper-case ISO code, made once; null for an unknown code or one without a calling code. */
function countryAt(iso: string): Country | null {
  let record = records.get(iso);
  if (record !== undefined) return record;
  const entry = Object.prototype.hasOwnProperty.call(countries, iso)
    ? countries[iso as TCountryCode]
    : undefined;
  const callingCode = String(entry?.phone[0] ?? '');
  record =
    entry && callingCode !== ''
      ? { iso, name: entry.name, callingCode, flag: getEmojiFlag(iso as TCountryCode) }
      : null;
  records.set(iso, record);
  return record;
}

let sorted: readonly Country[] | undefined;

/**
 * Every country with a calling code, by English name, made when first asked for (the picker
 * drawn with the phone field) rather than when the sign-in code loads; one collator orders
 * them, where a `localeCompare` per comparison took about a hundred milliseconds on a slow phone.
 */
export function allCountries(): readonly Country[] {
  if (!sorted) {
    const byName = new Intl.Collator('en');
    sorted = Object.keys(countries)
      .map(countryAt)
      .filter((country): country is Country => country !== null)
      .sort((a, b) => byName.compare(a.name, b.name));
  }
  return sorted;
}

const FALLBACK_ISO = 'JO';

/** The country of an ISO code in any letter case; unknown or missing codes give the fallback. */
export function countryByIso(iso: unknown, fallbackIso: unknown = FALLBACK_ISO): Country {
  const find = (code: unknown) =>
    typeof code === 'string' ? countryAt(code.trim().toUpperCase()) : null;
  return find(iso) ?? find(fallbackIso) ?? countryAt(FALLBACK_ISO)!;
}

/** The countries whose name, ISO code or calling code contains the typed text. */
export function filterCountries(list: readonly Country[], text: string): readonly Country[] {
  const term = text.trim().toLowerCase().replace(/^\+/, '');
  if (!term) return list;
  return list.filter(
    (country) =>
      country.name.toLowerCase().includes(term) ||
      country.iso.toLowerCase() === term ||
      country.callingCode.startsWith(term),
  );
}
