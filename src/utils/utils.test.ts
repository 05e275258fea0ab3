import { lightenDarkenColor } from './color';
import { Elevation } from './elevation';
import { hashString } from './hash';
import { appSizeIn, createNormalize, scaledHeight } from './scale';

describe('lightenDarkenColor', () => {
  it('lightens each channel and keeps the hash', () => {
    expect(lightenDarkenColor('#336699', 70)).toBe('#79acdf');
  });
  it('clamps at white and black', () => {
    expect(lightenDarkenColor('#F0F0F0', 70)).toBe('#ffffff');
    expect(lightenDarkenColor('#102030', -70)).toBe('#000000');
  });
  it('answers without a hash when given none', () => {
    expect(lightenDarkenColor('336699', -16)).toBe('235689');
  });
  it('pads short results to six digits', () => {
    expect(lightenDarkenColor('#000010', 0)).toBe('#000010');
  });
});

describe('hashString', () => {
  it('is the first 40 hex digits of the SHA-256 digest', () => {
    expect(hashString('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a3');
  });
  it('hashes the UTF-8 bytes', () => {
    expect(hashString('مرحبا')).toMatch(/^[0-9a-f]{40}$/);
    expect(hashString('')).toBe('e3b0c44298fc1c149afbf4c8996fb92427ae41e4');
  });
});

describe('normalize', () => {
  const threeX = (size: number) => Math.round(size * 3) / 3;
  it('maps 14 to 12 on a 375-point window', () => {
    expect(createNormalize({ width: 375, height: 667 }, threeX)(14)).toBe(12);
  });
  it('maps 14 to 13 on a 414-point window', () => {
    expect(createNormalize({ width: 414, height: 896 }, threeX)(14)).toBe(13);
  });
  it('scales by height on request', () => {
    expect(createNormalize({ width: 375, height: 1334 }, threeX)(10, 'height')).toBe(18);
  });
});

describe('scaledHeight', () => {
  it('keeps the aspect ratio', () => {
    expect(scaledHeight(400, 200, 300)).toBe(150);
  });
  it('is 0 while the size is unknown', () => {
    expect(scaledHeight(0, 0, 300)).toBe(0);
  });
});

describe('Elevation', () => {
  it('sets the shadow depth and ignores the colour', () => {
    expect(Elevation(3, 'red')).toEqual({ elevation: 3 });
  });
});

describe('appSizeIn', () => {
  it.each([
    ['a phone', { width: 390, height: 844 }, false, { width: 390, height: 844 }],
    [
      'a tablet (phones keep their window)',
      { width: 1024, height: 768 },
      false,
      { width: 1024, height: 768 },
    ],
    ['a phone-sized browser', { width: 390, height: 844 }, true, { width: 390, height: 844 }],
    ['a desktop browser', { width: 1280, height: 800 }, true, { width: 480, height: 800 }],
  ])('%s', (_label, window, inBrowser, size) => {
    expect(appSizeIn(window, inBrowser)).toEqual(size);
  });

  it('scales the design to the column, not the desktop window', () => {
    const desktop = appSizeIn({ width: 1280, height: 800 }, true);
    expect(createNormalize(desktop, (size) => size)(14)).toBe(16);
  });
});
