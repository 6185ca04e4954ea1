// The operations of PricePlanApi as data: method, path, security, query, body and answer types. Loaded with the
// records they read and write on the group's first call (`price_plan_api.ts`).
import { operation, SECURE_BOTH, many } from '../api_util';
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
