import { defineRecord, f, type RecordOf } from '../runtime';

/** Pays an open invoice again with the chosen card. */
export const RetryPaymentDto = defineRecord('RetryPaymentDto', {
  cardId: f.number(),
  invoiceId: f.number(),
});
export type RetryPaymentDto = RecordOf<typeof RetryPaymentDto>;
