// One coupon's details, and hiding it.
import type { UserCouponListResponse } from '../../openapi';
import { LoadingStates } from '../models/state_enums';
import { GuardedStateNotifier } from './guarded_state_notifier';
import type { ServiceReader } from '../service_reader';
import { couponRepoProvider } from '../repositories/coupon_repository';

/**
 * The state moves from empty to loading and then to done, and done follows a failed hide too, so
 * only the rejected promise tells a caller that it failed. The held coupon is not altered by
 * either outcome.
 */
export class CouponsDetailsViewModel extends GuardedStateNotifier<LoadingStates> {
  constructor(
    private readonly ref: ServiceReader,
    readonly coupon: UserCouponListResponse,
  ) {
    super(LoadingStates.empty);
  }

  /** Hides the coupon; a failure is thrown on. */
  async deleteCoupon(): Promise<void> {
    this.setState(LoadingStates.loading);
    try {
      await this.ref.read(couponRepoProvider).hideCoupon(this.coupon.couponId);
    } finally {
      this.setState(LoadingStates.done);
    }
  }
}
