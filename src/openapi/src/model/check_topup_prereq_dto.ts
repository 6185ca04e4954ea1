import { defineRecord, f, type RecordOf } from '../runtime';

/** Asks whether a contract may buy top-ups. */
export const CheckTopupPrereqDto = defineRecord('CheckTopupPrereqDto', {
  contractId: f.number(),
});
export type CheckTopupPrereqDto = RecordOf<typeof CheckTopupPrereqDto>;
