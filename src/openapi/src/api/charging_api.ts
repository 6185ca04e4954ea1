import type { AxiosInstance } from '../../../platform/http';
import { operation, runOperation, SECURE_BOTH } from '../api_util';
import type { Serializers } from '../runtime';
import { CommonPostResponse } from '../model/common_post_response';
import { StartChargingDto } from '../model/start_charging_dto';
import { VehicleChargingStartedDto } from '../model/vehicle_charging_started_dto';
import { VehicleChargingStartedResponse } from '../model/vehicle_charging_started_response';
import { VehicleChargingStoppedDto } from '../model/vehicle_charging_stopped_dto';
import { VehicleChargingStoppedResponse } from '../model/vehicle_charging_stopped_response';

/** Operations of ChargingApi, one declaration each. */
export const chargingOperations = {
  startCharging: operation({
    method: 'POST',
    path: '/v1/charging/start-charging',
    security: SECURE_BOTH,
    body: StartChargingDto,
    answer: CommonPostResponse,
  }),
  vehicleChargingStarted: operation({
    method: 'POST',
    path: '/v1/charging/vehicle-charging-started',
    security: SECURE_BOTH,
    body: VehicleChargingStartedDto,
    answer: VehicleChargingStartedResponse,
  }),
  vehicleChargingStopped: operation({
    method: 'POST',
    path: '/v1/charging/vehicle-charging-stopped',
    security: SECURE_BOTH,
    body: VehicleChargingStoppedDto,
    answer: VehicleChargingStoppedResponse,
  }),
};

export class ChargingApi {
  constructor(
    readonly http: AxiosInstance,
    readonly serializers: Serializers,
  ) {}

  /** POST /v1/charging/start-charging */
  startCharging(body: StartChargingDto) {
    return runOperation(this, chargingOperations.startCharging, { body });
  }

  /** POST /v1/charging/vehicle-charging-started */
  vehicleChargingStarted(body: VehicleChargingStartedDto) {
    return runOperation(this, chargingOperations.vehicleChargingStarted, { body });
  }

  /** POST /v1/charging/vehicle-charging-stopped */
  vehicleChargingStopped(body: VehicleChargingStoppedDto) {
    return runOperation(this, chargingOperations.vehicleChargingStopped, { body });
  }
}
