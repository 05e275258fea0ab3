import type { ReactElement } from 'react';
import { Platform } from 'react-native';
import { useNavigationState } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { AppColumn } from '../components/AppColumn';
import { Screens, type ScreenName } from '../config';
import { strings } from '../locales';
import { useWideLayout } from '../utils/appSize';
import { DialogFrame } from './DialogFrame';
import { FrozenWhenHidden, HeldInStack, useFocused } from './FrozenWhenHidden';
import { stackPlace } from './stackPlace';

/** The screens the desktop arrangement draws as dialogs over the menu. */
const DIALOG_SCREENS: readonly string[] = [Screens.ITEM_DETAILS, Screens.CART];

/** How the desktop arrangement draws a main route: the menu across the window, dialogs over it, the rest in the column. */
export type WideArrangement = 'window' | 'dialog' | 'column';

export function wideArrangement(route: string): WideArrangement {
  if (route === Screens.HOME) return 'window';
  return DIALOG_SCREENS.includes(route) ? 'dialog' : 'column';
}

/** The options a main route takes in the desktop arrangement, over those of the phone layout. */
export function wideScreenOptions(route: ScreenName): NativeStackNavigationOptions {
  switch (wideArrangement(route)) {
    case 'dialog':
      return {
        presentation: 'transparentModal',
        animation: 'fade',
        contentStyle: { backgroundColor: 'transparent' },
      };
    case 'column':
      return { contentStyle: { backgroundColor: 'transparent' } };
    default:
      return {};
  }
}

/**
 * The screens the phone layout in a browser draws over the screen below, which stays laid out
 * beneath them: closing the item screen then shows the menu again without laying it out anew.
 */
const DRAWN_OVER: readonly string[] = [Screens.ITEM_DETAILS];

/** The options a main route takes in the phone layout: in a browser, drawn over the screen below or not. */
export function narrowScreenOptions(route: ScreenName): NativeStackNavigationOptions {
  return Platform.OS === 'web' && DRAWN_OVER.includes(route)
    ? { presentation: 'transparentModal' }
    : {};
}

interface Layout {
  route: { key: string; name: string; params?: object };
  navigation: unknown;
  children: ReactElement;
}

interface Navigation {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  goBack(): void;
}

/** The name a dialog is announced by: the dish's for the item screen, else the cart's title. */
function dialogLabel(route: Layout['route']): string {
  const params: { item?: { name?: unknown } } | undefined = route.params;
  const name = params?.item?.name;
  return route.name === Screens.ITEM_DETAILS && typeof name === 'string' && name !== ''
    ? name
    : strings('cart.title');
}

function ScreenLayout({ route, navigation, children }: Layout) {
  const wide = useWideLayout();
  const screen = navigation as Navigation;
  const focused = useFocused(screen);
  // Read from the stack as it changes, so that a screen shown again is drawn in the same pass.
  const place = useNavigationState((state) => stackPlace(state, route.key, DRAWN_OVER));
  if (!wide) return <HeldInStack place={place}>{children}</HeldInStack>;
  switch (wideArrangement(route.name)) {
    // The menu stays drawn (and its cart panel live) under the dialogs opened over it.
    case 'window':
      return children;
    case 'dialog':
      return (
        <FrozenWhenHidden navigation={screen}>
          <DialogFrame label={dialogLabel(route)} focused={focused} onClose={() => screen.goBack()}>
            {children}
          </DialogFrame>
        </FrozenWhenHidden>
      );
    default:
      return (
        <FrozenWhenHidden navigation={screen}>
          <AppColumn>{children}</AppColumn>
        </FrozenWhenHidden>
      );
  }
}

/**
 * The main navigator's screen layout in a browser: below the desktop width each screen is
 * held as its place in the stack asks (phones freeze covered screens themselves); from it,
 * the desktop arrangement of each route.
 */
export const mainScreenLayout =
  Platform.OS === 'web' ? (props: Layout) => <ScreenLayout {...props} /> : undefined;

/** The sign-in stack, drawn in the column in the desktop arrangement. */
export function ColumnWhenWide({ children }: { children: ReactElement }) {
  return useWideLayout() ? <AppColumn>{children}</AppColumn> : children;
}
