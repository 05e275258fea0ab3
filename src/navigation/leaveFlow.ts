import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';

import { Screens, type ScreenName } from '../config';

/** The stack navigation of a screen, as much of it as these moves use. */
interface StackNavigation {
  getState(): { routes: readonly { name: string }[] } | undefined;
  dispatch(action: NavigationAction): void;
}

/** A navigation inside the navigators, as much of it as reaching the root takes. */
interface NestedNavigation {
  getParent(): NestedNavigation | undefined;
  dispatch(action: NavigationAction): void;
}

/**
 * Back to the menu already in the stack, as it is (a second menu would load the branches
 * again, reopen the branch sheet and choose the first branch anew); the route stack anew
 * when the stack holds no menu (a screen opened by its address).
 */
export function backToMenu(navigation: StackNavigation, routeStack: readonly ScreenName[]): void {
  if (navigation.getState()?.routes.some((route) => route.name === Screens.HOME)) {
    navigation.dispatch(StackActions.popTo(Screens.HOME));
    return;
  }
  const routes = routeStack.map((name) => ({ name }));
  navigation.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
}

/**
 * Closes the sign-in stack onto `route` of the main navigator: back to it when the stack
 * holds one, else opened on top. A sign-in opened by its address in a new tab has no app
 * under it: the app takes its place, its first screen under `route`, so Back never
 * returns to the sign-in.
 */
export function leaveSignIn(navigation: NestedNavigation, route: ScreenName): void {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  root.dispatch(StackActions.popTo('app', { screen: route, pop: true, initial: false }));
}
