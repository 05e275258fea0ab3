import type { MapTiles } from '../platform/map/types';
import type { PublicBuildSettings } from './buildSettings';
import { appExtra } from './appExtra';
import { GATEWAY_CREDENTIALS } from './gatewayCredentials';
import { fallbackSettings } from './settingsFallback';

function loadSettings(): PublicBuildSettings {
  const extra = appExtra() as { settings?: PublicBuildSettings } | undefined;
  return extra?.settings ?? fallbackSettings();
}

export const SETTINGS: Readonly<PublicBuildSettings> = Object.freeze(loadSettings());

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
/** The road-map tiles service of the browser maps. */
export const MAP_TILES: MapTiles = { origin: MAP_TILES_ORIGIN, apiKey: GOOGLE_API_KEY };
export const GATEWAY_ORIGIN = SETTINGS.gatewayOrigin;
/** The gateway's merchant id and, where the build carries them, its API user and password. */
export const MEPS_CONFIG = Object.freeze({
  MERCHANT_ID: SETTINGS.mepsMerchantId,
  API_USER_NAME: GATEWAY_CREDENTIALS?.user ?? null,
  API_PASSWORD: GATEWAY_CREDENTIALS?.password ?? null,
});
export const GOOGLE_PAY_ENVIRONMENT = SETTINGS.googlePayEnvironment;
export const PUSHER_INSTANCE_ID = SETTINGS.pusherInstanceId;
export const MERCHANT_IDENTIFIER = SETTINGS.merchantIdentifier;
export const PAYMENT_LABEL = SETTINGS.paymentLabel;
export const APP_NAME = SETTINGS.appName;
/** The brand's display name (its profile), for the browser tab until the restaurant's name arrives. */
export const BRAND_NAME: string = (() => {
  const extra = appExtra() as { brand?: { displayName?: unknown } } | undefined;
  const name = extra?.brand?.displayName;
  return typeof name === 'string' && name !== '' ? name : SETTINGS.appName;
})();
export const MAP_CENTER = SETTINGS.mapCenter;
export const IDEMPOTENCY_HEADER = SETTINGS.idempotencyHeader === true;
