import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton, AppHeader, AppInput, AppText } from '../../components';
import { strings } from '../../locales';
import { KeyboardAwareScrollView } from '../../platform/keyboard';
import { useAppConfig } from '../../services/app';
import { useAuth } from '../../services/auth';
import { FieldError } from '../../components/FieldError';
import { errorFor, validateProfile, type ValidationError } from '../../services/auth/validation';
import { useAppSize } from '../../utils/appSize';
import type { SignInNavigation } from '../../navigation/types';
import { palette } from '../../theme';

/** The profile form for a number without an account: name and e-mail address. */
export function ProfileInfo() {
  const navigation = useNavigation<SignInNavigation>();
  const { width } = useAppSize();
  const { colors } = useAppConfig();
  const { submitUserInfo } = useAuth();
  const [form, setForm] = useState({ name: '', email: '' });
  const [errors, setErrors] = useState<ValidationError[]>([]);

  const onContinue = () => {
    const found = validateProfile(form);
    setErrors(found);
    if (found.length === 0) {
      void submitUserInfo({ name: form.name.trim(), email: form.email.trim() }, navigation);
    }
  };

  const nameLabel = strings('profileInfo.fields.name.title');
  const emailLabel = strings('profileInfo.fields.email.title');

  return (
    <View style={[styles.screen, { backgroundColor: colors.BACKGROUND_COLOR }]}>
      <AppHeader title="Complete Profile Info" />
      <KeyboardAwareScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: width * 0.05 }}
      >
        <AppText bold accessibilityRole="header" style={[styles.title, { fontSize: width * 0.05 }]}>
          {strings('profileInfo.title')}
        </AppText>
        <AppText style={[styles.text, { fontSize: width * 0.035 }]}>
          {strings('profileInfo.text')}
        </AppText>
        <AppInput
          accessibilityLabel={nameLabel}
          placeholder={nameLabel}
          autoComplete="name"
          value={form.name}
          onChangeText={(name) => setForm((current) => ({ ...current, name }))}
          style={styles.input}
        />
        <FieldError messageKey={errorFor(errors, 'name')} top={5} />
        <AppInput
          accessibilityLabel={emailLabel}
          placeholder={emailLabel}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          value={form.email}
          onChangeText={(email) => setForm((current) => ({ ...current, email }))}
          style={styles.input}
        />
        <FieldError messageKey={errorFor(errors, 'email')} top={5} />
        <AppButton
          title={strings('app.continue')}
          onPress={onContinue}
          style={{ marginVertical: width * 0.15 }}
        />
      </KeyboardAwareScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { color: '#000000' },
  text: { color: palette.slate, marginBottom: 12 },
  input: {
    marginTop: 10,
    paddingVertical: 10,
    fontSize: 16,
    borderBottomWidth: 1,
    borderBottomColor: palette.underline,
  },
});
