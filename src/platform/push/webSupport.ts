export const PUSH_WORKER_URL = '/push-worker.js';

/** Whether this page can take web pushes: a secure page with service workers and push. */
export function supportsWebPush(scope: {
  location?: { protocol?: string };
  navigator?: object;
  PushManager?: unknown;
  Notification?: unknown;
}): boolean {
  return (
    scope.location?.protocol === 'https:' &&
    !!scope.navigator &&
    'serviceWorker' in scope.navigator &&
    scope.PushManager !== undefined &&
    scope.Notification !== undefined
  );
}
