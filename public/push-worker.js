/* The app's service worker for web push: shows the push service's notifications and brings
   the app forward when one is tapped. It handles no requests and opens no address from a
   notification: only the app itself. */

const isPushServiceMessage = (payload) =>
  payload !== null && typeof payload === 'object' && payload.data && payload.data.pusher;

/** The sender's own data, without the push service's bookkeeping. */
function senderData(payload) {
  const data = {};
  for (const [key, value] of Object.entries(payload.data || {})) {
    if (key !== 'pusher' && typeof value === 'string') data[key] = value;
  }
  return data;
}

async function tellWindows(message) {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const client of windows) client.postMessage(message);
  return windows;
}

self.addEventListener('push', (event) => {
  let payload;
  try {
    payload = event.data ? event.data.json() : null;
  } catch {
    return;
  }
  if (!isPushServiceMessage(payload)) return;
  const notification = payload.notification || {};
  const shown = {
    title: typeof notification.title === 'string' ? notification.title : '',
    body: typeof notification.body === 'string' ? notification.body : '',
    data: senderData(payload),
  };
  event.waitUntil(
    Promise.all([
      self.registration.showNotification(shown.title, {
        body: shown.body,
        icon: typeof notification.icon === 'string' ? notification.icon : undefined,
        data: shown,
      }),
      tellWindows({ type: 'tastora-push', event: 'received', payload: shown }),
    ]),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const payload = event.notification.data || {};
  event.waitUntil(
    tellWindows({ type: 'tastora-push', event: 'opened', payload }).then((windows) => {
      const app = windows.find((client) => client.url.startsWith(self.registration.scope));
      return app ? app.focus() : self.clients.openWindow(self.registration.scope);
    }),
  );
});
