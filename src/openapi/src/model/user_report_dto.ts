import { defineRecord, f, type RecordOf } from '../runtime';

/** One damage as the user reports it: position "1" to "17", damage type code, photo references. */
export const UserReportDto = defineRecord('UserReportDto', {
  position: f.text(),
  type: f.text(),
  images: f.list(f.json()),
});
export type UserReportDto = RecordOf<typeof UserReportDto>;
