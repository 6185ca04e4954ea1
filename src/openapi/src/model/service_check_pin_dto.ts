import { defineRecord, type RecordOf } from '../runtime';
import { CheckPinDto } from './check_pin_dto';

/** A PIN to be verified on the staff side: the wire form of `CheckPinDto` under its own name. */
export const ServiceCheckPinDto = defineRecord('ServiceCheckPinDto', CheckPinDto.fields);
export type ServiceCheckPinDto = RecordOf<typeof ServiceCheckPinDto>;
