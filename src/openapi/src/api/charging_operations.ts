// The operations of ChargingApi as data: method, path, security, query, body and answer types. Loaded with the
// records they read and write on the group's first call (`charging_api.ts`).
import { operation, SECURE_BOTH } from '../api_util';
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
