import { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { FONTS } from '../config';
import { isRTL } from '../locales';
import { palette } from '../theme';

/** A one-line input in the regular font, aligned with the text direction. */
export const AppInput = forwardRef<TextInput, TextInputProps>(function AppInput(
  { placeholderTextColor, style, ...rest },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={placeholderTextColor ?? palette.slate}
      {...rest}
      style={[styles.base, style, { fontFamily: FONTS.REGULAR, textAlign: isRTL('right', 'left') }]}
    />
  );
});

const styles = StyleSheet.create({
  // minWidth 0: in a row, a browser input otherwise keeps its intrinsic width and overflows.
  base: { color: '#000000', minWidth: 0 },
});
