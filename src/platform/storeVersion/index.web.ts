import Constants from 'expo-constants';

import { isNewerVersion, readPublished } from './compare';
import type { StoreVersionCheck } from './types';

declare global {
  /** Set by the page that hosts the web build to announce a published version. */
  var tastoraStoreVersion: unknown;
}

/**
 * A browser has no app store: a newer version is reported only when the hosting page
 * announces one as `tastoraStoreVersion = { version, storeUrl }` and it is later than this build.
 */
export const checkStoreVersion: StoreVersionCheck = async () => {
  const published = readPublished(globalThis.tastoraStoreVersion);
  if (!published) return { isNeeded: false, storeUrl: '' };
  return {
    isNeeded: isNewerVersion(published.version, Constants.expoConfig?.version),
    storeUrl: published.storeUrl,
  };
};
