import { defineRecord, f, type RecordOf } from '../runtime';
import { PositionDto } from './position_dto';

/** Asks for priced offers of a car ordered to a point at a time. */
export const VehicleOrderOffersDto = defineRecord('VehicleOrderOffersDto', {
  gpsTarget: f.record(() => PositionDto),
  contractPersonId: f.number(),
  startDate: f.dateTime(),
  endDate: f.dateTime().optional(),
  companyInvoice: f.bool(),
});
export type VehicleOrderOffersDto = RecordOf<typeof VehicleOrderOffersDto>;
