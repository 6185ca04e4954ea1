/*
 * Collects two lists and one inbox record in a single answer. None of the three is optional: no
 * balances or programmes means empty lists, while the inbox record is expected even when it has
 * nothing to count.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { MenuStateBalanceItem } from './menu_state_balance_item';
import { MenuStateInboxDetails } from './menu_state_inbox_details';
import { MenuStateProgramItem } from './menu_state_program_item';

/** The side menu's summary: balances, programmes and inbox counters. */
export const GetMenuStateResponse = defineRecord('GetMenuStateResponse', {
  balances: f.list(f.record(() => MenuStateBalanceItem)),
  programs: f.list(f.record(() => MenuStateProgramItem)),
  inbox: f.record(() => MenuStateInboxDetails),
});
export type GetMenuStateResponse = RecordOf<typeof GetMenuStateResponse>;
