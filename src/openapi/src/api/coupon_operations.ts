// The operations of CouponApi as data: method, path, security, query, body and answer types. Loaded with the
// records they read and write on the group's first call (`coupon_api.ts`).
import { operation, SECURE_BOTH, many } from '../api_util';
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
