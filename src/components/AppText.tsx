import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { FONTS } from '../config';
import { isRTL } from '../locales';
import { useAppConfig } from '../services/app';
import { normalize } from '../utils/normalize';
import {
  textColor,
  textFontFamily,
  textLineHeight,
  type ColorFlags,
  type WeightFlags,
} from './rules';
import { typeScale } from '../theme';

export interface AppTextProps extends TextProps, WeightFlags, ColorFlags {
  style?: StyleProp<TextStyle>;
}

/** Text in the direction's font family and a colour chosen by role or style. */
export function AppText({
  style,
  bold,
  semiBold,
  medium,
  light,
  bg,
  secondaryColor,
  primary,
  secondary,
  children,
  ...rest
}: AppTextProps) {
  const { colors } = useAppConfig();
  const flat = StyleSheet.flatten(style) ?? {};
  const fontFamily = textFontFamily(flat.fontFamily, { bold, semiBold, medium, light }, FONTS);
  const color = textColor({ bg, secondaryColor, primary, secondary }, flat.color, colors);
  const lineHeight = textLineHeight(flat.lineHeight, flat.fontSize);
  return (
    <Text
      {...rest}
      style={[
        styles.base,
        { textAlign: isRTL('right', 'left') },
        style,
        { fontFamily, color, lineHeight },
      ]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  base: { fontSize: normalize(typeScale.body), color: '#000000', includeFontPadding: false },
});
