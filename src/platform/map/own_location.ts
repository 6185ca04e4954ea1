import { geolocation, isPermissionGranted, type GeolocationPlatform, type Unsubscribe } from '../geolocation';
import type { OwnLocation } from './map_types';

/**
 * Feeds the own-location layer: follows the device's position while the app holds location permission, and
 * reports none when the permission goes (or was never given). Never asks for the permission itself.
 */
export class OwnLocationTracker {
  private stopWatch: Unsubscribe | undefined;
  private stopPermission: Unsubscribe | undefined;
  private running = false;
  private check = 0;

  constructor(
    private readonly onChange: (location: OwnLocation | null) => void,
    private readonly geo: GeolocationPlatform = geolocation.get(),
  ) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.stopPermission = this.geo.onPermissionChanged(() => void this.refresh());
    void this.refresh();
  }

  /** Looks at the permission again (for example after the app asked for it). */
  async refresh(): Promise<void> {
    const mine = ++this.check;
    let granted: boolean;
    try {
      granted = isPermissionGranted(await this.geo.checkPermission());
    } catch {
      granted = false;
    }
    if (!this.running || mine !== this.check) return;
    if (granted && !this.stopWatch) {
      this.stopWatch = this.geo.watchPosition(
        (p) =>
          this.onChange({
            position: { latitude: p.latitude, longitude: p.longitude },
            accuracyMeters: p.accuracy,
          }),
        (e) => {
          if (e.code === 'permissionDenied') this.unwatch();
        },
      );
    } else if (!granted) {
      this.unwatch();
    }
  }

  private unwatch(): void {
    if (!this.stopWatch) return;
    this.stopWatch();
    this.stopWatch = undefined;
    this.onChange(null);
  }

  stop(): void {
    if (!this.running) return;
    this.running = false;
    this.stopPermission?.();
    this.stopPermission = undefined;
    if (this.stopWatch) {
      this.stopWatch();
      this.stopWatch = undefined;
    }
  }
}
