import { defineInterface, f, type InterfaceOf, type RecordOf } from '../runtime';
import { PaymentStatus } from './payment_status';
import { VehicleOrderStatus } from './vehicle_order_status';

/**
 * The short status of the user's current home-delivery order. Every field is optional, so an empty object is a
 * valid status. Reading it as the interface yields a `$VehicleOrderStatusResponse`.
 */
export const VehicleOrderStatusResponse = defineInterface('VehicleOrderStatusResponse', {
  id: f.number().optional(),
  status: f.enumOf(() => VehicleOrderStatus).optional(),
  vehicleId: f.number().optional(),
  paymentStatus: f.enumOf(() => PaymentStatus).optional(),
  pickUpTimeLeftInSec: f.number().optional(),
  /** Negative once the agreed rental period is over. */
  dropOffTimeLeftInSec: f.number().optional(),
  orderEndDateFmt: f.text().optional(),
});
export type VehicleOrderStatusResponse = InterfaceOf<typeof VehicleOrderStatusResponse>;

/** The stand-alone record behind the interface. */
export const $VehicleOrderStatusResponse = VehicleOrderStatusResponse.impl;
export type $VehicleOrderStatusResponse = RecordOf<typeof $VehicleOrderStatusResponse>;
