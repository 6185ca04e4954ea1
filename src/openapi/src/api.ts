import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { Serializers } from './runtime';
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

/**
 * One stage of the HTTP client's chain. Requests pass the stages in list order, and so do answers and errors.
 * A request hook returns the (possibly changed) request; an answer hook the answer; an error hook returns nothing
 * to pass the error on unchanged, or an answer to complete the call with it instead.
 */
export interface OpenapiInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: AxiosError): void | AxiosResponse | Promise<void | AxiosResponse>;
}

/**
 * The REST client of the mobile gateway: one HTTP client, one serializer registry, sixteen endpoint groups.
 *
 *   const res = await api.getRentalApi().bookVehicle(body);   // res.data: the decoded answer, or undefined
 *
 * Every operation resolves with the HTTP client's answer carrying the decoded data (headers such as
 * "X-Timestamp" unchanged) and rejects with the HTTP client's transport exception: its own failures pass
 * through; a body that cannot be written or an answer that cannot be read becomes the catch-all kind
 * (`UNKNOWN_TRANSPORT_ERROR`). The operation's declared security list travels in the request's `extra.secure`.
 */
export class Openapi {
  constructor(
    readonly http: AxiosInstance,
    readonly serializers: Serializers,
    interceptors: readonly OpenapiInterceptor[] = [],
  ) {
    // The HTTP client runs request hooks last-registered first, answer and error hooks first-registered first.
    for (const i of [...interceptors].reverse()) {
      if (i.onRequest) http.interceptors.request.use((c) => i.onRequest!(c));
    }
    for (const i of interceptors) {
      if (!i.onResponse && !i.onError) continue;
      http.interceptors.response.use(
        i.onResponse ? (r) => i.onResponse!(r) : undefined,
        i.onError
          ? async (e: AxiosError) => {
              const recovered = await i.onError!(e);
              if (recovered) return recovered;
              throw e;
            }
          : undefined,
      );
    }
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
