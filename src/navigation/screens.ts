import type { ComponentType } from 'react';

import { Screens, type ScreenName } from '../config';
import { About } from '../screens/About/About';
import { Account } from '../screens/Account/Account';
import { AccountInfo } from '../screens/AccountInfo/AccountInfo';
import { Home } from '../screens/Home/Home';
import { ItemDetails } from '../screens/ItemDetails/ItemDetails';
import { ItemSelector } from '../screens/ItemSelector/ItemSelector';
import { Onboarding } from '../screens/Onboarding/Onboarding';
import { Orders } from '../screens/OrderHistory/Orders';
import { Rewards } from '../screens/Rewards/Rewards';
import { Search } from '../screens/Search/Search';
import { Settings } from '../screens/Settings/Settings';
import { TrackOrder } from '../screens/TrackOrder/TrackOrder';
import { lazyScreen } from './lazyScreen';

// The delivery road's screens and the cart (each with a map) load when first opened.
const loadDelivery = () => import('./deliveryScreens');
const OnBordingAddresses = lazyScreen(() => loadDelivery().then((m) => m.OnBordingAddresses));
const AddressPicker = lazyScreen(() => loadDelivery().then((m) => m.AddressPicker));
const Addresses = lazyScreen(() => loadDelivery().then((m) => m.Addresses));
const Cart = lazyScreen(() => import('../screens/Cart/Cart').then((m) => m.Cart));

/** The screen drawn for each main route; a route is registered once its screen exists. */
export const MAIN_SCREENS: Partial<Record<ScreenName, ComponentType>> = {
  [Screens.ONBOARDING]: Onboarding,
  [Screens.HOME]: Home,
  [Screens.CART]: Cart,
  [Screens.ACCOUNT]: Account,
  [Screens.SETTINGS]: Settings,
  [Screens.ACCOUNT_INFO]: AccountInfo,
  [Screens.ABOUT]: About,
  [Screens.ITEM_DETAILS]: ItemDetails,
  [Screens.SEARCH]: Search,
  [Screens.ITEM_SELECTOR]: ItemSelector,
  [Screens.ORDER_HISTORY]: Orders,
  [Screens.TRACK_ORDER]: TrackOrder,
  [Screens.REWARDS]: Rewards,
  [Screens.ON_BORDING_ADDRESSES]: OnBordingAddresses,
  [Screens.ADDRESS]: AddressPicker,
  [Screens.ADDRESSES]: Addresses,
};
