/*
 * Gives coupon requests a typed surface: two listings, three POSTs with a body and one DELETE
 * addressed by id. The methods only name an operation and pack its input, while the table loaded
 * from `coupon_operations.ts` supplies the rest. The name passed to `run` must therefore match a
 * key there.
 */
import type { AxiosInstance } from '../../../platform/http';
import { operationTable } from '../api_util';
import type { Serializers } from '../runtime';
import type { RegisterCouponDto } from '../model/register_coupon_dto';
import type { RentalCouponDto } from '../model/rental_coupon_dto';

/** The operations of CouponApi, loaded with their records on the group's first call. */
const operations = operationTable('CouponApi', () =>
  import('./coupon_operations').then((m) => m.couponOperations),
);

export class CouponApi {
  constructor(
    readonly http: AxiosInstance,
    readonly serializers: Serializers,
  ) {}

  /** GET /v1/coupon/user-coupon-list */
  userCouponList() {
    return operations.run(this, 'userCouponList');
  }

  /** GET /v1/coupon/rental-coupon-list */
  rentalCouponList() {
    return operations.run(this, 'rentalCouponList');
  }

  /** POST /v1/coupon/register-coupon */
  registerCoupon(body: RegisterCouponDto) {
    return operations.run(this, 'registerCoupon', { body });
  }

  /** POST /v1/coupon/add-rental-coupon */
  addRentalCoupon(body: RentalCouponDto) {
    // Body and answer types equal those of `removeRentalCoupon`, so the operation name alone
    // separates adding from removing.
    return operations.run(this, 'addRentalCoupon', { body });
  }

  /** POST /v1/coupon/remove-rental-coupon */
  removeRentalCoupon(body: RentalCouponDto) {
    return operations.run(this, 'removeRentalCoupon', { body });
  }

  /** DELETE /v1/coupon/coupon/{couponId} */
  hideCoupon(couponId: number) {
    // Fills the single `{couponId}` placeholder: id 7 addresses /v1/coupon/coupon/7.
    return operations.run(this, 'hideCoupon', { pathValues: [couponId] });
  }
}
