import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { debugLog } from '../../utils/debugLog';
import { createMemoryPushKit } from './memoryKit';
import type { PushKit } from './types';

// The seam for the push service's native kit. No maintained React Native kit exists for
// it, so subscriptions are kept in memory until one is linked here; the permission
// request and the notification view are the platform's own.
const subscriptions = createMemoryPushKit('native');

export const pushKit: PushKit = {
  setInstanceId: subscriptions.setInstanceId,
  subscribe: subscriptions.subscribe,
  unsubscribe: subscriptions.unsubscribe,
  onNotification: subscriptions.onNotification,
  async requestPermission() {
    if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return true;
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
  openNotificationSettings() {
    Linking.openSettings().catch(() => debugLog('push: the notification view could not be opened'));
  },
};

/** Opens the device's notification view for the app. */
export const OpenNotification = { open: () => pushKit.openNotificationSettings() };
