import {
  getPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { readId } from '../api/read';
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

type AnyState = NavigationState | PartialState<NavigationState>;

/** The id of the order on the tracking screen when it is the focused route. */
function trackedOrderId(state: AnyState | undefined): string | undefined {
  if (!state) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  if (route.state) return trackedOrderId(route.state);
  if (route.name !== Screens.TRACK_ORDER) return undefined;
  const params: object | undefined = route.params;
  const order = params && 'order' in params ? params.order : undefined;
  const id =
    (order !== null && typeof order === 'object' && 'id' in order ? order.id : undefined) ??
    (params && 'id' in params ? params.id : undefined);
  const read = readId(id);
  return read === undefined ? undefined : String(read);
}

/**
 * Real addresses on the web: "/home", "/cart", "/auth/mobile-number"... Route params are
 * records and callbacks handed between screens, never address material, so they stay out
 * of the address; only the tracking screen names its order ("/track-order/70010").
 */
export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: [],
  getPathFromState: (state, options) => {
    const path = getPathFromState(state, options)
      .split('?')[0]
      .replace(/(.)\/+$/, '$1');
    const orderId = trackedOrderId(state);
    return orderId === undefined ? path : `${path}/${encodeURIComponent(orderId)}`;
  },
  config: {
    screens: {
      app: {
        path: '',
        screens: {
          ...paths(MAIN),
          [Screens.TRACK_ORDER]: `${routePath(Screens.TRACK_ORDER)}/:id?`,
        },
      },
      [Screens.AUTH]: { path: 'auth', screens: paths(SIGN_IN) },
    },
  },
};

/** The order a tracking address names ("/track-order/70010"), if it names one. */
export function orderOfPath(path: string): string | undefined {
  const match = new RegExp(`^/${routePath(Screens.TRACK_ORDER)}/([^/?#]+)`).exec(path);
  return match ? decodeURIComponent(match[1]) : undefined;
}
