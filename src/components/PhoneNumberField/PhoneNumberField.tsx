import { forwardRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { isRTL, strings } from '../../locales';
import { Elevation } from '../../utils/elevation';
import { AppInput } from '../AppInput';
import { AppText } from '../AppText';
import { ChevronIcon } from '../icons';
import { CountryPicker } from './CountryPicker';
import { countryByIso, type Country } from './countries';

const GREY = '#8999A7';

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
 * the country on the left in both text directions.
 */
export const PhoneNumberField = forwardRef<TextInput, PhoneNumberFieldProps>(
  function PhoneNumberField({ defaultCountry, onChangeNumber, autoFocus, placeholder }, ref) {
    const [country, setCountry] = useState<Country>(() => countryByIso(defaultCountry));
    const [text, setText] = useState('');
    const [picking, setPicking] = useState(false);
    return (
      <View style={[styles.field, Elevation(3), { flexDirection: isRTL('row-reverse', 'row') }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${country.name} +${country.callingCode}`}
          onPress={() => setPicking(true)}
          style={styles.country}
        >
          <AppText style={styles.flag}>{country.flag}</AppText>
          <AppText style={styles.code}>+{country.callingCode}</AppText>
          <View style={styles.chevron}>
            <ChevronIcon size={14} color={GREY} />
          </View>
        </Pressable>
        <AppInput
          ref={ref}
          accessibilityLabel={placeholder ?? strings('register.fields.phone.placeholder')}
          placeholder={placeholder ?? strings('register.fields.phone.placeholder')}
          placeholderTextColor={GREY}
          keyboardType="phone-pad"
          returnKeyType="done"
          autoComplete="tel"
          autoFocus={autoFocus}
          value={text}
          onChangeText={(next) => {
            setText(next);
            onChangeNumber(next, country.callingCode);
          }}
          style={styles.input}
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
    paddingHorizontal: 12,
    minHeight: 56,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  country: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingEnd: 8 },
  flag: { fontSize: 22, marginEnd: 6 },
  code: { color: '#000000' },
  chevron: { transform: [{ rotate: '-90deg' }], marginStart: 4 },
  input: { flex: 1, paddingVertical: 14, fontSize: 16, writingDirection: 'ltr' },
});
