import { defineRecord, type RecordOf } from '../runtime';
import { CommonPostResponse } from './common_post_response';

/** The answer of removing the radar: the wire form of `CommonPostResponse` under its own name. */
export const UnsetRadarResponse = defineRecord('UnsetRadarResponse', CommonPostResponse.fields);
export type UnsetRadarResponse = RecordOf<typeof UnsetRadarResponse>;
