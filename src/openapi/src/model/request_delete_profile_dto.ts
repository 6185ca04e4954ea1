import { defineRecord, f, type RecordOf } from '../runtime';

/** The PIN that confirms the profile-deletion request. */
export const RequestDeleteProfileDto = defineRecord('RequestDeleteProfileDto', {
  pin: f.text().masked(),
});
export type RequestDeleteProfileDto = RecordOf<typeof RequestDeleteProfileDto>;
