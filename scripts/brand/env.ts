import type { BrandProfile } from './profile';

type Env = Record<string, string | undefined>;

/**
 * The build environment of a brand: its profile's values, and its secrets from the variables
 * the profile names, fill in each TASTORA_ setting that the environment leaves unset. A
 * TASTORA_ setting given in the environment always wins over the profile.
 */
export function brandBuildEnv(profile: BrandProfile, env: Env): Env {
  const fromProfile: Env = {
    TASTORA_DOMAIN_URL: profile.backendOrigin ?? undefined,
    TASTORA_API_REF_ID: profile.apiRefId,
    TASTORA_MEPS_MERCHANT_ID: profile.mepsMerchantId,
    TASTORA_MERCHANT_IDENTIFIER: profile.merchantIdentifier,
    TASTORA_PAYMENT_LABEL: profile.paymentLabel,
    TASTORA_PUSHER_INSTANCE_ID: profile.pusherInstanceId,
    TASTORA_GOOGLE_PAY_ENVIRONMENT: profile.googlePayEnvironment,
    TASTORA_APP_STORE_ID: profile.store.appStoreId ?? undefined,
    TASTORA_APP_STORE_COUNTRY: profile.store.appStoreCountry,
    TASTORA_MEPS_API_USER_NAME: env[profile.secrets.gatewayUser],
    TASTORA_MEPS_API_PASSWORD: env[profile.secrets.gatewayPassword],
    TASTORA_GOOGLE_API_KEY: env[profile.secrets.mapsKey],
    TASTORA_GOOGLE_SERVICES_FILE: env[profile.secrets.googleServicesFile],
    EAS_PROJECT_ID: profile.easProjectId ?? undefined,
  };
  const merged: Env = { ...env };
  for (const [name, value] of Object.entries(fromProfile)) {
    if ((env[name] === undefined || env[name] === '') && value !== undefined && value !== '') {
      merged[name] = value;
    }
  }
  return merged;
}
