import {
  ORDER_METHODS,
  Screens,
  type MainScreenName,
  type OrderMethod,
  type ScreenName,
} from '../config/constants';
import { entryChoiceCount, type AppConfig } from '../api/config/appConfig';

export interface MainRoute {
  name: MainScreenName;
  /** Slide in from the bottom instead of the default transition. */
  fromBottom?: boolean;
}

/** The main routes that every restaurant has, in registration order. */
export const ALWAYS: readonly MainScreenName[] = [
  Screens.HOME,
  Screens.SEARCH,
  Screens.ACCOUNT,
  Screens.ABOUT,
  Screens.REWARDS,
  Screens.ORDER_HISTORY,
  Screens.SETTINGS,
  Screens.CART,
  Screens.ITEM_DETAILS,
  Screens.ITEM_SELECTOR,
  Screens.ACCOUNT_INFO,
  Screens.ADDRESS,
  Screens.ADDRESSES,
  Screens.TRACK_ORDER,
];

/** The main navigator's routes in registration order; the first one is shown first. */
export function mainRoutes(config: AppConfig): MainRoute[] {
  const routes: MainRoute[] = [];
  const choices = entryChoiceCount(config);
  if (choices === 2 || choices === 3) routes.push({ name: Screens.ONBOARDING });
  if (config.enableDelivery) routes.push({ name: Screens.ON_BORDING_ADDRESSES });
  for (const name of ALWAYS) {
    routes.push(
      name === Screens.ITEM_DETAILS ? { name, fromBottom: config.addToCartButton } : { name },
    );
  }
  return routes;
}

/** Delivery when enabled, otherwise pickup when take-out or drop-off is, otherwise none. */
export function defaultOrderMethod(config: AppConfig): OrderMethod | null {
  if (config.enableDelivery) return ORDER_METHODS.DELIVERY;
  if (config.enableTakeOut || config.enableDropOff) return ORDER_METHODS.PICK_UP;
  return null;
}

/** Web addresses of the routes: the route name in lower case, words joined by "-". */
export function routePath(name: ScreenName): string {
  return name.toLowerCase().replace(/_/g, '-');
}
