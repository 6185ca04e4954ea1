import { defineRecord, f, type RecordOf } from '../runtime';

/** Confirmation of a card deletion. */
export const DeleteCardResponse = defineRecord('DeleteCardResponse', {
  message: f.text(),
});
export type DeleteCardResponse = RecordOf<typeof DeleteCardResponse>;
