// The device position as the app knows it. This first form holds only the last known position that the map
// hands in; reading the platform's location service comes with the map.
import { ChangeNotifier } from '../../platform/state';

/** A position in decimal degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** The app's location permission as the platform reports it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export class LocationService extends ChangeNotifier {
  /** Whether the location service was on at the last check. */
  serviceEnabled = false;
  /** The permission at the last check; none before the first. */
  lastPermission: LocationPermission | undefined;
  private lastKnown: LatLng | undefined;

  /** The device's last known position, or none when it is not known; never throws. */
  async currentLocation(): Promise<LatLng | undefined> {
    return this.lastKnown;
  }

  /**
   * Reads again whether location services are on and may be used, and tells the listeners when that changed.
   * The platform's location service is not read yet: nothing is known, so nothing changes and the answer is false.
   */
  async checkPermission(): Promise<boolean> {
    return false;
  }

  /** Remembers the last known position (none forgets it). */
  setLastKnownPosition(position: LatLng | undefined): void {
    this.lastKnown = position;
    this.notifyListeners();
  }
}
