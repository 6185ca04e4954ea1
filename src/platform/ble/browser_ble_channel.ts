// A web page has no way to the car's Bluetooth LE bridge: the bridge is a native part of the phone app, and the
// car's radio protocol is not offered to pages. The browser channel therefore reports Bluetooth as unavailable:
// initialising answers false, so the rental flow gives its "Bluetooth not available" error and the server's state
// is fetched again.
import {
  bleChannelName,
  BleChannelError,
  BleChannelMethod,
  type BleChannel,
  type BleMethodCallHandler,
} from './ble_channel';

export class BrowserBleChannel implements BleChannel {
  readonly name = bleChannelName;

  async invokeMethod(method: string): Promise<unknown> {
    switch (method) {
      case BleChannelMethod.initialize:
      case BleChannelMethod.connectToVehicle:
        return false;
      case BleChannelMethod.closeConnection:
        return null;
      default:
        throw new BleChannelError('unavailable', 'Bluetooth LE is not available in this browser');
    }
  }

  setMethodCallHandler(_handler: BleMethodCallHandler | undefined): void {
    // Nothing ever calls back: there is no bridge.
  }
}
