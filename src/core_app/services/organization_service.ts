// The organisations with their operating units: the cached list as state, flattened into operating-unit
// records, and the lookups the map and the configuration use.
import type { GetOrganizationsResponse } from '../../openapi';
import { StateNotifier, type ProviderRef, StateNotifierProvider } from '../../platform/state';
import { LogTag, logError } from '../log';
import { latLng } from '../models/lat_lng';
import { OperatingUnitRecord } from '../models/operating_unit_record';
import { swipeHandler } from './swipe_handler_service';
import { organizationRepoProvider } from '../repositories/organization_repository';
import { remoteImageServiceProvider } from './remote_image_service';

export class OrganizationService extends StateNotifier<readonly GetOrganizationsResponse[]> {
  /** One record per operating unit of every organisation, in list order. */
  operatingUnitRecords: readonly OperatingUnitRecord[] = [];

  constructor(readonly ref: ProviderRef) {
    super([]);
  }

  /** Loads the list (from the cache while valid) and rebuilds the records; a failure is logged. */
  private async _fetch(): Promise<void> {
    try {
      const repository = this.ref.read(organizationRepoProvider);
      this.state = await repository.fetch();
      if ((await repository.getCacheTimestamp()) !== undefined) await this._refreshServiceCache();
    } catch (error) {
      logError('', [LogTag.organization], { error });
    }
  }

  private async _refreshServiceCache(): Promise<void> {
    const records: OperatingUnitRecord[] = [];
    this.operatingUnitRecords = records;
    const images = this.ref.read(remoteImageServiceProvider);
    for (const org of this.state) {
      for (const unit of org.operatingUnits) {
        records.push(
          new OperatingUnitRecord(
            Math.trunc(org.id),
            Math.trunc(unit.id),
            latLng(unit.iconPosition.lat, unit.iconPosition.lng),
          ),
        );
        await images.loadByName(unit.icon);
      }
    }
  }

  /** The organisation of an operating unit, after loading the list; none when no unit has that id. */
  async resolveOrganizationIdFromOpUnitId(opUnitId: number): Promise<number | undefined> {
    await this._fetch();
    return this.getOpUnitByOpUnitId(opUnitId)?.orgId;
  }

  /** The first known record of the unit, from the records as they are (no loading). */
  getOpUnitByOpUnitId(opUnitId: number): OperatingUnitRecord | undefined {
    return this.operatingUnitRecords.find((r) => r.opUnitId === opUnitId);
  }

  /**
   * The operating unit nearest to the north-east corner of the map's visible region, after loading the list;
   * the first unit while no region is known; none without units.
   */
  async getViewportOpUnitByCameraPosition(): Promise<OperatingUnitRecord | undefined> {
    await this._fetch();
    const records = this.operatingUnitRecords;
    const region = this.ref.read(swipeHandler).boundingRegion;
    if (this.state.length > 0 && region && records.length > 0) {
      const ref = region.northeast;
      let best = records[0];
      let bestValue = Infinity;
      for (const r of records) {
        const value = (r.pos.latitude - ref.latitude) ** 2 + (r.pos.longitude - ref.longitude) ** 2;
        if (value < bestValue) {
          best = r;
          bestValue = value;
        }
      }
      return best;
    }
    return records[0];
  }
}

export const organizationServiceProvider = new StateNotifierProvider<
  OrganizationService,
  readonly GetOrganizationsResponse[]
>((ref) => new OrganizationService(ref), { name: 'organizationService' });
