// The operations of BleApi as data: method, path, security, query, body and answer types. Loaded with the
// records they read and write on the group's first call (`ble_api.ts`).
import { operation, SECURE_BOTH } from '../api_util';
import { BleCommandDto } from '../model/ble_command_dto';
import { BleCommandResponse } from '../model/ble_command_response';

/** Operations of BleApi, one declaration each. */
export const bleOperations = {
  bleCommand: operation({
    method: 'POST',
    path: '/v1/ble/ble-command',
    security: SECURE_BOTH,
    body: BleCommandDto,
    answer: BleCommandResponse,
  }),
};
