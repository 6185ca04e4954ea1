/*
 * Runs the whole map page on a fake clock, map, location and gateway, and checks how selecting a
 * car moves the camera. The setup puts the fakes in place and fills a container, showCity brings
 * the camera to where the cars are drawn, and both tests start from there. The fake clock moves
 * through settle, so a step that waits for the camera to rest, for an animation or for an answer
 * needs a call to it before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { clock, FakeClock } from '../../platform/clock';
import { FakeGeolocation, geolocation } from '../../platform/geolocation';
import { FakeMapPlatform, mapPlatform, toScreen } from '../../platform/map';
import { ProviderContainer } from '../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { latLng } from '../models/lat_lng';
import { OperatingUnitRecord } from '../models/operating_unit_record';
import { SelectedType } from '../models/selected_entity';
import { mapPageVisibility } from '../services/navigator_providers';
import { Services } from '../services/services';
import { AppTestScope } from '../testing/app_test_scope';
import { FakeGateway } from '../testing/fake_gateway';
import { organizationsJson, stationJson, trackJson, vehicleJson } from '../testing/map_fixtures';
import { initRVConfig } from '../../shared/config/config';
import { Store } from '../store/store';
import { EnvChangerService } from '../services/env_changer_service';
import { MapPage } from './map_page';

let fake: FakeClock;
let maps: FakeMapPlatform;
let container: ProviderContainer;
const stamp = { 'X-Timestamp': '1' };
const car = latLng(47.5, 19.05);

beforeEach(async () => {
  fake = new FakeClock(new Date('2026-12-26T10:00:00Z'));
  // The platform fakes are in place before the container is built and the page rendered, so code
  // that looks them up finds the fakes and not the real clock or storage.
  clock.set(fake);
  boxStore.set(new BoxStore(new MemoryBoxBackend()));
  await EnvChangerService.initBox();
  initRVConfig({});
  maps = new FakeMapPlatform();
  mapPlatform.set(maps);
  geolocation.set(new FakeGeolocation());
  const gw = new FakeGateway()
    .on('GET', '/v1/core/organizations', { body: organizationsJson(), headers: stamp })
    .on('GET', '/v1/map/vehicles', { body: [vehicleJson(17), vehicleJson(18)], headers: stamp })
    .on('GET', '/v1/map/charging-stations', { body: [stationJson(5)], headers: stamp })
    .on('GET', '/v1/map/parking-places', { body: [], headers: stamp })
    .on('GET', '/v1/map/service-area', { body: [], headers: stamp })
    .on('GET', '/v1/map/directions', { status: 500, body: {} })
    .on('POST', '/v1/map/track-all-by-area', {
      body: {
        vehicles: [trackJson(17, car.latitude, car.longitude), trackJson(18, 47.503, 19.052)],
        chargingStations: [],
      },
    });
  container = new ProviderContainer({
    overrides: [gw.apiOverride(), mapPageVisibility.overrideWithValue(true)],
  });
  container
    .read(Services.operatingUnit.notifier)
    .setOperatingUnit(new OperatingUnitRecord(2, 1, latLng(47.5, 19.04)));
  await container.read(Services.organization.notifier).resolveOrganizationIdFromOpUnitId(1);
});

afterEach(() => {
  // Disposed of first, while the fakes are still set, so that cleanup in the services does not run
  // against the real platform.
  container.dispose();
  mapPlatform.reset();
  geolocation.reset();
  clock.reset();
  boxStore.reset();
});

/**
 * Moves the fake clock on by ms, then makes twenty steps of zero length, so that chains of
 * promises and zero-delay timers started by the first step can finish before the assertions.
 */
async function settle(ms = 0) {
  await act(async () => {
    await fake.advanceAsync(ms);
    for (let i = 0; i < 20; i++) await fake.advanceAsync(0);
  });
}

async function showCity() {
  render(
    <AppTestScope container={container}>
      <MapPage />
    </AppTestScope>,
  );
  await settle(700);
  // From the country view (landmarks) into the city: the cars come once the camera has rested 700 ms.
  expect([...maps.last.markers.keys()]).toContain('BUD_landmark');
  act(() => maps.last.pan({ target: car, zoom: 14 }));
  await settle(700);
  expect([...maps.last.markers.keys()]).toEqual(['vehicle-17', 'vehicle-18']);
}

it('a marker tap selects the car and the camera puts it above the drawer; a tap beside it clears it', async () => {
  await showCity();
  const drawer = screen.getByTestId('map-drawer-container');
  // jsdom does no layout and reports zero heights, so the drawer is given 300 pixels for the page
  // to measure.
  drawer.getBoundingClientRect = () => ({ height: 300 }) as DOMRect;
  // Moves the camera off the cars, so that the later position must come from the selection and not
  // from the earlier pan.
  act(() => maps.last.pan({ target: latLng(47.49, 19.03) }));
  await settle(700);
  act(() => maps.last.tapMarker('vehicle-18'));
  await settle(2000);
  expect(screen.getByTestId('guest-drawer').textContent).toContain('AAA-18');
  expect(maps.last.markers.get('vehicle-18')?.zIndex).toBe(250);
  const onScreen = toScreen(latLng(47.503, 19.052), maps.last.camera, { width: 390, height: 844 });
  // The map is 844 high, its middle at 422. With 300 covered by the drawer, the free part is 544
  // high and its middle is at 272, which is 422 less half the drawer.
  expect(onScreen.y).toBeCloseTo(422 - 150, 0);
  expect(maps.last.camera.zoom).toBe(14);

  act(() => maps.last.tapMap(latLng(47.49, 19.0)));
  await settle();
  expect(container.read(Services.entitySelector).type).toBe(SelectedType.None);
  expect(screen.queryByTestId('guest-drawer')).toBeNull();
});

it('the own-car button of a logged-in renter selects the car; the camera goes to it at zoom 15', async () => {
  await showCity();
  expect(screen.getByTestId('floating-button-map-own-position')).toBeTruthy();
  // The own-car button needs both a login and a current rental; until then the own-position button
  // checked above holds its place.
  act(() => {
    const session = container.read(Store.session.notifier);
    session.state = session.state.copyWith({ isLoggedIn: true });
    const rentals = container.read(Services.userRentals.notifier);
    rentals.state = rentals.state.copyWith({
      currentRental: { vehicleId: 17, operatingUnitId: 1, status: 'ACTIVE', parking: true } as never,
    });
  });
  await settle();
  fireEvent.click(screen.getByTestId('map-own-car'));
  await settle(2000);
  const selection = container.read(Services.entitySelector);
  expect([selection.type, selection.id]).toEqual([SelectedType.Vehicle, 17]);
  // For a selection with a target zoom the page passes 0 instead of the drawer height, so the car
  // is exactly at the camera's target and not shifted upwards as after a marker tap.
  expect(maps.last.camera).toEqual({ target: car, zoom: 15, bearing: 0, tilt: 0 });
});
