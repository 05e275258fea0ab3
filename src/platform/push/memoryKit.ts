import { debugLog } from '../../utils/debugLog';
import type { NotificationEvent, PushKit } from './types';

export interface MemoryPushKit extends PushKit {
  /** The interests this process has subscribed to. */
  interests(): readonly string[];
  /** Hands a notification to the listeners, as the push service would. */
  deliver(notification: unknown, event?: NotificationEvent): void;
}

/**
 * A push kit that keeps its subscriptions in memory and reports to the debug log.
 * Interest names are never logged: a user's interest is the API token.
 */
export function createMemoryPushKit(where: string): MemoryPushKit {
  const interests = new Set<string>();
  const listeners = new Set<(notification: unknown, event: NotificationEvent) => void>();
  return {
    setInstanceId() {
      debugLog(`push (${where}): instance set`);
    },
    async subscribe(interest) {
      interests.add(interest);
      debugLog(`push (${where}): subscribed, ${interests.size} interest(s)`);
    },
    async unsubscribe(interest) {
      interests.delete(interest);
      debugLog(`push (${where}): unsubscribed, ${interests.size} interest(s)`);
    },
    onNotification(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async requestPermission() {
      return true;
    },
    openNotificationSettings() {
      debugLog(`push (${where}): notification view requested`);
    },
    interests: () => [...interests],
    deliver(notification, event = 'received') {
      for (const listener of listeners) listener(notification, event);
    },
  };
}
