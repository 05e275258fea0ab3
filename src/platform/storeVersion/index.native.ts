import { Platform } from 'react-native';

import { SETTINGS } from '../../config/settings';
import { APP_STORE_LOOKUP_ORIGIN, createAppStoreCheck } from './appStore';
import { checkPlayStore } from './playStore';
import type { StoreVersionCheck } from './types';

// The build's App Store listing (its brand's App Store id and country), once published.
const checkAppStore = createAppStoreCheck(APP_STORE_LOOKUP_ORIGIN, SETTINGS.appStore);

/** Asks the store the app was installed from whether a newer version is published. */
export const checkStoreVersion: StoreVersionCheck =
  Platform.OS === 'android' ? checkPlayStore : checkAppStore;
