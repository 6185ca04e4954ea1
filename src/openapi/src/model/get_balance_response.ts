/*
 * Ties a balance to an organisation id. The quantity and the optional expiration date are text, so
 * neither is ready for arithmetic.
 */
import { defineRecord, f, type RecordOf } from '../runtime';

/** The user's balance with one organisation. */
export const GetBalanceResponse = defineRecord('GetBalanceResponse', {
  orgId: f.number(),
  quantity: f.text(),
  expirationDate: f.text().optional(),
});
export type GetBalanceResponse = RecordOf<typeof GetBalanceResponse>;
