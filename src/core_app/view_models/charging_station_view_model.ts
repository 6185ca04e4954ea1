// The chargers of the charging station shown in the map's drawer: loaded 200 ms after the drawer opens or its
// station changes, then every 15 s while the drawer is shown.
import type { ChargersResponse } from '../../openapi';
import { clock, type TimerHandle } from '../../platform/clock';
import { StateNotifier } from '../../platform/state';
import { LogTag, logError } from '../log';
import type { ChargingStationRecord } from '../models/map_records';
import { LoadingStates } from '../models/state_enums';
import type { ServiceReader } from '../service_reader';
import { apiServiceProvider } from '../services/api_service';

export const kChargerFirstLoadDelayMs = 200;
export const kChargerRefreshIntervalMs = 15_000;

export class ChargingStationViewModel extends StateNotifier<LoadingStates> {
  chargers: readonly ChargersResponse[] = [];
  private firstLoad: TimerHandle | undefined;
  private refresh: TimerHandle | undefined;

  constructor(
    readonly ref: ServiceReader,
    public chargingStation: ChargingStationRecord,
  ) {
    super(LoadingStates.empty);
  }

  startPeriodicChargerRefresh(): void {
    this.cancelTimers();
    const c = clock.get();
    this.firstLoad = c.setTimeout(() => void this.loadChargers(), kChargerFirstLoadDelayMs);
    this.refresh = c.setInterval(() => void this.loadChargers(), kChargerRefreshIntervalMs);
  }

  updateChargingStationAndStartRefresh(station: ChargingStationRecord): void {
    this.chargingStation = station;
    this.chargers = [];
    this.startPeriodicChargerRefresh();
  }

  /** Loads the chargers of the current station; an answer for a station no longer shown is dropped. */
  async loadChargers(): Promise<void> {
    const station = this.chargingStation;
    this.setState(this.chargers.length === 0 ? LoadingStates.loading : LoadingStates.update);
    try {
      const response = await this.ref.read(apiServiceProvider).api.getMapApi().getChargers(station.base.id);
      if (response.data === undefined || response.data === null) throw new Error('the answer has no body');
      if (station !== this.chargingStation) return;
      this.chargers = response.data;
      this.setState(LoadingStates.done);
    } catch (error) {
      if (station !== this.chargingStation) return;
      logError(`Error getting chargers ${String(error)}`, [LogTag.charging], { error });
      this.setState(LoadingStates.error);
    }
  }

  private setState(state: LoadingStates): void {
    if (this.mounted) this.state = state;
  }

  private cancelTimers(): void {
    const c = clock.get();
    if (this.firstLoad !== undefined) c.clearTimeout(this.firstLoad);
    if (this.refresh !== undefined) c.clearInterval(this.refresh);
    this.firstLoad = undefined;
    this.refresh = undefined;
  }

  override dispose(): void {
    this.cancelTimers();
    super.dispose();
  }
}

/** The short number of a charger: the first piece of its description split at whitespace, commas and hyphens. */
export function chargerNumber(charger: Pick<ChargersResponse, 'description' | 'id'>): string {
  if (charger.description === '') return String(charger.id);
  return charger.description.split(/[\s,-]/)[0];
}
