import { reachingSlop } from './hitSlop';

const none = { top: 0, bottom: 0, left: 0, right: 0 };

describe('reachingSlop', () => {
  it.each([
    ['a 24×24 glyph', 24, 24, none, { top: 10, bottom: 10, left: 10, right: 10 }],
    [
      'a 71×24 link grows only up and down',
      71,
      24,
      none,
      { top: 10, bottom: 10, left: 0, right: 0 },
    ],
    ['an odd gap rounds up: 41 high', 390, 41, none, { top: 2, bottom: 2, left: 0, right: 0 }],
    ['a box of 44 or more needs none', 44, 120, none, none],
    [
      "the caller's larger slop stays",
      40,
      40,
      { top: 8, bottom: 8, left: 8, right: 8 },
      { top: 8, bottom: 8, left: 8, right: 8 },
    ],
    [
      "the caller's smaller slop grows",
      71,
      24,
      { top: 6, bottom: 6, left: 6, right: 6 },
      { top: 10, bottom: 10, left: 6, right: 6 },
    ],
    [
      'a box not yet laid out (0×0) gets the whole 44',
      0,
      0,
      none,
      { top: 22, bottom: 22, left: 22, right: 22 },
    ],
    [
      'a size that is not a number adds nothing',
      Number.NaN,
      20,
      none,
      { top: 12, bottom: 12, left: 0, right: 0 },
    ],
  ])('%s', (_, width, height, given, slop) => {
    expect(reachingSlop(width, height, given)).toEqual(slop);
  });
});
