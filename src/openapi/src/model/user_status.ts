/*
 * Gathers the user's profile, progress flags and per-organisation standing into one answer. The
 * flags, the e-mail address and both lists are required, while the other personal details and the
 * billing company may be absent.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { DocumentStatuses } from './document_statuses';
import { UserStatusBillToCompany } from './user_status_bill_to_company';
import { UserStatusOrgValidities } from './user_status_org_validities';

/** Where the signed-in user stands: personal data, validations, documents, organisations, company billing. */
export const UserStatus = defineRecord('UserStatus', {
  firstName: f.text().optional(),
  lastName: f.text().optional(),
  birthDate: f.dateTime().optional(),
  birthPlace: f.text().optional(),
  nationality: f.text().optional(),
  email: f.text(),
  emailValid: f.bool(),
  finishedRegistration: f.bool(),
  phoneNumber: f.text().optional(),
  phoneValid: f.bool(),
  profileDataReady: f.bool(),
  profileBeingDeleted: f.bool(),
  address: f.text().optional(),
  documentStatuses: f.list(f.record(() => DocumentStatuses)),
  orgValidities: f.list(f.record(() => UserStatusOrgValidities)),
  billToCompany: f.record(() => UserStatusBillToCompany).optional(),
});
/**
 * An address being present says nothing about its validation: `email` is required even when
 * `emailValid` is false, and `phoneValid` is separate from the optional `phoneNumber`.
 */
export type UserStatus = RecordOf<typeof UserStatus>;
