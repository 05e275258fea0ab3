import { Screens, type MainScreenName } from '../../config/constants';

export interface StackReset {
  index: number;
  routes: { name: MainScreenName }[];
}

/**
 * The navigation stack once an address is accepted: the route stack, followed by the cart
 * when the cart has lines (so the cart shows), otherwise the route stack alone (its last
 * screen, the home screen, shows).
 */
export function stackAfterAddress(
  routeStack: readonly MainScreenName[],
  cartHasLines: boolean,
): StackReset {
  const names = cartHasLines ? [...routeStack, Screens.CART] : [...routeStack];
  return { index: names.length - 1, routes: names.map((name) => ({ name })) };
}
