import { defineRecord, type RecordOf } from '../runtime';
import { StartParkingResponse } from './start_parking_response';

/** Answer of cancelling a rental's closing: the wire form of `StartParkingResponse` under its own name. */
export const CancelCloseRentalResponse = defineRecord(
  'CancelCloseRentalResponse',
  StartParkingResponse.fields,
);
export type CancelCloseRentalResponse = RecordOf<typeof CancelCloseRentalResponse>;
