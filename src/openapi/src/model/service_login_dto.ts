import { defineRecord, type RecordOf } from '../runtime';
import { LoginDto } from './login_dto';

/** A staff-side login request: the wire form of `LoginDto` under its own name. */
export const ServiceLoginDto = defineRecord('ServiceLoginDto', LoginDto.fields);
export type ServiceLoginDto = RecordOf<typeof ServiceLoginDto>;
