import type { ComponentType } from 'react';

import { Screens, type ScreenName } from '../config';
import { Home } from '../screens/Home/Home';
import { Orders } from '../screens/OrderHistory/Orders';
import { Rewards } from '../screens/Rewards/Rewards';
import { TrackOrder } from '../screens/TrackOrder/TrackOrder';

/** The screen drawn for each main route; a route is registered once its screen exists. */
export const MAIN_SCREENS: Partial<Record<ScreenName, ComponentType>> = {
  [Screens.HOME]: Home,
  [Screens.ORDER_HISTORY]: Orders,
  [Screens.TRACK_ORDER]: TrackOrder,
  [Screens.REWARDS]: Rewards,
};
