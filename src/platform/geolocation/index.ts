import { platformService } from '../platform_service';
import { BrowserGeolocation } from './browser_geolocation';
import type { GeolocationPlatform } from './geolocation';

export * from './geolocation';
export { BrowserGeolocation, type BrowserGeolocationOptions } from './browser_geolocation';
export { FakeGeolocation, devicePosition, type GeolocationCall } from './fake_geolocation';

/** The app's location: the browser's unless another was installed. */
export const geolocation = platformService<GeolocationPlatform>(
  'geolocation',
  () => new BrowserGeolocation(),
);
