/*
 * Links one enabled flag to a pair of organisation and contract ids; all three are required.
 */
import { defineRecord, f, type RecordOf } from '../runtime';

/** The tree-planting programme of one contract. */
export const GetProgramResponse = defineRecord('GetProgramResponse', {
  orgId: f.number(),
  contractId: f.number(),
  treePlantingEnabled: f.bool(),
});
export type GetProgramResponse = RecordOf<typeof GetProgramResponse>;
