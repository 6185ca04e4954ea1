/*
 * Declares the order status block that sits inside the order details. It fulfils the shared status
 * interface field by field and lets every field be absent, yet fixes a key order for writing that
 * differs from the declaration.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { PaymentStatus } from './payment_status';
import { VehicleOrderStatus } from './vehicle_order_status';
import { VehicleOrderStatusResponse } from './vehicle_order_status_response';

/** The order status nested in the order details; written in an order of its own. */
export const VehicleOrderDetailsResponseStatus = defineRecord(
  'VehicleOrderDetailsResponseStatus',
  {
    id: f.number().optional(),
    status: f.enumOf(() => VehicleOrderStatus).optional(),
    vehicleId: f.number().optional(),
    paymentStatus: f.enumOf(() => PaymentStatus).optional(),
    pickUpTimeLeftInSec: f.number().optional(),
    dropOffTimeLeftInSec: f.number().optional(),
    orderEndDateFmt: f.text().optional(),
  },
  {
    // Passed as a function, so the lookup can wait until the imported module has loaded. The write
    // order names the same seven fields as the declaration.
    implements: () => [VehicleOrderStatusResponse],
    writeOrder: [
      'pickUpTimeLeftInSec',
      'dropOffTimeLeftInSec',
      'orderEndDateFmt',
      'id',
      'vehicleId',
      'paymentStatus',
      'status',
    ],
  },
);
export type VehicleOrderDetailsResponseStatus = RecordOf<typeof VehicleOrderDetailsResponseStatus>;
