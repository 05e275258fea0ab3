import * as Application from 'expo-application';

import { isNewerVersion } from './compare';
import type { StoreVersion, StoreVersionCheck } from './types';

const NOT_NEEDED: StoreVersion = { isNeeded: false, storeUrl: '' };

/** The App Store's public lookup service. */
export const APP_STORE_LOOKUP_ORIGIN = 'https://itunes.apple.com';

/**
 * The App Store's public lookup gives the published version and the app's page. It answers
 * for one country's store (the United States' when none is named), so the restaurant's
 * country is named: an app listed only in that store is found there.
 */
export function createAppStoreCheck(
  lookupOrigin: string,
  listing: { id: string; country: string } | null = null,
): StoreVersionCheck {
  return async (query) => {
    const installed = Application.nativeApplicationVersion;
    const bundleId = Application.applicationId;
    if (!bundleId || !installed) return NOT_NEEDED;
    // A build that knows its App Store listing looks it up by id in the store it is sold in.
    const country = listing?.country ?? query?.country?.trim().toLowerCase() ?? '';
    const params = new URLSearchParams(listing ? { id: listing.id } : { bundleId });
    if (/^[a-z]{2}$/.test(country)) params.set('country', country);
    const response = await fetch(`${lookupOrigin}/lookup?${params.toString()}`);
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
}
