/**
 * Build-time settings: read from TASTORA_* environment variables when the app is
 * bundled (app.config.ts), checked for their form, and handed to the app through
 * the Expo config's `extra`. Unset values fall back to the local sandbox's values.
 *
 * This module runs in Node at build time and in the app; it must stay free of
 * React Native imports.
 */

export interface BuildSettings {
  domainUrl: string;
  apiRefId: string;
  googleApiKey: string;
  mapsOrigin: string;
  mapTilesOrigin: string;
  gatewayOrigin: string;
  mepsMerchantId: string;
  mepsApiUserName: string;
  mepsApiPassword: string;
  pusherInstanceId: string;
  merchantIdentifier: string;
  paymentLabel: string;
  /** Google Pay's environment: "PRODUCTION", or "TEST" for builds pointed at the sandbox. */
  googlePayEnvironment: GooglePayEnvironment;
  appName: string;
  mapCenter: { latitude: number; longitude: number };
  /** The App Store's id of the app and the country the update check looks in, once published. */
  appStore: { id: string; country: string } | null;
  /** Orders and address saves carry an "Idempotency-Key" header (the backend must allow it). */
  idempotencyHeader: boolean;
}

export type GooglePayEnvironment = 'PRODUCTION' | 'TEST';

/** The gateway's API user and password: the settings a web build leaves out by default. */
export const GATEWAY_SECRET_SETTINGS = ['mepsApiUserName', 'mepsApiPassword'] as const;

/** The settings that may be written into the app's public configuration. */
export type PublicBuildSettings = Omit<BuildSettings, (typeof GATEWAY_SECRET_SETTINGS)[number]>;

/** The sandbox's first demo restaurant and its fake outside-service credentials. */
export const SANDBOX_ORIGIN = 'http://localhost:8080';
export const SANDBOX_REF_ID =
  'TastoraSandboxGrillHouseRef0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ1';

const SANDBOX_DEFAULTS = {
  TASTORA_DOMAIN_URL: SANDBOX_ORIGIN,
  TASTORA_API_REF_ID: SANDBOX_REF_ID,
  TASTORA_GOOGLE_API_KEY: 'AIzaSandboxKey0000000000000000000000000',
  TASTORA_MAPS_ORIGIN: 'https://maps.googleapis.com',
  TASTORA_MAP_TILES_ORIGIN: 'https://tile.googleapis.com',
  TASTORA_MEPS_MERCHANT_ID: '9800000001',
  TASTORA_MEPS_API_PASSWORD: '0123456789abcdef0123456789abcdef',
  TASTORA_PUSHER_INSTANCE_ID: '00000000-0000-4000-8000-000000000000',
  TASTORA_MERCHANT_IDENTIFIER: 'merchant.com.tastora.sandboxapp',
  TASTORA_PAYMENT_LABEL: 'tastora',
  TASTORA_GOOGLE_PAY_ENVIRONMENT: 'PRODUCTION',
  TASTORA_APP_NAME: 'tastora',
  TASTORA_MAP_CENTER: '31.963158,35.930359',
  TASTORA_IDEMPOTENCY_HEADER: '0',
} as const;

type Env = Record<string, string | undefined>;

const LOOPBACK_HOSTS = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/** An HTTPS origin; plain HTTP is accepted only for this machine (the sandbox). */
export function isOrigin(value: string): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  const secure = url.protocol === 'https:';
  const local = url.protocol === 'http:' && LOOPBACK_HOSTS.test(url.hostname);
  const bare = url.pathname === '/' && !url.search && !url.hash && !url.username && !url.password;
  return (secure || local) && bare && !value.endsWith('/');
}

const FORMS: Record<string, { test: (value: string, env: Env) => boolean; form: string }> = {
  TASTORA_DOMAIN_URL: {
    test: isOrigin,
    form: 'an https origin such as https://order.example.com (no path, no trailing slash)',
  },
  TASTORA_MAPS_ORIGIN: { test: isOrigin, form: 'an https origin (no path, no trailing slash)' },
  TASTORA_MAP_TILES_ORIGIN: {
    test: isOrigin,
    form: 'an https origin (no path, no trailing slash)',
  },
  TASTORA_GATEWAY_ORIGIN: { test: isOrigin, form: 'an https origin (no path, no trailing slash)' },
  TASTORA_API_REF_ID: { test: (v) => /^[A-Za-z0-9]{90}$/.test(v), form: '90 letters and digits' },
  TASTORA_GOOGLE_API_KEY: {
    test: (v) => /^[A-Za-z0-9_-]{39}$/.test(v),
    form: 'a 39-character Google Maps Platform key',
  },
  TASTORA_MEPS_MERCHANT_ID: { test: (v) => /^\d{10}$/.test(v), form: '10 digits' },
  TASTORA_MEPS_API_USER_NAME: {
    test: (v, env) => v === `merchant.${env.TASTORA_MEPS_MERCHANT_ID}`,
    form: '"merchant." followed by TASTORA_MEPS_MERCHANT_ID (19 characters)',
  },
  TASTORA_MEPS_API_PASSWORD: {
    test: (v) => /^[0-9a-f]{32}$/.test(v),
    form: '32 lower-case hexadecimal digits',
  },
  TASTORA_PUSHER_INSTANCE_ID: {
    test: (v) =>
      /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/.test(v),
    form: 'a UUID (8-4-4-4-12 hexadecimal digits)',
  },
  TASTORA_MERCHANT_IDENTIFIER: {
    test: (v) => v.length === 31 && /^merchant(\.[A-Za-z0-9-]+)+$/.test(v),
    form: 'a 31-character reverse-domain Apple Pay merchant identifier starting with "merchant."',
  },
  TASTORA_PAYMENT_LABEL: { test: (v) => v.trim().length > 0, form: 'a non-empty text' },
  TASTORA_GOOGLE_PAY_ENVIRONMENT: {
    test: (v) => v === 'PRODUCTION' || v === 'TEST',
    form: '"PRODUCTION" or "TEST"',
  },
  TASTORA_APP_NAME: {
    test: (v) => /^[A-Za-z][A-Za-z0-9_-]*$/.test(v),
    form: 'a name of letters, digits, "-" and "_"',
  },
  TASTORA_MAP_CENTER: {
    test: (v) => parseLatLng(v) !== null,
    form: '"latitude,longitude" in decimal degrees',
  },
  TASTORA_IDEMPOTENCY_HEADER: {
    test: (v) => v === '0' || v === '1',
    form: '"1" (on) or "0" (off)',
  },
};

/** Read only when given: an app has no App Store id before its first submission. */
const OPTIONAL_FORMS: Record<string, { test: (value: string) => boolean; form: string }> = {
  TASTORA_APP_STORE_ID: {
    test: (v) => /^\d{6,12}$/.test(v),
    form: "the App Store's numeric app id",
  },
  TASTORA_APP_STORE_COUNTRY: {
    test: (v) => /^[a-z]{2}$/.test(v),
    form: 'a two-letter country code in lower case',
  },
};

function parseLatLng(value: string): { latitude: number; longitude: number } | null {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(value);
  if (!match) return null;
  const latitude = Number(match[1]);
  const longitude = Number(match[2]);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/**
 * Reads and checks every setting. Throws one error listing every malformed value;
 * the message names the variable and its expected form but never echoes the value,
 * since some of them are credentials.
 */
export function readBuildSettings(source: Env): BuildSettings {
  const env: Env = {};
  for (const [name, fallback] of Object.entries(SANDBOX_DEFAULTS)) {
    const given = source[name];
    env[name] = given !== undefined && given !== '' ? given : fallback;
  }
  const domain = env.TASTORA_DOMAIN_URL as string;
  env.TASTORA_GATEWAY_ORIGIN = source.TASTORA_GATEWAY_ORIGIN || domain;
  env.TASTORA_MEPS_API_USER_NAME =
    source.TASTORA_MEPS_API_USER_NAME || `merchant.${env.TASTORA_MEPS_MERCHANT_ID}`;

  const problems = Object.entries(FORMS)
    .filter(([name, { test }]) => !test(env[name] as string, env))
    .map(([name, { form }]) => `  ${name} must be ${form}.`);
  for (const [name, { test, form }] of Object.entries(OPTIONAL_FORMS)) {
    const given = source[name];
    if (given && !test(given)) problems.push(`  ${name} must be ${form}.`);
  }
  if (problems.length > 0) {
    throw new Error(`Invalid build settings:\n${problems.join('\n')}`);
  }

  return {
    domainUrl: domain,
    apiRefId: env.TASTORA_API_REF_ID as string,
    googleApiKey: env.TASTORA_GOOGLE_API_KEY as string,
    mapsOrigin: env.TASTORA_MAPS_ORIGIN as string,
    mapTilesOrigin: env.TASTORA_MAP_TILES_ORIGIN as string,
    gatewayOrigin: env.TASTORA_GATEWAY_ORIGIN,
    mepsMerchantId: env.TASTORA_MEPS_MERCHANT_ID as string,
    mepsApiUserName: env.TASTORA_MEPS_API_USER_NAME,
    mepsApiPassword: env.TASTORA_MEPS_API_PASSWORD as string,
    pusherInstanceId: env.TASTORA_PUSHER_INSTANCE_ID as string,
    merchantIdentifier: env.TASTORA_MERCHANT_IDENTIFIER as string,
    paymentLabel: env.TASTORA_PAYMENT_LABEL as string,
    googlePayEnvironment: env.TASTORA_GOOGLE_PAY_ENVIRONMENT as GooglePayEnvironment,
    appName: env.TASTORA_APP_NAME as string,
    mapCenter: parseLatLng(env.TASTORA_MAP_CENTER as string) as BuildSettings['mapCenter'],
    appStore: source.TASTORA_APP_STORE_ID
      ? { id: source.TASTORA_APP_STORE_ID, country: source.TASTORA_APP_STORE_COUNTRY || 'us' }
      : null,
    idempotencyHeader: env.TASTORA_IDEMPOTENCY_HEADER === '1',
  };
}

/** The settings without the gateway's API user and password. */
export function publicSettings(settings: BuildSettings): PublicBuildSettings {
  const copy: Partial<BuildSettings> = { ...settings };
  for (const name of GATEWAY_SECRET_SETTINGS) delete copy[name];
  return copy as PublicBuildSettings;
}
