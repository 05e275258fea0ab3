/*
 * Collects a mobile number with its calling code, validates it and passes control to
 * `sendMobileNumber`. The number and the code are kept through `useAuth`; this screen itself holds
 * only the validation errors. Typing writes to the auth values at once, and Continue checks the
 * stored number, so the send step takes no number from here, just the navigation object.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton, AppHeader, AppText } from '../../components';
import { PhoneNumberField } from '../../components/PhoneNumberField';
import { Screens } from '../../config';
import { strings } from '../../locales';
import { leaveSignIn } from '../../navigation/leaveFlow';
import { KeyboardAwareScrollView } from '../../platform/keyboard';
import { useAppConfig } from '../../services/app';
import { useAuth } from '../../services/auth';
import { normalize } from '../../utils/normalize';
import { FieldError } from '../../components/FieldError';
import {
  asciiDigits,
  errorFor,
  validateMobile,
  type ValidationError,
} from '../../services/auth/validation';
import { useAppSize } from '../../utils/appSize';
import type { SignInNavigation } from '../../navigation/types';

/** First screen of the sign-in stack: the mobile number with its country. */
export function MobileNumber() {
  const navigation = useNavigation<SignInNavigation>();
  const { width } = useAppSize();
  const { appConfig, colors } = useAppConfig();
  const { user, mobileNumber, setCountryCode, sendMobileNumber } = useAuth();
  // `mobileNumber` is a value and setter pair from `useAuth`, so `setMobileNumber` changes the
  // auth value, not state of this screen.
  const [currentMobile, setMobileNumber] = mobileNumber;
  const [errors, setErrors] = useState<ValidationError[]>([]);

  // Reached again by the browser's Back after signing in: the sign-in is done, on to the menu.
  useFocusEffect(
    useCallback(() => {
      // Runs on focus and also when `user` becomes set while the screen is focused. `useCallback`
      // is required: a new function on each render would make the effect run again each time.
      if (user) leaveSignIn(navigation, Screens.HOME);
    }, [user, navigation]),
  );

  // Decides on `found` because `errors` changes only with the next render. An empty result is
  // stored too, which clears the former message; typing alone does not clear it.
  const onContinue = () => {
    const found = validateMobile(currentMobile);
    setErrors(found);
    if (found.length === 0) void sendMobileNumber(navigation);
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.BACKGROUND_COLOR }]}>
      <AppHeader title="Register Or Login" />
      <KeyboardAwareScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: width * 0.05 }}
      >
        <AppText
          bold
          accessibilityRole="header"
          style={[styles.title, { color: colors.PRIMARY_FONT_COLOR }]}
        >
          {strings('mobileNumber.title')}
        </AppText>
        <AppText
          style={[styles.text, { color: colors.SECONDARY_FONT_COLOR, fontSize: width * 0.035 }]}
        >
          {strings('mobileNumber.text')}
        </AppText>
        <PhoneNumberField
          autoFocus
          defaultCountry={appConfig.defaultCountry ?? appConfig.countryIsoCode}
          onChangeNumber={(text, callingCode) => {
            // The text goes through `asciiDigits` before it is stored, so `validateMobile` gets
            // the converted form. Number and code are set in the same callback, which keeps them a
            // matching pair.
            setMobileNumber(asciiDigits(text));
            setCountryCode(callingCode);
          }}
        />
        <FieldError messageKey={errorFor(errors, 'mobile')} />
        <AppButton title={strings('app.continue')} onPress={onContinue} style={styles.button} />
      </KeyboardAwareScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontSize: normalize(25), marginTop: 10 },
  text: { marginTop: 6, marginBottom: 24 },
  button: { marginTop: 32 },
});
