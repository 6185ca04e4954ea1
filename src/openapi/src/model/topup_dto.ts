import { defineRecord, f, type RecordOf } from '../runtime';

/** Buys a top-up package for a contract, charged to a bank card. */
export const TopupDto = defineRecord('TopupDto', {
  topupId: f.number(),
  contractId: f.number(),
  cardId: f.number(),
  pin: f.text().masked(),
});
export type TopupDto = RecordOf<typeof TopupDto>;
