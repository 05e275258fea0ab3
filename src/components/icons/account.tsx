import { createIcon } from './createIcon';
import { Circle, Defs, LinearGradient, Path, Rect, Stop } from '../vector';

const line = { strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export const SettingsIcon = createIcon({
  draw: (color) => (
    <>
      <Circle cx={12} cy={12} r={3} stroke={color} {...line} />
      <Path
        d="M19.4 15a1.7 1.7 0 00.3 1.8l.1.1a2 2 0 11-2.8 2.8l-.1-.1a1.7 1.7 0 00-1.8-.3 1.7 1.7 0 00-1 1.5V21a2 2 0 11-4 0v-.1a1.7 1.7 0 00-1.1-1.5 1.7 1.7 0 00-1.8.3l-.1.1a2 2 0 11-2.8-2.8l.1-.1a1.7 1.7 0 00.3-1.8 1.7 1.7 0 00-1.5-1H3a2 2 0 110-4h.1a1.7 1.7 0 001.5-1.1 1.7 1.7 0 00-.3-1.8l-.1-.1a2 2 0 112.8-2.8l.1.1a1.7 1.7 0 001.8.3H9a1.7 1.7 0 001-1.5V3a2 2 0 114 0v.1a1.7 1.7 0 001 1.5 1.7 1.7 0 001.8-.3l.1-.1a2 2 0 112.8 2.8l-.1.1a1.7 1.7 0 00-.3 1.8V9a1.7 1.7 0 001.5 1H21a2 2 0 110 4h-.1a1.7 1.7 0 00-1.5 1z"
        stroke={color}
        {...line}
      />
    </>
  ),
});

export const RewardsIcon = createIcon({
  draw: (color) => (
    <>
      <Path d="M12 2l8 3v6c0 5-3.4 9.4-8 11-4.6-1.6-8-6-8-11V5l8-3z" stroke={color} {...line} />
      <Path
        d="M12 7.5l1.3 2.7 2.9.4-2.1 2 .5 2.9-2.6-1.4-2.6 1.4.5-2.9-2.1-2 2.9-.4L12 7.5z"
        stroke={color}
        {...line}
      />
    </>
  ),
});

export const HistoryIcon = createIcon({
  draw: (color) => (
    <>
      <Path d="M3 12a9 9 0 109-9 9.7 9.7 0 00-6.7 2.7L3 8" stroke={color} {...line} />
      <Path d="M3 3v5h5M12 7v5l4 2" stroke={color} {...line} />
    </>
  ),
});

export const GlobeIcon = createIcon({
  draw: (color) => (
    <>
      <Circle cx={12} cy={12} r={9} stroke={color} {...line} />
      <Path d="M3 12h18M12 3a14 14 0 010 18M12 3a14 14 0 000 18" stroke={color} {...line} />
    </>
  ),
});

export const ShareIcon = createIcon({
  draw: (color) => (
    <>
      <Circle cx={18} cy={5} r={3} stroke={color} {...line} />
      <Circle cx={6} cy={12} r={3} stroke={color} {...line} />
      <Circle cx={18} cy={19} r={3} stroke={color} {...line} />
      <Path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" stroke={color} {...line} />
    </>
  ),
});

export const AboutIcon = createIcon({
  draw: (color) => (
    <>
      <Circle cx={12} cy={12} r={9} stroke={color} {...line} />
      <Circle cx={8} cy={12} r={1.2} fill={color} />
      <Circle cx={12} cy={12} r={1.2} fill={color} />
      <Circle cx={16} cy={12} r={1.2} fill={color} />
    </>
  ),
});

export const YouTubeIcon = createIcon({
  size: 32,
  draw: () => (
    <>
      <Rect x={1.5} y={5} width={21} height={14} rx={4} fill="#FF0000" />
      <Path d="M10 9l5 3-5 3V9z" fill="#FFFFFF" />
    </>
  ),
});

export const SnapchatIcon = createIcon({
  size: 32,
  draw: () => (
    <Path
      d="M12 3c3 0 5 2.2 5 5v2.5l1.8-.5c.6.3.5 1-.2 1.3l-1.7.7c.6 1.8 2 3.1 3.6 3.6-.3.8-1.5 1.1-2.6 1.2-.2.6-.3 1.2-1 1.2-1 0-1.7-.4-2.9.5-.6.5-1.2.8-2 .8s-1.4-.3-2-.8c-1.2-.9-1.9-.5-2.9-.5-.7 0-.8-.6-1-1.2-1.1-.1-2.3-.4-2.6-1.2 1.6-.5 3-1.8 3.6-3.6l-1.7-.7c-.7-.3-.8-1-.2-1.3l1.8.5V8c0-2.8 2-5 5-5z"
      stroke="#1D1D1F"
      strokeWidth={1.4}
      strokeLinejoin="round"
    />
  ),
});

export const InstagramIcon = createIcon({
  size: 32,
  draw: () => (
    <>
      <Defs>
        <LinearGradient id="instagram" x1="0" y1="1" x2="1" y2="0">
          <Stop offset="0" stopColor="#FEDA75" />
          <Stop offset="0.4" stopColor="#FA7E1E" />
          <Stop offset="0.7" stopColor="#D62976" />
          <Stop offset="1" stopColor="#4F5BD5" />
        </LinearGradient>
      </Defs>
      <Rect x={2} y={2} width={20} height={20} rx={6} fill="url(#instagram)" />
      <Circle cx={12} cy={12} r={4.5} stroke="#FFFFFF" strokeWidth={1.8} />
      <Circle cx={17.5} cy={6.5} r={1.2} fill="#FFFFFF" />
    </>
  ),
});

export const TwitterIcon = createIcon({
  size: 32,
  draw: () => (
    <Path
      d="M22 5.9c-.7.3-1.5.5-2.3.6.8-.5 1.5-1.3 1.8-2.2-.8.5-1.7.8-2.6 1A4 4 0 0012 8.9 11.4 11.4 0 013.7 4.7a4 4 0 001.2 5.4c-.6 0-1.3-.2-1.8-.5 0 2 1.4 3.6 3.2 4-.6.2-1.2.2-1.8.1a4 4 0 003.8 2.8A8.1 8.1 0 012 18.2 11.4 11.4 0 008.2 20c7.4 0 11.5-6.2 11.5-11.5v-.5c.9-.6 1.6-1.3 2.3-2.1z"
      fill="#1DA1F2"
    />
  ),
});

export const FacebookIcon = createIcon({
  size: 32,
  draw: () => (
    <>
      <Circle cx={12} cy={12} r={10} fill="#1877F2" />
      <Path
        d="M13.3 21.9v-7h2.3l.4-2.8h-2.7v-1.8c0-.8.3-1.4 1.4-1.4H16V6.4c-.3 0-1.1-.1-2.1-.1-2.1 0-3.5 1.3-3.5 3.6v2.2H8v2.8h2.4v7"
        fill="#FFFFFF"
      />
    </>
  ),
});
