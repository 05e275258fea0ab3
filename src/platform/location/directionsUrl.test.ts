/*
 * Pins the exact text of the directions address, the limits of a valid point and how a branch's
 * values become numbers. One case feeds branchPoint into directionsUrl, following an unreadable
 * latitude through to the missing destination.
 */
import { branchPoint, directionsUrl, isValidPoint } from './directionsUrl';

const DRIVING = [
  ['travelmode', 'driving'],
  ['dir_action', 'navigate'],
] as const;

describe('directionsUrl', () => {
  test('a branch and a device position give the driving query in order', () => {
    const url = directionsUrl(
      { latitude: 31.95, longitude: 35.91 },
      { latitude: 31.9, longitude: 35.85 },
      DRIVING,
    );
    // Compared as a whole string, so the order of the pairs and the encoded commas both count.
    expect(url).toBe(
      'https://www.google.com/maps/dir/?api=1&travelmode=driving&dir_action=navigate&destination=31.95%2C35.91&origin=31.9%2C35.85',
    );
  });

  test('an invalid destination is left out', () => {
    // Number('north') is NaN, and one bad half drops the whole destination although 35.9 reads
    // well.
    const url = directionsUrl(branchPoint({ lat: 'north', lng: '35.9' }), {
      latitude: 31.9,
      longitude: 35.85,
    });
    expect(url).toBe('https://www.google.com/maps/dir/?api=1&origin=31.9%2C35.85');
  });

  test('waypoints follow the parameters', () => {
    const url = directionsUrl(
      { latitude: 1, longitude: 2 },
      null,
      [],
      [
        { latitude: 3, longitude: 4 },
        { latitude: 5, longitude: 6 },
      ],
    );
    // Waypoints are joined on after the encoding, so their commas and bars stay raw.
    expect(url).toBe('https://www.google.com/maps/dir/?api=1&destination=1%2C2&waypoints=3,4|5,6');
  });
});

describe('isValidPoint', () => {
  // The limits themselves are valid, and a numeric text is not converted here.
  test.each([
    [{ latitude: 90, longitude: -180 }, true],
    [{ latitude: -90, longitude: 180 }, true],
    [{ latitude: 90.1, longitude: 0 }, false],
    [{ latitude: 0, longitude: 180.5 }, false],
    [{ latitude: '31.9', longitude: 35 }, false],
    [{ latitude: Number.NaN, longitude: 35 }, false],
    [null, false],
  ])('%j is valid: %s', (point, valid) => {
    expect(isValidPoint(point)).toBe(valid);
  });
});

describe('branchPoint', () => {
  // Number('') would be 0, a valid latitude, so empty text has to give NaN.
  test.each([
    [
      { lat: '31.95', lng: 35.91 },
      { latitude: 31.95, longitude: 35.91 },
    ],
    [
      { lat: '', lng: null },
      { latitude: Number.NaN, longitude: Number.NaN },
    ],
    [undefined, { latitude: Number.NaN, longitude: Number.NaN }],
  ])('%j reads as %j', (branch, point) => {
    // toEqual counts NaN as equal to NaN, which === would not.
    expect(branchPoint(branch)).toEqual(point);
  });
});
