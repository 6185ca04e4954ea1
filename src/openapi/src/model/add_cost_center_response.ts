import { defineRecord, f, type RecordOf } from '../runtime';

/** Answer to creating a cost centre. */
export const AddCostCenterResponse = defineRecord('AddCostCenterResponse', {
  id: f.number(),
});
export type AddCostCenterResponse = RecordOf<typeof AddCostCenterResponse>;
