import {
  isPermissionGranted,
  type DevicePosition,
  type GeolocationPlatform,
  type LocationError,
  type LocationPermission,
  type LocationServiceStatus,
  type Unsubscribe,
} from './geolocation';

/** A position for tests: Budapest's centre unless given. */
export function devicePosition(
  latitude = 47.4979,
  longitude = 19.0402,
  more: Partial<DevicePosition> = {},
): DevicePosition {
  return {
    latitude,
    longitude,
    accuracy: 10,
    altitude: null,
    heading: null,
    speed: null,
    timestamp: 0,
    ...more,
  };
}

export type GeolocationCall =
  | 'isLocationServiceEnabled'
  | 'checkPermission'
  | 'requestPermission'
  | 'getLastKnownPosition'
  | 'openAppSettings'
  | 'openLocationSettings';

/**
 * Location for tests: the service switch, the permission, what the system dialog answers and the last known
 * position are fields the test sets; every call is recorded.
 */
export class FakeGeolocation implements GeolocationPlatform {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What the system dialog answers when `requestPermission` may show it (permission `denied`). */
  dialogAnswer: LocationPermission = 'whileInUse';
  lastKnown: DevicePosition | null = null;
  /** When set, `getLastKnownPosition` rejects with it. */
  lastKnownError: Error | undefined;
  /** What opening a settings page answers. */
  settingsOpen = true;
  readonly calls: GeolocationCall[] = [];
  private readonly statusListeners = new Set<(s: LocationServiceStatus) => void>();
  private readonly permissionListeners = new Set<(p: LocationPermission) => void>();
  private readonly watchers = new Set<{
    onPosition: (p: DevicePosition) => void;
    onError?: (e: LocationError) => void;
  }>();

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return this.serviceEnabled;
  }

  onServiceStatusChanged(listener: (status: LocationServiceStatus) => void): Unsubscribe {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    if (this.permission === 'denied') this.permission = this.dialogAnswer;
    return this.permission;
  }

  onPermissionChanged(listener: (permission: LocationPermission) => void): Unsubscribe {
    this.permissionListeners.add(listener);
    return () => this.permissionListeners.delete(listener);
  }

  async getLastKnownPosition(): Promise<DevicePosition | null> {
    this.calls.push('getLastKnownPosition');
    if (this.lastKnownError) throw this.lastKnownError;
    if (!this.serviceEnabled || !isPermissionGranted(this.permission)) return null;
    return this.lastKnown;
  }

  watchPosition(onPosition: (p: DevicePosition) => void, onError?: (e: LocationError) => void): Unsubscribe {
    const w = { onPosition, onError };
    this.watchers.add(w);
    return () => this.watchers.delete(w);
  }

  async openAppSettings(): Promise<boolean> {
    this.calls.push('openAppSettings');
    return this.settingsOpen;
  }

  async openLocationSettings(): Promise<boolean> {
    this.calls.push('openLocationSettings');
    return this.settingsOpen;
  }

  // ---- what the test does

  /** Switches the location service and reports the switch. */
  setServiceEnabled(enabled: boolean): void {
    if (this.serviceEnabled === enabled) return;
    this.serviceEnabled = enabled;
    for (const l of [...this.statusListeners]) l(enabled ? 'enabled' : 'disabled');
  }

  /** Changes the permission as the user would in the settings, and reports it. */
  setPermission(permission: LocationPermission): void {
    this.permission = permission;
    for (const l of [...this.permissionListeners]) l(permission);
  }

  /** The device moved: the last known position becomes `p` and every watcher hears of it. */
  emitPosition(p: DevicePosition): void {
    this.lastKnown = p;
    for (const w of [...this.watchers]) w.onPosition(p);
  }

  emitPositionError(e: LocationError): void {
    for (const w of [...this.watchers]) w.onError?.(e);
  }

  get watcherCount(): number {
    return this.watchers.size;
  }
}
