import { defineRecord, type RecordOf } from '../runtime';
import { CheckPinDto } from './check_pin_dto';

/** A new PIN: the wire form of `CheckPinDto` under its own name. */
export const NewPinCodeDto = defineRecord('NewPinCodeDto', CheckPinDto.fields);
export type NewPinCodeDto = RecordOf<typeof NewPinCodeDto>;
