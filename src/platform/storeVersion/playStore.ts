import * as Application from 'expo-application';
import { checkForUpdate } from 'expo-in-app-updates';

import type { StoreVersionCheck } from './types';

/**
 * Google Play's in-app update service says whether Play holds a newer build of this app for
 * this device; the store page is the app's listing. A build Play did not install (or a device
 * without Play) makes the service fail, which counts as no newer version.
 */
export const checkPlayStore: StoreVersionCheck = async () => {
  const packageName = Application.applicationId;
  if (!packageName) return { isNeeded: false, storeUrl: '' };
  const storeUrl = `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
  try {
    const answer: unknown = await checkForUpdate();
    const available = (answer as { updateAvailable?: unknown } | null)?.updateAvailable === true;
    return { isNeeded: available, storeUrl };
  } catch {
    return { isNeeded: false, storeUrl };
  }
};
