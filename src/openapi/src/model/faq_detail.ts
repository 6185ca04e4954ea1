/*
 * Holds a title and its content, with the format telling whether to treat the content as HTML,
 * JSON or plain text.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { FaqDetailFormat } from './faq_detail_format';

/** One FAQ question and its answer. */
export const FaqDetail = defineRecord('FaqDetail', {
  content: f.text(),
  title: f.text(),
  format: f.enumOf(() => FaqDetailFormat),
});
export type FaqDetail = RecordOf<typeof FaqDetail>;
