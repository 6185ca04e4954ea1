import { defineRecord, f, type RecordOf } from '../runtime';

/** Request to open the booked car, which starts the rental. */
export const OpenVehicleDto = defineRecord('OpenVehicleDto', {
  vehicleId: f.number(),
  contractPersonId: f.number(),
  pin: f.text().masked(),
});
export type OpenVehicleDto = RecordOf<typeof OpenVehicleDto>;
