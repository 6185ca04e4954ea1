import { defineRecord, type RecordOf } from '../runtime';
import { StopParkingDto } from './stop_parking_dto';

/** Request of cancelling a rental's closing: the wire form of `StopParkingDto` under its own name. */
export const CancelCloseRentalDto = defineRecord('CancelCloseRentalDto', StopParkingDto.fields);
export type CancelCloseRentalDto = RecordOf<typeof CancelCloseRentalDto>;
