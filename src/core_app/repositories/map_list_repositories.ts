// The four rarely changing lists of an operating unit (cars, charging stations, parking places, service areas),
// each cached per unit in its own box and reloaded only when the cached copy is missing or stale.
import {
  ChargingStationResponse,
  listOf,
  ParkingPlacesResponse,
  serializers,
  ServiceAreaResponse,
  VehicleResponse,
  type AnyRecordDecl,
  type MapApi,
  type OpenapiResponse,
  type RecordOf,
} from '../../openapi';
import type { ProviderRef } from '../../platform/state';
import { LogTag, logTrace } from '../log';
import { Services } from '../services/services';
import { BoxNames } from '../store/box_names';
import { CachedRepository } from './cached_repository';
import { listTimestampOf } from './list_stamp';

/** The broker topic of one list of an operating unit. */
export function unitTopic(opUnitId: number, suffix: 'Vehicles' | 'ParkingPlaces' | 'ServiceArea'): string {
  return `global/${opUnitId}/${suffix}`;
}

/** One cached list of an operating unit; `fetch` answers from the cache while it is valid. */
export abstract class MapListRepository<D extends AnyRecordDecl> extends CachedRepository<
  readonly RecordOf<D>[]
> {
  protected abstract readonly element: D;

  constructor(
    boxName: string,
    ref: ProviderRef,
    topicKey: string,
    readonly opUnitId: number,
  ) {
    super(boxName, ref, topicKey, { orgId: opUnitId });
  }

  /** The list operation of the gateway for the unit. */
  protected abstract request(api: MapApi): Promise<OpenapiResponse<readonly RecordOf<D>[]>>;

  protected trace(_message: string): void {}

  /** The unit's list, from the cache while it is valid, else from the server. */
  async fetch(): Promise<readonly RecordOf<D>[]> {
    this.trace('fetch(): entering');
    if (await this.isCacheValid()) {
      this.trace('fetch(): reading from cache');
      const cached = await this.readFromCache((text) => this.decode(text));
      if (cached !== undefined) {
        this.trace(`fetch(): returning ${cached.length} items for opunit ${this.opUnitId}`);
        return cached;
      }
    }
    await this.invalidateCache();
    this.trace('fetch(): getting list using API');
    const response = await this.request(this.ref.read(Services.api).api.getMapApi());
    const list = response.data;
    if (list === undefined || list === null) return [];
    const stamp = listTimestampOf(response.headers, `${this.boxName} of unit ${this.opUnitId}`);
    if (stamp === undefined) return this.keepForThisRun(list);
    this.trace(`fetch(): saving ${list.length} items to cache`);
    await this.saveToCache(list, this.encode(list), stamp);
    return list;
  }

  encode(list: readonly RecordOf<D>[]): string {
    return JSON.stringify(serializers.serialize(list as never, listOf(this.element)));
  }

  decode(text: string): readonly RecordOf<D>[] {
    return (serializers.deserialize(JSON.parse(text), listOf(this.element)) ?? []) as readonly RecordOf<D>[];
  }
}

export class VehicleBaseRepository extends MapListRepository<typeof VehicleResponse> {
  protected readonly element = VehicleResponse;

  constructor(ref: ProviderRef, opUnitId: number) {
    super(BoxNames.vehicleBaseList, ref, unitTopic(opUnitId, 'Vehicles'), opUnitId);
  }

  protected request(api: MapApi) {
    return api.getVehicles(this.opUnitId);
  }

  protected override trace(message: string): void {
    logTrace(message.replace(' items', ' vehicles').replace('getting list', 'getting vehicle list'), [
      LogTag.vehicle,
    ]);
  }
}

/** Charging stations have no topic of their own: they follow the parking-place stamp of their unit. */
export class ChargingStationBaseRepository extends MapListRepository<typeof ChargingStationResponse> {
  protected readonly element = ChargingStationResponse;

  constructor(ref: ProviderRef, opUnitId: number) {
    super(BoxNames.chargingStationBaseList, ref, unitTopic(opUnitId, 'ParkingPlaces'), opUnitId);
  }

  protected request(api: MapApi) {
    return api.getChargingStations(this.opUnitId);
  }
}

export class ParkingPlacesRepository extends MapListRepository<typeof ParkingPlacesResponse> {
  protected readonly element = ParkingPlacesResponse;

  constructor(ref: ProviderRef, opUnitId: number) {
    super(BoxNames.parkingPlacesList, ref, unitTopic(opUnitId, 'ParkingPlaces'), opUnitId);
  }

  protected request(api: MapApi) {
    return api.parkingPlaces(this.opUnitId);
  }
}

export class ServiceAreasRepository extends MapListRepository<typeof ServiceAreaResponse> {
  protected readonly element = ServiceAreaResponse;

  constructor(ref: ProviderRef, opUnitId: number) {
    super(BoxNames.serviceAreasList, ref, unitTopic(opUnitId, 'ServiceArea'), opUnitId);
  }

  protected request(api: MapApi) {
    return api.getServiceArea(this.opUnitId);
  }
}
