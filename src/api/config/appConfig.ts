import { isFlagSet, isRecord } from '../read';
import { Screens, type MainScreenName } from '../../config/constants';

export { isFlagSet };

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

export type ColorName = keyof typeof COLOR_SETTINGS;
export type AppColors = Partial<Record<ColorName, string>>;
export type AppIcons = Record<keyof typeof ICON_SETTINGS, string>;
export type SocialMedia = Record<(typeof SOCIAL_SETTINGS)[number], string>;
export type TextSettingField = keyof typeof TEXT_SETTINGS;
/** Both texts are absent when the "location" setting is empty. */
export type ConfigLocation = { latitude?: string; longitude?: string };

/**
 * The restaurant configuration. Top-level fields keep the JSON value the backend
 * sent (absent when it sent none), so they are `unknown` and read through the
 * helpers below; setting fields are always texts.
 */
export type AppConfig = { readonly [field: string]: unknown } & {
  readonly [K in TextSettingField]: string;
} & {
  readonly location: ConfigLocation | '';
  readonly socialMedia: SocialMedia;
  readonly icons: AppIcons;
  readonly colors: AppColors;
};

const emptyTexts = <K extends string>(keys: readonly K[]) =>
  Object.fromEntries(keys.map((key) => [key, ''])) as Record<K, string>;

/** The record in force until the first load completes. */
export const INITIAL_APP_CONFIG: AppConfig = Object.freeze({
  ...emptyTexts([
    'name',
    'logo',
    'promoBanner',
    'description',
    'resId',
    'defaultLang',
    'countryIsoCode',
    'currencyCod',
    'menuViewType',
    'enableDelivery',
    'enableTakeOut',
    'enableDropOff',
    'enableRewards',
    'enablePreOrder',
    'cashOnDelivery',
    'enableCreditCard',
    'enableCreditCardMachine',
    'paymentGateway',
    'cover',
    'icon',
    'country',
    'category',
    'currency',
  ]),
  allowedLangs: [],
  enableInternationalMapSearch: false,
  showCategoryBoxIcon: false,
  showCategoryBoxText: false,
  enableMainCategory: false,
  enableFreeDelivery: false,
  freeDeliveryMinimumAmount: 0,
  enableForceAppUpdate: false,
  inclusiveTax: false,
  pusherSettings: {
    pusher_app_cluster: '',
    pusher_app_key: '',
    pusher_channel: '',
    pusher_event: '',
  },
  ...emptyTexts(Object.keys(TEXT_SETTINGS) as TextSettingField[]),
  location: '',
  socialMedia: emptyTexts(SOCIAL_SETTINGS),
  icons: emptyTexts(Object.keys(ICON_SETTINGS) as (keyof AppIcons)[]),
  colors: {},
});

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

/**
 * A top-level text of the configuration as the screens show it: the text the backend
 * sent, the empty text when the member is absent or not a text.
 */
export function configText(config: AppConfig, field: string): string {
  const value = config[field];
  return typeof value === 'string' ? value : '';
}

function settingReader(settings: unknown) {
  const entries = isRecord(settings) ? settings : {};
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

/** Maps the place data into a new configuration record; nothing is kept from earlier records. */
export function mapPlaceData(placeData: unknown): AppConfig {
  const data = isRecord(placeData) ? placeData : {};
  const record: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(data)) {
    if (name !== 'app_settings') record[camelCase(name)] = value;
  }
  const setting = settingReader(data.app_settings);
  for (const [field, key] of Object.entries(TEXT_SETTINGS)) record[field] = setting(key);
  record.location = splitLocation(setting('location'));
  record.socialMedia = Object.fromEntries(SOCIAL_SETTINGS.map((key) => [key, setting(key)]));
  record.icons = Object.fromEntries(
    Object.entries(ICON_SETTINGS).map(([member, key]) => [member, setting(key)]),
  );
  record.colors = Object.fromEntries(
    Object.entries(COLOR_SETTINGS).map(([member, key]) => [member, setting(key)]),
  );
  return record as AppConfig;
}

/** How many entry choices the restaurant offers: pickup, delivery, rewards. */
export function entryChoiceCount(config: AppConfig): number {
  const pickup = isFlagSet(config.enableTakeOut) || isFlagSet(config.enableDropOff);
  return (
    Number(pickup) +
    Number(isFlagSet(config.enableDelivery)) +
    Number(isFlagSet(config.enableRewards))
  );
}

export const INITIAL_ROUTE_STACK: readonly MainScreenName[] = [Screens.ONBOARDING, Screens.HOME];

/** The history to rebuild when a flow returns to the start; kept as it was with 2 or 3 choices. */
export function deriveRouteStack(
  config: AppConfig,
  current: readonly MainScreenName[],
): readonly MainScreenName[] {
  const count = entryChoiceCount(config);
  if (count >= 2) return current;
  if (count === 1 && isFlagSet(config.enableDelivery)) {
    return [Screens.ON_BORDING_ADDRESSES, Screens.HOME];
  }
  return [Screens.HOME];
}
