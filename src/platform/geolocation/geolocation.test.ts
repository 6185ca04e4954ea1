import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, FakeClock } from '../clock';
import { BrowserGeolocation } from './browser_geolocation';
import { FakeGeolocation } from './fake_geolocation';
import type { LocationServiceStatus } from './geolocation';

type Success = (p: GeolocationPosition) => void;
type Failure = (e: GeolocationPositionError) => void;

/** A browser's navigator with a hand-driven geolocation and, optionally, a Permissions API. */
class StubNavigator {
  state: PermissionState | undefined = 'granted';
  readonly requests: { ok: Success; fail: Failure; options?: PositionOptions }[] = [];
  readonly watches = new Map<number, { ok: Success; fail: Failure }>();
  private nextWatch = 1;
  private readonly changeListeners: (() => void)[] = [];

  readonly geolocation = {
    getCurrentPosition: (ok: Success, fail: Failure, options?: PositionOptions) =>
      this.requests.push({ ok, fail, options }),
    watchPosition: (ok: Success, fail: Failure) => {
      const id = this.nextWatch++;
      this.watches.set(id, { ok, fail });
      return id;
    },
    clearWatch: (id: number) => this.watches.delete(id),
  } as unknown as Geolocation;

  get permissions(): Pick<Permissions, 'query'> | undefined {
    if (this.state === undefined) return undefined;
    // Like the browser's, the status object is live: its state follows the permission.
    const read = () => this.state;
    const status = {
      get state() {
        return read();
      },
      addEventListener: (_: string, l: () => void) => this.changeListeners.push(l),
    };
    return { query: async () => status as unknown as PermissionStatus };
  }

  change(state: PermissionState): void {
    this.state = state;
    for (const l of this.changeListeners) l();
  }
}

const fix = (latitude: number, longitude: number) =>
  ({
    coords: { latitude, longitude, accuracy: 8, altitude: null, heading: null, speed: null },
    timestamp: 1000,
  }) as unknown as GeolocationPosition;
const failure = (code: number) => ({ code, message: `code ${code}` }) as GeolocationPositionError;
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let nav: StubNavigator;
let geo: BrowserGeolocation;
let fake: FakeClock;

beforeEach(() => {
  fake = new FakeClock();
  clock.set(fake);
  nav = new StubNavigator();
  geo = new BrowserGeolocation(nav);
});
afterEach(() => clock.reset());

describe('BrowserGeolocation: permission', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('reads the browser state %s as %s', async (state, expected) => {
    nav.state = state;
    expect(await geo.checkPermission()).toBe(expected);
  });

  it('cannot tell without geolocation at all', async () => {
    const none = new BrowserGeolocation(undefined);
    expect(await none.checkPermission()).toBe('unableToDetermine');
    expect(await none.isLocationServiceEnabled()).toBe(false);
    expect(await none.getLastKnownPosition()).toBeNull();
  });

  it('asks through the browser prompt only while it may, and answers the outcome', async () => {
    nav.state = 'prompt';
    const asked = geo.requestPermission();
    await settle();
    expect(nav.requests).toHaveLength(1);
    nav.state = 'granted';
    nav.requests[0].ok(fix(47.5, 19.05));
    expect(await asked).toBe('whileInUse');

    nav.state = 'denied';
    expect(await geo.requestPermission()).toBe('deniedForever');
    expect(nav.requests).toHaveLength(1);
  });

  it('remembers the answer where the browser has no Permissions API', async () => {
    nav.state = undefined;
    expect(await geo.checkPermission()).toBe('denied');
    const asked = geo.requestPermission();
    await settle();
    nav.requests[0].fail(failure(1));
    expect(await asked).toBe('deniedForever');
    expect(await geo.checkPermission()).toBe('deniedForever');
  });

  it('reports a permission changed in the browser settings', async () => {
    const seen: string[] = [];
    geo.onPermissionChanged((p) => seen.push(p));
    await settle();
    nav.change('denied');
    await settle();
    expect(seen).toEqual(['deniedForever']);
  });
});

describe('BrowserGeolocation: last known position', () => {
  it('asks the browser for its cached position, once for callers that overlap', async () => {
    const a = geo.getLastKnownPosition();
    const b = geo.getLastKnownPosition();
    await settle();
    expect(nav.requests).toHaveLength(1);
    expect(nav.requests[0].options).toMatchObject({ maximumAge: Infinity });
    nav.requests[0].ok(fix(47.5, 19.05));
    expect((await a)!.latitude).toBe(47.5);
    expect(await b).toEqual(await a);
  });

  it('never shows a prompt: without the permission it answers null', async () => {
    nav.state = 'prompt';
    expect(await geo.getLastKnownPosition()).toBeNull();
    expect(nav.requests).toHaveLength(0);
  });

  it('answers what it knew when the browser does not answer in time', async () => {
    let first = geo.getLastKnownPosition();
    await settle();
    await fake.advanceAsync(3_000);
    expect(await first).toBeNull();

    first = geo.getLastKnownPosition();
    await settle();
    nav.requests[1].ok(fix(47.5, 19.05));
    await first;
    const late = geo.getLastKnownPosition();
    await settle();
    await fake.advanceAsync(3_000);
    expect((await late)!.longitude).toBe(19.05);
    expect(fake.pendingTimers).toBe(0);
  });

  it('counts the service as off after the browser found no position, until one arrives', async () => {
    const statuses: LocationServiceStatus[] = [];
    geo.onServiceStatusChanged((s) => statuses.push(s));
    const p = geo.getLastKnownPosition();
    await settle();
    nav.requests[0].fail(failure(2));
    await expect(p).rejects.toMatchObject({ name: 'LocationError', code: 'unavailable' });
    expect(await geo.isLocationServiceEnabled()).toBe(false);
    const q = geo.getLastKnownPosition();
    await settle();
    nav.requests[1].ok(fix(1, 2));
    await q;
    expect(await geo.isLocationServiceEnabled()).toBe(true);
    expect(statuses).toEqual(['disabled', 'enabled']);
  });
});

describe('BrowserGeolocation: position stream', () => {
  it('shares one browser watch and answers its newest position as the last known', async () => {
    const a: number[] = [];
    const b: number[] = [];
    const stopA = geo.watchPosition((p) => a.push(p.latitude));
    const stopB = geo.watchPosition((p) => b.push(p.latitude));
    expect(nav.watches.size).toBe(1);
    const [watch] = nav.watches.values();
    watch.ok(fix(47.1, 19));
    expect(a).toEqual([47.1]);
    expect(b).toEqual([47.1]);
    expect((await geo.getLastKnownPosition())!.latitude).toBe(47.1);
    expect(nav.requests).toHaveLength(0);
    stopA();
    expect(nav.watches.size).toBe(1);
    stopB();
    expect(nav.watches.size).toBe(0);
  });

  it('opens no settings page: a browser has none to open', async () => {
    expect(await geo.openAppSettings()).toBe(false);
    expect(await geo.openLocationSettings()).toBe(false);
  });
});

describe('FakeGeolocation', () => {
  it('shows the dialog only while the permission is denied, and reports switches', async () => {
    const f = new FakeGeolocation();
    f.permission = 'deniedForever';
    expect(await f.requestPermission()).toBe('deniedForever');
    f.permission = 'denied';
    f.dialogAnswer = 'denied';
    expect(await f.requestPermission()).toBe('denied');
    const seen: string[] = [];
    f.onServiceStatusChanged((s) => seen.push(s));
    f.setServiceEnabled(false);
    f.setServiceEnabled(false);
    expect(seen).toEqual(['disabled']);
    expect(f.calls).toEqual(['requestPermission', 'requestPermission']);
  });
});
