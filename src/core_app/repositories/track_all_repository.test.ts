/*
 * Checks the tracking requests against a fake gateway: the bodies sent, the cancelling of an older
 * rectangle request, the loading flag and the rescue of answers with unreadable cars.
 * `Store.trackAll` reads the flag, while its notifier gives the repository that makes the
 * requests. Each test gets its own gateway and container, with a default rectangle answer of one
 * car that tests replace where needed.
 */
import { isHttpCancel } from '../../platform/http';
import { ProviderContainer } from '../../platform/state';
import { latLng, latLngBounds } from '../models/lat_lng';
import { Store } from '../store/store';
import { FakeGateway } from '../testing/fake_gateway';
import { deferred, trackJson } from '../testing/map_fixtures';

let gw: FakeGateway;
let container: ProviderContainer;
/**
 * Built from the south-west and north-east corners. The request needs the other two, so its top
 * left takes latitude 47.6 from the second point and longitude 19.0 from the first.
 */
const bounds = latLngBounds(latLng(47.4, 19.0), latLng(47.6, 19.2));
const answer = { vehicles: [trackJson(1, 47.5, 19.1)], chargingStations: [] };

beforeEach(() => {
  gw = new FakeGateway().on('POST', '/v1/map/track-all-by-area', { body: answer });
  container = new ProviderContainer({ overrides: [gw.apiOverride()] });
});
afterEach(() => container.dispose());

const repo = () => container.read(Store.trackAll.notifier);

describe('TrackAllRepository', () => {
  it('asks for the rectangle by its north-west and south-east corners and sets the flag while it runs', async () => {
    const seen: boolean[] = [];
    repo().addListener((s) => seen.push(s), { fireImmediately: false });
    const record = await repo().fetch(1, bounds);
    expect(gw.calls[0].body).toEqual({
      operatingUnitId: 1,
      rectangleTopLeft: { lat: 47.6, lng: 19.0 },
      rectangleBottomRight: { lat: 47.4, lng: 19.2 },
    });
    expect([...record.vehicles.keys()]).toEqual([1]);
    expect(record.bounds).toBe(bounds);
    // `fetch` also assigns false before true, but the flag is already false then, so listeners
    // hear only the two real changes.
    expect(seen).toEqual([true, false]);
  });

  it('cancels the request still running; the older end leaves the newer flag alone', async () => {
    const a = deferred();
    const b = deferred();
    // The first request waits for `a` and the second for `b`, so the test decides which one ends
    // first.
    const gates = [a, b];
    gw.on('POST', '/v1/map/track-all-by-area', async () => {
      await gates.shift()!.promise;
      return { body: answer };
    });
    const older = repo().fetch(1, bounds);
    // The handler is attached at once because the older request rejects while the test is awaiting
    // other things; otherwise the rejection would count as unhandled.
    const olderFailed = older.catch((e: unknown) => e);
    // The first request must have reached the gateway before the second starts, or it could be
    // cancelled before it is recorded.
    await vi.waitFor(() => expect(gw.calls).toHaveLength(1));
    const newer = repo().fetch(1, bounds);
    await vi.waitFor(() => expect(gw.calls).toHaveLength(2));
    a.resolve();
    expect(isHttpCancel(await olderFailed)).toBe(true);
    // The older call holds sequence number 1 while the latest is 2, so its `finally` block leaves
    // the flag set for the newer request.
    expect(container.read(Store.trackAll)).toBe(true);
    b.resolve();
    expect((await newer).vehicles.size).toBe(1);
    expect(container.read(Store.trackAll)).toBe(false);
  });

  it('passes failures on and clears the flag; an answer without body fails', async () => {
    gw.on('POST', '/v1/map/track-all-by-area', {
      status: 500,
      body: { timestamp: '', errorCode: '500', errorMessage: 'x' },
    });
    await expect(repo().fetch(1, bounds)).rejects.toThrow();
    expect(container.read(Store.trackAll)).toBe(false);
    // A success without a body decodes to no data, which `fetch` turns into a `MissingBodyError`
    // naming the operation.
    gw.on('POST', '/v1/map/track-all-by-area', {});
    await expect(repo().fetch(1, bounds)).rejects.toThrow(/trackAllByArea/);
    expect(container.read(Store.trackAll)).toBe(false);
  });

  it('tracks a single car by id without touching the flag', async () => {
    gw.on('POST', '/v1/map/track-vehicles-by-ids', (call) => ({
      body: call.body.vehicleIds.map((id: number) => trackJson(id, 47.5, 19.1)),
    }));
    const seen: boolean[] = [];
    repo().addListener((s) => seen.push(s), { fireImmediately: false });
    const record = await repo().fetchSingleVehicle(1, 42);
    expect(gw.calls[0].body).toEqual({ operatingUnitId: 1, vehicleIds: [42] });
    expect([...record.vehicles.keys()]).toEqual([42]);
    expect(record.chargingStations.size).toBe(0);
    expect(seen).toEqual([]);
  });

  it('leaves out only the cars it cannot read; an answer broken otherwise still fails', async () => {
    // The unknown state of car 2 makes decoding the whole answer fail. The cars are then tried
    // singly, and the answer is decoded again with cars 1 and 3.
    gw.on('POST', '/v1/map/track-all-by-area', {
      body: {
        vehicles: [
          trackJson(1, 47.5, 19.1),
          trackJson(2, 47.5, 19.1, { state: 'TELEPORTING' }),
          trackJson(3, 47.5, 19.1),
        ],
        chargingStations: [],
      },
    });
    expect([...(await repo().fetch(1, bounds)).vehicles.keys()]).toEqual([1, 3]);
    // Here the only car is readable, so leaving cars out cannot help and the original error is
    // thrown.
    gw.on('POST', '/v1/map/track-all-by-area', {
      body: { vehicles: [trackJson(1, 47.5, 19.1)], chargingStations: 'none' },
    });
    await expect(repo().fetch(1, bounds)).rejects.toThrow(/could not be read/);
  });

  it('reads the single-car answer the same way; the own car keeps the state of its booking or rental', async () => {
    gw.on('POST', '/v1/map/track-vehicles-by-ids', {
      body: [trackJson(2, 47.5, 19.1, { state: 'TELEPORTING' }), trackJson(3, 47.5, 19.1)],
    });
    expect([...(await repo().fetchSingleVehicle(1, 2)).vehicles.keys()]).toEqual([3]);
    // Car 2 is now decoded from a copy with the state BOOKED. The list still has two entries, so
    // it is the replaced object, not the length, that shows something was repaired.
    const own = await repo().fetchSingleVehicle(1, 2, { id: 2, state: 'BOOKED' });
    expect([...own.vehicles.values()].map((v) => [v.id, v.state])).toEqual([
      [2, 'BOOKED'],
      [3, 'FREE'],
    ]);
    // The single-car answer must be a list; an object gives the rescue nothing to go through, and
    // the error passes on.
    gw.on('POST', '/v1/map/track-vehicles-by-ids', { body: { vehicles: [] } });
    await expect(repo().fetchSingleVehicle(1, 2)).rejects.toThrow();
  });
});
