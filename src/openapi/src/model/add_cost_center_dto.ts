import { defineRecord, f, type RecordOf } from '../runtime';

/** Request that creates a cost centre for the running rental. */
export const AddCostCenterDto = defineRecord('AddCostCenterDto', {
  rentalId: f.number(),
  value: f.text(),
});
export type AddCostCenterDto = RecordOf<typeof AddCostCenterDto>;
