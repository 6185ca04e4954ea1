import { defineRecord, type RecordOf } from '../runtime';
import { StartParkingDto } from './start_parking_dto';

/** Staff-side request of starting parking: the wire form of `StartParkingDto` under its own name. */
export const ServiceStartParkingDto = defineRecord('ServiceStartParkingDto', StartParkingDto.fields);
export type ServiceStartParkingDto = RecordOf<typeof ServiceStartParkingDto>;
