import { createIcon } from './createIcon';
import { Circle, Path, Rect } from '../vector';
import { palette } from '../../theme';

export const BinIcon = createIcon({
  size: 20,
  color: palette.muted,
  d: 'M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6',
  strokeWidth: 1.8,
  round: 'both',
});

/** A radio glyph: a ring, with a dot when chosen. */
export const RadioIcon = createIcon<{ filled?: boolean }>({
  size: 22,
  draw: (color, { filled = false }) => (
    <>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
      {filled ? <Circle cx={12} cy={12} r={5} fill={color} /> : null}
    </>
  ),
});

/** A gift box: the rewards banner's glyph. */
export const GiftIcon = createIcon({
  size: 26,
  color: '#FFFFFF',
  d: 'M4 11h16v9H4zM3 7h18v4H3zM12 7v13M12 7c-1.5-3-5-3-5-1s3 1 5 1zm0 0c1.5-3 5-3 5-1s-3 1-5 1z',
  strokeWidth: 1.7,
  round: 'joins',
});

/** An arrow pointing to the end of the line; `flip` turns it for right-to-left. */
export const ArrowIcon = createIcon({
  size: 22,
  color: '#FFFFFF',
  d: 'M5 12h14M13 6l6 6-6 6',
  strokeWidth: 2,
  round: 'both',
});

export const PosIcon = createIcon({
  size: 26,
  draw: (color) => (
    <>
      <Rect x={6} y={2} width={12} height={20} rx={2} stroke={color} strokeWidth={1.7} />
      <Rect x={8.5} y={5} width={7} height={4} stroke={color} strokeWidth={1.4} />
      <Path
        d="M9 13h1M12 13h1M15 13h0M9 16h1M12 16h1M15 16h0"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </>
  ),
});

export const CashIcon = createIcon({
  size: 26,
  draw: (color) => (
    <>
      <Rect x={2} y={6} width={20} height={12} rx={2} stroke={color} strokeWidth={1.7} />
      <Circle cx={12} cy={12} r={2.8} stroke={color} strokeWidth={1.7} />
      <Path d="M5.5 9.5v0M18.5 14.5v0" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </>
  ),
});

/** The empty cart's picture: a shopping bag inside a filled circle. */
export const EmptyCartPicture = createIcon({
  size: 160,
  color: palette.accent,
  viewBox: '0 0 160 160',
  draw: (color) => (
    <>
      <Circle cx={80} cy={80} r={80} fill={color} />
      <Path
        d="M52 62h56l-5 52H57zM66 62v-6a14 14 0 0128 0v6"
        stroke="#FFFFFF"
        strokeWidth={6}
        strokeLinejoin="round"
      />
    </>
  ),
});

/** A map pin with a circular hole, 29 by 42. */
export const MapPinIcon = createIcon({
  size: 42,
  color: palette.accent,
  viewBox: '0 0 29 42',
  draw: (color) => (
    <Path
      fillRule="evenodd"
      d="M14.5 0C6.5 0 0 6.4 0 14.3 0 25 14.5 42 14.5 42S29 25 29 14.3C29 6.4 22.5 0 14.5 0zm0 20a6 6 0 110-12 6 6 0 010 12z"
      fill={color}
    />
  ),
});

/** A delivery scooter, 32 by 32. */
export const ScooterIcon = createIcon({
  size: 32,
  draw: (color) => (
    <>
      <Circle cx={6} cy={17} r={2.6} stroke={color} strokeWidth={1.6} />
      <Circle cx={18.5} cy={17} r={2.6} stroke={color} strokeWidth={1.6} />
      <Path
        d="M8.6 17h7.3M3 14.5c0-2 1.6-3.5 3.6-3.5H11l2 4.5M15 6h2.5l2.2 8.5M2.5 7h6v4h-6z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  ),
});

/** A month page with two rings. */
export const CalendarIcon = createIcon({
  size: 20,
  d: 'M4 6h16v14H4zM4 10h16M8 3v5M16 3v5',
  strokeWidth: 1.8,
  round: 'both',
});

/** A stopwatch face. */
export const TimerIcon = createIcon({
  size: 20,
  d: 'M12 21a8 8 0 100-16 8 8 0 000 16zM12 9v4l2.5 2M10 2h4',
  strokeWidth: 1.8,
  round: 'both',
});

/** A payment card seen from the front. */
export const CardIcon = createIcon({
  size: 22,
  d: 'M3 6h18v12H3zM3 10h18M6 15h4',
  strokeWidth: 1.7,
  round: 'joins',
});
