import { defineRecord, f, type RecordOf } from '../runtime';

/** One rental as the staff side sees it. */
export const CommonServiceUserRentalsResponse = defineRecord('CommonServiceUserRentalsResponse', {
  rentalId: f.number(),
  contractPersonId: f.number(),
  contractId: f.number(),
  vehicleId: f.number(),
  status: f.text(),
  activeTime: f.number(),
  activeTimeSec: f.number(),
  parkingTime: f.number(),
  parkingTimeSec: f.number(),
  rentalTime: f.number(),
  rentalTimeSec: f.number(),
  bookingTimeLeft: f.number().optional(),
  bookingTimeLeftSec: f.number().optional(),
  bookingEndFmt: f.text().optional(),
  maxBookingTimeSec: f.number().optional(),
  allowedBookingExtension: f.bool().optional(),
  chargingActive: f.bool(),
  parking: f.bool(),
  parkingAvailable: f.bool(),
  orgId: f.number(),
  operatingUnitId: f.number(),
});
export type CommonServiceUserRentalsResponse = RecordOf<typeof CommonServiceUserRentalsResponse>;
