// The operations of HomeDeliveryApi as data: method, path, security, query, body and answer types. Loaded with the
// records they read and write on the group's first call (`home_delivery_api.ts`).
import { operation, SECURE_BOTH } from '../api_util';
import { CheckVehicleOrderPrereqDto } from '../model/check_vehicle_order_prereq_dto';
import { CheckVehicleOrderPrereqResponse } from '../model/check_vehicle_order_prereq_response';
import { CommonPostResponse } from '../model/common_post_response';
import { FinalizeVehicleOrderDto } from '../model/finalize_vehicle_order_dto';
import { RetryVehicleOrderPaymentDto } from '../model/retry_vehicle_order_payment_dto';
import { VehicleOrderDetailsResponse } from '../model/vehicle_order_details_response';
import { VehicleOrderOffersDto } from '../model/vehicle_order_offers_dto';
import { VehicleOrderOffersResponse } from '../model/vehicle_order_offers_response';
import { VehicleOrderStatusResponse } from '../model/vehicle_order_status_response';

/** Operations of HomeDeliveryApi, one declaration each. */
export const homeDeliveryOperations = {
  checkVehicleOrderPrereq: operation({
    method: 'POST',
    path: '/v1/home-delivery/check-vehicle-order-prereq',
    security: SECURE_BOTH,
    body: CheckVehicleOrderPrereqDto,
    answer: CheckVehicleOrderPrereqResponse,
  }),
  vehicleOrderOffers: operation({
    method: 'POST',
    path: '/v1/home-delivery/vehicle-order-offers',
    security: SECURE_BOTH,
    body: VehicleOrderOffersDto,
    answer: VehicleOrderOffersResponse,
  }),
  finalizeVehicleOrder: operation({
    method: 'POST',
    path: '/v1/home-delivery/vehicle-order',
    security: SECURE_BOTH,
    body: FinalizeVehicleOrderDto,
    answer: VehicleOrderStatusResponse,
  }),
  cancelVehicleOrder: operation({
    method: 'DELETE',
    path: '/v1/home-delivery/vehicle-order',
    security: SECURE_BOTH,
    answer: VehicleOrderStatusResponse,
  }),
  retryVehicleOrderPayment: operation({
    method: 'POST',
    path: '/v1/home-delivery/retry-vehicle-order-payment',
    security: SECURE_BOTH,
    body: RetryVehicleOrderPaymentDto,
    answer: CommonPostResponse,
  }),
  getVehicleOrderStatus: operation({
    method: 'GET',
    path: '/v1/home-delivery/vehicle-order-status',
    security: SECURE_BOTH,
    answer: VehicleOrderStatusResponse,
  }),
  getVehicleOrderDetails: operation({
    method: 'GET',
    path: '/v1/home-delivery/vehicle-order-details',
    security: SECURE_BOTH,
    answer: VehicleOrderDetailsResponse,
  }),
};
