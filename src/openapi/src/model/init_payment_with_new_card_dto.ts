import { defineRecord, f, type RecordOf } from '../runtime';

/** Request of paying an invoice with a new card. */
export const InitPaymentWithNewCardDto = defineRecord('InitPaymentWithNewCardDto', {
  orgId: f.number().optional(),
  registerCard: f.text().optional(),
  invoiceId: f.number(),
});
export type InitPaymentWithNewCardDto = RecordOf<typeof InitPaymentWithNewCardDto>;
