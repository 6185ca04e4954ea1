import { defineRecord, f, type RecordOf } from '../runtime';

/** Starts the registration of a new card at the payment gateway. */
export const RegisterCardInitDto = defineRecord('RegisterCardInitDto', {
  orgId: f.number(),
});
export type RegisterCardInitDto = RecordOf<typeof RegisterCardInitDto>;
