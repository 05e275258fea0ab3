import { forwardRef, useState } from 'react';
import { Platform, StyleSheet, View, type TextInput, type TextStyle } from 'react-native';
import { Pressable } from '../Pressable';

import { isRTL, strings } from '../../locales';
import { useAppConfig } from '../../services/app';
import { Elevation } from '../../utils/elevation';
import { AppInput } from '../AppInput';
import { AppText } from '../AppText';
import { ChevronIcon } from '../icons';
import { webDirection } from '../textDirection';
import { CountryFlag } from './CountryFlag';
import { CountryPicker } from './CountryPicker';
import { countryByIso, type Country } from './countries';
import { palette, spacing } from '../../theme';

const inBrowser = Platform.OS === 'web';
/** The browser's own focus ring, a square inside the rounded box; the box shows the focus. */
const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;

export interface PhoneNumberFieldProps {
  /** ISO code of the country selected at first. */
  defaultCountry?: unknown;
  /** Each change of the number text, with the calling code of the country selected then. */
  onChangeNumber(text: string, callingCode: string): void;
  autoFocus?: boolean;
  placeholder?: string;
}

/**
 * A phone number with a country picker (flag and calling code) before it. The row keeps
 * the country on the left in both text directions: phones reverse the mirrored row, the web
 * lays the field out left to right. In a browser the rounded box shows the focus in place of
 * the input's own square ring.
 */
export const PhoneNumberField = forwardRef<TextInput, PhoneNumberFieldProps>(
  function PhoneNumberField({ defaultCountry, onChangeNumber, autoFocus, placeholder }, ref) {
    const [country, setCountry] = useState<Country>(() => countryByIso(defaultCountry));
    const [text, setText] = useState('');
    const [picking, setPicking] = useState(false);
    const [focused, setFocused] = useState(false);
    const { colors } = useAppConfig();
    return (
      <View
        {...webDirection('ltr')}
        style={[
          styles.field,
          Elevation(3),
          { flexDirection: inBrowser ? 'row' : isRTL('row-reverse', 'row') },
          inBrowser
            ? {
                borderWidth: 2,
                borderColor: focused ? colors.SECONDARY_COLOR || palette.slate : 'transparent',
              }
            : null,
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${country.name} +${country.callingCode}`}
          onPress={() => setPicking(true)}
          style={styles.country}
        >
          <View style={styles.flag}>
            <CountryFlag country={country} />
          </View>
          <AppText style={styles.code}>+{country.callingCode}</AppText>
          <View style={styles.chevron}>
            <ChevronIcon size={14} color={palette.slate} />
          </View>
        </Pressable>
        <AppInput
          ref={ref}
          accessibilityLabel={placeholder ?? strings('register.fields.phone.placeholder')}
          placeholder={placeholder ?? strings('register.fields.phone.placeholder')}
          placeholderTextColor={palette.slate}
          keyboardType="phone-pad"
          returnKeyType="done"
          autoComplete="tel"
          autoFocus={autoFocus}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          value={text}
          onChangeText={(next) => {
            setText(next);
            onChangeNumber(next, country.callingCode);
          }}
          style={[styles.input, inBrowser ? NO_FOCUS_RING : null]}
        />
        <CountryPicker
          visible={picking}
          onClose={() => setPicking(false)}
          onSelect={(next) => {
            setCountry(next);
            setPicking(false);
          }}
        />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  field: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    minHeight: 56,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.lg,
    paddingEnd: spacing.sm,
  },
  flag: { marginEnd: spacing.xs },
  code: { color: '#000000' },
  chevron: { transform: [{ rotate: '-90deg' }], marginStart: spacing.xxs },
  input: {
    flex: 1,
    paddingVertical: 14,
    paddingHorizontal: spacing.xxs,
    fontSize: 16,
    writingDirection: 'ltr',
  },
});
