import { createIcon } from './createIcon';
import { Circle, Path, Rect } from '../vector';

export const RadioGlyph = createIcon<{ filled: boolean }>({
  size: 22,
  draw: (color, { filled }) => (
    <>
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={2} />
      {filled ? <Circle cx={12} cy={12} r={5} fill={color} /> : null}
    </>
  ),
});

export const CheckboxGlyph = createIcon<{ filled: boolean }>({
  size: 22,
  draw: (color, { filled }) => (
    <>
      <Rect
        x={3}
        y={3}
        width={18}
        height={18}
        rx={3}
        stroke={color}
        strokeWidth={2}
        fill={filled ? color : 'none'}
      />
      {filled ? (
        <Path
          d="M7 12.5l3.2 3.2L17 9"
          stroke="#FFFFFF"
          strokeWidth={2.2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
    </>
  ),
});

export const CalendarGlyph = createIcon({
  size: 20,
  draw: (color) => (
    <>
      <Rect x={3.5} y={5} width={17} height={15} rx={2} stroke={color} strokeWidth={1.8} />
      <Path d="M3.5 10h17M8 3v4M16 3v4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </>
  ),
});

/** An arrow pointing to the left; `flip` turns it to the right. */
export const BackArrowGlyph = createIcon({
  d: 'M19 12H5M11 6l-6 6 6 6',
  strokeWidth: 2.2,
  round: 'both',
});

export const BagGlyph = createIcon({
  d: 'M5 8h14l-1 12H6L5 8zM9 8V6.5a3 3 0 016 0V8',
  strokeWidth: 1.8,
  round: 'joins',
});
