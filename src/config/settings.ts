import Constants from 'expo-constants';

import { readBuildSettings, type BuildSettings } from './buildSettings';

function loadSettings(): BuildSettings {
  const extra = Constants.expoConfig?.extra as { settings?: BuildSettings } | undefined;
  // Jest and other tools that load the app without a bundled config get the sandbox values.
  return extra?.settings ?? readBuildSettings({});
}

export const SETTINGS: Readonly<BuildSettings> = Object.freeze(loadSettings());

export const DOMAIN_URL = SETTINGS.domainUrl;
export const API_BASE_URL = `${DOMAIN_URL}/api/v4`;
export const API_ADD_CREDIT_CARD_URL = `${DOMAIN_URL}/add-new-credit-card/`;
export const API_ADD_CREDIT_SUCCESS_URL = `${DOMAIN_URL}/successpage`;
export const API_CARD_SECURE_SUCCESS_URL = `${DOMAIN_URL}/successPayment`;
export const API_CARD_SECURE_ERROR_URL = `${DOMAIN_URL}/errorPayment`;
export const DEFAULT_HEADERS = Object.freeze({ Accept: 'application/json' });
export const API_REF_ID = SETTINGS.apiRefId;
export const GOOGLE_API_KEY = SETTINGS.googleApiKey;
export const MAPS_ORIGIN = SETTINGS.mapsOrigin;
export const MAP_TILES_ORIGIN = SETTINGS.mapTilesOrigin;
export const GATEWAY_ORIGIN = SETTINGS.gatewayOrigin;
export const MEPS_CONFIG = Object.freeze({
  MERCHANT_ID: SETTINGS.mepsMerchantId,
  API_USER_NAME: SETTINGS.mepsApiUserName,
  API_PASSWORD: SETTINGS.mepsApiPassword,
});
export const PUSHER_INSTANCE_ID = SETTINGS.pusherInstanceId;
export const MERCHANT_IDENTIFIER = SETTINGS.merchantIdentifier;
export const PAYMENT_LABEL = SETTINGS.paymentLabel;
export const APP_NAME = SETTINGS.appName;
export const MAP_CENTER = SETTINGS.mapCenter;
