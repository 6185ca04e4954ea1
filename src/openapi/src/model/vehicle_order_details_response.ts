import { defineRecord, f, type RecordOf } from '../runtime';
import { VehicleOrderDetailsResponseStatus } from './vehicle_order_details_response_status';
import { VehicleOrderCancellationOption } from './vehicle_order_cancellation_option';
import { Position } from './position';
import { VehicleOrderDetailsItem } from './vehicle_order_details_item';

/** The full details of the user's current home-delivery order; nothing is required. */
export const VehicleOrderDetailsResponse = defineRecord('VehicleOrderDetailsResponse', {
  plateNumber: f.text().optional(),
  paymentStatusDesc: f.text().optional(),
  status: f.record(() => VehicleOrderDetailsResponseStatus).optional(),
  cancellable: f.enumOf(() => VehicleOrderCancellationOption).optional(),
  gpsTarget: f.iface(() => Position).optional(),
  cancellationFeeFmt: f.text().optional(),
  contractPersonId: f.number().optional(),
  // Absent (not empty) when the key is missing.
  items: f.list(f.record(() => VehicleOrderDetailsItem)).optional(),
});
export type VehicleOrderDetailsResponse = RecordOf<typeof VehicleOrderDetailsResponse>;
