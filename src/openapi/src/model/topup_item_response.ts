import { defineRecord, f, type RecordOf } from '../runtime';

/** One top-up package that can be bought for a contract. */
export const TopupItemResponse = defineRecord('TopupItemResponse', {
  topupId: f.number(),
  contractId: f.number(),
  grossPrice: f.text(),
  price: f.number(),
  currencyCode: f.text(),
  publicDescription: f.text(),
  topup: f.text(),
  validToDesc: f.text(),
});
export type TopupItemResponse = RecordOf<typeof TopupItemResponse>;
