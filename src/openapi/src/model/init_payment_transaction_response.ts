import { defineRecord, f, type RecordOf } from '../runtime';

/** Where the card registration continues at the payment gateway. */
export const InitPaymentTransactionResponse = defineRecord('InitPaymentTransactionResponse', {
  redirectUrl: f.text(),
  orderId: f.number(),
});
export type InitPaymentTransactionResponse = RecordOf<typeof InitPaymentTransactionResponse>;
