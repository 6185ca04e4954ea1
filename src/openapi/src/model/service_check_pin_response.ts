import { defineRecord, type RecordOf } from '../runtime';
import { CheckPinResponse } from './check_pin_response';

/** The answer of a staff-side PIN check: the wire form of `CheckPinResponse` under its own name. */
export const ServiceCheckPinResponse = defineRecord('ServiceCheckPinResponse', CheckPinResponse.fields);
export type ServiceCheckPinResponse = RecordOf<typeof ServiceCheckPinResponse>;
