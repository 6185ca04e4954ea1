// The prices of one car under one contract. The last answer is kept and given again while the same pair is asked,
// for as long as the session it was loaded in lasts, and in the language it was asked in.
import { Provider } from '../../platform/state';
import { apiServiceProvider } from '../services/api_service';
import { serverLanguageProvider } from '../services/locale_service';
import { GetVehiclePricingDto, type VehiclePricingResponse } from '../../openapi';
import type { ProviderRef } from '../../platform/state';
import { followSession, type SessionFollower } from './follow_session';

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

/** A car id no real request has, so that the first request always goes out. */
const noPrices = new VehiclePricingCache(undefined, -1, undefined);

export class VehiclePricingRepository {
  /** The last prices; none at start and after a logout (the prices of the user's contracts are the user's). */
  cache = noPrices;
  private readonly session: SessionFollower;

  constructor(readonly ref: ProviderRef) {
    this.session = followSession(ref, { onLogout: () => (this.cache = noPrices) });
    // The price items are the server's texts: after a language switch they are asked for again.
    ref.listen(serverLanguageProvider, () => (this.cache = noPrices));
  }

  /** The prices of the pair; a request error reaches the caller and leaves the cache as it was. */
  async fetchVehiclePricing(
    vehicleId: number,
    contractId: number | undefined,
  ): Promise<VehiclePricingResponse | undefined> {
    if (this.cache.contractId === contractId && this.cache.vehicleId === vehicleId) return this.cache.price;
    const mark = this.session.mark();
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
    if (this.session.isCurrent(mark)) this.cache = new VehiclePricingCache(price, vehicleId, contractId);
    return price;
  }
}

/** The last prices loaded, for one car and contract. */
export const vehiclePricingRepoProvider = new Provider((ref) => new VehiclePricingRepository(ref), {
  name: 'vehiclePricingRepo',
});
