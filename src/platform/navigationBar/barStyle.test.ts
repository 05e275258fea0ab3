/*
 * Feeds `barStyleOver` readable and unreadable colours and compares the bar style.
 */
import { barStyleOver } from './barStyle';

describe('navigation bar style over a background', () => {
  // `#C62828` has luminance of about 0.137, below 0.179, hence dark; `#FFC107` reaches about 0.59,
  // hence light.
  test.each([
    ['#FFFFFF', 'light'],
    ['#fff', 'light'],
    ['#F5E6C8', 'light'],
    ['#000000', 'dark'],
    ['#1B3A4B', 'dark'],
    ['#C62828', 'dark'],
    ['#FFC107', 'light'],
    ['#00000000', 'dark'],
    ['1B3A4B', 'dark'],
    [' #ffffff ', 'light'],
  ])('%s → %s', (color, style) => {
    expect(barStyleOver(color)).toBe(style);
  });

  test.each([[''], ['red'], ['#12345'], [null], [undefined], [0xffffff]])(
    'an unreadable colour (%p) keeps the light style',
    (color) => {
      expect(barStyleOver(color)).toBe('light');
    },
  );
});
