import type { AxiosInstance } from '../../../platform/http';
import { operationTable } from '../api_util';
import type { Serializers } from '../runtime';
import type { BleCommandDto } from '../model/ble_command_dto';

/** The operations of BleApi, loaded with their records on the group's first call. */
const operations = operationTable('BleApi', () => import('./ble_operations').then((m) => m.bleOperations));

export class BleApi {
  constructor(
    readonly http: AxiosInstance,
    readonly serializers: Serializers,
  ) {}

  /** POST /v1/ble/ble-command */
  bleCommand(body: BleCommandDto) {
    return operations.run(this, 'bleCommand', { body });
  }
}
