/*
 * Gathers one person's name, birth, citizenship and address data with two consent flags. Both
 * flags are required, while the invitation and coupon codes may be left out. The birth date uses
 * the date field kind, not dateTime.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { AddressDataDto } from './address_data_dto';

/** The personal data of the registration's account-details step. */
export const CreateProfileDto = defineRecord('CreateProfileDto', {
  citizenshipCountryCode: f.text(),
  firstName: f.text(),
  lastName: f.text(),
  birthDate: f.date(),
  birthPlace: f.text(),
  address: f.record(() => AddressDataDto),
  invitationCode: f.text().optional(),
  couponCode: f.text().optional(),
  marketingConsent: f.bool(),
  allNewsletters: f.bool(),
});
export type CreateProfileDto = RecordOf<typeof CreateProfileDto>;
