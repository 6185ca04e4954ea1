import type { AxiosInstance } from '../../../platform/http';
import { operation, runOperation, SECURE_BOTH } from '../api_util';
import type { Serializers } from '../runtime';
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

export class BleApi {
  constructor(
    readonly http: AxiosInstance,
    readonly serializers: Serializers,
  ) {}

  /** POST /v1/ble/ble-command */
  bleCommand(body: BleCommandDto) {
    return runOperation(this, bleOperations.bleCommand, { body });
  }
}
