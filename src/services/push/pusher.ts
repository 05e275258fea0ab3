import { debugLog } from '../../utils/debugLog';
import type { NotificationEvent, PushKit } from '../../platform/push/types';

export interface PusherSettings {
  instanceId: string;
  /** The restaurant interest: the restaurant reference token. */
  restaurantInterest: string;
}

export interface PusherInstance {
  init(navigation?: unknown): void;
  subscribe(interest: string): void;
  unsubscribe(interest: string): void;
  handleNotification(notification: unknown, navigation?: unknown, event?: NotificationEvent): void;
}

const reason = (error: unknown) => (error instanceof Error ? error.message : 'unknown error');

/**
 * The device's subscriptions at the push service. Creating it asks for the permission
 * to post notifications, without waiting; subscription calls are not awaited and their
 * failures only reach the debug log.
 */
export function createPusherInstance(kit: PushKit, settings: PusherSettings): PusherInstance {
  kit.requestPermission().catch(() => debugLog('push: permission request failed'));
  let removeListener: (() => void) | undefined;

  const instance: PusherInstance = {
    init(navigation) {
      kit.setInstanceId(settings.instanceId);
      removeListener?.();
      removeListener = kit.onNotification((notification, event) =>
        instance.handleNotification(notification, navigation, event),
      );
      instance.subscribe(settings.restaurantInterest);
    },
    subscribe(interest) {
      kit
        .subscribe(interest)
        .catch((error: unknown) => debugLog('push: subscribe failed:', reason(error)));
    },
    unsubscribe(interest) {
      kit
        .unsubscribe(interest)
        .catch((error: unknown) => debugLog('push: unsubscribe failed:', reason(error)));
    },
    // A notification received while the app is open, or tapped to open it: noted, not acted on.
    handleNotification(notification, _navigation, event = 'received') {
      debugLog(`push: notification ${event}`, notification);
    },
  };
  return instance;
}
