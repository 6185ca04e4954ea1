import { defineRecord, type RecordOf } from '../runtime';
import { StopParkingDto } from './stop_parking_dto';

/** Staff-side request of stopping parking: the wire form of `StopParkingDto` under its own name. */
export const ServiceStopParkingDto = defineRecord('ServiceStopParkingDto', StopParkingDto.fields);
export type ServiceStopParkingDto = RecordOf<typeof ServiceStopParkingDto>;
