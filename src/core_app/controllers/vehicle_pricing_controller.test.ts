/*
 * Exercises price loading at two levels: the repository, which remembers the answer for one pair
 * of car and contract, and the controller, which turns a load into a loading, data or error state.
 * Every test gets a new fake gateway and container, so no cache, selection or session carries
 * over. The tests set up state through the providers, start a load, and then check the recorded
 * requests and the resulting state.
 */
import { ProviderContainer } from '../../platform/state';
import { VehicleRecord } from '../models/map_records';
import { SessionState } from '../repositories/session_repository';
import { Services } from '../services/services';
import { Store } from '../store/store';
import { FakeGateway } from '../testing/fake_gateway';
import { deferred, track, vehicle } from '../testing/map_fixtures';
import { Controllers } from './controllers';

const path = '/v1/price-plan/vehicle-pricing';
/**
 * The item text carries the car's id, so a price can be traced back to the request that brought
 * it.
 */
const answer = (vehicleId: number) => ({
  body: {
    pricePlanUrl: 'https://example.test/plans',
    prices: [{ item: `Car ${vehicleId}`, price: '90 Ft/perc' }],
  },
});

let gw: FakeGateway;
let container: ProviderContainer;

beforeEach(() => {
  gw = new FakeGateway().on('POST', path, (call) => answer(call.body.vehicleId));
  container = new ProviderContainer({ overrides: [gw.apiOverride()] });
});
afterEach(() => container.dispose());

const repo = () => container.read(Store.vehiclePricing);
const controller = () => container.read(Controllers.vehiclePricingControllerProvider.notifier);
const state = () => container.read(Controllers.vehiclePricingControllerProvider);
/**
 * Replaces the whole list with this one car, keyed by its id.
 */
const putCar = (id: number) => {
  const list = container.read(Services.vehicleList.notifier);
  list.state = new Map([[id, new VehicleRecord(vehicle(id), track(id, 47.5, 19.05), 2)]]);
};

describe('VehiclePricingRepository', () => {
  it('keeps one pair: a repeated pair is not asked again, any other pair is', async () => {
    await repo().fetchVehiclePricing(12, undefined);
    await repo().fetchVehiclePricing(12, undefined);
    expect(gw.callsTo(path)).toHaveLength(1);
    await repo().fetchVehiclePricing(12, 5);
    // The pair with contract 5 has displaced the first one, so this asks again: four calls make
    // three requests.
    await repo().fetchVehiclePricing(12, undefined);
    expect(gw.callsTo(path).map((c) => c.body)).toEqual([
      { vehicleId: 12 },
      { contractId: 5, vehicleId: 12 },
      { vehicleId: 12 },
    ]);
  });

  it('forgets the prices at logout, and keeps none of a request overtaken by it', async () => {
    const session = container.read(Store.session.notifier);
    session.state = new SessionState(true);
    await repo().fetchVehiclePricing(12, 5);
    // Logging out and in again must empty the cache, so the same pair 12 and 5 is requested a
    // second time.
    session.state = new SessionState(false);
    session.state = new SessionState(true);
    await repo().fetchVehiclePricing(12, 5);
    expect(gw.callsTo(path)).toHaveLength(2);
    const late = deferred<ReturnType<typeof answer>>();
    gw.on('POST', path, () => late.promise);
    const asked = repo().fetchVehiclePricing(13, 5);
    // Waits until the third request is on its way; a logout before that would not test an answer
    // that arrives too late.
    await vi.waitFor(() => expect(gw.callsTo(path)).toHaveLength(3));
    session.state = new SessionState(false);
    late.resolve(answer(13));
    await asked;
    // The id -1 marks a cache without prices: the late answer for car 13 reached its caller but
    // was not stored.
    expect(repo().cache.vehicleId).toBe(-1);
  });

  it('leaves the cache as it was after a failed request', async () => {
    await repo().fetchVehiclePricing(12, undefined);
    gw.on('POST', path, { status: 500, body: {} });
    await expect(repo().fetchVehiclePricing(13, undefined)).rejects.toBeDefined();
    // Car 12 must come from the cache even though the gateway works again; the count of two covers
    // the first load and the failed one.
    gw.on('POST', path, (call) => answer(call.body.vehicleId));
    const cached = await repo().fetchVehiclePricing(12, undefined);
    expect(cached?.prices[0].item).toBe('Car 12');
    expect(gw.callsTo(path)).toHaveLength(2);
  });
});

describe('VehiclePricingController', () => {
  it('prices the selected car with the contract of no rental (a guest): the body holds the car only', async () => {
    // The selection holds only an id, which the controller looks up in the list, so the car must
    // be there.
    putCar(12);
    container.read(Services.entitySelector.notifier).selectVehicle(12);
    await controller().getVehiclePricing();
    expect(gw.callsTo(path)[0].body).toEqual({ vehicleId: 12 });
    const s = state();
    // The status test narrows the type, and any state other than data yields false, which fails
    // the comparison.
    expect(s.status === 'data' && s.value?.prices[0].item).toBe('Car 12');
  });

  it('does nothing while something else is selected, and reports a selected car that left the list', async () => {
    container.read(Services.entitySelector.notifier).selectChargingStation(3);
    await controller().getVehiclePricing();
    expect(gw.calls).toHaveLength(0);
    // Loading is the controller's initial state, so this shows that the call returned without
    // touching it.
    expect(state().status).toBe('loading');
    // The list is empty here, so looking up 99 finds no car and the load ends in an error without
    // a request.
    container.read(Services.entitySelector.notifier).selectVehicle(99);
    await controller().getVehiclePricing();
    const s = state();
    expect(s.status === 'error' && (s.error as Error).message).toBe('VEHICLE_ID_EMPTY');
  });

  it('ends a failed request in the error state, not at the caller', async () => {
    gw.on('POST', path, { status: 500, body: {} });
    // With an explicit id no selection is needed. The await must not throw, as the controller
    // catches the failure.
    await controller().getVehiclePricing({ vehicleID: 4 });
    expect(state().status).toBe('error');
  });

  it('drops an answer overtaken by a newer load', async () => {
    const slow = deferred<{ body: unknown }>();
    gw.on('POST', path, (call) => (call.body.vehicleId === 1 ? slow.promise : answer(2)));
    // Not awaited: it takes sequence 1 and hangs, then the second load takes 2 and finishes. When
    // the slow answer arrives, 1 no longer equals 2 and it is dropped.
    const first = controller().getVehiclePricing({ vehicleID: 1 });
    await controller().getVehiclePricing({ vehicleID: 2 });
    slow.resolve(answer(1));
    await first;
    const s = state();
    expect(s.status === 'data' && s.value?.prices[0].item).toBe('Car 2');
  });
});
