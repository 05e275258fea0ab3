import * as Application from 'expo-application';

import { SETTINGS } from '../../config/settings';
import { appStoreLookupUrl, isNewerVersion } from './compare';
import type { StoreVersion, StoreVersionCheck } from './types';

const NOT_NEEDED: StoreVersion = { isNeeded: false, storeUrl: '' };

/** The App Store's public lookup gives the published version and the app's page. */
export const checkAppStore: StoreVersionCheck = async () => {
  const installed = Application.nativeApplicationVersion;
  const bundleId = Application.applicationId;
  if (!bundleId || !installed) return NOT_NEEDED;
  const response = await fetch(appStoreLookupUrl(bundleId, SETTINGS.appStore));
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
