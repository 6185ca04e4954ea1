import { defineRecord, f, type RecordOf } from '../runtime';

/** The answer of removing the radar. */
export const UnsetRadarResponse = defineRecord('UnsetRadarResponse', {
  message: f.text(),
});
export type UnsetRadarResponse = RecordOf<typeof UnsetRadarResponse>;
