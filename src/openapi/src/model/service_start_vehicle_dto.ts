import { defineRecord, type RecordOf } from '../runtime';
import { StartVehicleDto } from './start_vehicle_dto';

/** Staff-side request of starting a vehicle: the wire form of `StartVehicleDto` under its own name. */
export const ServiceStartVehicleDto = defineRecord('ServiceStartVehicleDto', StartVehicleDto.fields);
export type ServiceStartVehicleDto = RecordOf<typeof ServiceStartVehicleDto>;
