/*
 * Draws a themed screen with a heading, a line of text and a row of code boxes, all sized as
 * fractions of the app's width and height. When the field reports a filled code, the screen hands
 * it to sendCode together with two ways to navigate, and sendCode chooses between them. The
 * component keeps no state of its own.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppHeader, AppText } from '../../components';
import { OneTimeCodeField } from '../../components/OneTimeCodeField';
import { strings } from '../../locales';
import { leaveSignIn } from '../../navigation/leaveFlow';
import { useAppConfig } from '../../services/app';
import { useAuth } from '../../services/auth';
import { useAppSize } from '../../utils/appSize';
import type { SignInNavigation } from '../../navigation/types';

/**
 * Tells the field how many boxes to draw, and with that how long a code is when onFulfill runs.
 */
const CODE_LENGTH = 4;

/** The one-time code: filling the last box signs in with the code. */
export function MobileVerify() {
  const navigation = useNavigation<SignInNavigation>();
  const { width, height } = useAppSize();
  const { colors } = useAppConfig();
  const { sendCode } = useAuth();
  return (
    <View style={[styles.screen, { backgroundColor: colors.BACKGROUND_COLOR }]}>
      <AppHeader title="Verify Number" />
      <View style={{ marginHorizontal: width * 0.05, marginVertical: height * 0.08 }}>
        <AppText
          bold
          accessibilityRole="header"
          style={{ color: colors.PRIMARY_FONT_COLOR, fontSize: width * 0.05 }}
        >
          {strings('mobileVerify.title')}
        </AppText>
        <AppText style={{ color: colors.SECONDARY_FONT_COLOR, fontSize: width * 0.035 }}>
          {strings('mobileVerify.text')}
        </AppText>
        <OneTimeCodeField
          cellCount={CODE_LENGTH}
          height={height * 0.2}
          fontSize={width * 0.05}
          focusColor={colors.SECONDARY_COLOR}
          accessibilityLabel={strings('mobileVerify.title')}
          onFulfill={(code) =>
            void sendCode(code, {
              // The promise is dropped, so the result of sending reaches this screen through these
              // two callbacks: one moves within the sign-in routes, the other goes through
              // leaveSignIn.
              navigate: (route) => navigation.navigate(route),
              leaveFor: (route) => leaveSignIn(navigation, route),
            })
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
