import { defineRecord, f, type RecordOf } from '../runtime';

/** Buys gift cards of one kind, charged to a bank card. */
export const OrderGiftCardDto = defineRecord('OrderGiftCardDto', {
  giftCardId: f.number(),
  quantity: f.number(),
  bankCardId: f.number(),
  pin: f.text().masked(),
});
export type OrderGiftCardDto = RecordOf<typeof OrderGiftCardDto>;
