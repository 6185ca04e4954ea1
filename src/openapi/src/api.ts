import { installInterceptors, type HttpClient, type HttpInterceptor } from '../../platform/http';
import type { Serializers } from './runtime';
import { installUnsettledRequests, type UnsettledRequests } from './flow/unsettled_requests';
import { AuthApi } from './api/auth_api';
import { BankcardApi } from './api/bankcard_api';
import { BleApi } from './api/ble_api';
import { ChargingApi } from './api/charging_api';
import { CoreApi } from './api/core_api';
import { CouponApi } from './api/coupon_api';
import { GiftCardApi } from './api/gift_card_api';
import { HomeDeliveryApi } from './api/home_delivery_api';
import { InboxApi } from './api/inbox_api';
import { MapApi } from './api/map_api';
import { PricePlanApi } from './api/price_plan_api';
import { ProfileApi } from './api/profile_api';
import { RecommendationApi } from './api/recommendation_api';
import { RegistrationApi } from './api/registration_api';
import { RentalApi } from './api/rental_api';
import { TopupApi } from './api/topup_api';

/** One stage of the REST client's HTTP chain (see `HttpInterceptor`). */
export type OpenapiInterceptor = HttpInterceptor;

/**
 * The REST client of the mobile gateway: one HTTP client, one serializer registry, sixteen endpoint groups.
 *
 *   const res = await api.getRentalApi().bookVehicle(body);   // res.data: the decoded answer, or undefined
 *
 * Every operation resolves with the HTTP client's answer carrying the decoded data (headers such as
 * "X-Timestamp" unchanged) and rejects with the HTTP client's transport exception: its own failures pass
 * through; a body that cannot be written or an answer that cannot be read becomes the catch-all kind
 * (`UNKNOWN_TRANSPORT_ERROR`). The operation's declared security list travels in the request's `extra.secure`.
 * With a book of unsettled requests (`unsettled`), every operation that is not a GET goes with a request id the
 * book gives: the id of the same request that ended without the gateway's answer, or a new one.
 */
export class Openapi {
  constructor(
    readonly http: HttpClient,
    readonly serializers: Serializers,
    interceptors: readonly OpenapiInterceptor[] = [],
    readonly unsettled?: UnsettledRequests,
  ) {
    installInterceptors(http, interceptors);
    if (unsettled) installUnsettledRequests(http, unsettled);
  }

  getAuthApi(): AuthApi {
    return new AuthApi(this.http, this.serializers);
  }

  getRegistrationApi(): RegistrationApi {
    return new RegistrationApi(this.http, this.serializers);
  }

  getProfileApi(): ProfileApi {
    return new ProfileApi(this.http, this.serializers);
  }

  getCoreApi(): CoreApi {
    return new CoreApi(this.http, this.serializers);
  }

  getInboxApi(): InboxApi {
    return new InboxApi(this.http, this.serializers);
  }

  getRecommendationApi(): RecommendationApi {
    return new RecommendationApi(this.http, this.serializers);
  }

  getMapApi(): MapApi {
    return new MapApi(this.http, this.serializers);
  }

  getBleApi(): BleApi {
    return new BleApi(this.http, this.serializers);
  }

  getChargingApi(): ChargingApi {
    return new ChargingApi(this.http, this.serializers);
  }

  getRentalApi(): RentalApi {
    return new RentalApi(this.http, this.serializers);
  }

  getBankcardApi(): BankcardApi {
    return new BankcardApi(this.http, this.serializers);
  }

  getTopupApi(): TopupApi {
    return new TopupApi(this.http, this.serializers);
  }

  getGiftCardApi(): GiftCardApi {
    return new GiftCardApi(this.http, this.serializers);
  }

  getCouponApi(): CouponApi {
    return new CouponApi(this.http, this.serializers);
  }

  getPricePlanApi(): PricePlanApi {
    return new PricePlanApi(this.http, this.serializers);
  }

  getHomeDeliveryApi(): HomeDeliveryApi {
    return new HomeDeliveryApi(this.http, this.serializers);
  }
}
