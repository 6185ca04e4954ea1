import { defineRecord, f, type RecordOf } from '../runtime';

/** The marketing consents of the user. */
export const SetMarketingDto = defineRecord('SetMarketingDto', {
  marketingConsent: f.bool(),
  allNewsletters: f.bool(),
});
export type SetMarketingDto = RecordOf<typeof SetMarketingDto>;
