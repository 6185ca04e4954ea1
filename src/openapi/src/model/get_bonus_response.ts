import { defineRecord, f, type RecordOf } from '../runtime';

/** The bonus minutes in one organisation, as display text. */
export const GetBonusResponse = defineRecord('GetBonusResponse', {
  orgId: f.number(),
  quantity: f.text(),
  expirationDate: f.text().optional(),
});
export type GetBonusResponse = RecordOf<typeof GetBonusResponse>;
