import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

// The settings and brand modules are TypeScript shared with the scripts; Expo's config loader
// only transpiles this file, so they are loaded through tsx.
const { publicSettings, readBuildSettings } = requireTs(
  './src/config/buildSettings.ts',
  __filename,
) as typeof import('./src/config/buildSettings');
const { loadBrand, selectedBrand } = requireTs(
  './scripts/brand/profile.ts',
  __filename,
) as typeof import('./scripts/brand/profile');
const { brandBuildEnv } = requireTs(
  './scripts/brand/env.ts',
  __filename,
) as typeof import('./scripts/brand/env');
// Typed by hand: importing its types here would load the image library's Node typings first
// and turn every timer of the type check into the DOM's.
const { PICTURES, ensureBrandPicturesSync } = requireTs(
  './scripts/brand/pictures.ts',
  __filename,
) as {
  PICTURES: { icon: string; androidForeground: string; splash: string; favicon: string };
  ensureBrandPicturesSync(profile: unknown): string;
};

const APS_ENVIRONMENTS = ['development', 'production'];

/**
 * Settings that only the native projects read: the messaging service's project file for
 * Android (a path, kept out of the repository), the Apple push environment, and the EAS
 * project. None of them reaches the app's JavaScript.
 */
function readNativeSettings(env: NodeJS.ProcessEnv) {
  const apsEnvironment = env.TASTORA_APS_ENVIRONMENT || 'development';
  if (!APS_ENVIRONMENTS.includes(apsEnvironment)) {
    throw new Error(`TASTORA_APS_ENVIRONMENT must be one of: ${APS_ENVIRONMENTS.join(', ')}`);
  }
  return {
    apsEnvironment,
    googleServicesFile: env.TASTORA_GOOGLE_SERVICES_FILE || undefined,
    easProjectId: env.EAS_PROJECT_ID || undefined,
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  // TASTORA_BRAND picks the profile; TASTORA_ settings in the environment override it.
  const brand = loadBrand(selectedBrand(process.env));
  const env = brandBuildEnv(brand, process.env);
  const settings = readBuildSettings(env);
  const native = readNativeSettings(env as NodeJS.ProcessEnv);
  const pictures = `./${ensureBrandPicturesSync(brand)
    .slice(__dirname.length + 1)
    .replace(/\\/g, '/')}`;
  const picture = (name: string) => `${pictures}/${name}`;
  return {
    ...config,
    name: process.env.TASTORA_APP_NAME || brand.displayName,
    slug: brand.brand,
    scheme: brand.scheme,
    version: '1.0.0',
    orientation: 'portrait',
    icon: picture(PICTURES.icon),
    userInterfaceStyle: 'light',
    ios: {
      supportsTablet: false,
      bundleIdentifier: brand.iosBundleIdentifier,
      config: { googleMapsApiKey: settings.googleApiKey },
    },
    android: {
      package: brand.androidPackage,
      adaptiveIcon: {
        backgroundColor: brand.colors.iconBackground,
        foregroundImage: picture(PICTURES.androidForeground),
      },
      config: { googleMaps: { apiKey: settings.googleApiKey } },
      googleServicesFile: native.googleServicesFile,
      predictiveBackGestureEnabled: false,
    },
    web: {
      name: brand.displayName,
      shortName: brand.shortName,
      themeColor: brand.colors.theme,
      backgroundColor: brand.colors.splashBackground,
      favicon: picture(PICTURES.favicon),
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      'expo-secure-store',
      // Apple Pay entitlement and the Google Pay API flag for the wallet library.
      [
        '@rnw-community/react-native-payments/app.plugin',
        { merchantIdentifier: settings.merchantIdentifier },
      ],
      'expo-font',
      // The screens paint the system navigation bar's place themselves: no contrast scrim.
      ['expo-navigation-bar', { enforceContrast: false }],
      ['./modules/tastora-push/app.plugin.js', { apsEnvironment: native.apsEnvironment }],
      [
        'expo-splash-screen',
        {
          image: picture(PICTURES.splash),
          imageWidth: 200,
          backgroundColor: brand.colors.splashBackground,
        },
      ],
    ],
    // The gateway's API user and password stay out: this configuration is public on the web.
    extra: {
      settings: publicSettings(settings),
      brand: { key: brand.brand, displayName: brand.displayName },
      ...(native.easProjectId && { eas: { projectId: native.easProjectId } }),
    },
  };
};
