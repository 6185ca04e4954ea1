import { platformService } from '../platform_service';
import { BrowserBleChannel } from './browser_ble_channel';
import type { BleChannel } from './ble_channel';

export * from './ble_channel';
export { BrowserBleChannel } from './browser_ble_channel';
export {
  FakeBleCar,
  defaultCarAnswer,
  bytesToText,
  textToBytes,
  type FakeBleCarOptions,
  type FakeCarAnswer,
} from './fake_ble_car';

/** The app's channel to its Bluetooth LE bridge: the browser's (none) unless another was installed. */
export const bleChannel = platformService<BleChannel>('ble', () => new BrowserBleChannel());
