import type { AxiosInstance } from '../../../platform/http';
import { operation, runOperation, SECURE_BOTH, many } from '../api_util';
import type { Serializers } from '../runtime';
import { CommonPostResponse } from '../model/common_post_response';
import { HideCouponResponse } from '../model/hide_coupon_response';
import { RegisterCouponDto } from '../model/register_coupon_dto';
import { RegisterCouponResponse } from '../model/register_coupon_response';
import { RentalCouponDto } from '../model/rental_coupon_dto';
import { RentalCouponListResponse } from '../model/rental_coupon_list_response';
import { UserCouponListResponse } from '../model/user_coupon_list_response';

/** Operations of CouponApi, one declaration each. */
export const couponOperations = {
  userCouponList: operation({
    method: 'GET',
    path: '/v1/coupon/user-coupon-list',
    security: SECURE_BOTH,
    query: [],
    answer: many(UserCouponListResponse),
  }),
  rentalCouponList: operation({
    method: 'GET',
    path: '/v1/coupon/rental-coupon-list',
    security: SECURE_BOTH,
    answer: many(RentalCouponListResponse),
  }),
  registerCoupon: operation({
    method: 'POST',
    path: '/v1/coupon/register-coupon',
    security: SECURE_BOTH,
    body: RegisterCouponDto,
    answer: RegisterCouponResponse,
  }),
  addRentalCoupon: operation({
    method: 'POST',
    path: '/v1/coupon/add-rental-coupon',
    security: SECURE_BOTH,
    body: RentalCouponDto,
    answer: CommonPostResponse,
  }),
  removeRentalCoupon: operation({
    method: 'POST',
    path: '/v1/coupon/remove-rental-coupon',
    security: SECURE_BOTH,
    body: RentalCouponDto,
    answer: CommonPostResponse,
  }),
  hideCoupon: operation({
    method: 'DELETE',
    path: '/v1/coupon/coupon/{couponId}',
    security: SECURE_BOTH,
    answer: HideCouponResponse,
  }),
};

export class CouponApi {
  constructor(
    readonly http: AxiosInstance,
    readonly serializers: Serializers,
  ) {}

  /** GET /v1/coupon/user-coupon-list */
  userCouponList() {
    return runOperation(this, couponOperations.userCouponList);
  }

  /** GET /v1/coupon/rental-coupon-list */
  rentalCouponList() {
    return runOperation(this, couponOperations.rentalCouponList);
  }

  /** POST /v1/coupon/register-coupon */
  registerCoupon(body: RegisterCouponDto) {
    return runOperation(this, couponOperations.registerCoupon, { body });
  }

  /** POST /v1/coupon/add-rental-coupon */
  addRentalCoupon(body: RentalCouponDto) {
    return runOperation(this, couponOperations.addRentalCoupon, { body });
  }

  /** POST /v1/coupon/remove-rental-coupon */
  removeRentalCoupon(body: RentalCouponDto) {
    return runOperation(this, couponOperations.removeRentalCoupon, { body });
  }

  /** DELETE /v1/coupon/coupon/{couponId} */
  hideCoupon(couponId: number) {
    return runOperation(this, couponOperations.hideCoupon, { pathValues: [couponId] });
  }
}
