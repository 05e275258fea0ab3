/*
 * Turns whatever is typed, pasted or autofilled into a code of at most cellCount digits and
 * reports it when the last box fills. The text lives in the component's state: each edit goes
 * through `change`, which filters it, stores it and calls onFulfill. The library's field takes the
 * input, while renderCell draws each digit, or a cursor in the focused empty box. Nothing is sent
 * from here; the parent decides what a full code does.
 */
import { useState } from 'react';
import { Platform, StyleSheet, View, type TextInputProps } from 'react-native';
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';

import { FONTS } from '../../config';
import { AppText } from '../AppText';
import { palette } from '../../theme';

const DIGIT_COLOR = '#455a64';
const BOX_HEIGHT = 45;

/**
 * Android names its SMS code hint differently; iOS and the web take the standard 'one-time-code'.
 */
const autoComplete = Platform.select<TextInputProps['autoComplete']>({
  android: 'sms-otp',
  default: 'one-time-code',
});

export interface OneTimeCodeFieldProps {
  cellCount?: number;
  /** Called with the code each time the last box is filled. */
  onFulfill(code: string): void;
  /**
   * Underline of the focused box; without it, focused and unfocused boxes share the palette's
   * underline colour.
   */
  focusColor?: string;
  fontSize?: number;
  /**
   * Height of the wrapper, not of the boxes, which stay at BOX_HEIGHT and are centred in it; 0
   * counts as not given.
   */
  height?: number;
  accessibilityLabel: string;
}

/** Digit boxes with an underline, laid out left to right in both text directions. */
export function OneTimeCodeField({
  cellCount = 4,
  onFulfill,
  focusColor,
  fontSize = 18,
  height,
  accessibilityLabel,
}: OneTimeCodeFieldProps) {
  const [value, setValue] = useState('');
  // Blurs the field once the value reaches cellCount characters.
  const ref = useBlurOnFulfill({ value, cellCount });
  // Pressing a filled box cuts the code from that box on, which needs each box's measured layout.
  // It sets the value directly, so a cut does not pass through `change`.
  const [clearProps, getCellOnLayoutHandler] = useClearByFocusCell({ value, setValue });

  const change = (text: string) => {
    // Letters, spaces and dashes go before the cut, so with four boxes "12-34 5" becomes "1234".
    const digits = text.replace(/\D/g, '').slice(0, cellCount);
    setValue(digits);
    // A fifth digit typed after "1234" is cut back to "1234", equals the stored value and reports
    // nothing. Deleting a digit and filling the box again does report.
    if (digits.length === cellCount && digits !== value) onFulfill(digits);
  };

  return (
    <View style={[styles.wrap, height ? { height } : null]}>
      <CodeField
        ref={ref}
        {...clearProps}
        value={value}
        onChangeText={change}
        cellCount={cellCount}
        autoFocus
        rootStyle={styles.root}
        textInputStyle={Platform.OS === 'web' ? styles.webInput : undefined}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={autoComplete}
        accessibilityLabel={accessibilityLabel}
        testID="one-time-code"
        renderCell={({ index, symbol, isFocused }) => (
          <View
            key={index}
            onLayout={getCellOnLayoutHandler(index)}
            style={[
              styles.cell,
              { borderBottomColor: isFocused && focusColor ? focusColor : palette.underline },
            ]}
          >
            <AppText style={[styles.digit, { fontSize }]}>
              {symbol || (isFocused ? <Cursor /> : null)}
            </AppText>
          </View>
        )}
      />
    </View>
  );
}

/**
 * Four boxes of 20% leave 20% of the row, which space-between splits into three gaps of about
 * 6.7%.
 */
const styles = StyleSheet.create({
  // The typed text is drawn by the boxes; in a browser the field itself is fully transparent
  // (phones keep the library's near-transparent field, which their code autofill needs).
  webInput: { opacity: 0 },
  wrap: { justifyContent: 'center' },
  root: { flexDirection: 'row', direction: 'ltr', justifyContent: 'space-between' },
  cell: {
    width: '20%',
    height: BOX_HEIGHT,
    borderBottomWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontFamily: FONTS.BOLD, color: DIGIT_COLOR, textAlign: 'center' },
});
