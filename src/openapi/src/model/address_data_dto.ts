import { defineRecord, f, type RecordOf } from '../runtime';

/** A postal address; nested in the profile creation and the body of the change-address operation. */
export const AddressDataDto = defineRecord('AddressDataDto', {
  countryCode: f.text(),
  zipCode: f.text(),
  city: f.text(),
  address: f.text(),
});
export type AddressDataDto = RecordOf<typeof AddressDataDto>;
