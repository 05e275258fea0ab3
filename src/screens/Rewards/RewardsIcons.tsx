import { createIcon } from '../../components';
import { Circle, Path, Rect, Svg } from '../../components/vector';

export const InfoIcon = createIcon({
  draw: (color) => (
    <>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
      <Path d="M12 11v6M12 7.5v.5" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </>
  ),
});

/** The rewards badge: a shield with a star. */
export const RewardsBadge = createIcon({
  size: 56,
  draw: (color) => (
    <>
      <Path d="M12 2l8 3v6c0 5-3.4 9.3-8 11-4.6-1.7-8-6-8-11V5l8-3z" fill={color} />
      <Path
        d="M12 7l1.5 3.1 3.4.4-2.5 2.3.7 3.3L12 14.5l-3.1 1.6.7-3.3-2.5-2.3 3.4-.4L12 7z"
        fill="#FFFFFF"
      />
    </>
  ),
});

const DOTS = [
  [20, 18, '#F4B400'],
  [70, 40, '#4285F4'],
  [150, 14, '#DB4437'],
  [230, 46, '#0F9D58'],
  [300, 20, '#AB47BC'],
  [40, 110, '#26C6DA'],
  [270, 120, '#FF7043'],
  [330, 90, '#F4B400'],
] as const;

/** The card's background: a rounded panel in the card's colour scattered with small dots. */
export function DottedPanel({ color }: { color: string }) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 350 140" preserveAspectRatio="none">
      <Rect x={0} y={0} width={350} height={140} rx={16} fill={color} />
      {DOTS.map(([x, y, fill]) => (
        <Circle key={`${x}-${y}`} cx={x} cy={y} r={3} fill={fill} opacity={0.6} />
      ))}
    </Svg>
  );
}
