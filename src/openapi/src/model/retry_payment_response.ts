import { defineRecord, f, type RecordOf } from '../runtime';

/** Confirmation of an invoice payment retry. */
export const RetryPaymentResponse = defineRecord('RetryPaymentResponse', {
  message: f.text(),
});
export type RetryPaymentResponse = RecordOf<typeof RetryPaymentResponse>;
