/*
 * Labels a list of LookupValue records with its lookup type, which keeps the values of different
 * lists apart; both fields are required.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { LookupValue } from './lookup_value';

/** One lookup list. */
export const GetLookupValuesResponse = defineRecord('GetLookupValuesResponse', {
  lookupType: f.text(),
  values: f.list(f.record(() => LookupValue)),
});
export type GetLookupValuesResponse = RecordOf<typeof GetLookupValuesResponse>;
