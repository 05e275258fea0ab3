import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Screens } from '../config';
import { MobileNumber } from '../screens/MobileNumber/MobileNumber';
import { MobileVerify } from '../screens/MobileVerify/MobileVerify';
import { ProfileInfo } from '../screens/UserInfo/ProfileInfo';
import { useAppConfig } from '../services/app';
import type { SignInParamList } from './types';

const SignIn = createNativeStackNavigator<SignInParamList>();

/** The sign-in stack: mobile number first, then the code or the profile form. */
export function AuthNav() {
  const { colors } = useAppConfig();
  return (
    <SignIn.Navigator
      initialRouteName={Screens.MOBILE_NUMBER}
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: colors.BACKGROUND_COLOR },
      }}
    >
      <SignIn.Screen name={Screens.MOBILE_NUMBER} component={MobileNumber} />
      <SignIn.Screen name={Screens.MOBILE_VERIFY} component={MobileVerify} />
      <SignIn.Screen name={Screens.USER_INFO} component={ProfileInfo} />
    </SignIn.Navigator>
  );
}
