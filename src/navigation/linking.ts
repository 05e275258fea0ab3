import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { readId } from '../api/read';
import { Screens, type ScreenName } from '../config';
import { APP_SCHEME, menuLinkOfPath, menuLinkPath, usePendingMenuLink } from './menuLinks';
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

/** The focused route at the bottom of the state. */
function focusedRoute(state: AnyState | undefined): { name: string; params?: object } | undefined {
  if (!state) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return route.state ? focusedRoute(route.state) : (route as { name: string; params?: object });
}

const idOf = (value: unknown): string | undefined => {
  const read = readId(value);
  return read === undefined ? undefined : String(read);
};

/** The id of the order on the tracking screen when it is the focused route. */
function trackedOrderId(state: AnyState | undefined): string | undefined {
  const route = focusedRoute(state);
  if (route?.name !== Screens.TRACK_ORDER) return undefined;
  const params = route.params as { order?: { id?: unknown }; id?: unknown } | undefined;
  return idOf(params?.order?.id ?? params?.id);
}

/** The dish's address when its item screen is the focused route ("/menu/item/1003"). */
function itemPath(state: AnyState | undefined): string | undefined {
  const route = focusedRoute(state);
  if (route?.name !== Screens.ITEM_DETAILS) return undefined;
  const id = idOf((route.params as { item?: { id?: unknown } } | undefined)?.item?.id);
  return id === undefined ? undefined : menuLinkPath({ kind: 'item', id });
}

/**
 * Real addresses on the web: "/home", "/cart", "/auth/mobile-number"... Route params are
 * records and callbacks handed between screens, never address material, so they stay out
 * of the address; only the tracking screen names its order ("/track-order/70010").
 */
export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: [`${APP_SCHEME}://`],
  /**
   * A dish's or category's address ("/menu/item/1003", "tastora://menu/category/12") is kept
   * for the menu to show; the app goes on from where it is (at a start: its first screen).
   */
  getStateFromPath: (path, options) => {
    const menuLink = menuLinkOfPath(path);
    if (!menuLink) return getStateFromPath(path, options);
    usePendingMenuLink.getState().open(menuLink);
    return undefined;
  },
  getPathFromState: (state, options) => {
    const dish = itemPath(state);
    if (dish) return dish;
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
