// The browser's location: navigator.geolocation and the Permissions API. Browsers have no switch for the location
// service and no settings page an app can open; the service counts as off after the browser reported the position
// unavailable, until a position arrives again.
import { clock } from '../clock';
import {
  LocationError,
  isPermissionGranted,
  type DevicePosition,
  type GeolocationPlatform,
  type LocationPermission,
  type LocationServiceStatus,
  type Unsubscribe,
} from './geolocation';

export interface BrowserGeolocationOptions {
  /** How long `getLastKnownPosition` waits for the browser before it answers what it knows. */
  readonly lastKnownTimeoutMs?: number;
  /** How long `requestPermission` waits for the user to answer the browser's prompt. */
  readonly requestTimeoutMs?: number;
}

type Nav = Pick<Navigator, 'geolocation'> & { permissions?: Pick<Permissions, 'query'> };

/**
 * The numbers that the Geolocation standard gives to `GeolocationPositionError.code`.
 */
const positionError = { permissionDenied: 1, unavailable: 2, timeout: 3 } as const;

/**
 * Brings missing readings to `null`. A device standing still may report its heading as NaN, which
 * becomes `null` too, while a real 0 for heading, speed or altitude is kept.
 */
function toPosition(p: GeolocationPosition): DevicePosition {
  const c = p.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: Number.isFinite(c.accuracy) ? c.accuracy : null,
    altitude: c.altitude ?? null,
    heading: c.heading !== null && Number.isFinite(c.heading) ? c.heading : null,
    speed: c.speed ?? null,
    timestamp: p.timestamp,
  };
}

function toError(e: GeolocationPositionError): LocationError {
  if (e.code === positionError.permissionDenied) return new LocationError('permissionDenied', e.message);
  if (e.code === positionError.timeout) return new LocationError('timeout', e.message);
  return new LocationError('unavailable', e.message);
}

/**
 * Answers permission, service and position questions from one shared state, which each browser
 * callback updates, whether it came from a single request or from the watch. A position proves
 * both that permission is granted and that the service works; an error can withdraw either.
 */
export class BrowserGeolocation implements GeolocationPlatform {
  private serviceOff = false;
  /** The answer of the last prompt, for browsers without the Permissions API. */
  private granted: boolean | undefined;
  private last: DevicePosition | null = null;
  /**
   * The running request of `getLastKnownPosition`, shared by callers that overlap.
   */
  private inFlight: Promise<DevicePosition | null> | undefined;
  /**
   * Kept after the first successful query; the browser keeps its `state` up to date, so it need
   * not be queried again.
   */
  private status: PermissionStatus | undefined;
  private readonly statusListeners = new Set<(s: LocationServiceStatus) => void>();
  private readonly permissionListeners = new Set<(p: LocationPermission) => void>();
  /**
   * All watchers share the single browser watch behind `watchId`, which exists only while this set
   * has members.
   */
  private readonly watchers = new Set<{
    onPosition: (p: DevicePosition) => void;
    onError?: (e: LocationError) => void;
  }>();
  private watchId: number | undefined;
  private readonly lastKnownTimeoutMs: number;
  private readonly requestTimeoutMs: number;

  constructor(
    private readonly nav: Nav | undefined = typeof navigator !== 'undefined' ? navigator : undefined,
    options: BrowserGeolocationOptions = {},
  ) {
    this.lastKnownTimeoutMs = options.lastKnownTimeoutMs ?? 3_000;
    this.requestTimeoutMs = options.requestTimeoutMs ?? 60_000;
  }

  private get geo(): Geolocation | undefined {
    return this.nav?.geolocation ?? undefined;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.geo !== undefined && !this.serviceOff;
  }

  onServiceStatusChanged(listener: (status: LocationServiceStatus) => void): Unsubscribe {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /**
   * Tells the listeners of real changes only, so a run of positions or repeated failures gives one
   * notice at most. They are called from a copy, since a listener may unsubscribe during the
   * round.
   */
  private setServiceOff(off: boolean): void {
    if (this.serviceOff === off) return;
    this.serviceOff = off;
    for (const l of [...this.statusListeners]) l(off ? 'disabled' : 'enabled');
  }

  private received(p: DevicePosition): DevicePosition {
    this.last = p;
    this.granted = true;
    this.setServiceOff(false);
    return p;
  }

  /**
   * `denied` here means not granted but still open to asking, which is how the browser's `prompt`
   * state is read; a refusal reads as `deniedForever`. Without a permission status, the outcome of
   * earlier position requests decides, and `denied` stands for no outcome yet.
   */
  async checkPermission(): Promise<LocationPermission> {
    if (!this.geo) return 'unableToDetermine';
    const status = await this.permissionStatus();
    if (status) {
      if (status.state === 'granted') return 'whileInUse';
      if (status.state === 'denied') return 'deniedForever';
      return 'denied';
    }
    if (this.granted === true) return 'whileInUse';
    if (this.granted === false) return 'deniedForever';
    return 'denied';
  }

  private async permissionStatus(): Promise<PermissionStatus | undefined> {
    if (this.status) return this.status;
    const query = this.nav?.permissions?.query;
    if (!query) return undefined;
    try {
      // `query` was read off its object, so it is called with `permissions` as its receiver;
      // browsers throw when it is missing.
      const s = await query.call(this.nav!.permissions, { name: 'geolocation' });
      // Two callers can both be waiting for the query. Only the first to return stores its status
      // and adds the change handler; otherwise one change would be reported twice.
      if (!this.status) {
        this.status = s;
        s.addEventListener?.('change', () => {
          void this.checkPermission().then((p) => {
            for (const l of [...this.permissionListeners]) l(p);
          });
        });
      }
      return this.status;
    } catch {
      // A browser that refuses the query is treated like one without the Permissions API, and is
      // asked again at the next call.
      return undefined;
    }
  }

  /**
   * The browser has no separate call to ask for location permission, so this asks for a position,
   * which brings up the prompt. Only `denied` leads there; a granted or final answer returns at
   * once. When the wait runs out or no position can be had, the answer is whatever the permission
   * reads as by then.
   */
  async requestPermission(): Promise<LocationPermission> {
    const current = await this.checkPermission();
    if (current !== 'denied') return current;
    try {
      await this.currentPosition(this.requestTimeoutMs);
      return await this.checkPermission();
    } catch (e) {
      if (e instanceof LocationError && e.code === 'permissionDenied') {
        this.granted = false;
        // Without the Permissions API a refusal counts as final; with it, a dismissed prompt may be asked again.
        return this.checkPermission();
      }
      return this.checkPermission();
    }
  }

  onPermissionChanged(listener: (permission: LocationPermission) => void): Unsubscribe {
    this.permissionListeners.add(listener);
    // The query attaches the browser's change handler, so it is started here even if nobody has
    // checked the permission yet.
    void this.permissionStatus();
    return () => this.permissionListeners.delete(listener);
  }

  async getLastKnownPosition(): Promise<DevicePosition | null> {
    if (!this.geo) return null;
    // Asking for a position without permission could bring up the prompt, which a mere look at the
    // last position must not do.
    if (!isPermissionGranted(await this.checkPermission())) return null;
    if (this.watchId !== undefined && this.last) return this.last;
    // Overlapping calls wait for the same request, and clearing the field at its end lets a later
    // call ask afresh. A time-out answers the last position received, or `null` if there was none;
    // other errors reach all the waiting callers.
    this.inFlight ??= this.currentPosition(this.lastKnownTimeoutMs)
      .catch((e: unknown) => {
        if (e instanceof LocationError && e.code === 'timeout') return this.last;
        throw e;
      })
      .finally(() => (this.inFlight = undefined));
    return this.inFlight;
  }

  /** One position from the browser (its cached one when it has any), with a time-out on the app's clock. */
  private currentPosition(timeoutMs: number): Promise<DevicePosition> {
    const geo = this.geo;
    if (!geo) return Promise.reject(new LocationError('unsupported'));
    return new Promise<DevicePosition>((resolve, reject) => {
      // Held for the whole request, so that the timer is cleared on the clock that started it even
      // if another clock is installed meanwhile.
      const c = clock.get();
      // The timer and the browser's two callbacks compete to settle the promise; the first one
      // wins. The browser's request cannot be cancelled and may still answer after the time-out.
      let settled = false;
      const timer = c.setTimeout(() => {
        if (settled) return;
        settled = true;
        reject(new LocationError('timeout'));
      }, timeoutMs);
      geo.getCurrentPosition(
        (p) => {
          // Recorded before the `settled` check, so a late position still counts. If the user
          // allows access after the 3 seconds of a last-known request, that call has already
          // ended, but the position and the grant are kept for the next one.
          const position = this.received(toPosition(p));
          if (settled) return;
          settled = true;
          c.clearTimeout(timer);
          resolve(position);
        },
        (e) => {
          const err = toError(e);
          // A late error updates the shared state as well, even when the caller has already had
          // its time-out.
          if (err.code === 'unavailable') this.setServiceOff(true);
          if (err.code === 'permissionDenied') this.granted = false;
          if (settled) return;
          settled = true;
          c.clearTimeout(timer);
          reject(err);
        },
        { maximumAge: Infinity, enableHighAccuracy: false },
      );
    });
  }

  watchPosition(onPosition: (p: DevicePosition) => void, onError?: (e: LocationError) => void): Unsubscribe {
    const geo = this.geo;
    if (!geo) {
      onError?.(new LocationError('unsupported'));
      return () => {};
    }
    // A new object for each call, so the same callback registered twice counts as two watchers and
    // each unsubscribe removes just its own.
    const w = { onPosition, onError };
    this.watchers.add(w);
    // Only the first watcher starts the browser's watch. Later ones join it and get their first
    // call with the next position, not with the last one known.
    if (this.watchId === undefined) {
      this.watchId = geo.watchPosition(
        (p) => {
          const position = this.received(toPosition(p));
          for (const x of [...this.watchers]) x.onPosition(position);
        },
        (e) => {
          const err = toError(e);
          // An error does not end the watch: the watchers stay registered, and the next position
          // marks the service as on again.
          if (err.code === 'unavailable') this.setServiceOff(true);
          if (err.code === 'permissionDenied') this.granted = false;
          for (const x of [...this.watchers]) x.onError?.(err);
        },
        { enableHighAccuracy: true, maximumAge: 10_000 },
      );
    }
    return () => {
      this.watchers.delete(w);
      // The last watcher to leave stops the browser's watch, and clearing the id lets the next
      // watcher start a new one. A repeated unsubscribe finds no id and does nothing.
      if (this.watchers.size === 0 && this.watchId !== undefined) {
        geo.clearWatch(this.watchId);
        this.watchId = undefined;
      }
    };
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }
}
