import { describe, expect, it } from 'vitest';
import { BrowserPush, type BrowserPushEnvironment } from './index';

function page(permission: NotificationPermission, answer: NotificationPermission = 'granted') {
  const stored = new Map<string, string>();
  const shown: string[] = [];
  const registered: string[] = [];
  const subscribed: string[] = [];
  let onMessage: ((e: MessageEvent) => void) | undefined;
  const api = {
    permission,
    requestPermission: async () => {
      api.permission = answer;
      return answer;
    },
  };
  const env: BrowserPushEnvironment = {
    notification: api,
    storage: { getItem: (k) => stored.get(k) ?? null, setItem: (k, v) => void stored.set(k, v) },
    applicationServerKey: 'server-key',
    serviceWorker: {
      register: async (url) => {
        registered.push(url);
        return {
          pushManager: {
            getSubscription: async () => null,
            subscribe: async ({ applicationServerKey }) => {
              subscribed.push(applicationServerKey);
              return { endpoint: 'https://push.example/sub/1' };
            },
          },
          showNotification: async (title) => void shown.push(title),
        };
      },
      addEventListener: (_type, l) => {
        onMessage = l;
      },
    },
  };
  const send = (data: unknown) => onMessage?.({ data } as MessageEvent);
  return { env, api, stored, shown, registered, subscribed, send };
}

describe('BrowserPush', () => {
  it('asks once; a refusal is remembered and nothing is registered or subscribed', async () => {
    const p = page('default', 'denied');
    const client = new BrowserPush(p.env);
    expect(await client.canRequestPermission()).toBe(true);
    expect(await client.requestPermission()).toBe(false);
    await client.optIn();
    expect(p.registered).toEqual([]);
    // The prompt was only dismissed (the browser still says "default"): it is not shown again.
    p.api.permission = 'default';
    expect(await new BrowserPush(p.env).canRequestPermission()).toBe(false);
  });

  it('without the Notification API nothing is asked and nothing fails', async () => {
    const client = new BrowserPush({});
    expect(client.permission).toBe(false);
    expect(await client.canRequestPermission()).toBe(false);
    expect(await client.requestPermission()).toBe(false);
    await client.optIn();
    expect(client.subscriptionId).toBeUndefined();
  });

  it('a granted prompt tells the observers; opting in registers the worker and subscribes with the key', async () => {
    const p = page('default', 'granted');
    const client = new BrowserPush(p.env);
    const seen: boolean[] = [];
    client.addPermissionObserver((g) => seen.push(g));
    expect(await client.requestPermission()).toBe(true);
    expect(seen).toEqual([true]);
    await client.optIn();
    expect(p.registered).toEqual(['/push-worker.js']);
    expect(p.subscribed).toEqual(['server-key']);
    expect(client.subscriptionId).toBe('https://push.example/sub/1');
  });

  it('hands the worker’s notifications and taps to the listeners; malformed messages are dropped', async () => {
    const p = page('granted');
    const client = new BrowserPush(p.env);
    client.initialize('app');
    const got: string[] = [];
    client.addForegroundWillDisplayListener((e) => {
      got.push(`fg ${e.notification.title}`);
      if (e.notification.title === 'quiet') e.preventDefault();
    });
    client.addClickListener((e) => got.push(`tap ${JSON.stringify(e.notification.additionalData)}`));
    p.send({ type: 'push', notification: { title: 'quiet' } });
    p.send({ type: 'push', notification: { title: 'loud' } });
    p.send({ type: 'push-click', notification: { additionalData: { target: 'inbox' } } });
    p.send({ type: 'push', notification: { title: 7 } });
    p.send({ type: 'push-click', notification: { additionalData: 'inbox' } });
    p.send('push');
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual(['fg quiet', 'fg loud', 'tap {"target":"inbox"}']);
    // Only the one no listener kept back is shown by the app itself.
    expect(p.shown).toEqual(['loud']);
  });

  it('keeps the tags on the device', async () => {
    const p = page('granted');
    const client = new BrowserPush(p.env);
    await client.addTag('a', '1');
    await client.addTag('b', '2');
    await client.addTag('a', '3');
    expect(client.tags()).toEqual({ a: '3', b: '2' });
  });
});
