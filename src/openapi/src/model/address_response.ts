import { defineRecord, f, type RecordOf } from '../runtime';

/** A postal address of a parking place. */
export const AddressResponse = defineRecord('AddressResponse', {
  type: f.text(),
  typeDescription: f.text(),
  country: f.text(),
  city: f.text(),
  zip: f.text(),
  address: f.text(),
});
export type AddressResponse = RecordOf<typeof AddressResponse>;
