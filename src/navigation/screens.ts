import type { ComponentType } from 'react';

import { Screens, type ScreenName } from '../config';
import { Home } from '../screens/Home/Home';

/** The screen drawn for each main route; a route is registered once its screen exists. */
export const MAIN_SCREENS: Partial<Record<ScreenName, ComponentType>> = {
  [Screens.HOME]: Home,
};
