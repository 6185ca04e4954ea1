import { defineRecord, f, type RecordOf } from '../runtime';
import { BleAction } from './ble_action';
import { BleStatus } from './ble_status';

/** One turn of the Bluetooth LE command exchange, from the app to the gateway. */
export const BleCommandDto = defineRecord('BleCommandDto', {
  vehicleId: f.number(),
  commandResponse: f.text().optional(),
  statusResponse: f.text().optional(),
  action: f.enumOf(() => BleAction),
  bleStatus: f.enumOf(() => BleStatus),
});
export type BleCommandDto = RecordOf<typeof BleCommandDto>;
