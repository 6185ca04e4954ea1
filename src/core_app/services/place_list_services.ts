// The parking places and service areas of an operating unit as map records. Each service memoises its map per
// unit: while the unit and its list's stamp stay the same and the cached list is still valid, the same map
// object is handed back without asking the repository.
import type { ParkingPlacesResponse, ServiceAreaResponse } from '../../openapi';
import { StateNotifier, type ProviderRef, StateNotifierProvider } from '../../platform/state';
import { ParkingPlaceRecord, ServiceAreaRecord } from '../models/map_records';
import type { ParkingPlacesRepository, ServiceAreasRepository } from '../repositories/map_list_repositories';
import { parkingPlacesRepoProvider, serviceAreasRepoProvider } from '../repositories/map_list_repositories';
import { remoteImageServiceProvider } from './remote_image_service';

/**
 * A shared base class turns a repository's list into a map keyed by id, and two subclasses supply
 * the repository, the record conversion, the icon name and the icon loader. A fetch compares the
 * stamp, reads the list, builds the records, preloads icons for a newly shown unit and only then
 * publishes the map as state. The memo fields change together with the state, after the last
 * await, so they describe the map last published.
 */
type PlaceResponse = ParkingPlacesResponse | ServiceAreaResponse;
type PlaceRepository = ParkingPlacesRepository | ServiceAreasRepository;

abstract class PlaceListService<
  E extends PlaceResponse,
  R extends { readonly id: number },
> extends StateNotifier<ReadonlyMap<number, R>> {
  /**
   * One memo serves all units: fetching unit 1, then 2, then 1 again rebuilds the map for 1.
   */
  lastOpUnitId = 0;
  lastTimestamp: number | undefined;
  lastResult: ReadonlyMap<number, R> | undefined;
  /** Counts calls; the answer of a call that a newer one has overtaken does not become the state. */
  private sequence = 0;

  constructor(readonly ref: ProviderRef) {
    super(new Map());
  }

  protected abstract repository(opUnitId: number): PlaceRepository;
  protected abstract record(entry: E): R;
  protected abstract iconOf(entry: E): string | undefined;
  protected abstract preload(icon: string): Promise<void>;

  /** The unit's map of records, made the state. */
  async fetch(opUnitId: number): Promise<ReadonlyMap<number, R>> {
    const mine = ++this.sequence;
    const repository = this.repository(opUnitId);
    const stamp = await repository.getCacheTimestamp();
    // An undefined stamp equals the initial `lastTimestamp`, so the check on `lastResult` keeps a
    // first call from counting as a hit.
    if (
      this.lastResult !== undefined &&
      stamp === this.lastTimestamp &&
      opUnitId === this.lastOpUnitId &&
      (await repository.isCacheValid())
    )
      return this.lastResult;
    const list = (await repository.fetch()) as readonly E[];
    const result = new Map<number, R>();
    const icons = new Set<string>();
    for (const entry of list) {
      // If an id occurs twice, the later entry replaces the earlier record.
      result.set(entry.id, this.record(entry));
      const icon = this.iconOf(entry);
      if (icon) icons.add(icon);
    }
    // Icons load one after another before the state changes, so listeners find the bitmaps of a
    // new unit ready.
    if (opUnitId !== this.lastOpUnitId) for (const icon of icons) await this.preload(icon);
    // Read again because the fetch may have renewed the list; keeping the older stamp would make
    // the next comparison miss.
    const newStamp = await repository.getCacheTimestamp();
    // With calls for unit 1 (`mine` 1) and unit 2 (`mine` 2) overlapping, the first sees 1 !== 2:
    // its caller still gets the map, but memo and state stay untouched.
    if (mine !== this.sequence || !this.mounted) return result;
    this.lastResult = result;
    this.lastTimestamp = newStamp;
    this.lastOpUnitId = opUnitId;
    this.state = result;
    return result;
  }
}

export class ParkingPlaceListService extends PlaceListService<ParkingPlacesResponse, ParkingPlaceRecord> {
  protected repository(opUnitId: number) {
    return this.ref.read(parkingPlacesRepoProvider(opUnitId));
  }

  protected record(entry: ParkingPlacesResponse) {
    return ParkingPlaceRecord.fromParkingPlacesResponse(entry);
  }

  protected iconOf(entry: ParkingPlacesResponse) {
    return entry.marker.icon;
  }

  /**
   * Waits for the selected variant too, and takes both from the "parking" folder whatever the
   * icon's name.
   */
  protected preload(icon: string) {
    return this.ref.read(remoteImageServiceProvider).loadParkingIconByName(icon);
  }
}

export class ServiceAreaListService extends PlaceListService<ServiceAreaResponse, ServiceAreaRecord> {
  protected repository(opUnitId: number) {
    return this.ref.read(serviceAreasRepoProvider(opUnitId));
  }

  protected record(entry: ServiceAreaResponse) {
    return ServiceAreaRecord.fromServiceAreaResponse(entry);
  }

  /**
   * An area without a marker gives undefined, which `fetch` leaves out of the preload.
   */
  protected iconOf(entry: ServiceAreaResponse) {
    return entry.marker?.icon;
  }

  /**
   * The folder comes from the name ("zone.png" is sought in "zone"), and the selected variant may
   * still be loading when this resolves.
   */
  protected preload(icon: string) {
    return this.ref.read(remoteImageServiceProvider).loadByName(icon, { withSelected: true });
  }
}

export const parkingPlaceListServiceProvider = new StateNotifierProvider<
  ParkingPlaceListService,
  ReadonlyMap<number, ParkingPlaceRecord>
>((ref) => new ParkingPlaceListService(ref), { name: 'parkingPlaceListService' });

export const serviceAreaListServiceProvider = new StateNotifierProvider<
  ServiceAreaListService,
  ReadonlyMap<number, ServiceAreaRecord>
>((ref) => new ServiceAreaListService(ref), { name: 'serviceAreaListService' });
