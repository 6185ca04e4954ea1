/*
 * Exposes the three charging POST requests as typed methods that hold no request logic of their
 * own. Each hands the instance, an operation name and its body to one module-level table, whose
 * entries in `charging_operations.ts` fix the path, security and answer type. The DTO imports are
 * type-only, so the model classes stay out of this module's static dependencies and arrive through
 * the dynamic import.
 */
import type { AxiosInstance } from '../../../platform/http';
import { operationTable } from '../api_util';
import type { Serializers } from '../runtime';
import type { StartChargingDto } from '../model/start_charging_dto';
import type { VehicleChargingStartedDto } from '../model/vehicle_charging_started_dto';
import type { VehicleChargingStoppedDto } from '../model/vehicle_charging_stopped_dto';

/** The operations of ChargingApi, loaded with their records on the group's first call. */
const operations = operationTable('ChargingApi', () =>
  import('./charging_operations').then((m) => m.chargingOperations),
);

export class ChargingApi {
  constructor(
    readonly http: AxiosInstance,
    readonly serializers: Serializers,
  ) {}

  /** POST /v1/charging/start-charging */
  startCharging(body: StartChargingDto) {
    return operations.run(this, 'startCharging', { body });
  }

  /** POST /v1/charging/vehicle-charging-started */
  vehicleChargingStarted(body: VehicleChargingStartedDto) {
    return operations.run(this, 'vehicleChargingStarted', { body });
  }

  /** POST /v1/charging/vehicle-charging-stopped */
  vehicleChargingStopped(body: VehicleChargingStoppedDto) {
    return operations.run(this, 'vehicleChargingStopped', { body });
  }
}
