// The user's coupons as the running rental sees them: the list, attaching and detaching one, and registering a
// typed code. Every call goes to the gateway; nothing is kept.
import { RegisterCouponDto, RentalCouponDto, type RentalCouponListResponse } from '../../openapi';
import { isHttpError } from '../../platform/http';
import { ChangeNotifier, type ProviderRef } from '../../platform/state';
import { Services } from '../services/services';
import { Store } from '../store/store';

export class CouponRepository extends ChangeNotifier {
  constructor(readonly ref: Pick<ProviderRef, 'read'>) {
    super();
  }

  private get couponApi() {
    return this.ref.read(Services.api).api.getCouponApi();
  }

  /** A transport failure becomes the gateway's error record; any other error passes unchanged. */
  private async call<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      throw isHttpError(error) ? this.ref.read(Services.errorService).handleDioException(error) : error;
    }
  }

  async getRentalCouponList(): Promise<RentalCouponListResponse[]> {
    const res = await this.call(() => this.couponApi.rentalCouponList());
    return [...(res.data ?? [])];
  }

  /** Registers a code for the user's first account. */
  async registerCoupon(code: string): Promise<void> {
    const contractId = this.ref.read(Store.profile).accounts?.[0]?.contractId;
    if (contractId === undefined) throw new Error('Can not register coupon: contract id is missing');
    const body = RegisterCouponDto.create((b) => {
      b.contractId = contractId;
      b.coupon = code;
    });
    await this.call(() => this.couponApi.registerCoupon(body));
  }

  async addRentalCoupon(couponId: number): Promise<void> {
    const body = this.rentalCouponDto(couponId);
    await this.call(() => this.couponApi.addRentalCoupon(body));
  }

  async removeRentalCoupon(couponId: number): Promise<void> {
    const body = this.rentalCouponDto(couponId);
    await this.call(() => this.couponApi.removeRentalCoupon(body));
  }

  /** Fails before any request when no rental is held (the rental id is required). */
  private rentalCouponDto(couponId: number) {
    const rentalId = this.ref.read(Services.userRentals).currentRental?.rentalId;
    return RentalCouponDto.create((b) => {
      if (rentalId !== undefined) b.rentalId = rentalId;
      b.couponId = couponId;
    });
  }
}
