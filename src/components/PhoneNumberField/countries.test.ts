/*
 * Checks the country lookup, the ordering and the filter against the real countries-list data, so
 * a change in that package's names or calling codes can fail these tests.
 */
import { allCountries, countryByIso, filterCountries } from './countries';

describe('countryByIso', () => {
  test.each([
    ['JO', 'JO', '962'],
    ['jo', 'JO', '962'],
    [' ae ', 'AE', '971'],
    ['XX', 'JO', '962'],
    [undefined, 'JO', '962'],
    [42, 'JO', '962'],
  ])('%j gives %s (+%s)', (iso, expected, callingCode) => {
    const country = countryByIso(iso);
    expect(country.iso).toBe(expected);
    expect(country.callingCode).toBe(callingCode);
  });

  test('an unknown code takes the given fallback', () => {
    // The fallback is normalised like the code itself, so lower-case 'sa' finds SA.
    expect(countryByIso('', 'sa').iso).toBe('SA');
  });

  test('a code of the countries-list without a calling code is unknown', () => {
    expect(allCountries().some((country) => country.callingCode === '')).toBe(false);
    expect(countryByIso('toString').iso).toBe('JO');
  });

  test("gives the list's own record", () => {
    // toContain compares by identity: the lookup and the list must share one cached record per
    // country.
    expect(allCountries()).toContain(countryByIso('ae'));
  });
});

describe('allCountries', () => {
  const names = allCountries().map((country) => country.name);
  // A name missing from the list has index -1 and would give the first country, so the comparison
  // still fails.
  const after = (name: string) => names[names.indexOf(name) + 1];

  // Plain code-point order would put "Türkiye" after "Tuvalu", since ü sorts behind every
  // unaccented letter.
  test.each([
    ['Tunisia', 'Türkiye'],
    ['Türkiye', 'Turkmenistan'],
  ])(
    'orders by English name, an accented letter beside its base letter: %s, then %s',
    (first, next) => {
      expect(after(first)).toBe(next);
    },
  );
});

describe('filterCountries', () => {
  // A name matches anywhere, as "arab emir" does inside United Arab Emirates; a calling code
  // matches from its start.
  test.each([
    ['jord', ['JO']],
    ['+962', ['JO']],
    ['arab emir', ['AE']],
  ])('%s keeps %j', (text, isos) => {
    expect(filterCountries(allCountries(), text).map((country) => country.iso)).toEqual(isos);
  });

  test('an empty text keeps every country', () => {
    // toBe expects the very same array, not a copy.
    expect(filterCountries(allCountries(), '  ')).toBe(allCountries());
  });
});
