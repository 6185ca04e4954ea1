import { defineRecord, type RecordOf } from '../runtime';
import { OpenVehicleDto } from './open_vehicle_dto';

/** Staff-side request of opening a vehicle: the wire form of `OpenVehicleDto` under its own name. */
export const ServiceOpenVehicleDto = defineRecord('ServiceOpenVehicleDto', OpenVehicleDto.fields);
export type ServiceOpenVehicleDto = RecordOf<typeof ServiceOpenVehicleDto>;
