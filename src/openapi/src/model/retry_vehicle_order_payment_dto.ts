import { defineRecord, f, type RecordOf } from '../runtime';

/** Asks for a failed order payment to be taken again with a card. */
export const RetryVehicleOrderPaymentDto = defineRecord('RetryVehicleOrderPaymentDto', {
  cardId: f.number(),
  orderId: f.number(),
});
export type RetryVehicleOrderPaymentDto = RecordOf<typeof RetryVehicleOrderPaymentDto>;
