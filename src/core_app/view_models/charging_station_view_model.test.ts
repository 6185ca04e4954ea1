/*
 * Drives the charger list of one station against a fake clock and an in-memory gateway, so that
 * the first-load delay, the refresh interval and late answers can be checked to the millisecond.
 * Before each test a new clock, gateway, container and view model are made, and the clock is
 * installed first because the view model takes its timers from the shared clock. Time moves
 * through advanceAsync, and the tests read the outcome from the state, the charger list and the
 * gateway's recorded calls.
 */
import { clock, FakeClock } from '../../platform/clock';
import { ProviderContainer } from '../../platform/state';
import { ChargingStationRecord } from '../models/map_records';
import { FakeGateway } from '../testing/fake_gateway';
import { deferred, station, stationTrack } from '../testing/map_fixtures';
import { ChargingStationViewModel } from './charging_station_view_model';

const path = '/v1/map/chargers';
const chargerJson = (id: number, status = 'FREE') => ({
  id,
  chargingStationId: 9,
  description: `C${id}`,
  type: 'CCS',
  power: 50,
  status,
  buttonStartCharging: true,
  buttonCancelBooking: false,
  buttonStartRental: false,
  buttonCloseRental: false,
});
const record = (id: number) => new ChargingStationRecord(1, station(id), stationTrack(id));

let fake: FakeClock;
let gw: FakeGateway;
let container: ProviderContainer;
let vm: ChargingStationViewModel;

beforeEach(() => {
  fake = new FakeClock(0);
  clock.set(fake);
  // The charger id is ten times the requested station id: station 1 gives charger 10 and station 2
  // gives 20, so a list shows which station it was loaded for.
  gw = new FakeGateway().on('GET', path, (call) => ({
    body: [chargerJson(Number(call.query.get('charging_station_id')) * 10)],
  }));
  container = new ProviderContainer({ overrides: [gw.apiOverride()] });
  vm = new ChargingStationViewModel(container, record(1));
});
afterEach(() => {
  vm.dispose();
  container.dispose();
  clock.reset();
});

describe('ChargingStationViewModel', () => {
  it('loads 200 ms after the start, then every 15 s, and stops when disposed', async () => {
    vm.startPeriodicChargerRefresh();
    await fake.advanceAsync(199);
    expect(gw.callsTo(path)).toHaveLength(0);
    expect(vm.state).toBe('empty');
    await fake.advanceAsync(1);
    expect(gw.callsTo(path)).toHaveLength(1);
    expect(vm.state).toBe('done');
    expect(vm.chargers.map((c) => c.id)).toEqual([10]);
    // The interval counts from the start, not from the first load: the clock goes from 200 to
    // 15,200 ms and passes the tick at 15,000.
    await fake.advanceAsync(15_000);
    expect(gw.callsTo(path)).toHaveLength(2);
    vm.dispose();
    // Four more ticks would fall into this minute if dispose left the interval running.
    await fake.advanceAsync(60_000);
    expect(gw.callsTo(path)).toHaveLength(2);
  });

  it('keeps the last chargers on a failure and shows the error; the next tick tries again', async () => {
    vm.startPeriodicChargerRefresh();
    await fake.advanceAsync(200);
    gw.on('GET', path, { status: 500, body: {} });
    await fake.advanceAsync(15_000);
    expect(vm.state).toBe('error');
    expect(vm.chargers).toHaveLength(1);
    gw.on('GET', path, { body: [chargerJson(1), chargerJson(2)] });
    await fake.advanceAsync(15_000);
    expect(vm.state).toBe('done');
    expect(vm.chargers).toHaveLength(2);
  });

  it('empties the list for a new station and drops an answer for the previous one', async () => {
    // Keeps the answer for station 1 open until the test resolves it, which happens after the
    // switch to station 2.
    const slow = deferred<{ body: unknown }>();
    gw.on('GET', path, (call) =>
      call.query.get('charging_station_id') === '1' ? slow.promise : { body: [chargerJson(20)] },
    );
    vm.startPeriodicChargerRefresh();
    await fake.advanceAsync(200);
    expect(vm.state).toBe('loading');
    vm.updateChargingStationAndStartRefresh(record(2));
    expect(vm.chargers).toHaveLength(0);
    // The old answer arrives during the 200 ms wait for station 2. loadChargers compares the
    // record it began with to the current one and returns before touching the list.
    slow.resolve({ body: [chargerJson(10)] });
    await fake.advanceAsync(200);
    expect(vm.chargers.map((c) => c.id)).toEqual([20]);
    expect(gw.callsTo(path).map((c) => c.query.get('charging_station_id'))).toEqual(['1', '2']);
  });
});
