import type { ViewStyle } from 'react-native';

import { nextReach, reachStyle } from './webReach';

describe('nextReach', () => {
  it.each([
    ['a 24×24 glyph', 24, 24, { x: 0, y: 0 }, { x: 10, y: 10 }],
    ['an odd gap rounds up: 41 high', 390, 41, { x: 0, y: 0 }, { x: 0, y: 2 }],
    // Measured again once grown: the growth already in the box is not counted as drawn size.
    ['the same glyph measured grown keeps its reach', 44, 44, { x: 10, y: 10 }, { x: 10, y: 10 }],
    ['a box of 44 or more needs none', 60, 44, { x: 0, y: 0 }, { x: 0, y: 0 }],
    ['an unmeasured box needs none', Number.NaN, Number.NaN, { x: 0, y: 0 }, { x: 0, y: 0 }],
  ])('%s', (_case, width, height, current, expected) => {
    expect(nextReach(width, height, current)).toEqual(expected);
  });
});

describe('reachStyle', () => {
  const reach = { x: 10, y: 4 };
  it.each<[string, ViewStyle, ViewStyle | null]>([
    [
      'padding grows and the margin shrinks by the reach',
      {},
      {
        paddingLeft: 10,
        paddingRight: 10,
        paddingTop: 4,
        paddingBottom: 4,
        marginLeft: -10,
        marginRight: -10,
        marginTop: -4,
        marginBottom: -4,
      },
    ],
    [
      "the caller's own padding and margin, from the widest shorthand to the side's own",
      { padding: 2, paddingHorizontal: 3, paddingLeft: 5, margin: 6, marginVertical: 1 },
      {
        paddingLeft: 15,
        paddingRight: 13,
        paddingTop: 6,
        paddingBottom: 6,
        marginLeft: -4,
        marginRight: -4,
        marginTop: -3,
        marginBottom: -3,
      },
    ],
    [
      'a box of a fixed size grows by both sides (its size includes its padding)',
      { width: 24, height: 24, minHeight: 20 },
      {
        width: 44,
        height: 32,
        minHeight: 28,
        paddingLeft: 10,
        paddingRight: 10,
        paddingTop: 4,
        paddingBottom: 4,
        marginLeft: -10,
        marginRight: -10,
        marginTop: -4,
        marginBottom: -4,
      },
    ],
    [
      'start and end sides keep their names, so right-to-left stays mirrored',
      { marginStart: 8 },
      {
        paddingStart: 10,
        paddingEnd: 10,
        paddingTop: 4,
        paddingBottom: 4,
        marginStart: -2,
        marginEnd: -10,
        marginTop: -4,
        marginBottom: -4,
      },
    ],
    [
      'a width that is a share of the parent grows only up and down',
      { width: '50%' },
      { paddingTop: 4, paddingBottom: 4, marginTop: -4, marginBottom: -4 },
    ],
    ['a background would be drawn bigger: none', { backgroundColor: '#FF0000' }, null],
    ['a border would be drawn further out: none', { borderBottomWidth: 1 }, null],
  ])('%s', (_case, flat, expected) => {
    expect(reachStyle(flat, reach)).toEqual(expected);
  });

  it('a transparent background grows', () => {
    expect(reachStyle({ backgroundColor: 'transparent' }, { x: 0, y: 2 })).toEqual({
      paddingTop: 2,
      paddingBottom: 2,
      marginTop: -2,
      marginBottom: -2,
    });
  });
});
