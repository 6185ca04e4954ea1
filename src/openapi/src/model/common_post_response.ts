import { defineRecord, f, type RecordOf } from '../runtime';

/** The acknowledgement of an operation that returns nothing else. */
export const CommonPostResponse = defineRecord('CommonPostResponse', {
  message: f.text(),
});
export type CommonPostResponse = RecordOf<typeof CommonPostResponse>;
