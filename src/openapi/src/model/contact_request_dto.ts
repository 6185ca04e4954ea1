/*
 * Ties a contact message to an organisation id and a ContactType member; no field is optional, so
 * an incomplete request does not fit.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { ContactType } from './contact_type';

/** A contact request to the operator. */
export const ContactRequestDto = defineRecord('ContactRequestDto', {
  orgId: f.number(),
  type: f.enumOf(() => ContactType),
  body: f.text(),
});
export type ContactRequestDto = RecordOf<typeof ContactRequestDto>;
