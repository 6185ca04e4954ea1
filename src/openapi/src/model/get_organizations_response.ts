/*
 * Puts an organisation's id, codes and currency beside its nested OperatingUnit records. The list
 * of units is required, so an organisation without units has an empty list, not a missing key.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { OperatingUnit } from './operating_unit';

/** One organisation with its operating units. */
export const GetOrganizationsResponse = defineRecord('GetOrganizationsResponse', {
  id: f.number(),
  code: f.text(),
  countryCode: f.text(),
  currency: f.text(),
  description: f.text(),
  operatingUnits: f.list(f.record(() => OperatingUnit)),
});
export type GetOrganizationsResponse = RecordOf<typeof GetOrganizationsResponse>;
