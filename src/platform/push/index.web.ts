import { createMemoryPushKit } from './memoryKit';
import type { PushKit } from './types';

// Browsers get no pushes from this service: subscriptions live in memory for the session.
export const pushKit: PushKit = createMemoryPushKit('web');

/** Opens the device's notification view for the app (nothing to open in a browser). */
export const OpenNotification = { open: () => pushKit.openNotificationSettings() };
