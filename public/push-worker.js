// The app's push worker. A notification that arrives while a window of the app is shown goes to that window,
// which decides whether it is shown; otherwise the worker shows it. A tap focuses (or opens) the app and hands the
// notification to it.
/* global self */
const readable = (data) => {
  const n = data && typeof data === 'object' ? data : {};
  return {
    title: typeof n.title === 'string' ? n.title : undefined,
    body: typeof n.body === 'string' ? n.body : undefined,
    additionalData: n.additionalData && typeof n.additionalData === 'object' ? n.additionalData : undefined,
  };
};

self.addEventListener('push', (event) => {
  let data;
  try {
    data = event.data ? event.data.json() : {};
  } catch {
    data = { body: event.data ? event.data.text() : '' };
  }
  const notification = readable(data);
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const shown = windows.find((w) => w.visibilityState === 'visible');
      if (shown) return shown.postMessage({ type: 'push', notification });
      return self.registration.showNotification(notification.title || '', {
        body: notification.body,
        data: notification.additionalData,
      });
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  const n = event.notification;
  const notification = { title: n.title, body: n.body, additionalData: n.data || undefined };
  n.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(async (windows) => {
      const target = windows[0] ? await windows[0].focus() : await self.clients.openWindow('/');
      if (target) target.postMessage({ type: 'push-click', notification });
    }),
  );
});
