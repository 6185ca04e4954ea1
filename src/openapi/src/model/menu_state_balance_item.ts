import { defineRecord, f, type RecordOf } from '../runtime';

/** The user's balance in one organisation, as display text. */
export const MenuStateBalanceItem = defineRecord('MenuStateBalanceItem', {
  orgId: f.number(),
  quantity: f.text(),
});
export type MenuStateBalanceItem = RecordOf<typeof MenuStateBalanceItem>;
