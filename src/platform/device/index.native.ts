import * as Application from 'expo-application';
import { randomUUID } from 'expo-crypto';
import { Platform } from 'react-native';

import { secureStorage } from '../secureStorage';
import { once, stableDeviceId } from './stableId';

async function platformId(): Promise<string | null> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  if (Platform.OS === 'ios') return Application.getIosIdForVendorAsync();
  return null;
}

/** Android ID or the iOS vendor identifier; a stored generated UUID when neither is available. */
export const getDeviceId = once(() => stableDeviceId(platformId, secureStorage, randomUUID));
