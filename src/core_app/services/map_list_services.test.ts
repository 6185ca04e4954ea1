/*
 * Checks the stored map lists and the list services built on them, from the gateway's answer to
 * the map a screen reads. The lists are fetched from a fake gateway and kept in an in-memory box
 * with the server's stamp, which decides whether a later fetch may use them. The list services
 * turn them into maps by id, preload icons and join stations with tracking entries. The fake
 * answers derive their ids from the unit asked for, so a result shows which unit it belongs to.
 */
import { ProviderContainer } from '../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { TrackAllRecord } from '../models/map_records';
import { BoxNames } from '../store/box_names';
import { Store } from '../store/store';
import { FakeGateway, type GatewayCall } from '../testing/fake_gateway';
import {
  deferred,
  parkingPlaceJson,
  serviceAreaJson,
  stationJson,
  stationTrack,
} from '../testing/map_fixtures';
import { RemoteImageService } from './remote_image_service';
import { Services } from './services';

let gw: FakeGateway;
let container: ProviderContainer;
let backend: MemoryBoxBackend;
let loaded: string[];
/**
 * The X-Timestamp of the coming answers; it is read at each request, so a test can change it
 * between two fetches. Undefined leaves the header out.
 */
let stamp: string | undefined;

/**
 * Notes which icons were asked for instead of loading them; the suffix and the prefix tell the
 * selected variant and the parking icons apart.
 */
class RecordingImages extends RemoteImageService {
  override async loadByName(name: string, options: { withSelected?: boolean } = {}) {
    loaded.push(`${name}${options.withSelected ? '+selected' : ''}`);
  }
  override async loadParkingIconByName(name: string) {
    loaded.push(`parking/${name}`);
  }
}

const unit = (call: GatewayCall) => Number(call.query.get('operating_unit_id'));
const headers = () => (stamp === undefined ? undefined : { 'X-Timestamp': stamp });

/**
 * Acts as a restart of the app: what lived in the old container is gone, while the box store and
 * its backend stay as they are.
 */
function start(): ProviderContainer {
  container?.dispose();
  container = new ProviderContainer({
    overrides: [gw.apiOverride(), Services.remoteImage.overrideWith((ref) => new RecordingImages(ref))],
  });
  return container;
}

beforeEach(() => {
  backend = new MemoryBoxBackend();
  boxStore.set(new BoxStore(backend));
  loaded = [];
  stamp = '1000';
  // For unit 12 the places get the ids 121 to 124. The first and the fourth share an icon and the
  // second is given none, so preloading has a duplicate and a gap to deal with. Station 7 is
  // missing from unit 1's list, which the joining test relies on.
  gw = new FakeGateway()
    .on('GET', '/v1/map/parking-places', (call) => ({
      body: [
        parkingPlaceJson(unit(call) * 10 + 1, 'p_a'),
        parkingPlaceJson(unit(call) * 10 + 2),
        parkingPlaceJson(unit(call) * 10 + 3, 'p_b'),
        parkingPlaceJson(unit(call) * 10 + 4, 'p_a'),
      ],
      headers: headers(),
    }))
    .on('GET', '/v1/map/service-area', (call) => ({
      body: [serviceAreaJson(unit(call) * 10 + 1, 'sa', 'BUD-MAIN')],
      headers: headers(),
    }))
    .on('GET', '/v1/map/charging-stations', (call) => ({
      body: unit(call) === 1 ? [stationJson(5)] : [stationJson(5), stationJson(7)],
      headers: headers(),
    }));
  start();
});

afterEach(() => {
  container.dispose();
  boxStore.reset();
});

describe('the cached map lists', () => {
  it('answer from the cache while it is valid, also after a restart, and reload after a newer topic stamp', async () => {
    const repo = container.read(Store.parkingPlaces(12));
    expect(repo.topicKey).toBe('global/12/ParkingPlaces');
    expect((await repo.fetch()).map((p) => p.id)).toEqual([121, 122, 123, 124]);
    await repo.fetch();
    expect(gw.callsTo('/v1/map/parking-places')).toHaveLength(1);
    start();
    const again = container.read(Store.parkingPlaces(12));
    expect((await again.fetch())[0].marker.icon).toBe('p_a');
    expect(gw.callsTo('/v1/map/parking-places')).toHaveLength(1);
    // The list was stored with stamp 1000; a topic stamp of 1001 is newer, so the next fetch goes
    // to the gateway again.
    again.serverTimestamp = 1001;
    await again.fetch();
    expect(gw.callsTo('/v1/map/parking-places')).toHaveLength(2);
  });

  it('keep the lists of two units side by side in one box', async () => {
    gw.on('GET', '/v1/map/vehicles', { body: [], headers: { 'X-Timestamp': '7' } });
    await container.read(Store.vehicleBase(12)).fetch();
    await container.read(Store.vehicleBase(34)).fetch();
    const box = await boxStore.get().openBox(BoxNames.vehicleBaseList);
    // Each unit has its own list, language and stamp, with the unit's id in the key, so neither
    // fetch overwrites the other's entries.
    expect(box.keys.sort()).toEqual([
      'item-12',
      'item-34',
      'language-12',
      'language-34',
      'timestamp-12',
      'timestamp-34',
    ]);
    expect(box.get('timestamp-34')).toBe(7);
  });

  it('an answer without body gives an empty list and leaves the cache invalid', async () => {
    gw.on('GET', '/v1/map/service-area', { headers: { 'X-Timestamp': '5' } });
    const repo = container.read(Store.serviceAreas(1));
    expect(await repo.fetch()).toEqual([]);
    expect(await repo.isCacheValid()).toBe(false);
    await repo.fetch();
    // The stamp alone does not make the cache valid: without a list the second fetch asks again.
    expect(gw.callsTo('/v1/map/service-area')).toHaveLength(2);
  });

  it.each([
    ['without X-Timestamp', undefined],
    ['with an X-Timestamp that is no integer', '12.5'],
  ])('a list %s is used for this run and not stored', async (_name, value) => {
    stamp = value;
    const repo = container.read(Store.chargingStationBase(1));
    expect((await repo.fetch()).map((s) => s.id)).toEqual([5]);
    expect((await repo.fetch()).map((s) => s.id)).toEqual([5]);
    // The second fetch is answered from memory, though the box stays empty: without a whole-number
    // stamp the list is not written.
    expect(gw.callsTo('/v1/map/charging-stations')).toHaveLength(1);
    const box = await boxStore.get().openBox(BoxNames.chargingStationBaseList);
    expect(box.keys).toEqual([]);
  });

  it('a stored list that cannot be read counts as none', async () => {
    // The text breaks off in the middle, so parsing it fails. A stamp is stored beside it, so it
    // is not a missing stamp that makes the list count as none.
    await backend.put(BoxNames.serviceAreasList, 'item-1', '{"not": "a list"');
    await backend.put(BoxNames.serviceAreasList, 'timestamp-1', 999);
    expect((await container.read(Store.serviceAreas(1)).fetch()).map((a) => a.id)).toEqual([11]);
    expect(gw.callsTo('/v1/map/service-area')).toHaveLength(1);
  });
});

describe('ParkingPlaceListService and ServiceAreaListService', () => {
  const places = () => container.read(Services.parkingPlaceList.notifier);

  it('preload each distinct icon once, in first-seen order, and memoise the map per unit and stamp', async () => {
    const first = await places().fetch(1);
    expect([...first.keys()]).toEqual([11, 12, 13, 14]);
    // Four places give two loads: the second "p_a" is skipped.
    expect(loaded).toEqual(['parking/p_a', 'parking/p_b']);
    expect(container.read(Services.parkingPlaceList)).toBe(first);
    expect(await places().fetch(1)).toBe(first);
    expect(gw.callsTo('/v1/map/parking-places')).toHaveLength(1);
    await places().fetch(2);
    expect(loaded).toEqual(['parking/p_a', 'parking/p_b', 'parking/p_a', 'parking/p_b']);
    const back = await places().fetch(1);
    // Only the last unit's map is remembered. Fetching unit 2 pushed out that of unit 1, so coming
    // back builds a new map and preloads both icons again, which makes six loads in all.
    expect(back).not.toBe(first);
    expect(loaded).toHaveLength(6);
  });

  it('rebuild the memoised map when a newer stamp arrives for the unit, without preloading again', async () => {
    const first = await places().fetch(1);
    container.read(Store.parkingPlaces(1)).serverTimestamp = 2000;
    // The reloaded answer must carry the new stamp as well; with 1000 the list would still be
    // older than the topic and not count as current in the last fetch.
    stamp = '2000';
    const rebuilt = await places().fetch(1);
    expect(rebuilt).not.toBe(first);
    expect(gw.callsTo('/v1/map/parking-places')).toHaveLength(2);
    // The unit is the same as before, so the new map does not start another round of preloading.
    expect(loaded).toEqual(['parking/p_a', 'parking/p_b']);
    expect(await places().fetch(1)).toBe(rebuilt);
  });

  it('service areas preload their icons with the selected variant', async () => {
    const areas = await container.read(Services.serviceAreaList.notifier).fetch(1);
    expect(areas.get(11)?.response.softStationCode).toBe('BUD-MAIN');
    expect(loaded).toEqual(['sa+selected']);
  });

  it('a failing list keeps state and memo; an overtaken call does not become the state', async () => {
    const first = await places().fetch(1);
    gw.on('GET', '/v1/map/parking-places', {
      status: 503,
      body: { timestamp: '', errorCode: '503', errorMessage: 'x' },
    });
    await expect(places().fetch(2)).rejects.toThrow();
    // The failed fetch for unit 2 leaves the map of unit 1 as the state.
    expect(container.read(Services.parkingPlaceList)).toBe(first);
    const slow = deferred();
    gw.on('GET', '/v1/map/parking-places', async (call) => {
      // Holds back the answer for unit 3 only, so the call for unit 4, started later, finishes
      // first.
      if (unit(call) === 3) await slow.promise;
      return { body: [parkingPlaceJson(unit(call) * 10 + 1)], headers: headers() };
    });
    const older = places().fetch(3);
    // The requests so far are unit 1, the failed unit 2 and now unit 3. Waiting for the third
    // makes sure the older call has reached the gateway before the newer one starts.
    await vi.waitFor(() => expect(gw.callsTo('/v1/map/parking-places')).toHaveLength(3));
    const newer = await places().fetch(4);
    slow.resolve();
    // The older call is let run to its end, so it has had its chance to replace the state before
    // the check.
    await older;
    expect(container.read(Services.parkingPlaceList)).toBe(newer);
    expect(places().lastOpUnitId).toBe(4);
  });
});

describe('ChargingStationListService', () => {
  const stations = () => container.read(Services.chargingStationList.notifier);
  // Wraps the given station entries in a tracking record that is otherwise empty, keyed by their
  // id.
  const tracking = (...list: ReturnType<typeof stationTrack>[]) =>
    new TrackAllRecord(new Map(), new Map(list.map((t) => [t.id, t])), TrackAllRecord.empty.bounds)
      .chargingStations;

  it('joins tracking entries with the list of the unit, keeping unreported stations within one unit', async () => {
    const first = await stations().updateChargingStationList(
      1,
      tracking(stationTrack(5, 1), stationTrack(7)),
    );
    // Station 7 is tracked, but unit 1's list does not have it, so it is left out.
    expect([...first.keys()]).toEqual([5]);
    expect(stations().getChargingStationById(5)?.hasVehicle).toBe(true);
    const other = await stations().updateChargingStationList(2, tracking(stationTrack(7, 2)));
    // Station 5 is in unit 2's list too, but it was not reported this time, and what was joined
    // for unit 1 is not carried over to another unit.
    expect([...other.keys()]).toEqual([7]);
    const again = await stations().updateChargingStationList(2, tracking(stationTrack(5)));
    // Within the same unit station 7 stays though this report lacks it, as the very same object
    // and ahead of the newly joined 5.
    expect([...again.keys()]).toEqual([7, 5]);
    expect(again.get(7)).toBe(other.get(7));
    expect(again.get(5)?.opUnitId).toBe(2);
    expect(stations().getChargingStationById(99)).toBeUndefined();
  });

  it('follows the parking-place stamp of its unit', async () => {
    await stations().updateChargingStationList(1, tracking(stationTrack(5)));
    const repo = container.read(Store.chargingStationBase(1));
    // The station list has no topic of its own here: it goes by the stamp of the parking places.
    expect(repo.topicKey).toBe('global/1/ParkingPlaces');
    // Newer than the 1000 the list was stored with, so the second update fetches the list again.
    repo.serverTimestamp = 5000;
    await stations().updateChargingStationList(1, tracking(stationTrack(5)));
    expect(gw.callsTo('/v1/map/charging-stations')).toHaveLength(2);
  });
});
