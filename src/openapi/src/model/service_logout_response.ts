import { defineRecord, type RecordOf } from '../runtime';
import { CommonPostResponse } from './common_post_response';

/** The answer of a staff-side logout: the wire form of `CommonPostResponse` under its own name. */
export const ServiceLogoutResponse = defineRecord('ServiceLogoutResponse', CommonPostResponse.fields);
export type ServiceLogoutResponse = RecordOf<typeof ServiceLogoutResponse>;
