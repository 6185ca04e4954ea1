/*
 * Nests the questions under their category. Each FaqDetail carries its own format, so one category
 * can mix HTML and plain text.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { FaqDetail } from './faq_detail';

/** One FAQ category. */
export const GetFaqResponse = defineRecord('GetFaqResponse', {
  categoryDescription: f.text(),
  details: f.list(f.record(() => FaqDetail)),
});
export type GetFaqResponse = RecordOf<typeof GetFaqResponse>;
