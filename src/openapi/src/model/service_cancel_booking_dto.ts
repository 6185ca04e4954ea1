import { defineRecord, type RecordOf } from '../runtime';
import { CancelBookingDto } from './cancel_booking_dto';

/** Staff-side request of cancelling a booking: the wire form of `CancelBookingDto` under its own name. */
export const ServiceCancelBookingDto = defineRecord('ServiceCancelBookingDto', CancelBookingDto.fields);
export type ServiceCancelBookingDto = RecordOf<typeof ServiceCancelBookingDto>;
