/*
 * Covers ordering a vehicle for home delivery: prerequisite check, offers, placing, cancelling,
 * payment retry, and reading status or details. Each method forwards to the shared operation table
 * with the instance, which carries the HTTP client and serializers. No order state is kept here,
 * so callers take it from the answers.
 */
import type { AxiosInstance } from '../../../platform/http';
import { operationTable } from '../api_util';
import type { Serializers } from '../runtime';
import type { CheckVehicleOrderPrereqDto } from '../model/check_vehicle_order_prereq_dto';
import type { FinalizeVehicleOrderDto } from '../model/finalize_vehicle_order_dto';
import type { RetryVehicleOrderPaymentDto } from '../model/retry_vehicle_order_payment_dto';
import type { VehicleOrderOffersDto } from '../model/vehicle_order_offers_dto';

/** The operations of HomeDeliveryApi, loaded with their records on the group's first call. */
const operations = operationTable('HomeDeliveryApi', () =>
  import('./home_delivery_operations').then((m) => m.homeDeliveryOperations),
);

export class HomeDeliveryApi {
  constructor(
    readonly http: AxiosInstance,
    readonly serializers: Serializers,
  ) {}

  /** POST /v1/home-delivery/check-vehicle-order-prereq */
  checkVehicleOrderPrereq(body: CheckVehicleOrderPrereqDto) {
    return operations.run(this, 'checkVehicleOrderPrereq', { body });
  }

  /** POST /v1/home-delivery/vehicle-order-offers */
  vehicleOrderOffers(body: VehicleOrderOffersDto) {
    return operations.run(this, 'vehicleOrderOffers', { body });
  }

  /** POST /v1/home-delivery/vehicle-order */
  finalizeVehicleOrder(body: FinalizeVehicleOrderDto) {
    // Uses the same path as `cancelVehicleOrder`; the HTTP method, POST against DELETE, decides
    // which happens. Both answer with the status record that `getVehicleOrderStatus` also returns.
    return operations.run(this, 'finalizeVehicleOrder', { body });
  }

  /** DELETE /v1/home-delivery/vehicle-order */
  cancelVehicleOrder() {
    // Passes no input, so the request carries no order id from the caller.
    return operations.run(this, 'cancelVehicleOrder');
  }

  /** POST /v1/home-delivery/retry-vehicle-order-payment */
  retryVehicleOrderPayment(body: RetryVehicleOrderPaymentDto) {
    // Answers with the common POST response, not an order status; read the new state through
    // `getVehicleOrderStatus`.
    return operations.run(this, 'retryVehicleOrderPayment', { body });
  }

  /** GET /v1/home-delivery/vehicle-order-status */
  getVehicleOrderStatus() {
    return operations.run(this, 'getVehicleOrderStatus');
  }

  /** GET /v1/home-delivery/vehicle-order-details */
  getVehicleOrderDetails() {
    return operations.run(this, 'getVehicleOrderDetails');
  }
}
