import { isNewerVersion, readPublished } from './compare';

describe('store version comparison', () => {
  test.each([
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.9', true],
    ['2', '1.9', true],
    ['1.0', '1.0.0', false],
    ['1.0.0', '1.0.1', false],
    ['1.0.0', '1.0.0', false],
    ['beta', '1.0.0', false],
    [undefined, '1.0.0', false],
  ])('%s newer than %s: %s', (published, installed, newer) => {
    expect(isNewerVersion(published, installed)).toBe(newer);
  });

  test('published records need a version and a store link', () => {
    expect(readPublished({ version: '2.0.0', storeUrl: 'https://store/app' })).toEqual({
      version: '2.0.0',
      storeUrl: 'https://store/app',
    });
    expect(readPublished({ version: 2 })).toBeUndefined();
    expect(readPublished(null)).toBeUndefined();
  });
});
