import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import { Screens, type ScreenName } from '../config';
import { ALWAYS, routePath } from './routes';

const MAIN: readonly ScreenName[] = [Screens.ONBOARDING, Screens.ON_BORDING_ADDRESSES, ...ALWAYS];

const SIGN_IN: readonly ScreenName[] = [
  Screens.MOBILE_NUMBER,
  Screens.MOBILE_VERIFY,
  Screens.USER_INFO,
];

const paths = (names: readonly ScreenName[]) =>
  Object.fromEntries(names.map((name) => [name, routePath(name)]));

/**
 * Real addresses on the web: "/home", "/cart", "/auth/mobile-number"... Route params are
 * records and callbacks handed between screens, never address material, so they stay out
 * of the address.
 */
export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: [],
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0],
  config: {
    screens: {
      app: { path: '', screens: paths(MAIN) },
      [Screens.AUTH]: { path: 'auth', screens: paths(SIGN_IN) },
    },
  },
};
