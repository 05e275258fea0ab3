import { Circle, Rect, Svg } from '../../components/vector';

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
