/*
 * Runs `BrowserConnectivity` against hand-made environments instead of the real browser. The first
 * cases read the connection state and its change events from `env`, whose `navigator` a test
 * alters before firing an event. The last case passes environments that have nothing but a
 * `fetch`, and puts a `FakeClock` in the shared slot so that the time-out passes without real
 * waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock, FakeClock } from '../clock';
import { BrowserConnectivity, type ConnectivityEnvironment } from './index';

function env(onLine: boolean, type?: string) {
  const listeners = new Map<string, Set<() => void>>();
  const e = {
    navigator: { onLine, connection: type === undefined ? undefined : { type } },
    addEventListener: (t: string, l: () => void) => {
      if (!listeners.has(t)) listeners.set(t, new Set());
      listeners.get(t)!.add(l);
    },
    removeEventListener: (t: string, l: () => void) => listeners.get(t)?.delete(l),
    fire: (t: string) => listeners.get(t)?.forEach((l) => l()),
  };
  return e;
}

// The reachability case installs a fake clock in the slot shared by the app's code; left there, it
// would stop time for later tests.
afterEach(() => clock.reset());

describe('BrowserConnectivity', () => {
  it.each([
    [false, undefined, 'none'],
    [true, undefined, 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, 'none', 'none'],
  ] as const)('online %s with network type %s reads as %s', async (onLine, type, expected) => {
    expect(await new BrowserConnectivity(env(onLine, type)).checkConnectivity()).toBe(expected);
  });

  it('reports the online and offline events as changes, once each', () => {
    const e = env(true);
    const seen: string[] = [];
    const stop = new BrowserConnectivity(e).onConnectivityChanged((r) => seen.push(r));
    e.navigator.onLine = false;
    e.fire('offline');
    // The state still reads as `none`, equal to the last one reported, so this second event
    // reaches no listener.
    e.fire('offline');
    e.navigator.onLine = true;
    e.fire('online');
    stop();
    e.navigator.onLine = false;
    e.fire('offline');
    expect(seen).toEqual(['none', 'wifi']);
  });

  it('counts any answer as reachable, a failed connection and a time-out as not', async () => {
    const fake = new FakeClock(0);
    clock.set(fake);
    const answering = { fetch: async () => new Response(null, { status: 404 }) } as ConnectivityEnvironment;
    const failing = {
      fetch: async () => Promise.reject(new TypeError('Failed to fetch')),
    } as ConnectivityEnvironment;
    // This request never answers by itself: it rejects only when the abort signal passed to it
    // fires.
    const hanging = {
      fetch: (_u: string, init?: RequestInit) =>
        new Promise((_r, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    } as unknown as ConnectivityEnvironment;
    expect(await new BrowserConnectivity(answering).isReachable('http://gw/', 1000)).toBe(true);
    expect(await new BrowserConnectivity(failing).isReachable('http://gw/', 1000)).toBe(false);
    // Not awaited yet, because only the advance below can end it: the call has already set its
    // timer for 1000, and a timer due exactly at the end of an advance still runs.
    const pending = new BrowserConnectivity(hanging).isReachable('http://gw/', 1000);
    await fake.advanceAsync(1000);
    expect(await pending).toBe(false);
  });
});
