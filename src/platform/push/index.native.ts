import { Linking, PermissionsAndroid, Platform } from 'react-native';

import nativePush from '../../../modules/tastora-push';
import { debugLog } from '../../utils/debugLog';
import { createMemoryPushKit } from './memoryKit';
import { createPushKit } from './deviceKit';
import type { PushKit } from './types';

async function requestPermission() {
  if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return true;
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

function memoryKit(): PushKit {
  debugLog('push: no native push module in this build; subscriptions stay in memory');
  return {
    ...createMemoryPushKit('native'),
    requestPermission,
    openNotificationSettings() {
      Linking.openSettings().catch(() => debugLog('push: the settings could not be opened'));
    },
  };
}

/** The push service's device kit; builds without the native module (Expo Go) keep it in memory. */
export const pushKit: PushKit = nativePush
  ? createPushKit(nativePush, { requestPermission })
  : memoryKit();

/** Opens the device's notification view for the app. */
export const OpenNotification = { open: () => pushKit.openNotificationSettings() };
