// Whether the device's location can be used (location service on and permission granted), asking for the
// permission or opening the settings on request, and the device's last known position. It never asks for a
// fresh fix: it reads the position the platform last knew.
import { clock } from '../../platform/clock';
import { geolocation } from '../../platform/geolocation';
import {
  isPermissionGranted,
  type GeolocationPlatform,
  type LocationPermission,
} from '../../platform/geolocation';
import { ChangeNotifier, ChangeNotifierProvider } from '../../platform/state';
import { latLng, type LatLng } from '../models/lat_lng';

export type { LatLng } from '../models/lat_lng';
export type { LocationPermission } from '../../platform/geolocation';

/** How long after a switch of the location service the state is read again. */
export const kServiceSwitchDelayMs = 1000;

export class LocationService extends ChangeNotifier {
  /** Whether the location service was on at the last check. */
  serviceEnabled = false;
  /** The permission at the last check; none before the first. */
  lastPermission: LocationPermission | undefined;
  /** The position of the last `currentLocation` that found location usable (none when the platform knew none). */
  cachedLastKnownPosition: LatLng | undefined;
  private readonly serviceStatusStream: () => void;

  constructor(private readonly platform: () => GeolocationPlatform) {
    super();
    this.serviceStatusStream = platform().onServiceStatusChanged(() => {
      clock.get().setTimeout(() => {
        if (!this.disposed) void this.checkPermission({ forceNotify: true });
      }, kServiceSwitchDelayMs);
    });
  }

  /** Location service on and permission granted, as of the last check. */
  get isLocationUsable(): boolean {
    return this.serviceEnabled && isPermissionGranted(this.lastPermission);
  }

  /** Refreshes both fields and tells whether location is usable; listeners hear of a change at most once. */
  async checkPermission(options: { forceNotify?: boolean } = {}): Promise<boolean> {
    let notify = options.forceNotify ?? false;
    const platform = this.platform();
    const enabled = await platform.isLocationServiceEnabled();
    if (enabled !== this.serviceEnabled) {
      this.serviceEnabled = enabled;
      notify = true;
    }
    const permission = await platform.checkPermission();
    if (permission !== this.lastPermission) {
      this.lastPermission = permission;
      notify = true;
    }
    if (notify) this.notifyListeners();
    return this.isLocationUsable;
  }

  /**
   * Asks for the permission where the system dialog may still be shown; afterwards opens the app's settings
   * page while the permission is refused, else the location settings while the service is off.
   */
  async askForPermissionIfNeeded(): Promise<void> {
    await this.checkPermission();
    const platform = this.platform();
    if (this.serviceEnabled && this.lastPermission === 'denied') {
      this.lastPermission = await platform.requestPermission();
      this.notifyListeners();
    }
    if (this.lastPermission === 'denied' || this.lastPermission === 'deniedForever') {
      await platform.openAppSettings();
    } else if (!this.serviceEnabled) {
      await platform.openLocationSettings();
    }
  }

  /** The device's last known position when location is usable; none otherwise or when the platform fails. */
  async currentLocation(): Promise<LatLng | undefined> {
    if (!(await this.checkPermission())) return undefined;
    try {
      const p = await this.platform().getLastKnownPosition();
      this.cachedLastKnownPosition = p ? latLng(p.latitude, p.longitude) : undefined;
      return this.cachedLastKnownPosition;
    } catch {
      return undefined;
    }
  }

  override dispose(): void {
    super.dispose();
    this.serviceStatusStream();
  }
}

export const locationServiceProvider = new ChangeNotifierProvider(
  () => new LocationService(() => geolocation.get()),
  {
    name: 'locationService',
  },
);
