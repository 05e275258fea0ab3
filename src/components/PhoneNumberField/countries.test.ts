import { COUNTRIES, countryByIso, filterCountries } from './countries';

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
    expect(countryByIso('', 'sa').iso).toBe('SA');
  });
});

describe('filterCountries', () => {
  test.each([
    ['jord', ['JO']],
    ['+962', ['JO']],
    ['arab emir', ['AE']],
  ])('%s keeps %j', (text, isos) => {
    expect(filterCountries(COUNTRIES, text).map((country) => country.iso)).toEqual(isos);
  });

  test('an empty text keeps every country', () => {
    expect(filterCountries(COUNTRIES, '  ')).toBe(COUNTRIES);
  });
});
