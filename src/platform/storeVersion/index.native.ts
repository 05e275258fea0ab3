import { Platform } from 'react-native';

import { APP_STORE_LOOKUP_ORIGIN, createAppStoreCheck } from './appStore';
import { checkPlayStore } from './playStore';
import type { StoreVersionCheck } from './types';

const checkAppStore: StoreVersionCheck = (query) =>
  createAppStoreCheck(APP_STORE_LOOKUP_ORIGIN, query?.appStoreListing ?? null)(query);

/** Asks the store the app was installed from whether a newer version is published. */
export const checkStoreVersion: StoreVersionCheck =
  Platform.OS === 'android' ? checkPlayStore : checkAppStore;
