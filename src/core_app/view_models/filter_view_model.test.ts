import { clock, FakeClock } from '../../platform/clock';
import { ProviderContainer } from '../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { initRVConfig } from '../../shared/config/config';
import { FilterCriteria, filterRange } from '../models/filter_criteria';
import { latLng } from '../models/lat_lng';
import { OperatingUnitRecord } from '../models/operating_unit_record';
import { VehicleFilter } from '../models/vehicle_filter';
import { Services } from '../services/services';
import { FakeGateway } from '../testing/fake_gateway';
import { vehicle, vehicleJson } from '../testing/map_fixtures';
import { FilterViewModel, parseFilterChargeMax, sliderDivisions, vehicleTypesOf } from './filter_view_model';

vi.mock('../log', async (original) => ({
  ...(await original<typeof import('../log')>()),
  logError: vi.fn(),
  logWarning: vi.fn(),
}));

const stamp = { 'X-Timestamp': '1' };
let gw: FakeGateway;
let container: ProviderContainer;

function configuration(values: Record<string, string>) {
  const entry = (orgId: number) => ({
    orgId,
    values: Object.entries(values).map(([code, value]) => ({ code, value })),
  });
  gw.on('GET', '/v1/core/configuration', { body: [entry(2)], headers: stamp });
}

beforeEach(() => {
  clock.set(new FakeClock(new Date('2026-12-26T10:00:00Z')));
  boxStore.set(new BoxStore(new MemoryBoxBackend()));
  initRVConfig({});
  gw = new FakeGateway().on('GET', '/v1/map/vehicles', {
    body: [
      vehicleJson(1, { model: 'X', typeDesc: 'B' }),
      vehicleJson(2, { model: 'X', typeDesc: 'A' }),
      vehicleJson(3, { model: 'Y', typeDesc: 'A' }),
    ],
    headers: stamp,
  });
  configuration({ VIGNETTE_ACTIVE: 'Y' });
  container = new ProviderContainer({ overrides: [gw.apiOverride()] });
  container
    .read(Services.operatingUnit.notifier)
    .setOperatingUnit(new OperatingUnitRecord(2, 1, latLng(47.5, 19)));
});

afterEach(() => {
  container.dispose();
  boxStore.reset();
  clock.reset();
});

async function visit(): Promise<FilterViewModel> {
  const vm = new FilterViewModel(container);
  await vm.ready;
  return vm;
}

const appFilter = () => container.read(Services.vehicleFilter);

describe('FilterCriteria', () => {
  it('counts a set vignette flag, a type or a range as active, but not the type cards', () => {
    expect(new FilterCriteria({ vehicleTypes: [vehicle(1)] }).isFilterActive).toBe(false);
    expect(new FilterCriteria({ countryVignette: false }).isFilterActive).toBe(true);
    expect(new FilterCriteria({ estimatedRange: filterRange(0, 230) }).isFilterActive).toBe(true);
  });

  it('keeps the type through copyWith and toggles it by name', () => {
    const c = new FilterCriteria({ carType: 'A' });
    expect(c.copyWith({ countryVignette: true }).carType).toBe('A');
    expect(c.toggleVehicle('A').carType).toBeUndefined();
    expect(c.toggleVehicle('B').carType).toBe('B');
    expect(String(c)).toMatch(/^FilterCriteria\(carType: A, /);
  });
});

describe('configuration and car types', () => {
  it.each([
    [undefined, 230],
    ['300', 300],
    [' 180 ', 180],
  ])('a slider top of %j gives %s', (value, max) => {
    expect(parseFilterChargeMax(value)).toBe(max);
  });

  it.each(['abc', '23.5', '', '0', '-10'])('a slider top of %j is refused', (value) => {
    expect(() => parseFilterChargeMax(value)).toThrow(/MOBIL_FILTER_CHARGE_MAX/);
  });

  it.each([
    [230, 23],
    [235, 24],
    [225, 23],
    [4, 1],
  ])('a top of %s has %s slider steps', (max, steps) => {
    expect(sliderDivisions(max)).toBe(steps);
  });

  it('offers the first car of each model, sorted by type name', () => {
    const types = vehicleTypesOf([
      vehicle(1, { model: 'X', typeDesc: 'B' }),
      vehicle(2, { model: 'X', typeDesc: 'A' }),
      vehicle(3, { model: 'Y', typeDesc: 'A' }),
    ]);
    expect(types.map((v) => v.id)).toEqual([3, 1]);
  });
});

describe('FilterViewModel', () => {
  it('a first visit starts empty at 230 and then shows the configured top, the vignette and the types', async () => {
    configuration({ VIGNETTE_ACTIVE: 'Y', MOBIL_FILTER_CHARGE_MAX: '300' });
    const vm = new FilterViewModel(container);
    expect(vm.state.isFilterActive).toBe(false);
    expect(vm.sliderMax).toBe(230);
    await vm.ready;
    expect(vm.sliderMax).toBe(300);
    expect(vm.vignetteFilterEnabled).toBe(true);
    expect(vm.state.vehicleTypes.map((v) => v.typeDesc)).toEqual(['A', 'B']);
  });

  it('applying publishes the copy; the next visit starts from it', async () => {
    const vm = await visit();
    vm.setFilterMaxRange(filterRange(50, 230));
    vm.setFilterCarType('A');
    expect(appFilter().isFilterSet).toBe(false);
    vm.saveSettingsToService();
    expect(appFilter()).toMatchObject({ maxRangeStart: 50, maxRangeEnd: 230, carType: 'A' });
    expect(appFilter().estimatedRangeStart).toBeUndefined();
    vm.dispose();

    const again = await visit();
    expect(again.state.maxRange).toEqual({ start: 50, end: 230 });
    expect(again.state.carType).toBe('A');
    expect(again.state.isFilterActive).toBe(true);
  });

  it('leaving without applying changes nothing', async () => {
    container.read(Services.vehicleFilter.notifier).state = new VehicleFilter({
      maxRangeStart: 10,
      maxRangeEnd: 90,
    });
    const vm = await visit();
    vm.setFilterMaxRange(filterRange(100, 200));
    vm.dispose();
    expect(appFilter()).toMatchObject({ maxRangeStart: 10, maxRangeEnd: 90 });
    expect((await visit()).state.maxRange).toEqual({ start: 10, end: 90 });
  });

  it('a range with one end only starts as none', async () => {
    container.read(Services.vehicleFilter.notifier).state = new VehicleFilter({ maxRangeStart: 10 });
    expect((await visit()).state.maxRange).toBeUndefined();
  });

  it('ticking and unticking the vignette keeps the filter active with false', async () => {
    const vm = await visit();
    vm.setFilterCountryVignette(true);
    vm.setFilterCountryVignette(false);
    expect(vm.state.countryVignette).toBe(false);
    expect(vm.state.isFilterActive).toBe(true);
  });

  it('clearing keeps the type cards and publishes the empty filter at once', async () => {
    const vm = await visit();
    vm.setFilterCarType('A');
    vm.saveSettingsToService();
    vm.clearFilters();
    vm.saveSettingsToService();
    expect(vm.state.vehicleTypes).toHaveLength(2);
    expect(vm.state.isFilterActive).toBe(false);
    expect(appFilter().isFilterSet).toBe(false);
  });

  it('publishes the slider top it used, so the map reads an end there as no upper limit', async () => {
    configuration({ MOBIL_FILTER_CHARGE_MAX: '400' });
    const vm = await visit();
    vm.setFilterMaxRange(filterRange(0, 400));
    vm.saveSettingsToService();
    expect(container.read(Services.vehicleFilter.notifier).rangeTop).toBe(400);
  });

  it('a slider top that is not a whole number keeps 230 and ends the start: no vignette, no types', async () => {
    configuration({ VIGNETTE_ACTIVE: 'Y', MOBIL_FILTER_CHARGE_MAX: 'lots' });
    const vm = await visit();
    expect(vm.sliderMax).toBe(230);
    expect(vm.vignetteFilterEnabled).toBeUndefined();
    expect(vm.state.vehicleTypes).toEqual([]);
  });

  it('a car list that cannot be read leaves the types empty; the other filters still work', async () => {
    gw.on('GET', '/v1/map/vehicles', { status: 500, body: {} });
    const vm = await visit();
    expect(vm.state.vehicleTypes).toEqual([]);
    vm.setFilterEstimatedRange(filterRange(20, 120));
    vm.saveSettingsToService();
    expect(appFilter()).toMatchObject({ estimatedRangeStart: 20, estimatedRangeEnd: 120 });
  });
});
