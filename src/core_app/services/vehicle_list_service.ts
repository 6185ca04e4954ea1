// The app-wide map of cars: the tracking entries of the camera's rectangle joined with the cached car list of
// the operating unit. Within one unit, cars seen earlier outside the rectangle keep their last data, so panning
// builds up the unit's cars; a car inside the rectangle that the server no longer reports disappears.
import type { TrackVehicleResponse, VehicleResponse } from '../../openapi';
import { StateNotifier, type ProviderRef, StateNotifierProvider } from '../../platform/state';
import { LogTag, logError, logTrace } from '../log';
import { boundsContain, type LatLngBounds } from '../models/lat_lng';
import { VehicleRecord } from '../models/map_records';
import { indexById } from './index_by_id';
import { organizationServiceProvider } from './organization_service';
import { vehicleBaseRepoProvider } from '../repositories/map_list_repositories';

/**
 * The car map after one tracking answer: within the same unit a copy of `current` without the cars inside the
 * rectangle that the answer no longer reports, else empty; then every reported car the list knows. An unchanged
 * car keeps its record object, so that readers can tell what changed by identity.
 */
export function mergeVehicleList(
  current: ReadonlyMap<number, VehicleRecord>,
  sameUnit: boolean,
  cars: ReadonlyMap<number, VehicleResponse>,
  bounds: LatLngBounds,
  tracking: ReadonlyMap<number, TrackVehicleResponse>,
  orgId: number,
): Map<number, VehicleRecord> {
  const next = new Map(sameUnit ? current : undefined);
  if (sameUnit) {
    for (const [id, record] of current) {
      const p = record.track.position;
      if (p && !tracking.has(id) && boundsContain(bounds, p.lat, p.lng) && next.delete(id))
        logTrace(`Vehicle ${cars.get(id)?.plateNumber} no longer in viewport - removing`, [LogTag.vehicle]);
    }
  }
  for (const [id, entry] of tracking) {
    const base = cars.get(id);
    if (!base) continue;
    const previous = next.get(id);
    next.set(
      id,
      previous && previous.base === base && previous.orgId === orgId && previous.track.equals(entry)
        ? previous
        : new VehicleRecord(base, entry, orgId),
    );
  }
  return next;
}

export class VehicleListService extends StateNotifier<ReadonlyMap<number, VehicleRecord>> {
  /** The operating unit of the last successful update. */
  lastOpUnitId = 0;
  private sequence = 0;

  constructor(readonly ref: ProviderRef) {
    super(new Map());
  }

  /** Merges the tracking entries of a rectangle into the car map (`mergeVehicleList`) and makes it the state. */
  async updateVehicleList(
    opUnitId: number,
    bounds: LatLngBounds,
    tracking: ReadonlyMap<number, TrackVehicleResponse>,
  ): Promise<ReadonlyMap<number, VehicleRecord>> {
    const mine = ++this.sequence;
    const orgId = await this.ref
      .read(organizationServiceProvider.notifier)
      .resolveOrganizationIdFromOpUnitId(opUnitId);
    if (orgId === undefined) {
      logError('could not resolve organization from operating unit', [LogTag.vehicle, LogTag.crashlytics]);
      return this.state;
    }
    const cars = indexById<VehicleResponse>(await this.ref.read(vehicleBaseRepoProvider(opUnitId)).fetch());
    if (mine !== this.sequence || !this.mounted) return this.state;
    const next = mergeVehicleList(this.state, opUnitId === this.lastOpUnitId, cars, bounds, tracking, orgId);
    this.lastOpUnitId = opUnitId;
    this.state = next;
    return next;
  }

  getVehicleById(id: number): VehicleRecord | undefined {
    return this.state.get(id);
  }

  /** The charging station the car stands at, or none when the car is unknown or not on a charger. */
  getConnectedChargingStationId(id: number): number | undefined {
    return this.state.get(id)?.track.chargingStationId;
  }
}

export const vehicleListServiceProvider = new StateNotifierProvider<
  VehicleListService,
  ReadonlyMap<number, VehicleRecord>
>((ref) => new VehicleListService(ref), { name: 'vehicleListService' });
