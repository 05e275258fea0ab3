import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppHeader } from '../../components';
import { AppSwitch } from '../../components/AppSwitch';
import { SectionItem } from '../../components/SectionItem';
import { Screens } from '../../config';
import { strings } from '../../locales';
import { backToMenu } from '../../navigation/leaveFlow';
import { useAppConfig } from '../../services/app';
import { useAuth } from '../../services/auth';
import { useCart } from '../../services/cart';
import type { MainNavigation } from '../../navigation/types';

/** Account settings: info, addresses, notifications switch, account deletion and logout. */
export function Settings() {
  const navigation = useNavigation<MainNavigation>();
  const { colors, routesStackScreens } = useAppConfig();
  const { logout, deleteAccount } = useAuth();
  const setCartItems = useCart((cart) => cart.setCartItems);
  const [notifications, setNotifications] = useState(true);

  const toMenu = () => backToMenu(navigation, routesStackScreens);

  const onLogout = async () => {
    setCartItems([]);
    await logout();
    toMenu();
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.BACKGROUND_COLOR }]}>
      <AppHeader title={strings('settings.title')} />
      <ScrollView>
        <SectionItem
          title={strings('settings.accountInfo')}
          onPress={() => navigation.navigate(Screens.ACCOUNT_INFO)}
        />
        <SectionItem
          title={strings('settings.addresses')}
          onPress={() => navigation.navigate(Screens.ADDRESSES)}
        />
        <SectionItem
          title={strings('settings.notifications')}
          role="none"
          right={
            <AppSwitch
              accessibilityLabel={strings('settings.notifications')}
              value={notifications}
              onValueChange={setNotifications}
            />
          }
        />
        <SectionItem
          title={strings('settings.deleteAccount')}
          onPress={() => deleteAccount({ leaveFor: toMenu })}
        />
        <SectionItem title={strings('settings.logout')} onPress={() => void onLogout()} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
