import { defineRecord, f, type RecordOf } from '../runtime';

/** The answer that opens an anonymous client session. */
export const CreateSessionResponse = defineRecord('CreateSessionResponse', {
  sessionId: f.text(),
  tomorrow: f.number().optional(),
  startOfToday: f.number(),
});
export type CreateSessionResponse = RecordOf<typeof CreateSessionResponse>;
