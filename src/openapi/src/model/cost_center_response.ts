import { defineRecord, f, type RecordOf } from '../runtime';

/** One cost centre that can be chosen for the running rental. */
export const CostCenterResponse = defineRecord('CostCenterResponse', {
  id: f.number(),
  value: f.text(),
});
export type CostCenterResponse = RecordOf<typeof CostCenterResponse>;
