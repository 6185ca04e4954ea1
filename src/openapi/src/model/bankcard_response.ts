import { defineRecord, f, type RecordOf } from '../runtime';

/** One bank card registered by the user at the payment gateway. */
export const BankcardResponse = defineRecord('BankcardResponse', {
  id: f.number(),
  orgId: f.number(),
  cardNumber: f.text().masked(),
  expiration: f.text(),
  expired: f.bool(),
  expiredReason: f.text().optional(),
  primary: f.bool(),
  holderName: f.text().optional(),
  brandName: f.text().optional(),
});
export type BankcardResponse = RecordOf<typeof BankcardResponse>;
