/*
 * Exercises the map selection notifier over the real car, station and parking lists, which are
 * filled from a fake gateway before each test. The setup installs a fake clock and an in-memory
 * box store, creates the container and then loads the lists, because the selector resolves ids
 * through them. Tests make selections through selector(), collect the emitted values with heard(),
 * and read back the state or the resolved record. The clock and the box store are shared globals,
 * so they are reset after each test.
 */
import { clock, FakeClock } from '../../platform/clock';
import { ProviderContainer } from '../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { latLng, latLngBounds } from '../models/lat_lng';
import { TrackAllRecord } from '../models/map_records';
import { SelectedType, type SelectedEntity } from '../models/selected_entity';
import { FakeGateway } from '../testing/fake_gateway';
import {
  organizationsJson,
  parkingPlaceJson,
  stationJson,
  stationTrack,
  track,
  vehicleJson,
} from '../testing/map_fixtures';
import { Store } from '../store/store';
import { Services } from './services';

let container: ProviderContainer;
let fake: FakeClock;
const stamp = { 'X-Timestamp': '1' };

beforeEach(async () => {
  fake = new FakeClock(new Date('2026-12-26T10:00:00Z'));
  // The clock and the store are replaced before the container exists, so no service created from
  // it can pick up the real ones.
  clock.set(fake);
  boxStore.set(new BoxStore(new MemoryBoxBackend()));
  // Parking place 4 gets null where place 3 takes the fixture's default; the test below expects it
  // to resolve without a coordinate.
  const gw = new FakeGateway()
    .on('GET', '/v1/core/organizations', { body: organizationsJson(), headers: stamp })
    .on('GET', '/v1/map/vehicles', { body: [vehicleJson(17), vehicleJson(18)], headers: stamp })
    .on('GET', '/v1/map/charging-stations', { body: [stationJson(5)], headers: stamp })
    .on('GET', '/v1/map/parking-places', {
      body: [parkingPlaceJson(3, 'p'), parkingPlaceJson(4, 'p', null)],
      headers: stamp,
    });
  container = new ProviderContainer({ overrides: [gw.apiOverride()] });
  const bounds = latLngBounds(latLng(47, 18), latLng(48, 20));
  // Car 17 is tracked at 47.5, 19.05, while car 18 has a track without coordinates. That gives one
  // car with a position and one that is listed but has none.
  await container
    .read(Services.vehicleList.notifier)
    .updateVehicleList(
      1,
      bounds,
      TrackAllRecord.fromTrackVehicleResponse([track(17, 47.5, 19.05), track(18)]).vehicles,
    );
  await container
    .read(Services.chargingStationList.notifier)
    .updateChargingStationList(1, new Map([[5, stationTrack(5, 2)]]));
  // The service area list is never loaded in this setup, so a selected area has an id but no
  // record.
  await container.read(Services.parkingPlaceList.notifier).fetch(1);
});

// The container goes first, so services being disposed still meet the fake clock and store.
afterEach(() => {
  container.dispose();
  clock.reset();
  boxStore.reset();
});

/**
 * A function rather than a constant, because each test has its own container, which does not exist
 * yet when this line runs.
 */
const selector = () => container.read(Services.entitySelector.notifier);

/**
 * With fireImmediately off, the value already held is left out, so the array holds just what is
 * emitted after this call.
 */
function heard(): SelectedEntity[] {
  const got: SelectedEntity[] = [];
  selector().addListener((s) => got.push(s), { fireImmediately: false });
  return got;
}

describe('EntitySelectorService', () => {
  it('makes a new value for every selection, also a repeated one, stamped with the time', () => {
    const got = heard();
    selector().selectVehicle(17);
    // The fake clock stands still unless advanced, so the two timestamps differ by exactly these 5
    // ms.
    fake.advance(5);
    selector().selectVehicle(17, 15);
    expect(got).toHaveLength(2);
    expect(got[0]).not.toBe(got[1]);
    expect(got[1].timestamp - got[0].timestamp).toBe(5);
    expect([got[1].type, got[1].id, got[1].targetZoomLevel]).toEqual([SelectedType.Vehicle, 17, 15]);
    expect(String(got[1])).toBe(
      `SelectedEntity{type: SelectedType.Vehicle, id: 17, targetZoomLevel: 15, timestamp: ${got[1].timestamp}}`,
    );
  });

  it.each([
    ['car', () => selector().selectVehicle(17, 15)],
    ['station', () => selector().selectChargingStation(5)],
    ['parking place', () => selector().selectParkingPlace(3)],
    ['service area', () => selector().selectServiceArea(8)],
  ])('a logout clears the selected %s; a login keeps what the guest selected', (_kind, select) => {
    const session = container.read(Store.session.notifier);
    // The session starts logged in so that the later change to false is a real logout. The
    // selector must exist by then to be following the session; select() makes sure of that.
    session.state = session.state.copyWith({ isLoggedIn: true });
    select();
    session.state = session.state.copyWith({ isLoggedIn: false });
    expect(selector().state.type).toBe(SelectedType.None);
    select();
    // Kept for an identity check: after the login the state must be this very object, so even an
    // equal copy would fail the test.
    const guests = selector().state;
    session.state = session.state.copyWith({ isLoggedIn: true });
    expect(selector().state).toBe(guests);
  });

  it('clearing right after start is a new None value', () => {
    // This read creates the service, and with it the initial None value. The clock does not move
    // afterwards, so identity, not the timestamp, tells the initial value from the cleared one.
    const initial = selector().state;
    const got = heard();
    selector().clearSelection();
    expect(got).toHaveLength(1);
    expect(got[0]).not.toBe(initial);
    expect(got[0].type).toBe(SelectedType.None);
    expect(got[0].id).toBeUndefined();
  });

  it.each([
    [false, SelectedType.ChargingStation],
    [true, SelectedType.None],
  ])('a car missing from the list is not selected; clearSelectionIfNotFound %s leaves %s', (clear, type) => {
    // A station is selected first, so there is something to keep or to clear when the car is not
    // found.
    selector().selectChargingStation(5);
    const got = heard();
    // Car 99 is in no list. With false nothing is emitted and the station stays; with true exactly
    // one None value follows.
    selector().checkAndSelectVehicle(99, { clearSelectionIfNotFound: clear });
    expect(selector().state.type).toBe(type);
    expect(got).toHaveLength(clear ? 1 : 0);
    selector().checkAndSelectVehicle(17, { targetZoomLevel: 15 });
    expect([selector().state.type, selector().state.targetZoomLevel]).toEqual([SelectedType.Vehicle, 15]);
  });

  it('resolves the selection to its record and position by type', () => {
    selector().selectChargingStation(5);
    expect(selector().vehicle).toBeUndefined();
    expect(selector().chargingStation?.base.id).toBe(5);
    expect(selector().selectedEntityLatLng).toEqual({ latitude: 47.51, longitude: 19.05 });
    selector().selectVehicle(17);
    expect(selector().vehicle?.base.id).toBe(17);
    expect(selector().chargingStation).toBeUndefined();
    expect(selector().selectedEntityLatLng).toEqual({ latitude: 47.5, longitude: 19.05 });
    // Car 18 separates two cases: its record is found, yet there is no coordinate.
    selector().selectVehicle(18);
    expect(selector().vehicle?.base.id).toBe(18);
    expect(selector().selectedEntityLatLng).toBeUndefined();
    selector().selectParkingPlace(3);
    expect(selector().parkingPlace?.id).toBe(3);
    expect(selector().selectedEntityLatLng).toEqual({ latitude: 47.5, longitude: 19.05 });
    selector().selectParkingPlace(4);
    expect(selector().selectedEntityLatLng).toBeUndefined();
    // Selecting does not check any list, so area 8 is accepted, and both its record and its
    // coordinate come back undefined.
    selector().selectServiceArea(8);
    expect([selector().serviceArea, selector().selectedEntityLatLng]).toEqual([undefined, undefined]);
    selector().clearSelection();
    expect(selector().selectedEntityLatLng).toBeUndefined();
  });
});
