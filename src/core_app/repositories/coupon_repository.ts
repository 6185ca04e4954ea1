// The user's coupons and bonus minutes at the gateway: the coupon list, hiding a coupon, registering a code, the
// coupons of the running rental and attaching or detaching one. Nothing is kept between calls.
import {
  RegisterCouponDto,
  RentalCouponDto,
  type GetBonusResponse,
  type RentalCouponListResponse,
  type UserCouponListResponse,
} from '../../openapi';
import { isHttpError } from '../../platform/http';
import { ChangeNotifier, type ProviderRef, ChangeNotifierProvider } from '../../platform/state';
import { apiServiceProvider } from '../services/api_service';
import { errorServiceProvider } from '../services/error_service';
import { userRentalsServiceProvider } from '../services/user_rental_service';

/** A coupon code cannot be registered: no contract is known to register it to. */
export class MissingCouponContractError extends Error {
  constructor() {
    super('Can not register coupon: contract id is missing');
    this.name = 'MissingCouponContractError';
  }
}

export class CouponRepository extends ChangeNotifier {
  constructor(private readonly ref: Pick<ProviderRef, 'read'>) {
    super();
  }

  private get couponApi() {
    return this.ref.read(apiServiceProvider).api.getCouponApi();
  }

  /** A transport failure becomes the gateway's error record (or stays itself); other errors pass unchanged. */
  private async call<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      throw isHttpError(error) ? this.ref.read(errorServiceProvider).handleDioException(error) : error;
    }
  }

  /** The user's coupons in the gateway's order; a changeable list, empty for an answer without a body. */
  async getUserCouponList(): Promise<UserCouponListResponse[]> {
    const answer = await this.call(() => this.couponApi.userCouponList());
    return [...(answer.data ?? [])];
  }

  /** Drops a coupon from the user's list. */
  async hideCoupon(couponId: number): Promise<void> {
    await this.call(() => this.couponApi.hideCoupon(couponId));
  }

  /** Registers a code to the given contract (to the user's default when none is given). */
  async redeemCoupon(code: string, contractId?: number): Promise<void> {
    const body = RegisterCouponDto.create((b) => {
      b.coupon = code;
      if (contractId !== undefined) b.contractId = contractId;
    });
    await this.call(() => this.couponApi.registerCoupon(body));
  }

  /**
   * Registers a code typed at the end of a rental: to the given contract, else to the contract of the running
   * rental. Without either it fails before anything is sent.
   */
  async registerCoupon(code: string, contractId?: number): Promise<void> {
    const contract = contractId ?? this.ref.read(userRentalsServiceProvider).currentRental?.contractId;
    if (contract === undefined || contract === null) throw new MissingCouponContractError();
    await this.redeemCoupon(code, contract);
  }

  /** The coupons that can be used on the running rental; empty for an answer without a body. */
  async getRentalCouponList(): Promise<RentalCouponListResponse[]> {
    const answer = await this.call(() => this.couponApi.rentalCouponList());
    return [...(answer.data ?? [])];
  }

  /** Attaches a coupon to the running rental (fails before sending when no rental is held). */
  async addRentalCoupon(couponId: number): Promise<void> {
    const body = this.rentalCoupon(couponId);
    await this.call(() => this.couponApi.addRentalCoupon(body));
  }

  /** Detaches a coupon from the running rental (fails before sending when no rental is held). */
  async removeRentalCoupon(couponId: number): Promise<void> {
    const body = this.rentalCoupon(couponId);
    await this.call(() => this.couponApi.removeRentalCoupon(body));
  }

  private rentalCoupon(couponId: number): RentalCouponDto {
    const rentalId = this.ref.read(userRentalsServiceProvider).currentRental?.rentalId;
    return RentalCouponDto.create((b) => {
      if (rentalId !== undefined && rentalId !== null) b.rentalId = rentalId;
      b.couponId = couponId;
    });
  }

  /** The user's bonus minutes of every organisation; empty for an answer without a body. */
  async getUserBonusList(): Promise<GetBonusResponse[]> {
    const answer = await this.call(() => this.ref.read(apiServiceProvider).api.getProfileApi().getBonuses());
    return [...(answer.data ?? [])];
  }
}

/** The user's coupons and bonus minutes, and the coupons of the running rental. */
export const couponRepoProvider = new ChangeNotifierProvider((ref) => new CouponRepository(ref), {
  name: 'couponRepo',
});
