/*
 * Checks the address form's two pure functions without rendering anything. validateAddress turns
 * typed values into a list of missing required fields, and buildAddressRecord joins those values
 * with the address text and the point, cutting long texts.
 */
import { ADDRESS_FIELD_MAX_LENGTH, buildAddressRecord, validateAddress } from './formRules';

describe('validateAddress', () => {
  // Each row gives the typed values and the fields expected to fail, in the order of the rules,
  // since toEqual compares arrays by position. An empty list means the form passes.
  test.each([
    ['an untouched form', {}, ['addressName', 'building']],
    ['a name only', { addressName: 'Home' }, ['building']],
    [
      'typed and erased, or blank',
      { addressName: '', building: '   ' },
      ['addressName', 'building'],
    ],
    ['name and building; the rest may stay empty', { addressName: 'Home', building: '7' }, []],
  ])('%s', (_case, values, failing) => {
    expect(validateAddress(values).map((error) => error.field)).toEqual(failing);
  });

  test('each failure carries its message', () => {
    expect(validateAddress({})).toEqual([
      { field: 'addressName', messageKey: 'address.fields.addressName.required' },
      { field: 'building', messageKey: 'address.fields.building.required' },
    ]);
  });
});

describe('buildAddressRecord', () => {
  test('leaves out the fields never filled and adds the text and point', () => {
    const record = buildAddressRecord(
      { addressName: 'Home', building: '7', floor: '' },
      '12 Zahran Street, Amman',
      { latitude: 31.95, longitude: 35.885 },
    );
    // The erased floor stays as '' because only undefined values are left out; street and
    // apartment were never given, so they are absent.
    expect(record).toEqual({
      addressName: 'Home',
      building: '7',
      floor: '',
      address: '12 Zahran Street, Amman',
      lat: 31.95,
      lng: 35.885,
    });
  });

  test("cuts a pasted text at its field's limit and keeps a text at the limit whole", () => {
    const huge = 'x'.repeat(100000);
    // With a building limit of 60, slice(0, 60) returns these 60 characters unchanged, while the
    // street's 100000 are cut to 120.
    const atLimit = 'b'.repeat(ADDRESS_FIELD_MAX_LENGTH.building);
    const record = buildAddressRecord({ street: huge, building: atLimit, floor: '3' }, 'Amman', {
      latitude: 31.95,
      longitude: 35.885,
    });
    expect(record.street).toBe(huge.slice(0, ADDRESS_FIELD_MAX_LENGTH.street));
    expect(record.building).toBe(atLimit);
    expect(record.floor).toBe('3');
  });
});
