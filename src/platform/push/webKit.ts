import { createPushKit } from './deviceKit';
import type { PushKit } from './types';
import { createWebPushModule, type WebPushHost } from './webPush';
import { PUSH_WORKER_URL } from './webSupport';

const host: WebPushHost = {
  registerWorker: () => navigator.serviceWorker.register(PUSH_WORKER_URL, { scope: '/' }),
  async createClient(instanceId, serviceWorkerRegistration) {
    const { Client } = await import('@pusher/push-notifications-web');
    return new Client({ instanceId, serviceWorkerRegistration });
  },
  onWorkerMessage(listener) {
    const handle = (event: MessageEvent) => listener(event.data);
    navigator.serviceWorker.addEventListener('message', handle);
    return () => navigator.serviceWorker.removeEventListener('message', handle);
  },
};

/** The push service's web kit on the app's service worker, behind the app's push interface. */
export const webPushKit: PushKit = createPushKit(createWebPushModule(host), {
  // The web kit asks for the permission when it starts.
  requestPermission: async () => true,
});
