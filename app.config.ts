import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

// The settings module is TypeScript shared with the app; Expo's config loader only
// transpiles this file, so the module is loaded through tsx.
const { publicSettings, readBuildSettings } = requireTs(
  './src/config/buildSettings.ts',
  __filename,
) as typeof import('./src/config/buildSettings');

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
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
    extra: { settings: publicSettings(settings) },
  };
};
