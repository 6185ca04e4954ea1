/*
 * Holds the ids, times, state and prices of a rental, with the five booking fields optional.
 * `CommonServiceUserRentalsResponse` is built from these `fields`: it takes out the seven from
 * `orgId` to `calcRunning`, spreads the rest and puts back two. A field added here therefore also
 * appears there unless it is taken out too.
 */
import { defineRecord, f, type RecordOf } from '../runtime';

/** One open booking or rental of the signed-in user. */
export const CommonUserRentalsResponse = defineRecord('CommonUserRentalsResponse', {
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
  orgId: f.number(),
  operatingUnitId: f.number(),
  pricePlanId: f.number(),
  parkingUnitPrice: f.number(),
  activeUnitPrice: f.number(),
  currentFee: f.number(),
  calcRunning: f.bool(),
});
export type CommonUserRentalsResponse = RecordOf<typeof CommonUserRentalsResponse>;
