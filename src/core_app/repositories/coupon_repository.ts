// The user's coupons and bonus minutes at the gateway.
import type { GetBonusResponse, UserCouponListResponse } from '../../openapi';
import { ChangeNotifier } from '../../platform/state';
import { Services } from '../services/services';
import type { ServiceReader } from '../view_models/service_reader';

export class CouponRepository extends ChangeNotifier {
  constructor(private readonly ref: ServiceReader) {
    super();
  }

  private async call<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      throw this.ref.read(Services.errorService).convert(error);
    }
  }

  /** The user's coupons; an answer without a list gives none. */
  async getUserCouponList(): Promise<UserCouponListResponse[]> {
    const api = this.ref.read(Services.api).api.getCouponApi();
    return [...((await this.call(() => api.userCouponList())).data ?? [])];
  }

  /** The user's bonus minutes per organisation; an answer without a list gives none. */
  async getUserBonusList(): Promise<GetBonusResponse[]> {
    const api = this.ref.read(Services.api).api.getProfileApi();
    return [...((await this.call(() => api.getBonuses())).data ?? [])];
  }
}
