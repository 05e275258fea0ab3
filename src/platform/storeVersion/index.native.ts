import { Platform } from 'react-native';

import { checkAppStore } from './appStore';
import { checkPlayStore } from './playStore';
import type { StoreVersionCheck } from './types';

/** Asks the store the app was installed from whether a newer version is published. */
export const checkStoreVersion: StoreVersionCheck =
  Platform.OS === 'android' ? checkPlayStore : checkAppStore;
