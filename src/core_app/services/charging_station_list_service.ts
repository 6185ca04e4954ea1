// The charging stations of the operating unit under the camera, joined with their latest availability counts.
import type { ChargingStationResponse, TrackChargingStationResponse } from '../../openapi';
import { StateNotifier, type ProviderRef, StateNotifierProvider } from '../../platform/state';
import { ChargingStationRecord } from '../models/map_records';
import { indexById } from './index_by_id';
import { chargingStationBaseRepoProvider } from '../repositories/map_list_repositories';

export class ChargingStationListService extends StateNotifier<ReadonlyMap<number, ChargingStationRecord>> {
  lastOpUnitId = 0;
  private sequence = 0;

  constructor(readonly ref: ProviderRef) {
    super(new Map());
  }

  /**
   * Joins the tracking entries with the unit's station list: within one unit, stations reported again get fresh
   * counts and the others keep their record; another unit starts from an empty map. Entries the list lacks are
   * skipped.
   */
  async updateChargingStationList(
    opUnitId: number,
    tracking: ReadonlyMap<number, TrackChargingStationResponse>,
  ): Promise<ReadonlyMap<number, ChargingStationRecord>> {
    const mine = ++this.sequence;
    const stations = indexById<ChargingStationResponse>(
      await this.ref.read(chargingStationBaseRepoProvider(opUnitId)).fetch(),
    );
    const next = new Map(opUnitId === this.lastOpUnitId ? this.state : undefined);
    for (const [id, entry] of tracking) {
      const base = stations.get(id);
      if (!base) continue;
      const previous = next.get(id);
      next.set(
        id,
        previous && previous.base === base && previous.track.equals(entry)
          ? previous
          : new ChargingStationRecord(opUnitId, base, entry),
      );
    }
    if (mine !== this.sequence || !this.mounted) return next;
    this.lastOpUnitId = opUnitId;
    this.state = next;
    return next;
  }

  getChargingStationById(id: number): ChargingStationRecord | undefined {
    return this.state.get(id);
  }
}

export const chargingStationListServiceProvider = new StateNotifierProvider<
  ChargingStationListService,
  ReadonlyMap<number, ChargingStationRecord>
>((ref) => new ChargingStationListService(ref), { name: 'chargingStationListService' });
