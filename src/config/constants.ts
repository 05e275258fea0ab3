import { palette } from '../theme';

/** Route names: each route is named by the text equal to its key. */
export const Screens = {
  HOME: 'HOME',
  AUTH: 'AUTH',
  MOBILE_NUMBER: 'MOBILE_NUMBER',
  MOBILE_VERIFY: 'MOBILE_VERIFY',
  USER_INFO: 'USER_INFO',
  ONBOARDING: 'ONBOARDING',
  ON_BORDING_ADDRESSES: 'ON_BORDING_ADDRESSES',
  SEARCH: 'SEARCH',
  ITEM_DETAILS: 'ITEM_DETAILS',
  ITEM_SELECTOR: 'ITEM_SELECTOR',
  CART: 'CART',
  TRACK_ORDER: 'TRACK_ORDER',
  ORDER_HISTORY: 'ORDER_HISTORY',
  REWARDS: 'REWARDS',
  ACCOUNT: 'ACCOUNT',
  ACCOUNT_INFO: 'ACCOUNT_INFO',
  SETTINGS: 'SETTINGS',
  ABOUT: 'ABOUT',
  ADDRESS: 'ADDRESS',
  ADDRESSES: 'ADDRESSES',
  // Reserved: no screen is opened under these names.
  DRAWER: 'DRAWER',
  MAIN_NAV: 'MAIN_NAV',
  AUTH_INTRO: 'AUTH_INTRO',
  REGISTRATION: 'REGISTRATION',
  NO_CONNECTION: 'NO_CONNECTION',
  ADD_PROMOCODE: 'ADD_PROMOCODE',
  ORDER_DETAILS: 'ORDER_DETAILS',
} as const;

export type ScreenName = (typeof Screens)[keyof typeof Screens];

/** The main navigator's routes: every screen but the sign-in stack's. */
export type MainScreenName = (typeof Screens)[
  | 'ONBOARDING'
  | 'ON_BORDING_ADDRESSES'
  | 'HOME'
  | 'SEARCH'
  | 'ACCOUNT'
  | 'ABOUT'
  | 'REWARDS'
  | 'ORDER_HISTORY'
  | 'SETTINGS'
  | 'CART'
  | 'ITEM_DETAILS'
  | 'ITEM_SELECTOR'
  | 'ACCOUNT_INFO'
  | 'ADDRESS'
  | 'ADDRESSES'
  | 'TRACK_ORDER'];

/** Keys of the persistent key-value storage. */
export const StorageKeys = {
  API_TOKEN: 'API_TOKEN',
  USER: 'USER',
  CART_ITEMS: 'CART_ITEMS',
  IS_LANGUAGE_SET: 'IS_LANGUAGE_SET',
  TIP_AMOUNT: 'TIP_AMOUNT',
  APPLE_REQ_DATA: 'APPLE_REQ_DATA',
  GOOGLE_REQ_DATA: 'GOOGLE_REQ_DATA',
  // Reserved: never read or written.
  FCM_TOKEN: 'FCM_TOKEN',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** How long an outside call (backend, card gateway, mapping service) may wait for its answer. */
export const REQUEST_TIMEOUT_MS = 30000;

/** The pause between a language or direction change and the restart that applies it. */
export const RESTART_DELAY_MS = 500;

export const ORDER_METHODS = {
  DELIVERY: 'delivery',
  PICK_UP: 'pickup',
} as const;

export type OrderMethod = (typeof ORDER_METHODS)[keyof typeof ORDER_METHODS];

const LTR_FONTS = {
  REGULAR: 'Poppins-Regular',
  BOLD: 'Poppins-Bold',
  SEMI_BOLD: 'Poppins-SemiBold',
  MEDIUM: 'Poppins-Medium',
  LIGHT: 'Poppins-Light',
} as const;

const RTL_FONTS = {
  REGULAR: 'Cairo-Regular',
  BOLD: 'Cairo-Bold',
  SEMI_BOLD: 'Cairo-Bold',
  MEDIUM: 'Cairo-Bold',
  LIGHT: 'Cairo-Light',
} as const;

export type FontSet = { readonly [K in keyof typeof LTR_FONTS]: string };

/** The font families for a layout direction; right-to-left uses the Arabic faces. */
export function fontsFor(rtl: boolean): FontSet {
  return rtl ? RTL_FONTS : LTR_FONTS;
}

export const COLORS = {
  PRIMARY: palette.accent,
  GREY: palette.slate,
  BACKGROUND: 'rgb(240,243,249)',
} as const;
