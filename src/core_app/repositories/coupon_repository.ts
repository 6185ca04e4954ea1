// The user's coupons and bonus minutes at the gateway: the user's lists, and the coupons of the running rental
// (the list, attaching and detaching one, registering a typed code). Every call goes to the gateway; nothing is kept.
import {
  RegisterCouponDto,
  RentalCouponDto,
  type GetBonusResponse,
  type RentalCouponListResponse,
  type UserCouponListResponse,
} from '../../openapi';
import { ChangeNotifier } from '../../platform/state';
import { Services } from '../services/services';
import { Store } from '../store/store';
import type { ServiceReader } from '../view_models/service_reader';

export class CouponRepository extends ChangeNotifier {
  constructor(private readonly ref: ServiceReader) {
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
      throw this.ref.read(Services.errorService).convert(error);
    }
  }

  /** The user's coupons; an answer without a list gives none. */
  async getUserCouponList(): Promise<UserCouponListResponse[]> {
    return [...((await this.call(() => this.couponApi.userCouponList())).data ?? [])];
  }

  /** The user's bonus minutes per organisation; an answer without a list gives none. */
  async getUserBonusList(): Promise<GetBonusResponse[]> {
    const api = this.ref.read(Services.api).api.getProfileApi();
    return [...((await this.call(() => api.getBonuses())).data ?? [])];
  }

  async getRentalCouponList(): Promise<RentalCouponListResponse[]> {
    return [...((await this.call(() => this.couponApi.rentalCouponList())).data ?? [])];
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
