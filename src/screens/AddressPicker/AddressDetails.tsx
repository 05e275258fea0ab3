/*
 * Collects the details of an address whose point is already chosen. Typed values and validation
 * failures live in this component's state; Continue runs validateAddress over the values, and the
 * parent hears of them only when no failure comes back. Saving is left to the parent.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { AppInput } from '../../components/AppInput';
import { AppText } from '../../components/AppText';
import { strings, type MessageKey } from '../../locales';
import { KeyboardAwareScrollView } from '../../platform/keyboard';
import { normalize } from '../../utils/normalize';
import { FieldError } from '../../components/FieldError';
import {
  ADDRESS_FIELD_MAX_LENGTH,
  validateAddress,
  type AddressField,
  type AddressValues,
  type FieldError as Failure,
} from './formRules';
import { palette } from '../../theme';

/**
 * The fields in the order they are drawn. Each message serves as both placeholder and
 * accessibility label, so the field keeps a name once text hides the placeholder.
 */
const PLACEHOLDERS: readonly { field: AddressField; key: MessageKey }[] = [
  { field: 'addressName', key: 'address.addressName.title' },
  { field: 'street', key: 'address.street' },
  { field: 'building', key: 'address.building' },
  { field: 'apartment', key: 'address.apartment' },
  { field: 'floor', key: 'address.floor' },
];

export interface AddressDetailsProps {
  /** The one-line address of the chosen point, shown read-only. */
  address: string;
  /**
   * Gets only values that passed validateAddress. It runs on each valid press, so guarding against
   * a repeated press is the caller's part.
   */
  onSubmit(values: AddressValues): void;
}

/** The address form: name, street, building, apartment and floor; Continue checks the rules. */
export function AddressDetails({ address, onSubmit }: AddressDetailsProps) {
  // A field nobody has typed in is absent rather than empty, which is why the inputs fall back to
  // an empty string.
  const [values, setValues] = useState<AddressValues>({});
  // Replaced as a whole on Continue and not while typing, so a message stays until the next press.
  const [errors, setErrors] = useState<Failure[]>([]);

  const onContinue = () => {
    // The local result is tested below because the state set from it is not readable until the
    // next render.
    const failures = validateAddress(values);
    setErrors(failures);
    if (failures.length === 0) onSubmit(values);
  };

  // Each change is merged into the latest values, so edits to different fields don't overwrite
  // each other. A field shows its first failure only. The button stands outside the scroll view
  // and stays in sight.
  return (
    <View style={styles.screen}>
      <KeyboardAwareScrollView contentContainerStyle={styles.column} bottomOffset={24}>
        <View style={styles.addressBox}>
          <AppText primary testID="address-text">
            {address}
          </AppText>
        </View>
        {PLACEHOLDERS.map(({ field, key }) => (
          <View key={field} style={styles.field}>
            <AppInput
              value={values[field] ?? ''}
              onChangeText={(text) => setValues((current) => ({ ...current, [field]: text }))}
              placeholder={strings(key)}
              accessibilityLabel={strings(key)}
              maxLength={ADDRESS_FIELD_MAX_LENGTH[field]}
              style={styles.input}
            />
            <FieldError messageKey={errors.find((error) => error.field === field)?.messageKey} />
          </View>
        ))}
      </KeyboardAwareScrollView>
      <View style={styles.action}>
        <AppButton title={strings('app.continue')} onPress={onContinue} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { padding: 16 },
  addressBox: {
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: '#F6F7F9',
    marginBottom: 12,
  },
  field: { marginTop: 10 },
  input: {
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: normalize(14),
  },
  action: { padding: 16 },
});
