/*
 * Reads and changes the price plans of a contract and asks for vehicle pricing. The two GETs send
 * the contract id as a query value, while the three POSTs put their input in a body record. Paths,
 * security and answer types live in the lazily imported operation table, so a change to an
 * endpoint usually belongs there.
 */
import type { AxiosInstance } from '../../../platform/http';
import { operationTable } from '../api_util';
import type { Serializers } from '../runtime';
import type { GetVehiclePricingDto } from '../model/get_vehicle_pricing_dto';
import type { PricePlanCancelChangeDto } from '../model/price_plan_cancel_change_dto';
import type { PricePlanChangeDto } from '../model/price_plan_change_dto';

/** The operations of PricePlanApi, loaded with their records on the group's first call. */
const operations = operationTable('PricePlanApi', () =>
  import('./price_plan_operations').then((m) => m.pricePlanOperations),
);

export class PricePlanApi {
  constructor(
    readonly http: AxiosInstance,
    readonly serializers: Serializers,
  ) {}

  /** GET /v1/price-plan/get-personal-price-plans */
  getPersonalPricePlans(contractId: number) {
    return operations.run(this, 'getPersonalPricePlans', { queryValues: [contractId] });
  }

  /** GET /v1/price-plan/personal-price-plan-info */
  getPersonalPricePlanInfo(contractId: number) {
    // Declared with a `many` answer like `getPersonalPricePlans`, so callers get a list despite
    // the singular name.
    return operations.run(this, 'getPersonalPricePlanInfo', { queryValues: [contractId] });
  }

  /** POST /v1/price-plan/change */
  changePricePlan(body: PricePlanChangeDto) {
    return operations.run(this, 'changePricePlan', { body });
  }

  /** POST /v1/price-plan/cancel-change */
  pricePlanCancelChange(body: PricePlanCancelChangeDto) {
    return operations.run(this, 'pricePlanCancelChange', { body });
  }

  /** POST /v1/price-plan/vehicle-pricing */
  pricePlanVehiclePricing(body: GetVehiclePricingDto) {
    // A POST because the request details go in a body; the answer is a single pricing record, not
    // a list.
    return operations.run(this, 'pricePlanVehiclePricing', { body });
  }
}
