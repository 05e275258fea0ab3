import { isFlagSet, isRecord, membersOf, numberOf, readId, stringOf, type Id } from '../read';
import { Screens, type MainScreenName } from '../../config/constants';

/** Colour members, each a colour text as the backend gives it. */
export const COLOR_SETTINGS = {
  BUTTON_COLOR: 'secondary-color',
  SECONDARY_COLOR: 'secondary-color',
  BACKGROUND_COLOR: 'background-color',
  PRIMARY_FONT_COLOR: 'primary-font-color',
  SECONDARY_FONT_COLOR: 'secondary-font-color',
  CATEGORY_TITLE_COLOR: 'category-title-color',
  LIST_SLOGAN_COLOR: 'list-slogan-color',
  BUTTON_TEXT_COLOR: 'app-button-font-color',
  MENU_BACKGROUND_COLOR: 'menu-header-background-color',
  SUBCATEGORY_BACKGROUND_COLOR: 'subcategory-background-color',
  SUBCATEGORY_FONT_COLOR: 'subcategory-font-color',
} as const;

export const ICON_SETTINGS = {
  PICK_UP_ICON: 'pick-up-icon',
  DELIVERY_ICON: 'delivery-icon',
  REWARDS_ICON: 'rewards-icon',
  CONFIRM_ORDER_PICKUP: 'confirm-order-pickup',
  CONFIRM_ORDER_DELIVERY: 'confirm-order-delivery',
} as const;

const SOCIAL_SETTINGS = ['facebook', 'instagram', 'snapchat', 'youtube', 'twitter'] as const;

const PUSHER_SETTINGS = [
  'pusher_app_cluster',
  'pusher_app_key',
  'pusher_channel',
  'pusher_event',
] as const;

/** Text fields taken from "app_settings", by the setting that holds them. */
export const TEXT_SETTINGS = {
  slogan: 'slogan',
  pickup: 'pick-up',
  delivery: 'delivery',
  rewards: 'rewards',
  homeSlogan: 'slogan-2',
  homeListTitle: 'list-title',
  homeCategoryTitle: 'category-subtitle',
  primaryLogo: 'primary-logo',
  secondaryLogo: 'secondary-logo',
  modalBackText: 'modal-back-text',
  modalSelectBranchText: 'modal-select-branch-text',
  activeCategory: 'active-category',
  inactiveCategory: 'inactive-category',
  activeCategoryBorder: 'active-category-outline',
  activeSubCategory: 'active-sub-category',
  activeSubCategoryFontColor: 'active-sub-category-font-color',
  activeSubCategoryBorder: 'active-sub-category-outline',
  onboardingBackground: 'home-background-image',
  noInternetConnection: 'no-internet-connection',
  welcomeMessage: 'welcome-message',
  phone: 'phone',
  androidUrl: 'android-url',
  iosUrl: 'ios-url',
} as const;

/**
 * Top-level flags, by field name: set when the backend sent true or 1; false, 0, the texts
 * "1" and "true", null and an absent member are not set.
 */
export const CONFIG_FLAGS = [
  'enableDelivery',
  'enableTakeOut',
  'enableDropOff',
  'enableRewards',
  'enablePreOrder',
  'cashOnDelivery',
  'enableCreditCard',
  'enableCreditCardMachine',
  'enableApplyGooglePay',
  'enableInternationalMapSearch',
  'showCategoryBoxIcon',
  'showCategoryBoxText',
  'enableMainCategory',
  'enableFreeDelivery',
  'enableForceAppUpdate',
  'enableDriverTipping',
  'addToCartButton',
  'isClosed',
  'isBusy',
  'inclusiveTax',
] as const;

/** Top-level texts, by field name: the text the backend sent, empty when absent or not a text. */
export const CONFIG_TEXTS = [
  'name',
  'logo',
  'promoBanner',
  'description',
  'headerNote',
  'defaultLang',
  'countryIsoCode',
  'currencyCod',
  'menuViewType',
  'paymentGateway',
  'inactiveCategoryBorder',
  'cover',
  'icon',
  'country',
  'category',
  'currency',
] as const;

export type ColorName = keyof typeof COLOR_SETTINGS;
export type AppColors = Partial<Record<ColorName, string>>;
export type AppIcons = Record<keyof typeof ICON_SETTINGS, string>;
export type SocialMedia = Record<(typeof SOCIAL_SETTINGS)[number], string>;
export type ConfigPusherSettings = Record<(typeof PUSHER_SETTINGS)[number], string>;
export type TextSettingField = keyof typeof TEXT_SETTINGS;
export type ConfigFlag = (typeof CONFIG_FLAGS)[number];
export type ConfigTextField = (typeof CONFIG_TEXTS)[number];
/** Both texts are absent when the "location" setting is empty. */
export type ConfigLocation = { latitude?: string; longitude?: string };

/**
 * An amount as the backend sent it: the number it reads as (none when it reads as no
 * number) and its text as shown, a number written out ("25.00" stays "25.00").
 */
export type ConfigAmount = { readonly value: number | undefined; readonly text: string };

/** The restaurant configuration, read once from the place data. */
export type AppConfig = { readonly [K in ConfigFlag]: boolean } & {
  readonly [K in ConfigTextField | TextSettingField]: string;
} & {
  /** The restaurant's id, sent with every priced cart and order; null when it has none. */
  readonly resId: Id | null;
  /** The language codes the customer may switch between. */
  readonly allowedLangs: readonly string[];
  /** The sign-in field's first country; null when the backend sent none (or null). */
  readonly defaultCountry: string | null;
  /** The tip chips' amounts, in order; entries that are no amount are left out. */
  readonly driverTippingAmounts: readonly number[];
  readonly freeDeliveryMinimumAmount: ConfigAmount;
  /** Its value is 0 for null and the empty text, none when absent or no amount. */
  readonly delivaryFeeCovered: ConfigAmount;
  readonly pusherSettings: ConfigPusherSettings;
  readonly location: ConfigLocation | '';
  readonly socialMedia: SocialMedia;
  readonly icons: AppIcons;
  readonly colors: AppColors;
};

/**
 * Camel case of a backend member name: words split at "_", "-" and spaces, at each
 * lower-to-upper change and between letters and digits; the first word lower-case,
 * the others capitalised.
 */
export function camelCase(name: string): string {
  const words = name
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .replace(/([A-Za-z])(\d)/g, '$1 $2')
    .replace(/(\d)([A-Za-z])/g, '$1 $2')
    .split(/[_\-\s]+/)
    .filter(Boolean);
  return words
    .map((word, index) =>
      index === 0 ? word.toLowerCase() : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
    )
    .join('');
}

function settingReader(settings: unknown) {
  const entries = membersOf(settings);
  return (key: string): string => {
    const entry = entries[key];
    const value = isRecord(entry) ? entry.value : undefined;
    if (value === undefined || value === null) return '';
    return typeof value === 'string' ? value : String(value);
  };
}

export function splitLocation(text: string): ConfigLocation | '' {
  if (!text) return {};
  const [latitude = '', longitude = ''] = text.split(',');
  return { latitude, longitude };
}

/** The text an amount is shown as: a text as it is, a number written out, anything else empty. */
const amountText = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';

const amount = (value: unknown): ConfigAmount => ({
  value: numberOf(value),
  text: amountText(value),
});

/** A record of the given members, each read by `read`. */
const fieldsOf = <K extends string, V>(keys: readonly K[], read: (key: K) => V) =>
  Object.fromEntries(keys.map((key) => [key, read(key)])) as Record<K, V>;

/** Maps the place data into a new configuration record; nothing is kept from earlier records. */
export function mapPlaceData(placeData: unknown): AppConfig {
  const data = membersOf(placeData);
  // Top-level members by the camel case of their names; "app_settings" is read apart.
  const top: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(data)) {
    if (name !== 'app_settings') top[camelCase(name)] = value;
  }
  const setting = settingReader(data.app_settings);
  const covered = top.delivaryFeeCovered;
  const record: AppConfig = {
    ...fieldsOf(CONFIG_FLAGS, (field) => isFlagSet(top[field])),
    ...fieldsOf(CONFIG_TEXTS, (field) => stringOf(top[field])),
    resId: readId(top.resId) ?? null,
    allowedLangs: Array.isArray(top.allowedLangs)
      ? top.allowedLangs.filter((code): code is string => typeof code === 'string')
      : [],
    defaultCountry:
      top.defaultCountry === undefined || top.defaultCountry === null
        ? null
        : stringOf(top.defaultCountry),
    driverTippingAmounts: Array.isArray(top.driverTippingAmounts)
      ? top.driverTippingAmounts
          .map((entry) => numberOf(entry))
          .filter((entry): entry is number => entry !== undefined)
      : [],
    freeDeliveryMinimumAmount: amount(top.freeDeliveryMinimumAmount),
    delivaryFeeCovered: {
      value: covered === null || covered === '' ? 0 : numberOf(covered),
      text: amountText(covered),
    },
    pusherSettings: fieldsOf(PUSHER_SETTINGS, (key) =>
      stringOf(membersOf(top.pusherSettings)[key]),
    ),
    ...fieldsOf(Object.keys(TEXT_SETTINGS) as TextSettingField[], (field) =>
      setting(TEXT_SETTINGS[field]),
    ),
    location: splitLocation(setting('location')),
    socialMedia: fieldsOf(SOCIAL_SETTINGS, setting),
    icons: fieldsOf(Object.keys(ICON_SETTINGS) as (keyof AppIcons)[], (member) =>
      setting(ICON_SETTINGS[member]),
    ),
    colors: fieldsOf(Object.keys(COLOR_SETTINGS) as ColorName[], (member) =>
      setting(COLOR_SETTINGS[member]),
    ),
  };
  return record;
}

/**
 * The record in force until the first load completes: what place data without members
 * reads as, with no colours, no location and a minimum amount of 0.
 */
export const INITIAL_APP_CONFIG: AppConfig = Object.freeze({
  ...mapPlaceData(null),
  freeDeliveryMinimumAmount: amount(0),
  location: '',
  colors: {},
});

/** How many entry choices the restaurant offers: pickup, delivery, rewards. */
export function entryChoiceCount(config: AppConfig): number {
  const pickup = config.enableTakeOut || config.enableDropOff;
  return Number(pickup) + Number(config.enableDelivery) + Number(config.enableRewards);
}

/** The app opens on the menu for pickup: pickup is the only entry choice, nothing to choose. */
export const startsOnPickupMenu = (config: AppConfig): boolean =>
  entryChoiceCount(config) === 1 && (config.enableTakeOut || config.enableDropOff);

export const INITIAL_ROUTE_STACK: readonly MainScreenName[] = [Screens.ONBOARDING, Screens.HOME];

/** The history to rebuild when a flow returns to the start; kept as it was with 2 or 3 choices. */
export function deriveRouteStack(
  config: AppConfig,
  current: readonly MainScreenName[],
): readonly MainScreenName[] {
  const count = entryChoiceCount(config);
  if (count >= 2) return current;
  if (count === 1 && config.enableDelivery) {
    return [Screens.ON_BORDING_ADDRESSES, Screens.HOME];
  }
  return [Screens.HOME];
}
