/*
 * Needs only the vehicle id; `ServiceStartParkingDto` reuses these fields, so additions reach it
 * too.
 */
import { defineRecord, f, type RecordOf } from '../runtime';

/** Request to start parking. */
export const StartParkingDto = defineRecord('StartParkingDto', {
  vehicleId: f.number(),
});
export type StartParkingDto = RecordOf<typeof StartParkingDto>;
