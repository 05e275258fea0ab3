/**
 * Brand profiles: `brands/<brand>/brand.json` says what makes one restaurant's app its own in
 * the stores, on home screens and in browser tabs. Everything here is public: secrets are
 * never written in a profile, only the names of the environment variables that hold them.
 *
 * This module runs in Node (the app config, the build scripts); it reads no environment.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export interface BrandSecrets {
  /** Variable holding the card gateway's API user. */
  gatewayUser: string;
  /** Variable holding the card gateway's API password. */
  gatewayPassword: string;
  /** Variable holding the Google Maps Platform key. */
  mapsKey: string;
  /** Variable holding the path of the messaging project's google-services.json. */
  googleServicesFile: string;
}

export interface BrandProfile {
  /** The folder name under brands/: also the Expo slug. */
  brand: string;
  displayName: string;
  /** At most 12 characters: what a home screen shows under the icon. */
  shortName: string;
  scheme: string;
  iosBundleIdentifier: string;
  androidPackage: string;
  /** The backend's origin; absent: the sandbox. */
  backendOrigin: string | null;
  apiRefId: string;
  mepsMerchantId: string;
  merchantIdentifier: string;
  paymentLabel: string;
  pusherInstanceId: string;
  googlePayEnvironment: 'PRODUCTION' | 'TEST';
  colors: {
    /** The browser's toolbar and the web app's theme. */
    theme: string;
    /** Behind the splash logo, on phones and on the web page. */
    splashBackground: string;
    /** Behind the icon's picture: the adaptive icon's background layer. */
    iconBackground: string;
  };
  store: {
    /** The App Store's numeric app id, once the app is published there. */
    appStoreId: string | null;
    /** The App Store country (ISO 3166 alpha-2, lower case) the update check looks in. */
    appStoreCountry: string;
  };
  secrets: BrandSecrets;
  /** The EAS project of this brand's app. */
  easProjectId: string | null;
}

export const BRANDS_DIR = resolve(__dirname, '..', '..', 'brands');
export const DEFAULT_BRAND = 'grill-house';
/** The 1024×1024 picture every icon, splash and web icon is made from. */
export const ICON_SOURCE = 'icon.png';
/** Optional: the Android adaptive icon's foreground, when the icon picture does not suit it. */
export const ANDROID_FOREGROUND_SOURCE = 'android-foreground.png';

const BRAND_NAME = /^[a-z][a-z0-9]*(-[a-z0-9]+)*$/;
const REVERSE_DOMAIN = /^[a-zA-Z][a-zA-Z0-9-]*(\.[a-zA-Z][a-zA-Z0-9-]*)+$/;
const ANDROID_PACKAGE = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const COLOR = /^#[0-9a-fA-F]{6}$/;
const UUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
// An environment variable's name; never a TASTORA_ setting, which would take the secret's
// place in every brand at once.
const ENV_NAME = /^(?!TASTORA_)[A-Z][A-Z0-9_]*$/;
const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

type Check = (value: unknown) => boolean;
const text: Check = (v) => typeof v === 'string' && v.trim().length > 0;
const matching =
  (pattern: RegExp): Check =>
  (v) =>
    typeof v === 'string' && pattern.test(v);

function isOrigin(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    const secure = url.protocol === 'https:' || LOOPBACK.test(url.hostname);
    return secure && url.origin === value;
  } catch {
    return false;
  }
}

interface Field {
  path: string;
  check: Check;
  form: string;
  optional?: boolean;
}

const FIELDS: Field[] = [
  { path: 'displayName', check: text, form: 'the app name shown under its icon' },
  {
    path: 'shortName',
    check: (v) => text(v) && (v as string).length <= 12,
    form: 'a name of at most 12 characters',
  },
  {
    path: 'scheme',
    check: matching(/^[a-z][a-z0-9+.-]*$/),
    form: 'a URL scheme of lower-case letters, digits, "+", "-" and "."',
  },
  {
    path: 'iosBundleIdentifier',
    check: matching(REVERSE_DOMAIN),
    form: 'a reverse-domain identifier such as com.example.app',
  },
  {
    path: 'androidPackage',
    check: matching(ANDROID_PACKAGE),
    form: 'a Java package name such as com.example.app',
  },
  {
    path: 'backendOrigin',
    check: isOrigin,
    form: 'an https origin such as https://order.example.com',
    optional: true,
  },
  { path: 'apiRefId', check: matching(/^[A-Za-z0-9]{90}$/), form: '90 letters and digits' },
  { path: 'mepsMerchantId', check: matching(/^\d{10}$/), form: '10 digits' },
  {
    path: 'merchantIdentifier',
    check: (v) => matching(/^merchant(\.[A-Za-z0-9-]+)+$/)(v) && (v as string).length === 31,
    form: 'a 31-character Apple Pay merchant identifier starting with "merchant."',
  },
  { path: 'paymentLabel', check: text, form: 'the label on wallet payment sheets' },
  { path: 'pusherInstanceId', check: matching(UUID), form: 'a UUID' },
  {
    path: 'googlePayEnvironment',
    check: (v) => v === 'PRODUCTION' || v === 'TEST',
    form: '"PRODUCTION" or "TEST"',
  },
  { path: 'colors.theme', check: matching(COLOR), form: 'a colour written #RRGGBB' },
  { path: 'colors.splashBackground', check: matching(COLOR), form: 'a colour written #RRGGBB' },
  { path: 'colors.iconBackground', check: matching(COLOR), form: 'a colour written #RRGGBB' },
  {
    path: 'store.appStoreId',
    check: matching(/^\d{6,12}$/),
    form: "the App Store's numeric app id",
    optional: true,
  },
  {
    path: 'store.appStoreCountry',
    check: matching(/^[a-z]{2}$/),
    form: 'a two-letter country code in lower case',
  },
  ...(['gatewayUser', 'gatewayPassword', 'mapsKey', 'googleServicesFile'] as const).map(
    (name): Field => ({
      path: `secrets.${name}`,
      check: matching(ENV_NAME),
      form: 'the name of the environment variable that holds it (upper case, not TASTORA_…), never the secret itself',
    }),
  ),
  {
    path: 'easProjectId',
    check: matching(UUID),
    form: "the EAS project's id (a UUID)",
    optional: true,
  },
];

const GROUPS = ['colors', 'store', 'secrets'];

function lookup(record: Record<string, unknown>, path: string): unknown {
  return path
    .split('.')
    .reduce<unknown>(
      (value, key) =>
        value !== null && typeof value === 'object'
          ? (value as Record<string, unknown>)[key]
          : undefined,
      record,
    );
}

export class BrandProfileError extends Error {
  constructor(
    readonly brand: string,
    readonly problems: string[],
  ) {
    super(
      `Brand "${brand}" (brands/${brand}/brand.json):\n${problems.map((p) => `  ${p}`).join('\n')}`,
    );
    this.name = 'BrandProfileError';
  }
}

/**
 * Checks a parsed brand.json. Throws one error naming the brand and every field that is
 * missing, malformed or unknown; it never echoes a value, in case a secret was pasted in.
 */
export function readBrandProfile(brand: string, json: unknown): BrandProfile {
  if (!BRAND_NAME.test(brand)) {
    throw new BrandProfileError(brand, [
      'the folder name must be lower-case letters and digits joined by "-"',
    ]);
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new BrandProfileError(brand, ['the profile must be a JSON object']);
  }
  const record = json as Record<string, unknown>;
  const problems: string[] = [];
  for (const field of FIELDS) {
    const value = lookup(record, field.path);
    if (value === undefined || (field.optional && value === null)) {
      if (!field.optional) problems.push(`"${field.path}" is missing: ${field.form}.`);
    } else if (!field.check(value)) {
      problems.push(`"${field.path}" must be ${field.form}.`);
    }
  }
  const known = new Set(FIELDS.map((field) => field.path));
  for (const [key, value] of Object.entries(record)) {
    if (GROUPS.includes(key)) {
      if (value === null || typeof value !== 'object' || Array.isArray(value)) {
        problems.push(`"${key}" must be an object.`);
        continue;
      }
      for (const inner of Object.keys(value)) {
        if (!known.has(`${key}.${inner}`))
          problems.push(`"${key}.${inner}" is not a profile field.`);
      }
    } else if (!known.has(key) && key !== '$comment') {
      problems.push(`"${key}" is not a profile field.`);
    }
  }
  if (problems.length > 0) throw new BrandProfileError(brand, problems);

  const get = <T>(path: string) => (lookup(record, path) ?? null) as T;
  return {
    brand,
    displayName: get('displayName'),
    shortName: get('shortName'),
    scheme: get('scheme'),
    iosBundleIdentifier: get('iosBundleIdentifier'),
    androidPackage: get('androidPackage'),
    backendOrigin: get('backendOrigin'),
    apiRefId: get('apiRefId'),
    mepsMerchantId: get('mepsMerchantId'),
    merchantIdentifier: get('merchantIdentifier'),
    paymentLabel: get('paymentLabel'),
    pusherInstanceId: get('pusherInstanceId'),
    googlePayEnvironment: get('googlePayEnvironment'),
    colors: {
      theme: get('colors.theme'),
      splashBackground: get('colors.splashBackground'),
      iconBackground: get('colors.iconBackground'),
    },
    store: { appStoreId: get('store.appStoreId'), appStoreCountry: get('store.appStoreCountry') },
    secrets: {
      gatewayUser: get('secrets.gatewayUser'),
      gatewayPassword: get('secrets.gatewayPassword'),
      mapsKey: get('secrets.mapsKey'),
      googleServicesFile: get('secrets.googleServicesFile'),
    },
    easProjectId: get('easProjectId'),
  };
}

/** Reads and checks `brands/<brand>/brand.json` and that its icon picture is there. */
export function loadBrand(brand: string, brandsDir = BRANDS_DIR): BrandProfile {
  const folder = join(brandsDir, brand);
  const file = join(folder, 'brand.json');
  if (!existsSync(file)) {
    const known = listBrands(brandsDir);
    throw new BrandProfileError(brand, [
      `no profile at brands/${brand}/brand.json (brands: ${known.join(', ') || 'none'})`,
    ]);
  }
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new BrandProfileError(brand, [
      `brand.json is not valid JSON (${error instanceof Error ? error.message : String(error)})`,
    ]);
  }
  const profile = readBrandProfile(brand, json);
  if (!existsSync(join(folder, ICON_SOURCE))) {
    throw new BrandProfileError(brand, [
      `"${ICON_SOURCE}" is missing: the brand's 1024×1024 icon picture`,
    ]);
  }
  return profile;
}

/** Every folder under brands/ that holds a brand.json, by name. */
export function listBrands(brandsDir = BRANDS_DIR): string[] {
  if (!existsSync(brandsDir)) return [];
  return readdirSync(brandsDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(brandsDir, entry.name, 'brand.json')))
    .map((entry) => entry.name)
    .sort();
}

/** The brand TASTORA_BRAND names, or the sandbox's demo brand. */
export function selectedBrand(env: Record<string, string | undefined>): string {
  return env.TASTORA_BRAND || DEFAULT_BRAND;
}
