/*
 * Shows the configured slogan and up to three entry buttons, and turns a press into a new order.
 * Each button hands its method to onPressNext, which finds the route, loads that screen, clears
 * the cart, stores the method and only then navigates. The titles, the icons and which buttons
 * appear all come from the app configuration. The screen keeps no state itself; it writes to the
 * cart and to the configuration service.
 */
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components';
import { OrderStatusBar } from '../../components/OrderStatusBar/OrderStatusBar';
import { ORDER_METHODS, Screens, type OrderMethod } from '../../config';
import { preloadRoute } from '../../navigation/lazyScreen';
import { SystemNavigationBar } from '../../platform/navigationBar';
import { useAppConfig } from '../../services/app';
import { useCart } from '../../services/cart';
import { OnboardingButton } from './OnboardingButton';
import { OnboardingPicture } from '../../components/OnboardingPicture';
import { useAppSize } from '../../utils/appSize';
import type { MainNavigation } from '../../navigation/types';

const SIDE_MARGIN = 32;

/** Where each entry choice leads once the order has been started afresh. */
export function nextRoute(method: OrderMethod | null) {
  // Whatever is neither delivery nor pickup falls through to REWARDS, including the null that the
  // rewards button passes.
  if (method === ORDER_METHODS.DELIVERY) return Screens.ON_BORDING_ADDRESSES;
  if (method === ORDER_METHODS.PICK_UP) return Screens.HOME;
  return Screens.REWARDS;
}

/** The entry screen: pickup, delivery or rewards, each starting a fresh order. */
export function Onboarding() {
  const navigation = useNavigation<MainNavigation>();
  const { height } = useAppSize();
  const { appConfig, colors, setOrderMethod } = useAppConfig();
  // Takes just the setters, since this screen writes the cart and never reads it.
  const { setAddress, setSelectedBranch, setCartItems } = useCart(
    ({ setAddress, setSelectedBranch, setCartItems }) => ({
      setAddress,
      setSelectedBranch,
      setCartItems,
    }),
  );

  const onPressNext = (method: OrderMethod | null) => {
    // Pressing delivery, for example, gives ON_BORDING_ADDRESSES: that screen is loaded, the old
    // order is dropped, and the address is then chosen there.
    const route = nextRoute(method);
    // The next screen opens in the same pass as the fresh order, with the method just chosen
    // (none for rewards), before the navigator's default method applies.
    preloadRoute(route).then(() => {
      // Nothing is cleared until the route has loaded, so the earlier order stays whole while
      // waiting. Address, branch and items go together, because an address or branch left behind
      // would carry over into the new order.
      setAddress(null);
      setSelectedBranch(null);
      setCartItems([]);
      setOrderMethod(method);
      navigation.navigate(route);
    });
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.BACKGROUND_COLOR }]}>
      <StatusBar style="dark" />
      <SystemNavigationBar color={colors.BACKGROUND_COLOR} />
      <ScrollView bounces={false} overScrollMode="never">
        <OnboardingPicture />
        <View style={styles.content}>
          <AppText
            bold
            accessibilityRole="header"
            style={[styles.slogan, { color: colors.PRIMARY_FONT_COLOR, fontSize: height * 0.036 }]}
          >
            {appConfig.slogan}
          </AppText>
          <OnboardingButton
            title={appConfig.pickup}
            icon={appConfig.icons.PICK_UP_ICON}
            method={ORDER_METHODS.PICK_UP}
            enabled={appConfig.enableDropOff || appConfig.enableTakeOut}
            onPress={onPressNext}
          />
          <OnboardingButton
            title={appConfig.delivery}
            icon={appConfig.icons.DELIVERY_ICON}
            method={ORDER_METHODS.DELIVERY}
            enabled={appConfig.enableDelivery}
            onPress={onPressNext}
          />
          <OnboardingButton
            title={appConfig.rewards}
            icon={appConfig.icons.REWARDS_ICON}
            method={null}
            enabled={appConfig.enableRewards}
            onPress={onPressNext}
          />
        </View>
      </ScrollView>
      <OrderStatusBar />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { marginHorizontal: SIDE_MARGIN, marginTop: 24 },
  slogan: { marginBottom: 40 },
});
