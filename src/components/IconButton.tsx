import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from './Pressable';

import { isRTL, strings } from '../locales';
import { ChevronIcon } from './icons';

export interface IconButtonProps {
  /** What the button says to assistive technology. */
  label: string;
  onPress(): void;
  style?: StyleProp<ViewStyle>;
  /** The glyph. */
  children: ReactNode;
}

/** A glyph pressed as a button, with some room around it for the finger. */
export function IconButton({ label, onPress, style, children }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/** "Back": a chevron to the start side that returns to the previous screen. */
export function BackButton({ color, style }: { color?: string; style?: StyleProp<ViewStyle> }) {
  const navigation = useNavigation();
  return (
    <IconButton label={strings('app.back')} onPress={() => navigation.goBack()} style={style}>
      <ChevronIcon color={color} flip={isRTL(true, false)} />
    </IconButton>
  );
}
