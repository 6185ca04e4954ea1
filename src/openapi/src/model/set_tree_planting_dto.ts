import { defineRecord, f, type RecordOf } from '../runtime';

/** Switching the tree-planting programme of a contract. */
export const SetTreePlantingDto = defineRecord('SetTreePlantingDto', {
  contractId: f.number(),
  pin: f.text().masked().optional(),
  enabled: f.bool(),
});
export type SetTreePlantingDto = RecordOf<typeof SetTreePlantingDto>;
