/*
 * Defines the purchase answer, whose one field, the invoice number, may be absent.
 */
import { defineRecord, f, type RecordOf } from '../runtime';

/** Result of a gift-card purchase. */
export const OrderGiftCardResponse = defineRecord('OrderGiftCardResponse', {
  invoiceId: f.number().optional(),
});
export type OrderGiftCardResponse = RecordOf<typeof OrderGiftCardResponse>;
