// The four rarely changing lists of an operating unit (cars, charging stations, parking places, service areas),
// each cached per unit in its own box and reloaded only when the cached copy is missing or stale.
import { Provider } from '../../platform/state';
import { apiServiceProvider } from '../services/api_service';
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
import { BoxNames } from '../store/box_names';
import { CachedRepository } from './cached_repository';
import { listTimestampOf } from './list_stamp';

/** The broker topic of one list of an operating unit. */
export function unitTopic(opUnitId: number, suffix: 'Vehicles' | 'ParkingPlaces' | 'ServiceArea'): string {
  return `global/${opUnitId}/${suffix}`;
}

/** How one list of a unit is stored and asked for. */
export interface MapListKind<D extends AnyRecordDecl> {
  readonly element: D;
  readonly boxName: string;
  /** The broker topic whose stamp the list follows. */
  readonly topic: Parameters<typeof unitTopic>[1];
  /** The list operation of the gateway for the unit. */
  readonly request: (api: MapApi, opUnitId: number) => Promise<OpenapiResponse<readonly RecordOf<D>[]>>;
  readonly trace?: (message: string) => void;
}

/** One cached list of an operating unit; `fetch` answers from the cache while it is valid. */
export class MapListRepository<D extends AnyRecordDecl> extends CachedRepository<readonly RecordOf<D>[]> {
  constructor(
    readonly kind: MapListKind<D>,
    ref: ProviderRef,
    readonly opUnitId: number,
  ) {
    super(kind.boxName, ref, unitTopic(opUnitId, kind.topic), { orgId: opUnitId });
  }

  private trace(message: string): void {
    this.kind.trace?.(message);
  }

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
    const response = await this.kind.request(
      this.ref.read(apiServiceProvider).api.getMapApi(),
      this.opUnitId,
    );
    const list = response.data;
    if (list === undefined || list === null) return [];
    const stamp = listTimestampOf(response.headers, `${this.boxName} of unit ${this.opUnitId}`);
    if (stamp === undefined) return this.keepForThisRun(list);
    this.trace(`fetch(): saving ${list.length} items to cache`);
    await this.saveToCache(list, this.encode(list), stamp);
    return list;
  }

  encode(list: readonly RecordOf<D>[]): string {
    return JSON.stringify(serializers.serialize(list as never, listOf(this.kind.element)));
  }

  decode(text: string): readonly RecordOf<D>[] {
    return (serializers.deserialize(JSON.parse(text), listOf(this.kind.element)) ??
      []) as readonly RecordOf<D>[];
  }
}

/** The repository class of one kind of list, made with the store's arguments (ref, unit). */
function mapListOf<D extends AnyRecordDecl>(kind: MapListKind<D>) {
  return class extends MapListRepository<D> {
    constructor(ref: ProviderRef, opUnitId: number) {
      super(kind, ref, opUnitId);
    }
  };
}

export class VehicleBaseRepository extends mapListOf({
  element: VehicleResponse,
  boxName: BoxNames.vehicleBaseList,
  topic: 'Vehicles',
  request: (api, opUnitId) => api.getVehicles(opUnitId),
  trace: (message) =>
    logTrace(message.replace(' items', ' vehicles').replace('getting list', 'getting vehicle list'), [
      LogTag.vehicle,
    ]),
}) {}

/** Charging stations have no topic of their own: they follow the parking-place stamp of their unit. */
export class ChargingStationBaseRepository extends mapListOf({
  element: ChargingStationResponse,
  boxName: BoxNames.chargingStationBaseList,
  topic: 'ParkingPlaces',
  request: (api, opUnitId) => api.getChargingStations(opUnitId),
}) {}

export class ParkingPlacesRepository extends mapListOf({
  element: ParkingPlacesResponse,
  boxName: BoxNames.parkingPlacesList,
  topic: 'ParkingPlaces',
  request: (api, opUnitId) => api.parkingPlaces(opUnitId),
}) {}

export class ServiceAreasRepository extends mapListOf({
  element: ServiceAreaResponse,
  boxName: BoxNames.serviceAreasList,
  topic: 'ServiceArea',
  request: (api, opUnitId) => api.getServiceArea(opUnitId),
}) {}

/** The cached car list of an operating unit, by unit id. */
export const vehicleBaseRepoProvider = Provider.family(
  (ref, opUnitId: number) => new VehicleBaseRepository(ref, opUnitId),
  { name: 'vehicleBaseRepo' },
);

/** The cached charging-station list of an operating unit, by unit id. */
export const chargingStationBaseRepoProvider = Provider.family(
  (ref, opUnitId: number) => new ChargingStationBaseRepository(ref, opUnitId),
  { name: 'chargingStationBaseRepo' },
);

/** The cached parking-place list of an operating unit, by unit id. */
export const parkingPlacesRepoProvider = Provider.family(
  (ref, opUnitId: number) => new ParkingPlacesRepository(ref, opUnitId),
  { name: 'parkingPlacesRepo' },
);

/** The cached service-area list of an operating unit, by unit id. */
export const serviceAreasRepoProvider = Provider.family(
  (ref, opUnitId: number) => new ServiceAreasRepository(ref, opUnitId),
  { name: 'serviceAreasRepo' },
);
