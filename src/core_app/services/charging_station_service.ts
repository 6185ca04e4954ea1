// The three charging calls of a rental: start a charge on a charger, and ask whether the car reports its charge
// as started or stopped. Each user makes its own instance.
import {
  StartChargingDto,
  VehicleChargingStartedDto,
  VehicleChargingStoppedDto,
  type VehicleChargingStartedResponse,
  type VehicleChargingStoppedResponse,
} from '../../openapi';
import { isHttpError } from '../../platform/http';
import type { ProviderRef } from '../../platform/state';
import { apiServiceProvider } from './api_service';
import { errorServiceProvider } from './error_service';

export class ChargingStationService {
  constructor(readonly ref: ProviderRef) {}

  private get api() {
    return this.ref.read(apiServiceProvider).api.getChargingApi();
  }

  /** Tells the charger to start charging the car; any failure reaches the caller unchanged. */
  async startCharging(chargerId: number, vehicleId: number): Promise<void> {
    const body = StartChargingDto.create((b) => {
      b.vehicleId = vehicleId;
      b.chargerId = chargerId;
    });
    await this.api.startCharging(body);
  }

  async getVehicleChargingStartState(vehicleId: number): Promise<VehicleChargingStartedResponse> {
    const body = VehicleChargingStartedDto.create((b) => void (b.vehicleId = vehicleId));
    return this.withConversion(async () => (await this.api.vehicleChargingStarted(body)).data);
  }

  async getVehicleChargingStopState(vehicleId: number): Promise<VehicleChargingStoppedResponse> {
    const body = VehicleChargingStoppedDto.create((b) => void (b.vehicleId = vehicleId));
    return this.withConversion(async () => (await this.api.vehicleChargingStopped(body)).data);
  }

  private async withConversion<T>(call: () => Promise<T | undefined | null>): Promise<T> {
    let data: T | undefined | null;
    try {
      data = await call();
    } catch (error) {
      throw isHttpError(error) ? this.ref.read(errorServiceProvider).handleDioException(error) : error;
    }
    if (data === undefined || data === null) throw new Error('no data');
    return data;
  }
}
