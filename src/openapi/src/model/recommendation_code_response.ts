/*
 * Wraps the referral code in a record with a single required text field.
 */
import { defineRecord, f, type RecordOf } from '../runtime';

/** The user's own referral code. */
export const RecommendationCodeResponse = defineRecord('RecommendationCodeResponse', {
  code: f.text(),
});
export type RecommendationCodeResponse = RecordOf<typeof RecommendationCodeResponse>;
