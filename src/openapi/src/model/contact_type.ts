import { defineEnum, type EnumOf } from '../runtime';

/** The kind of a contact request. */
export const ContactType = defineEnum('ContactType', ['b2BREQUEST', 'COUPON_REQUEST'] as const, {
  b2BREQUEST: 'B2B_REQUEST',
});
export type ContactType = EnumOf<typeof ContactType>;
