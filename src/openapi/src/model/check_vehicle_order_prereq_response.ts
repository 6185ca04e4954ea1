import { defineRecord, f, type RecordOf } from '../runtime';
import { UserAccountInfoResponse } from './user_account_info_response';

/** The contracts and time window in which a car can be ordered. */
export const CheckVehicleOrderPrereqResponse = defineRecord('CheckVehicleOrderPrereqResponse', {
  accounts: f.list(f.record(() => UserAccountInfoResponse)),
  minDate: f.dateTime(),
  maxDate: f.dateTime(),
  maxRentalDurationHours: f.number(),
});
export type CheckVehicleOrderPrereqResponse = RecordOf<typeof CheckVehicleOrderPrereqResponse>;
