/*
 * Holds a single required text message; neither the card nor its organisation is echoed back.
 */
import { defineRecord, f, type RecordOf } from '../runtime';

/** Confirmation of a primary-card change. */
export const SetPrimaryBankCardResponse = defineRecord('SetPrimaryBankCardResponse', {
  message: f.text(),
});
export type SetPrimaryBankCardResponse = RecordOf<typeof SetPrimaryBankCardResponse>;
