// The prices of one car under one contract. The last answer is kept and given again while the same pair is asked.
import { Provider } from '../../platform/state';
import { apiServiceProvider } from '../services/api_service';
import { GetVehiclePricingDto, type VehiclePricingResponse } from '../../openapi';
import type { ProviderRef } from '../../platform/state';

export class VehiclePricingCache {
  constructor(
    readonly price: VehiclePricingResponse | undefined,
    readonly vehicleId: number,
    /** None means that no contract was given. */
    readonly contractId: number | undefined,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return (
      `VehiclePricingCache{price: ${this.price === undefined ? 'null' : String(this.price)}, ` +
      `vehicleId: ${this.vehicleId}, contractId: ${this.contractId ?? 'null'}}`
    );
  }
}

export class VehiclePricingRepository {
  /** Starts with a car id no real request has, so the first request always goes out. */
  cache = new VehiclePricingCache(undefined, -1, undefined);

  constructor(readonly ref: ProviderRef) {}

  /** The prices of the pair; a request error reaches the caller and leaves the cache as it was. */
  async fetchVehiclePricing(
    vehicleId: number,
    contractId: number | undefined,
  ): Promise<VehiclePricingResponse | undefined> {
    if (this.cache.contractId === contractId && this.cache.vehicleId === vehicleId) return this.cache.price;
    const response = await this.ref
      .read(apiServiceProvider)
      .api.getPricePlanApi()
      .pricePlanVehiclePricing(
        GetVehiclePricingDto.create((b) => {
          b.vehicleId = vehicleId;
          b.contractId = contractId;
        }),
      );
    const price = response.data ?? undefined;
    this.cache = new VehiclePricingCache(price, vehicleId, contractId);
    return price;
  }
}

/** The last prices loaded, for one car and contract. */
export const vehiclePricingRepoProvider = new Provider((ref) => new VehiclePricingRepository(ref), {
  name: 'vehiclePricingRepo',
});
