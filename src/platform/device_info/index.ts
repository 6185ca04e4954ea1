import { platformService } from '../platform_service';
import { BrowserDeviceInfo } from './browser_device_info';
import type { DeviceInfoPlatform } from './device_info';
import { version as packageVersion } from '../../../package.json';

export * from './device_info';
export { BrowserDeviceInfo, DEVICE_ID_STORAGE_KEY } from './browser_device_info';
export { FakeDeviceInfo } from './fake_device_info';

/** The app's device information: the browser's unless another was installed. */
export const deviceInfoPlatform = platformService<DeviceInfoPlatform>(
  'device info',
  () => new BrowserDeviceInfo(packageVersion),
);
