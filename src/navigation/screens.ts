import type { ComponentType } from 'react';

import { Screens, type MainScreenName } from '../config';
import { preloadFlatList } from '../platform/flatList';
import { prefetchDeviceLocation } from '../platform/location';
import { prefetchMap } from '../platform/map';
import { homeByWidth } from './HomeByWidth';
import { Onboarding } from '../screens/Onboarding/Onboarding';
import { lazyScreen, registerLazyScreens } from './lazyScreen';
import { drawnScreen } from './ScreenDrawn';

// The menu home (either arrangement) and the menu's search share one download, fetched when
// the configuration makes the home the first screen or ahead once the first screen has settled.
const loadMenu = () => import('./menuScreens');
// The delivery road's three screens share one download.
const loadDelivery = () => import('./deliveryScreens');
// The cart and tracking share the sheet code (on phones, its animation library): one download.
const loadOrderScreens = () => import('./orderScreens');
// The heavy chunks are downloaded ahead and run later, at a quiet moment of their own.
// The delivery screens' map and position code are downloads of their own, fetched with them
// (the map code runs once the screens have, see deliveryScreens).
const prefetchDelivery = () => {
  __prefetchImport('./deliveryScreens');
  prefetchMap();
  prefetchDeviceLocation();
};
const prefetchOrderScreens = () => __prefetchImport('./orderScreens');
// Screens drawing React Native's list fetch its code beside their own (in the browser a download
// of its own, so that no two screens share it).
const withList = <Module>(screen: Promise<Module>) =>
  Promise.all([screen, preloadFlatList()]).then(([module]) => module);

/**
 * The screen drawn for each main route; a route is registered once its screen exists.
 * Every screen but the onboarding choice (the usual first screen: a lazy first screen waits
 * for its chunk after the configuration) loads on demand; add one as
 * `lazyScreen(() => import('<its module>'), '<its export>')`.
 */
export const MAIN_SCREENS: Partial<Record<MainScreenName, ComponentType>> = {
  [Screens.ONBOARDING]: drawnScreen(Onboarding),
  [Screens.HOME]: homeByWidth(lazyScreen(loadMenu, 'Home'), lazyScreen(loadMenu, 'DesktopHome')),
  [Screens.CART]: lazyScreen(loadOrderScreens, 'Cart', prefetchOrderScreens),
  [Screens.ACCOUNT]: lazyScreen(() => import('../screens/Account/Account'), 'Account'),
  [Screens.SETTINGS]: lazyScreen(() => import('../screens/Settings/Settings'), 'Settings'),
  [Screens.ACCOUNT_INFO]: lazyScreen(
    () => import('../screens/AccountInfo/AccountInfo'),
    'AccountInfo',
  ),
  [Screens.ABOUT]: lazyScreen(() => import('../screens/About/About'), 'About'),
  [Screens.ITEM_DETAILS]: lazyScreen(
    () => import('../screens/ItemDetails/ItemDetails'),
    'ItemDetails',
  ),
  [Screens.SEARCH]: lazyScreen(loadMenu, 'Search'),
  [Screens.ITEM_SELECTOR]: lazyScreen(
    () => withList(import('../screens/ItemSelector/ItemSelector')),
    'ItemSelector',
  ),
  [Screens.ORDER_HISTORY]: lazyScreen(() => import('../screens/OrderHistory/Orders'), 'Orders'),
  [Screens.TRACK_ORDER]: lazyScreen(loadOrderScreens, 'TrackOrder', prefetchOrderScreens),
  [Screens.REWARDS]: lazyScreen(() => withList(import('../screens/Rewards/Rewards')), 'Rewards'),
  [Screens.ON_BORDING_ADDRESSES]: lazyScreen(loadDelivery, 'OnBordingAddresses', prefetchDelivery),
  [Screens.ADDRESS]: lazyScreen(loadDelivery, 'AddressPicker', prefetchDelivery),
  [Screens.ADDRESSES]: lazyScreen(loadDelivery, 'Addresses', prefetchDelivery),
};

registerLazyScreens(MAIN_SCREENS);

/** The sign-in stack, drawn over the app when a screen opens it. */
export const AUTH_NAV = lazyScreen(
  () => import('./AuthNav'),
  'AuthNav',
  () => __prefetchImport('./AuthNav'),
);
