// The user's coupons, usable ones and expired ones, and hiding a coupon.
import type { UserCouponListResponse } from '../../openapi';
import { LoadingStates } from '../models/state_enums';
import { ErrorService } from '../services/error_service';
import { GuardedStateNotifier } from './guarded_state_notifier';
import type { ServiceReader } from '../service_reader';
import { couponRepoProvider } from '../repositories/coupon_repository';

/** The usable and the expired coupons of a list, each in list order. */
export function couponGroups(list: readonly UserCouponListResponse[] | undefined): {
  active: UserCouponListResponse[];
  inactive: UserCouponListResponse[];
} {
  const all = list ?? [];
  return { active: all.filter((c) => c.active), inactive: all.filter((c) => !c.active) };
}

export class CouponsViewModel extends GuardedStateNotifier<LoadingStates> {
  /** The list the page was opened with (removals change the opener's list too), replaced by a reload. */
  couponList: UserCouponListResponse[] | undefined;
  /** The message of the last failed reload, shown on the page until a reload succeeds. */
  reloadErrorMessage: string | undefined;

  constructor(
    private readonly ref: ServiceReader,
    userCouponList: readonly UserCouponListResponse[] | undefined,
  ) {
    super(LoadingStates.empty);
    this.couponList = userCouponList as UserCouponListResponse[] | undefined;
  }

  /** Reloads the list from the gateway; a failure keeps the list and is shown on the page. */
  async updateCouponList(): Promise<void> {
    this.setState(LoadingStates.loading);
    try {
      this.couponList = await this.ref.read(couponRepoProvider).getUserCouponList();
      this.reloadErrorMessage = undefined;
    } catch (error) {
      this.reloadErrorMessage = ErrorService.getUserMessageOrFallback(error);
    } finally {
      this.setState(LoadingStates.done);
    }
  }

  /** Hides a coupon; on success every entry with that id leaves the list. A failure is thrown on. */
  async deleteCoupon(couponId: number): Promise<void> {
    this.setState(LoadingStates.loading);
    try {
      await this.ref.read(couponRepoProvider).hideCoupon(couponId);
      const list = this.couponList;
      if (list) {
        for (let i = list.length - 1; i >= 0; i--) if (list[i]!.couponId === couponId) list.splice(i, 1);
      }
    } finally {
      this.setState(LoadingStates.done);
    }
  }
}
