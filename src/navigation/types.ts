import type {
  CompositeNavigationProp,
  CompositeScreenProps,
  NavigatorScreenParams,
} from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { ReactNode } from 'react';

import type { MainScreenName, Screens } from '../config';
import type { ItemRecord } from '../api/menu/detailedItem';

export interface ItemDetailsParams {
  item: ItemRecord;
}

/** What a screen hands to the list picker. */
export interface ItemSelectorParams<T = unknown> {
  title: string;
  items: readonly T[];
  labels: readonly string[];
  key: string;
  /** Called with the navigator and the tapped record; the selector does not close itself. */
  onSelect(navigation: MainNavigation, record: T): void;
  button?: ReactNode;
}

export interface TrackOrderParams {
  order?: Readonly<Record<string, unknown>>;
  id?: string;
}

/** The main routes that take parameters; the others take none. */
interface MainParams {
  [Screens.ITEM_DETAILS]: Partial<ItemDetailsParams> | undefined;
  [Screens.ITEM_SELECTOR]: Partial<ItemSelectorParams> | undefined;
  [Screens.ADDRESS]: { addAddressToCart?: boolean } | undefined;
  [Screens.TRACK_ORDER]: TrackOrderParams | undefined;
}

/**
 * The main navigator's routes. A web address opens any of them without parameters
 * ("/item-details" typed by hand), so the screens that take some read them as optional.
 */
export type MainParamList = {
  [Name in MainScreenName]: Name extends keyof MainParams ? MainParams[Name] : undefined;
};

/** The sign-in stack's routes. */
export type SignInParamList = {
  [Screens.MOBILE_NUMBER]: undefined;
  [Screens.MOBILE_VERIFY]: undefined;
  [Screens.USER_INFO]: undefined;
};

/** The root navigator: the app (the main navigator once configured) and the sign-in stack over it. */
export type RootParamList = {
  app: NavigatorScreenParams<MainParamList> | undefined;
  [Screens.AUTH]: NavigatorScreenParams<SignInParamList> | undefined;
};

type RootNavigation = NativeStackNavigationProp<RootParamList>;

/** What a main screen navigates with: its own stack, and the root above it. */
export type MainNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<MainParamList>,
  RootNavigation
>;

/** What a sign-in screen navigates with: its own stack, and the root above it. */
export type SignInNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<SignInParamList>,
  RootNavigation
>;

/** The props of the main screen registered under `Name`. */
export type MainScreenProps<Name extends MainScreenName> = CompositeScreenProps<
  NativeStackScreenProps<MainParamList, Name>,
  NativeStackScreenProps<RootParamList>
>;

/** The props of the sign-in screen registered under `Name`. */
export type SignInScreenProps<Name extends keyof SignInParamList> = CompositeScreenProps<
  NativeStackScreenProps<SignInParamList, Name>,
  NativeStackScreenProps<RootParamList>
>;

declare global {
  // The container's own list: `useNavigation()` without a type knows the root's routes.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParamListOfApp {}
  }
}

type RootParamListOfApp = RootParamList;
