/*
 * Lists three details of the signed-in user as rows under a header. userDetails derives the values
 * from the user record, and the rows get no press handler, so nothing is edited from here.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppHeader } from '../../components';
import { SectionItem } from '../../components/SectionItem';
import { strings } from '../../locales';
import { useAppConfig } from '../../services/app';
import { useAuth } from '../../services/auth';
import { userDetails } from '../../api/auth/userRecord';

/** The signed-in user's name, phone number and e-mail address, read only. */
export function AccountInfo() {
  const { colors } = useAppConfig();
  const { user } = useAuth();
  const { name, mobile, email } = userDetails(user);
  // The labels also serve as React keys, so the three translations must differ from each other. A
  // label is trimmed only for the spoken text, where a colon follows it.
  const rows = [
    { label: strings('accountInfo.name'), value: name },
    { label: strings('accountInfo.phone'), value: mobile },
    { label: strings('accountInfo.email'), value: email },
  ];
  return (
    <View style={[styles.screen, { backgroundColor: colors.BACKGROUND_COLOR }]}>
      <AppHeader title={strings('accountInfo.title')} />
      <ScrollView>
        {rows.map((row) => (
          <SectionItem
            key={row.label}
            title={row.label}
            subtitle={row.value}
            accessibilityLabel={`${row.label.trim()}: ${row.value}`}
            right={null}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
