// The filter page's logic: a copy of the app-wide car filter for one visit, the car types of the current
// operating unit, and the slider top and vignette switch from the server configuration. Only applying and
// clearing publish the copy; leaving the page drops it.
import { defaultOrgId, type VehicleResponse } from '../../openapi';
import { StateNotifier, type ProviderContainer } from '../../platform/state';
import { LogTag, logError, logWarning } from '../log';
import { FilterCriteria, filterRange, type FilterRange } from '../models/filter_criteria';
import { VehicleFilter, defaultFilterChargeMax, roundHalfAwayFromZero } from '../models/vehicle_filter';
import { configurationServiceProvider } from '../services/configuration_service';
import { vehicleFilterServiceProvider } from '../services/vehicle_filter_notifier';
import { operatingUnitServiceProvider } from '../services/operating_unit_service';
import { vehicleBaseRepoProvider } from '../repositories/map_list_repositories';

export const kFilterChargeMaxKey = 'MOBIL_FILTER_CHARGE_MAX';

/** A configured slider top that is not a whole number above 0. */
export class FilterChargeMaxError extends Error {
  constructor(readonly value: string) {
    super(`The configuration value ${kFilterChargeMaxKey} is not a whole number above 0: "${value}"`);
    this.name = 'FilterChargeMaxError';
  }
}

/** The slider top of a configuration value: 230 when absent; a value that is not a whole number above 0 fails. */
export function parseFilterChargeMax(value: string | undefined): number {
  if (value === undefined) return defaultFilterChargeMax;
  const n = /^\s*[+-]?\d+\s*$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(n) || n <= 0) throw new FilterChargeMaxError(value);
  return n;
}

/** The slider's steps: a tenth of the top, rounded, halves away from zero (23 for 230); at least one. */
export function sliderDivisions(max: number): number {
  return Math.max(1, roundHalfAwayFromZero(max / 10));
}

/** One car per model, the first of each in list order, sorted by type name (plain text order). */
export function vehicleTypesOf(vehicles: readonly VehicleResponse[]): VehicleResponse[] {
  const seen = new Set<string>();
  const kept: VehicleResponse[] = [];
  for (const v of vehicles) {
    if (seen.has(v.model)) continue;
    seen.add(v.model);
    kept.push(v);
  }
  return kept.sort((a, b) => (a.typeDesc < b.typeDesc ? -1 : a.typeDesc > b.typeDesc ? 1 : 0));
}

export class FilterViewModel extends StateNotifier<FilterCriteria> {
  /** The top of both sliders from the configuration; none until it has been read. */
  filterChargeMax: number | undefined;
  /** The operator's vignette switch; none until it has been read. */
  vignetteFilterEnabled: boolean | undefined;
  /** The start of the visit; settles when it is over (a failure is logged, never thrown). */
  readonly ready: Promise<void>;

  constructor(private readonly ref: Pick<ProviderContainer, 'read'>) {
    super(new FilterCriteria());
    this.ready = this.init().catch((error: unknown) =>
      logError('The filter page could not load its settings', [LogTag.vehicle], { error }),
    );
  }

  /** The slider top in use: the configured one, or 230 while it is not known. */
  get sliderMax(): number {
    return this.filterChargeMax ?? defaultFilterChargeMax;
  }

  private async init(): Promise<void> {
    this.loadSettingsFromService();
    const configuration = this.ref.read(configurationServiceProvider.notifier);
    const max = parseFilterChargeMax(await configuration.getValue(defaultOrgId, kFilterChargeMaxKey));
    if (!this.mounted) return;
    this.filterChargeMax = max;
    this.redraw();
    const vignette = await configuration.getVignetteFilterFeatureFlag();
    if (!this.mounted) return;
    this.vignetteFilterEnabled = vignette;
    this.redraw();
    await this.calculateVehicleTypes();
  }

  /** Starts from the app-wide filter; a range only when both of its ends are set. */
  loadSettingsFromService(): void {
    const f = this.ref.read(vehicleFilterServiceProvider);
    const range = (start: number | undefined, end: number | undefined) =>
      start !== undefined && end !== undefined ? filterRange(start, end) : undefined;
    this.state = new FilterCriteria({
      countryVignette: f.countryVignette,
      carType: f.carType,
      maxRange: range(f.maxRangeStart, f.maxRangeEnd),
      estimatedRange: range(f.estimatedRangeStart, f.estimatedRangeEnd),
    });
  }

  /** The car types of the current operating unit's cached car list; none when it cannot be read. */
  async calculateVehicleTypes(): Promise<void> {
    const unit = this.ref.read(operatingUnitServiceProvider);
    if (unit.isInitial) return;
    let vehicles: readonly VehicleResponse[];
    try {
      vehicles = await this.ref.read(vehicleBaseRepoProvider(unit.opUnitId)).fetch();
    } catch (error) {
      logWarning('The car list for the filter could not be read', [LogTag.vehicle], { error });
      return;
    }
    if (!this.mounted) return;
    this.state = this.state.copyWith({ vehicleTypes: vehicleTypesOf(vehicles) });
  }

  setFilterCarType(typeDesc: string): void {
    this.state = this.state.toggleVehicle(typeDesc);
  }

  setFilterMaxRange(range: FilterRange): void {
    this.state = this.state.copyWith({ maxRange: range });
  }

  setFilterEstimatedRange(range: FilterRange): void {
    this.state = this.state.copyWith({ estimatedRange: range });
  }

  setFilterCountryVignette(value: boolean): void {
    this.state = this.state.copyWith({ countryVignette: value });
  }

  /** Drops every choice but keeps the type cards. */
  clearFilters(): FilterCriteria {
    this.state = new FilterCriteria({ vehicleTypes: this.state.vehicleTypes });
    return this.state;
  }

  /** Publishes the copy as the app-wide filter; the map reacts at once. */
  saveSettingsToService(): void {
    const c = this.state;
    const notifier = this.ref.read(vehicleFilterServiceProvider.notifier);
    notifier.rangeTop = this.sliderMax;
    notifier.state = new VehicleFilter({
      countryVignette: c.countryVignette,
      carType: c.carType,
      maxRangeStart: c.maxRange?.start,
      maxRangeEnd: c.maxRange?.end,
      estimatedRangeStart: c.estimatedRange?.start,
      estimatedRangeEnd: c.estimatedRange?.end,
    });
  }

  /** The fields outside the criteria changed: the page draws again. */
  private redraw(): void {
    this.state = this.state.copyWith();
  }
}
