/*
 * Ties two required flags, available and enabled, to an organisation id and a contract id, which
 * are required too.
 */
import { defineRecord, f, type RecordOf } from '../runtime';

/** The tree-planting programme of one contract. */
export const MenuStateProgramItem = defineRecord('MenuStateProgramItem', {
  orgId: f.number(),
  contractId: f.number(),
  treePlantingAvailable: f.bool(),
  treePlantingEnabled: f.bool(),
});
export type MenuStateProgramItem = RecordOf<typeof MenuStateProgramItem>;
