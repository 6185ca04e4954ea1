import type { AxiosInstance } from '../../../platform/http';
import { operation, runOperation, SECURE_BOTH, many } from '../api_util';
import type { Serializers } from '../runtime';
import { GetVehiclePricingDto } from '../model/get_vehicle_pricing_dto';
import { PersonalPricePlanInfoResponse } from '../model/personal_price_plan_info_response';
import { PersonalPricePlanResponse } from '../model/personal_price_plan_response';
import { PricePlanCancelChangeDto } from '../model/price_plan_cancel_change_dto';
import { PricePlanCancelChangeResponse } from '../model/price_plan_cancel_change_response';
import { PricePlanChangeDto } from '../model/price_plan_change_dto';
import { PricePlanChangeResponse } from '../model/price_plan_change_response';
import { VehiclePricingResponse } from '../model/vehicle_pricing_response';

/** Operations of PricePlanApi, one declaration each. */
export const pricePlanOperations = {
  getPersonalPricePlans: operation({
    method: 'GET',
    path: '/v1/price-plan/get-personal-price-plans',
    security: SECURE_BOTH,
    query: [{ key: 'contractId', from: 'arg' }],
    answer: many(PersonalPricePlanResponse),
  }),
  getPersonalPricePlanInfo: operation({
    method: 'GET',
    path: '/v1/price-plan/personal-price-plan-info',
    security: SECURE_BOTH,
    query: [{ key: 'contractId', from: 'arg' }],
    answer: many(PersonalPricePlanInfoResponse),
  }),
  changePricePlan: operation({
    method: 'POST',
    path: '/v1/price-plan/change',
    security: SECURE_BOTH,
    body: PricePlanChangeDto,
    answer: PricePlanChangeResponse,
  }),
  pricePlanCancelChange: operation({
    method: 'POST',
    path: '/v1/price-plan/cancel-change',
    security: SECURE_BOTH,
    body: PricePlanCancelChangeDto,
    answer: PricePlanCancelChangeResponse,
  }),
  pricePlanVehiclePricing: operation({
    method: 'POST',
    path: '/v1/price-plan/vehicle-pricing',
    security: SECURE_BOTH,
    body: GetVehiclePricingDto,
    answer: VehiclePricingResponse,
  }),
};

export class PricePlanApi {
  constructor(
    readonly http: AxiosInstance,
    readonly serializers: Serializers,
  ) {}

  /** GET /v1/price-plan/get-personal-price-plans */
  getPersonalPricePlans(contractId: number) {
    return runOperation(this, pricePlanOperations.getPersonalPricePlans, { queryValues: [contractId] });
  }

  /** GET /v1/price-plan/personal-price-plan-info */
  getPersonalPricePlanInfo(contractId: number) {
    return runOperation(this, pricePlanOperations.getPersonalPricePlanInfo, { queryValues: [contractId] });
  }

  /** POST /v1/price-plan/change */
  changePricePlan(body: PricePlanChangeDto) {
    return runOperation(this, pricePlanOperations.changePricePlan, { body });
  }

  /** POST /v1/price-plan/cancel-change */
  pricePlanCancelChange(body: PricePlanCancelChangeDto) {
    return runOperation(this, pricePlanOperations.pricePlanCancelChange, { body });
  }

  /** POST /v1/price-plan/vehicle-pricing */
  pricePlanVehiclePricing(body: GetVehiclePricingDto) {
    return runOperation(this, pricePlanOperations.pricePlanVehiclePricing, { body });
  }
}
