import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { isNewerVersion } from './compare';
import type { StoreVersion, StoreVersionCheck } from './types';

const NOT_NEEDED: StoreVersion = { isNeeded: false, storeUrl: '' };

/**
 * The App Store's public lookup gives the published version and the app's page. Google Play
 * offers no such lookup, so on Android the check reports no newer version and the page link.
 */
export const checkStoreVersion: StoreVersionCheck = async () => {
  const installed = Application.nativeApplicationVersion;
  const bundleId = Application.applicationId;
  if (!bundleId || !installed) return NOT_NEEDED;
  if (Platform.OS !== 'ios') {
    return {
      isNeeded: false,
      storeUrl: `https://play.google.com/store/apps/details?id=${encodeURIComponent(bundleId)}`,
    };
  }
  const response = await fetch(
    `https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(bundleId)}`,
  );
  if (!response.ok) return NOT_NEEDED;
  const answer = (await response.json()) as {
    results?: { version?: unknown; trackViewUrl?: unknown }[];
  };
  const published = answer.results?.[0];
  if (!published || typeof published.trackViewUrl !== 'string') return NOT_NEEDED;
  return {
    isNeeded: isNewerVersion(published.version, installed),
    storeUrl: published.trackViewUrl,
  };
};
