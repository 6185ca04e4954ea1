// The gateway's home-delivery operations the order pages use: the place check, the order's details, placing,
// cancelling and paying an order again. It keeps nothing between calls.
import { apiServiceProvider } from '../services/api_service';
import { errorServiceProvider } from '../services/error_service';
import {
  CheckVehicleOrderPrereqDto,
  FinalizeVehicleOrderDto,
  RetryVehicleOrderPaymentDto,
  type CheckVehicleOrderPrereqResponse,
  type CommonPostResponse,
  type HomeDeliveryApi,
  type VehicleOrderOffersResponse,
  type VehicleOrderDetailsResponse,
  type VehicleOrderStatusResponse,
} from '../../openapi';
import { isHttpError, type HttpResponse } from '../../platform/http';
import type { MapPolygon } from '../../platform/map';
import { Provider, StateProvider, type ProviderRef } from '../../platform/state';

export class HomeDeliveryRepository {
  constructor(private readonly ref: Pick<ProviderRef, 'read'>) {}

  private async call<T>(run: (api: HomeDeliveryApi) => Promise<T>): Promise<T> {
    try {
      return await run(this.ref.read(apiServiceProvider).api.getHomeDeliveryApi());
    } catch (e) {
      if (isHttpError(e)) throw this.ref.read(errorServiceProvider).handleDioException(e);
      throw e;
    }
  }

  /** The ordering limits and contracts for a delivery to the place; nothing when the answer has no body. */
  async checkVehiclePrereq(
    latitude: number,
    longitude: number,
  ): Promise<CheckVehicleOrderPrereqResponse | undefined> {
    const body = CheckVehicleOrderPrereqDto.create((b) => {
      b.gpsTarget.lat = latitude;
      b.gpsTarget.lng = longitude;
    });
    return (await this.call((api) => api.checkVehicleOrderPrereq(body))).data ?? undefined;
  }

  /** The details of the user's current order; nothing when the answer has no body. */
  async getVehicleOrderDetails(): Promise<VehicleOrderDetailsResponse | undefined> {
    return (await this.call((api) => api.getVehicleOrderDetails())).data ?? undefined;
  }

  /** Places the order for the offer with the chosen extras (item ids as texts, in the order given). */
  async finalizeVehicleOrder(
    offerId: number,
    extras: readonly string[],
  ): Promise<VehicleOrderStatusResponse | undefined> {
    const body = FinalizeVehicleOrderDto.create((b) => {
      b.offerId = offerId;
      b.extras.replace([...extras]);
    });
    return (await this.call((api) => api.finalizeVehicleOrder(body))).data ?? undefined;
  }

  async cancelVehicleOrder(): Promise<HttpResponse<VehicleOrderStatusResponse | undefined>> {
    return this.call((api) => api.cancelVehicleOrder());
  }

  async retryVehicleOrderPayment(
    cardId: number,
    orderId: number,
  ): Promise<HttpResponse<CommonPostResponse | undefined>> {
    const body = RetryVehicleOrderPaymentDto.create((b) => {
      b.cardId = cardId;
      b.orderId = orderId;
    });
    return this.call((api) => api.retryVehicleOrderPayment(body));
  }
}

/** The gateway's home-delivery operations. */
export const homeDeliveryRepoProvider = new Provider((ref) => new HomeDeliveryRepository(ref), {
  name: 'homeDeliveryRepo',
});

/** The service-area outlines of an operating unit that the home-delivery maps draw, by unit id. */
export const vehicleOrderServiceAreasProvider = StateProvider.family(
  (_ref, _opUnitId: number): ReadonlySet<MapPolygon> => new Set<MapPolygon>(),
  { name: 'vehicleOrderServiceAreas' },
);

/** The home-delivery offer the user picked; -1 while none is chosen. */
export const selectedVehicleOrderOfferProvider = new StateProvider<number>(() => -1, {
  name: 'selectedVehicleOrderOffer',
});

/** The home-delivery offers of the current order draft; none until they are asked for. */
export const vehicleOrderOffersProvider = new StateProvider<VehicleOrderOffersResponse | undefined>(
  () => undefined,
  {
    name: 'vehicleOrderOffers',
  },
);
