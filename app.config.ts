import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

// The settings module is TypeScript shared with the app; Expo's config loader only
// transpiles this file, so the module is loaded through tsx.
const { publicSettings, readBuildSettings } = requireTs(
  './src/config/buildSettings.ts',
  __filename,
) as typeof import('./src/config/buildSettings');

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
  const settings = readBuildSettings(process.env);
  const native = readNativeSettings(process.env);
  return {
    ...config,
    name: settings.appName,
    slug: 'tastora',
    scheme: 'tastora',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './src/assets/images/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      supportsTablet: false,
      bundleIdentifier: 'com.tastora.app',
      config: { googleMapsApiKey: settings.googleApiKey },
    },
    android: {
      package: 'com.tastora.app',
      adaptiveIcon: {
        backgroundColor: '#FFFFFF',
        foregroundImage: './src/assets/images/android-icon-foreground.png',
        backgroundImage: './src/assets/images/android-icon-background.png',
        monochromeImage: './src/assets/images/android-icon-monochrome.png',
      },
      config: { googleMaps: { apiKey: settings.googleApiKey } },
      googleServicesFile: native.googleServicesFile,
      predictiveBackGestureEnabled: false,
    },
    web: {
      favicon: './src/assets/images/favicon.png',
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
          image: './src/assets/images/splash-icon.png',
          imageWidth: 200,
          backgroundColor: '#FFFFFF',
        },
      ],
    ],
    // The gateway's API user and password stay out: this configuration is public on the web.
    extra: {
      settings: publicSettings(settings),
      ...(native.easProjectId && { eas: { projectId: native.easProjectId } }),
    },
  };
};
