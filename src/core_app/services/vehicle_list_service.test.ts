/*
 * Checks how tracking answers are folded into the service's map of car records, keyed by id, with
 * a fake gateway for HTTP and storage in memory. An update carries a unit, the searched rectangle
 * and the entries found there; the gateway's car list for that unit decides which ids may enter
 * the map. Cases that need a history run prepare first, then compare the new state with the old by
 * object identity, so an untouched record must stay the same instance.
 */
import { ProviderContainer } from '../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { latLng, latLngBounds, type LatLngBounds } from '../models/lat_lng';
import { FakeGateway } from '../testing/fake_gateway';
import { deferred, organizationsJson, vehicleJson, track } from '../testing/map_fixtures';
import { TrackAllRecord } from '../models/map_records';
import { Services } from './services';

let gw: FakeGateway;
let container: ProviderContainer;
const stamp = { 'X-Timestamp': '1766700000000' };

// Unit 1 knows cars 1-5; unit 3 knows cars 1 and 9.
const unitCars: Record<string, number[]> = { '1': [1, 2, 3, 4, 5], '3': [1, 9] };

// Store, gateway and container are rebuilt for each test, so no stored data, recorded call or
// service state carries over.
beforeEach(() => {
  boxStore.set(new BoxStore(new MemoryBoxBackend()));
  gw = new FakeGateway()
    .on('GET', '/v1/core/organizations', { body: organizationsJson(), headers: stamp })
    .on('GET', '/v1/map/vehicles', (call) => ({
      body: (unitCars[call.query.get('operating_unit_id') ?? ''] ?? []).map((id) => vehicleJson(id)),
      headers: stamp,
    }));
  container = new ProviderContainer({ overrides: [gw.apiOverride()] });
});

afterEach(() => {
  container.dispose();
  boxStore.reset();
});

/**
 * Looked up on each call, because beforeEach replaces the container.
 */
const service = () => container.read(Services.vehicleList.notifier);
const entries = (...list: ReturnType<typeof track>[]) =>
  TrackAllRecord.fromTrackVehicleResponse(list).vehicles;

// The rectangle of the first look: cars 1 and 2 inside, car 3 seen further north.
const first = latLngBounds(latLng(47.49, 19.03), latLng(47.51, 19.07));
const north = latLngBounds(latLng(47.51, 19.03), latLng(47.56, 19.07));

/**
 * Two looks in unit 1 leave cars 1, 2 and 3 in the state. The second rectangle starts at latitude
 * 47.51, so cars 1 and 2 at 47.5 lie outside it and survive being absent from that answer.
 */
async function prepare(): Promise<void> {
  await service().updateVehicleList(1, first, entries(track(1, 47.5, 19.05), track(2, 47.5, 19.06)));
  await service().updateVehicleList(1, north, entries(track(3, 47.55, 19.05)));
}

// Within one unit, a car is dropped when its last position lies in the searched rectangle and the
// answer omits it. The single-point bounds at 47.5, 19.06 therefore hit car 2 but not car 1 at
// 19.05.
describe('VehicleListService merges tracking entries with the car list', () => {
  type Row = [string, number, LatLngBounds, ReturnType<typeof track>[], number[], number[]];
  it.each<Row>([
    // name, unit, bounds, answer, expected ids, ids whose record is new
    [
      'the same rectangle again, car 2 missing: removed, car 3 outside kept',
      1,
      first,
      [track(1, 47.5, 19.05)],
      [1, 3],
      [],
    ],
    ['car 1 moved: replaced', 1, first, [track(1, 47.501, 19.05), track(2, 47.5, 19.06)], [1, 2, 3], [1]],
    [
      'a car the list lacks is skipped',
      1,
      first,
      [track(1, 47.5, 19.05), track(2, 47.5, 19.06), track(8, 47.5, 19.05)],
      [1, 2, 3],
      [],
    ],
    [
      'a car elsewhere in the unit is added',
      1,
      north,
      [track(3, 47.55, 19.05), track(4, 47.52, 19.04)],
      [1, 2, 3, 4],
      [4],
    ],
    [
      'another unit starts empty with what its list knows',
      3,
      first,
      [track(1, 47.5, 19.05), track(2, 47.5, 19.06), track(9, 47.5, 19.04)],
      [1, 9],
      [1, 9],
    ],
    [
      'degenerate bounds remove only a car on that point',
      1,
      latLngBounds(latLng(47.5, 19.06), latLng(47.5, 19.06)),
      [],
      [1, 3],
      [],
    ],
  ])('%s', async (_name, unit, bounds, answer, ids, fresh) => {
    await prepare();
    const before = service().state;
    const result = await service().updateVehicleList(unit, bounds, entries(...answer));
    expect(result).toBe(service().state);
    expect([...result.keys()].sort()).toEqual(ids);
    // Records must be new for exactly the ids in fresh. In the first row car 1 returns unmoved and
    // keeps its record; after the switch to unit 3 it gets a new one although its position is the
    // same.
    for (const id of ids) expect(result.get(id) !== before.get(id)).toBe(fresh.includes(id));
    expect(new Set([...result.values()].map((r) => r.orgId))).toEqual(new Set([2]));
    expect(service().lastOpUnitId).toBe(unit);
  });

  it('keeps the old state when the organisation of the unit is unknown, without fetching the car list', async () => {
    await prepare();
    const before = service().state;
    // Counted after prepare, whose own updates may already have fetched the list.
    const listCalls = gw.callsTo('/v1/map/vehicles').length;
    expect(await service().updateVehicleList(99, first, entries(track(1, 47.5, 19.05)))).toBe(before);
    expect(gw.callsTo('/v1/map/vehicles')).toHaveLength(listCalls);
    expect(service().lastOpUnitId).toBe(1);
  });

  it('a failing car list leaves state and unit as they were', async () => {
    await prepare();
    const before = service().state;
    // Replaces the working route only after prepare has filled the state; asking for unit 3 then
    // needs a list not yet loaded.
    gw.on('GET', '/v1/map/vehicles', {
      status: 500,
      body: { timestamp: '', errorCode: '500', errorMessage: 'x' },
    });
    await expect(service().updateVehicleList(3, first, entries())).rejects.toThrow();
    expect(service().state).toBe(before);
    expect(service().lastOpUnitId).toBe(1);
  });

  it('drops an answer that a newer update has overtaken', async () => {
    const slow = deferred();
    gw.on('GET', '/v1/map/vehicles', async (call) => {
      if (call.query.get('operating_unit_id') === '3') await slow.promise;
      return {
        body: (unitCars[call.query.get('operating_unit_id')!] ?? []).map((id) => vehicleJson(id)),
        headers: stamp,
      };
    });
    const older = service().updateVehicleList(3, first, entries(track(9, 47.5, 19.04)));
    // Waits until the unit 3 request is in flight, so the unit 1 update starts second yet finishes
    // first. Resolving slow then delivers car 9 late, and it must not displace car 1.
    await vi.waitFor(() => expect(gw.callsTo('/v1/map/vehicles')).toHaveLength(1));
    await service().updateVehicleList(1, first, entries(track(1, 47.5, 19.05)));
    slow.resolve();
    await older;
    expect([...service().state.keys()]).toEqual([1]);
    expect(service().lastOpUnitId).toBe(1);
  });

  it('answers lookups from the state', async () => {
    await service().updateVehicleList(
      1,
      first,
      entries(track(1, 47.5, 19.05, { chargingStationId: 201 }), track(2, 47.5, 19.06)),
    );
    expect(service().getVehicleById(2)?.base.plateNumber).toBe('AAA-2');
    expect(service().getConnectedChargingStationId(1)).toBe(201);
    expect(service().getConnectedChargingStationId(2)).toBeUndefined();
    // Car 2 is present without a station and car 77 is absent altogether; both give undefined.
    expect(service().getConnectedChargingStationId(77)).toBeUndefined();
  });
});
