import { defineRecord, f, type RecordOf } from '../runtime';

/** One content block: HTML, or a JSON document as text for some codes. */
export const GetHtmlContentResponse = defineRecord('GetHtmlContentResponse', {
  content: f.text(),
});
export type GetHtmlContentResponse = RecordOf<typeof GetHtmlContentResponse>;
