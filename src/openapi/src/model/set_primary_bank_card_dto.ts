import { defineRecord, f, type RecordOf } from '../runtime';

/** Makes one registered card the primary (default payment) card. */
export const SetPrimaryBankCardDto = defineRecord('SetPrimaryBankCardDto', {
  cardId: f.number(),
  orgId: f.number(),
});
export type SetPrimaryBankCardDto = RecordOf<typeof SetPrimaryBankCardDto>;
