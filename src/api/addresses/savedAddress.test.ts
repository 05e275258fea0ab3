import { readAddresses, readNearestAddress, readSavedAddress } from './savedAddress';

const HOME = {
  id: 601,
  address: 'Zahran Street, Amman',
  addressName: 'Home',
  lat: 31.95,
  lng: '35.88',
  building: '12',
};

describe('readSavedAddress', () => {
  test('reads the members the app shows and keeps the record whole', () => {
    expect(readSavedAddress(HOME)).toEqual({
      id: 601,
      address: 'Zahran Street, Amman',
      addressName: 'Home',
      lat: 31.95,
      lng: 35.88,
      record: HOME,
    });
    expect(readSavedAddress(HOME)?.record).toBe(HOME);
  });

  test.each([
    ['absent', {}, { id: undefined, address: '', addressName: '', lat: undefined, lng: undefined }],
    [
      'null',
      { id: null, address: null, addressName: null, lat: null, lng: null },
      { id: undefined, address: '', addressName: '', lat: undefined, lng: undefined },
    ],
    [
      'empty',
      { id: '', address: '', addressName: '', lat: '', lng: ' ' },
      { id: undefined, address: '', addressName: '', lat: undefined, lng: undefined },
    ],
    [
      'mistyped',
      { id: {}, address: 12, addressName: ['Home'], lat: 'north', lng: Number.NaN },
      { id: undefined, address: '', addressName: '', lat: undefined, lng: undefined },
    ],
    [
      'numeric texts',
      { id: '601', lat: '31.95', lng: '-0.5' },
      { id: '601', address: '', addressName: '', lat: 31.95, lng: -0.5 },
    ],
    [
      'an id of 0 and the equator',
      { id: 0, lat: 0, lng: 0 },
      { id: 0, address: '', addressName: '', lat: 0, lng: 0 },
    ],
  ])('%s members', (_case, record, read) => {
    expect(readSavedAddress(record)).toEqual({ ...read, record });
  });

  test.each([[null], [undefined], ['Home'], [601], [[HOME]]])('%j is no address', (value) => {
    expect(readSavedAddress(value)).toBeNull();
  });
});

describe('readAddresses', () => {
  test('keeps the records in the order received and leaves out anything else', () => {
    const work = { id: 602, address: 'Mecca Street' };
    const list = readAddresses([HOME, null, 'x', [work], work, 7]);
    expect(list.map((address) => address.record)).toEqual([HOME, work]);
  });

  test.each([[null], [undefined], [{}], [HOME], ['[]']])('%j reads as no addresses', (answer) => {
    expect(readAddresses(answer)).toEqual([]);
  });
});

describe('readNearestAddress', () => {
  test('the named address', () => {
    expect(readNearestAddress({ nearestAddress: HOME })?.record).toBe(HOME);
  });

  test.each([
    ['no answer', null],
    ['a list', [HOME]],
    ['none named', {}],
    ['null', { nearestAddress: null }],
    ['an empty list', { nearestAddress: [] }],
    ['a text', { nearestAddress: 'Home' }],
  ])('%s: none', (_case, answer) => {
    expect(readNearestAddress(answer)).toBeNull();
  });
});
