import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { Screens } from '../config';
import { useAppConfig } from '../services/app';
import { useAuth } from '../services/auth';
import { CartProvider } from '../services/cart';
import { pusherInstance } from '../services/push';
import { ApplePayResubmission } from './ApplePayResubmission';
import { defaultOrderMethod, mainRoutes } from './routes';
import { preloadScreens } from './lazyScreen';
import { AUTH_NAV, MAIN_SCREENS } from './screens';
import { takeReloadedOrder } from './startLocation';
import type { MainParamList } from './types';
import { mainScreenLayout, narrowScreenOptions, wideScreenOptions } from './wideLayout';
import { useWideLayout } from '../utils/appSize';

const Main = createNativeStackNavigator<MainParamList>();

/** How long the first screen has to itself before the other screens are fetched. */
const PRELOAD_AFTER_MS = 1500;

/** The main navigator: created once the configuration has loaded, anew after "Restart". */
export function AppNavigator() {
  const { appConfig, colors, orderMethod, setOrderMethod } = useAppConfig();
  const navigation = useNavigation();
  const pushStarted = useRef(false);
  const wide = useWideLayout();

  useEffect(() => {
    if (pushStarted.current) return;
    pushStarted.current = true;
    pusherInstance.init(navigation);
  }, [navigation]);

  // Once the first screen has settled, the others are fetched so that none waits when opened.
  useEffect(() => {
    let cancel = () => {};
    const timer = setTimeout(() => {
      cancel = preloadScreens([...Object.values(MAIN_SCREENS), AUTH_NAV]);
    }, PRELOAD_AFTER_MS);
    return () => {
      clearTimeout(timer);
      cancel();
    };
  }, []);

  // A reload on the web left the tracking screen: reopen its order for the signed-in customer.
  const { user, restored } = useAuth();
  useEffect(() => {
    if (!restored) return;
    const orderId = takeReloadedOrder();
    if (orderId === undefined || user === null) return;
    navigation.navigate('app', {
      screen: Screens.TRACK_ORDER,
      params: { order: { id: orderId } },
    });
  }, [restored, user, navigation]);

  useLayoutEffect(() => {
    if (orderMethod !== null) return;
    const fallback = defaultOrderMethod(appConfig);
    if (fallback) setOrderMethod(fallback);
  }, [orderMethod, appConfig, setOrderMethod]);

  const routes = useMemo(
    () => mainRoutes(appConfig).filter((route) => MAIN_SCREENS[route.name] !== undefined),
    [appConfig],
  );

  return (
    <CartProvider>
      <Main.Navigator
        screenLayout={mainScreenLayout}
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: colors.BACKGROUND_COLOR },
        }}
      >
        {routes.map((route) => (
          <Main.Screen
            key={route.name}
            name={route.name}
            component={MAIN_SCREENS[route.name]!}
            options={{
              ...(route.fromBottom ? { animation: 'slide_from_bottom' } : null),
              ...(wide ? wideScreenOptions(route.name) : narrowScreenOptions(route.name)),
            }}
          />
        ))}
      </Main.Navigator>
      <ApplePayResubmission />
    </CartProvider>
  );
}
