import { defineRecord, f, type RecordOf } from '../runtime';

/** Joining or leaving the MAV season-ticket discount. */
export const SetMavDto = defineRecord('SetMavDto', {
  mav: f.bool(),
  orgId: f.number(),
});
export type SetMavDto = RecordOf<typeof SetMavDto>;
