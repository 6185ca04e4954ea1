import { defineRecord, f, type RecordOf } from '../runtime';
import { CommonUserRentalsResponse } from './common_user_rentals_response';

// The customer rental's fields up to `parking`, without its price fields.
const {
  orgId,
  operatingUnitId,
  pricePlanId,
  parkingUnitPrice,
  activeUnitPrice,
  currentFee,
  calcRunning,
  ...upToParking
} = CommonUserRentalsResponse.fields;

/** One rental as the staff side sees it. */
export const CommonServiceUserRentalsResponse = defineRecord('CommonServiceUserRentalsResponse', {
  ...upToParking,
  parkingAvailable: f.bool(),
  orgId,
  operatingUnitId,
});
export type CommonServiceUserRentalsResponse = RecordOf<typeof CommonServiceUserRentalsResponse>;
