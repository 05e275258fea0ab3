import { createMemoryPushKit } from './memoryKit';
import type { PushKit } from './types';
import { supportsWebPush } from './webSupport';

/**
 * A kit that loads on first use. Every call waits for the same load, so calls reach the
 * loaded kit in the order they were made.
 */
export function loadOnFirstUse(load: () => Promise<PushKit>): PushKit {
  let loading: Promise<PushKit> | undefined;
  const kit = () => (loading ??= load());
  return {
    setInstanceId: (instanceId) => void kit().then((loaded) => loaded.setInstanceId(instanceId)),
    subscribe: (interest) => kit().then((loaded) => loaded.subscribe(interest)),
    unsubscribe: (interest) => kit().then((loaded) => loaded.unsubscribe(interest)),
    onNotification(listener) {
      let remove: (() => void) | undefined;
      let removed = false;
      void kit().then((loaded) => {
        if (!removed) remove = loaded.onNotification(listener);
      });
      return () => {
        removed = true;
        remove?.();
      };
    },
    requestPermission: () => kit().then((loaded) => loaded.requestPermission()),
    openNotificationSettings: () => void kit().then((loaded) => loaded.openNotificationSettings()),
  };
}

/**
 * Secure pages of browsers with web push use the push service's web kit, loaded apart from the
 * first screen; elsewhere (the sandbox on http://localhost, the tests, older browsers)
 * subscriptions live in memory.
 */
export const pushKit: PushKit = supportsWebPush(globalThis)
  ? loadOnFirstUse(() => import('./webKit').then((module) => module.webPushKit))
  : createMemoryPushKit('web');

/** Opens the device's notification view for the app (nothing to open in a browser). */
export const OpenNotification = { open: () => pushKit.openNotificationSettings() };
