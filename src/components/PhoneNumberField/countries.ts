import { countries, getEmojiFlag, type TCountryCode } from 'countries-list';

export interface Country {
  /** ISO 3166-1 alpha-2 code, upper case. */
  iso: string;
  name: string;
  /** The calling code without "+", such as "962". */
  callingCode: string;
  flag: string;
}

/** Every country with a calling code, by English name. */
export const COUNTRIES: readonly Country[] = (Object.keys(countries) as TCountryCode[])
  .map((iso) => ({
    iso,
    name: countries[iso].name,
    callingCode: String(countries[iso].phone[0] ?? ''),
    flag: getEmojiFlag(iso),
  }))
  .filter((country) => country.callingCode !== '')
  .sort((a, b) => a.name.localeCompare(b.name));

const FALLBACK_ISO = 'JO';

/** The country of an ISO code in any letter case; unknown or missing codes give the fallback. */
export function countryByIso(iso: unknown, fallbackIso: unknown = FALLBACK_ISO): Country {
  const find = (code: unknown) =>
    typeof code === 'string'
      ? COUNTRIES.find((country) => country.iso === code.trim().toUpperCase())
      : undefined;
  return find(iso) ?? find(fallbackIso) ?? find(FALLBACK_ISO)!;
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
