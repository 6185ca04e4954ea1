/*
 * Runs `BrowserPush` against a hand-made browser environment, with no real permission prompt,
 * service worker or storage. `page` builds that environment and records what the client asks of
 * it, while `tap` and `send` play the user and the worker. The permission lives in one object that
 * the client reads afresh each time, so an answer given in a test shows at once in the client and
 * in any other client built on the same page. The cases follow the permission request, opting in,
 * messages from the worker and the stored tags.
 */
import { describe, expect, it } from 'vitest';
import { BrowserPush, type BrowserPushEnvironment } from './index';

/**
 * A page whose browser answers the permission request with `answer` (and keeps it, unless it is "default": the
 * request was dismissed or not shown). `tap()` is the user's next tap.
 */
function page(permission: NotificationPermission, answer: NotificationPermission = 'granted') {
  const stored = new Map<string, string>();
  const shown: string[] = [];
  const registered: string[] = [];
  const subscribed: string[] = [];
  // One entry per request, telling whether it was made during a tap; this checks both the number
  // of requests and their timing.
  const asked: boolean[] = [];
  const taps: (() => void)[] = [];
  let onMessage: ((e: MessageEvent) => void) | undefined;
  const activation = { isActive: false };
  const api = {
    permission,
    requestPermission: async () => {
      asked.push(activation.isActive);
      // Only a real answer changes the permission, so after "default" the client still finds it
      // open to asking.
      if (answer !== 'default') api.permission = answer;
      return answer;
    },
  };
  const tap = () => {
    activation.isActive = true;
    // Emptying the list first makes each action run once; one queued during this tap waits for the
    // next.
    for (const t of taps.splice(0)) t();
    activation.isActive = false;
  };
  const env: BrowserPushEnvironment = {
    notification: api,
    onNextTap: (action) => void taps.push(action),
    storage: { getItem: (k) => stored.get(k) ?? null, setItem: (k, v) => void stored.set(k, v) },
    applicationServerKey: 'server-key',
    serviceWorker: {
      register: async (url) => {
        registered.push(url);
        return {
          pushManager: {
            // No existing subscription, so `optIn` has to go on to `subscribe`, where the key is
            // recorded.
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
  // Does nothing until `initialize` has registered the client's listener.
  const send = (data: unknown) => onMessage?.({ data } as MessageEvent);
  return { env, api, stored, shown, registered, subscribed, send, asked, tap };
}

describe('BrowserPush', () => {
  it('asks at the next tap, inside it; one request serves every caller', async () => {
    const p = page('default', 'granted');
    const client = new BrowserPush(p.env);
    const seen: boolean[] = [];
    client.addPermissionObserver((g) => seen.push(g));
    expect(await client.canRequestPermission()).toBe(true);
    // The second call finds the first still waiting and gets the same promise, so one tap settles
    // both.
    const answers = Promise.all([client.requestPermission(), client.requestPermission()]);
    await Promise.resolve();
    expect(p.asked).toEqual([]);
    p.tap();
    expect(await answers).toEqual([true, true]);
    expect([p.asked, seen]).toEqual([[true], [true]]);
    expect(await client.canRequestPermission()).toBe(false);
  });

  it.each([
    ['a refusal is kept by the browser: not asked again', 'denied', false],
    ['a request the browser did not show leaves the permission not asked', 'default', true],
  ] as const)('%s', async (_, answer, askAgain) => {
    const p = page('default', answer);
    const client = new BrowserPush(p.env);
    const granted = client.requestPermission();
    // The action is queued synchronously by `requestPermission`, so a tap straight after the call
    // already finds it.
    p.tap();
    expect(await granted).toBe(false);
    await client.optIn();
    expect(p.registered).toEqual([]);
    // A new client stands for the next start of the app: it knows only the permission the browser
    // kept, "denied" or still "default".
    expect(await new BrowserPush(p.env).canRequestPermission()).toBe(askAgain);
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
    // Without `onNextTap` the client asks at once, so no tap is needed here.
    const client = new BrowserPush({ ...p.env, onNextTap: undefined });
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
    // A numeric title, additional data that is a string, and a message that is not an object each
    // stop before any listener is called.
    p.send({ type: 'push', notification: { title: 7 } });
    p.send({ type: 'push-click', notification: { additionalData: 'inbox' } });
    p.send('push');
    // The client shows a notification only after awaiting the worker's registration, so `shown` is
    // filled after `send` has returned.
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
    // The stored tags go from a=1 through a=1, b=2 to a=3, b=2: each call rereads them and
    // replaces only its own key.
    await client.addTag('a', '3');
    expect(client.tags()).toEqual({ a: '3', b: '2' });
  });
});
