import { defineRecord, f, type RecordOf } from '../runtime';

/** The gateway's answer to one turn; neither command means the exchange is complete. */
export const BleCommandResponse = defineRecord('BleCommandResponse', {
  command: f.text().optional(),
  statusCommand: f.text().optional(),
});
export type BleCommandResponse = RecordOf<typeof BleCommandResponse>;
