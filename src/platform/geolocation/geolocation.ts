/** The app's location permission as the platform reports it. */
export type LocationPermission =
  /** Not granted, and the app may ask (the system dialog can be shown). */
  | 'denied'
  /** Refused for good: only the system settings can grant it. */
  | 'deniedForever'
  | 'whileInUse'
  | 'always'
  | 'unableToDetermine';

export type LocationServiceStatus = 'enabled' | 'disabled';

export function isPermissionGranted(p: LocationPermission | null | undefined): boolean {
  return p === 'whileInUse' || p === 'always';
}

/** A position of the device. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Radius of uncertainty in metres, when known. */
  readonly accuracy: number | null;
  readonly altitude: number | null;
  /** Degrees clockwise from north, when moving. */
  readonly heading: number | null;
  /** Metres per second, when moving. */
  readonly speed: number | null;
  /** When the position was taken, milliseconds since the epoch. */
  readonly timestamp: number;
}

export type LocationErrorCode = 'permissionDenied' | 'unavailable' | 'timeout' | 'unsupported';

export class LocationError extends Error {
  override readonly name = 'LocationError';
  constructor(
    readonly code: LocationErrorCode,
    message: string = code,
  ) {
    super(message);
  }
}

export type Unsubscribe = () => void;

/** The device's location as the app uses it. Every answer is a promise; listeners answer a function that stops them. */
export interface GeolocationPlatform {
  /** Whether the platform's location service is on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** Reports each switch of the location service on or off. */
  onServiceStatusChanged(listener: (status: LocationServiceStatus) => void): Unsubscribe;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user through the system dialog where the platform still may; answers the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** Reports each change of the permission made outside the app (in the system or browser settings). */
  onPermissionChanged(listener: (permission: LocationPermission) => void): Unsubscribe;
  /**
   * The position the platform last knew, or null when it knows none (or location is not usable). Never shows a
   * permission dialog. Rejects with a `LocationError` when the platform fails.
   */
  getLastKnownPosition(): Promise<DevicePosition | null>;
  /** Follows the device's position; errors go to `onError`. Needs the permission. */
  watchPosition(onPosition: (p: DevicePosition) => void, onError?: (e: LocationError) => void): Unsubscribe;
  /** Opens the app's page in the system settings; false when the platform offers no such page. */
  openAppSettings(): Promise<boolean>;
  /** Opens the system's location settings; false when the platform offers no such page. */
  openLocationSettings(): Promise<boolean>;
}
