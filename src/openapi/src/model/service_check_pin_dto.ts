import { defineRecord, f, type RecordOf } from '../runtime';

/** A PIN to be verified on the staff side. */
export const ServiceCheckPinDto = defineRecord('ServiceCheckPinDto', {
  pin: f.text().masked(),
});
export type ServiceCheckPinDto = RecordOf<typeof ServiceCheckPinDto>;
