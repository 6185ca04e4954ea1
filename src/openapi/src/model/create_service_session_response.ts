import { defineRecord, f, type RecordOf } from '../runtime';

/** The answer of creating a service session. */
export const CreateServiceSessionResponse = defineRecord('CreateServiceSessionResponse', {
  sessionId: f.text(),
  startOfToday: f.number(),
});
export type CreateServiceSessionResponse = RecordOf<typeof CreateServiceSessionResponse>;
