import { clock, FakeClock } from '../../platform/clock';
import { FakeMapSurface, diffById, sameMarker, type MapMarker, type MapPolygon } from '../../platform/map';
import { ProviderContainer, StateProvider } from '../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { logError } from '../log';
import { DirectionsRecord } from '../models/directions_record';
import { latLng, latLngBounds } from '../models/lat_lng';
import type { VehicleRecord } from '../models/map_records';
import { OperatingUnitRecord } from '../models/operating_unit_record';
import { SelectedType } from '../models/selected_entity';
import { VehicleFilter } from '../models/vehicle_filter';
import { AppLifecycleState } from '../services/app_lifecycle_service';
import { DirectionsService } from '../services/directions_service';
import { mapPageVisibility } from '../services/navigator_providers';
import { Services } from '../services/services';
import { swipeHandler } from '../services/swipe_handler_service';
import { Store } from '../store/store';
import { FakeGateway, type GatewayCall } from '../testing/fake_gateway';
import {
  organizationsJson,
  parkingPlaceJson,
  serviceAreaJson,
  stationJson,
  trackJson,
  vehicleJson,
} from '../testing/map_fixtures';
import {
  kMapRefreshIntervalMs,
  mapsWidgetController,
  mapsWidgetControllerProvider,
} from './maps_widget_controller';

type Json = Record<string, unknown>;

vi.mock('../log', async (original) => ({
  ...(await original<typeof import('../log')>()),
  logError: vi.fn(),
}));

let fake: FakeClock;
let gw: FakeGateway;
let container: ProviderContainer;
let tracked: Json[];
let single: Json[];
let routeCalls: number[];
const visible = new StateProvider(() => true);
const stamp = { 'X-Timestamp': '1' };
const budapest = latLngBounds(latLng(47.45, 18.95), latLng(47.55, 19.15));

class StubDirections extends DirectionsService {
  override async getRouteToVehicle(vehicle: VehicleRecord) {
    routeCalls.push(vehicle.base.id);
    return new DirectionsRecord([latLng(47.5, 19.05), latLng(47.501, 19.051)], 120, 2, vehicle.base.id);
  }
}

beforeEach(() => {
  fake = new FakeClock(new Date('2026-12-26T10:00:00Z'));
  clock.set(fake);
  boxStore.set(new BoxStore(new MemoryBoxBackend()));
  routeCalls = [];
  tracked = [
    trackJson(17, 47.5, 19.05),
    trackJson(18, 47.51, 19.06, { icon: 'cargo_rented_charged_2.png' }),
    trackJson(19, 47.52, 19.07, { chargingStationId: 5 }),
  ];
  single = [];
  gw = new FakeGateway()
    .on('GET', '/v1/core/organizations', { body: organizationsJson(), headers: stamp })
    .on('GET', '/v1/map/vehicles', {
      body: [vehicleJson(17), vehicleJson(18, { softStationCode: 'SOFT' }), vehicleJson(19)],
      headers: stamp,
    })
    .on('GET', '/v1/map/charging-stations', { body: [stationJson(5)], headers: stamp })
    .on('GET', '/v1/map/parking-places', { body: [parkingPlaceJson(3, 'p.png')], headers: stamp })
    .on('GET', '/v1/map/service-area', {
      body: [serviceAreaJson(8, 'sa.png', 'SOFT'), serviceAreaJson(9, 'sa.png', 'OTHER')],
      headers: stamp,
    })
    .on('POST', '/v1/map/track-all-by-area', () => ({
      body: {
        vehicles: tracked,
        chargingStations: [{ id: 5, icon: 'charger.png', chargerAvailableCnt: 1, vehicleAvailableCnt: 1 }],
      },
    }))
    .on('POST', '/v1/map/track-vehicles-by-ids', () => ({ body: single }));
  container = new ProviderContainer({
    overrides: [
      gw.apiOverride(),
      mapPageVisibility.overrideWith((ref) => ref.watch(visible)),
      Services.directions.overrideWith((ref) => new StubDirections(ref)),
    ],
  });
  container
    .read(Services.operatingUnit.notifier)
    .setOperatingUnit(new OperatingUnitRecord(2, 1, latLng(47.5, 19.04)));
});

afterEach(() => {
  container.dispose();
  clock.reset();
  boxStore.reset();
});

const controller = () => container.read(mapsWidgetController);
const data = () => container.read(mapsWidgetControllerProvider);
const selector = () => container.read(Services.entitySelector.notifier);
const trackCalls = (): GatewayCall[] => gw.callsTo('/v1/map/track-all-by-area');
const markerIds = () => [...data().markers].map((m) => m.id);
const marker = (id: string): MapMarker | undefined => [...data().markers].find((m) => m.id === id);
const polygon = (id: string): MapPolygon | undefined => [...data().polygons].find((p) => p.id === id);

/** The camera comes to rest; the refresh it triggers has run once this settles. */
async function cameraAt(zoom: number | undefined, bounds = budapest): Promise<void> {
  container.read(swipeHandler.notifier).onCameraIdle(bounds, zoom as number);
  await fake.advanceAsync(700);
  await settle();
}

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await fake.advanceAsync(0);
}

describe('refresh cycle', () => {
  beforeEach(async () => {
    void controller();
    await container.read(Services.organization.notifier).resolveOrganizationIdFromOpUnitId(1);
  });

  it.each([
    ['zoom 8.01 refreshes the rectangle', 8.01, 1, ['vehicle-17', 'vehicle-18']],
    ['no known zoom refreshes the rectangle', undefined, 1, ['vehicle-17', 'vehicle-18']],
    ['zoom 8.0 shows the landmarks only', 8.0, 0, ['BUD_landmark', 'DEB_landmark', 'VIE_landmark']],
  ])('%s', async (_name, zoom, requests, cars) => {
    const swipe = container.read(swipeHandler.notifier);
    swipe.onCameraIdle(budapest, zoom as number);
    await fake.advanceAsync(700);
    await settle();
    expect(trackCalls()).toHaveLength(requests);
    expect(
      markerIds().filter((id) => !id.startsWith('sam-') && !id.startsWith('ppm-') && !id.startsWith('cs-')),
    ).toEqual(cars);
  });

  it('at zoom 8.0 clears the selection and empties polygons and lines', async () => {
    await cameraAt(12);
    selector().selectVehicle(17);
    await settle();
    expect(data().polylines.size).toBe(1);
    await cameraAt(8);
    expect(selector().state.type).toBe(SelectedType.None);
    expect(data().polygons.size).toBe(0);
    expect(data().polylines.size).toBe(0);
  });

  it('far out, no rebuild draws the cars again: a selection, the filter, a rental change or a late answer', async () => {
    await cameraAt(12);
    const landmarksOnly = ['BUD_landmark', 'DEB_landmark', 'VIE_landmark'];
    // A refresh that set out at zoom 12 and comes back after the camera went far out.
    let answer!: () => void;
    gw.on(
      'POST',
      '/v1/map/track-all-by-area',
      () => new Promise((r) => (answer = () => r({ body: { vehicles: tracked, chargingStations: [] } }))),
    );
    void controller().performMapRefreshAndReschedule();
    await settle();
    await cameraAt(5);
    answer();
    await settle();
    expect(markerIds()).toEqual(landmarksOnly);
    selector().selectChargingStation(5);
    await settle();
    expect(markerIds()).toEqual(landmarksOnly);
    container.read(Services.vehicleFilter.notifier).state = new VehicleFilter({ carType: 'Something else' });
    await settle();
    expect(markerIds()).toEqual(landmarksOnly);
    expect(data().polygons.size).toBe(0);
  });

  it('without a camera region, only re-arms the timer', async () => {
    await controller().performMapRefreshAndReschedule();
    expect(trackCalls()).toHaveLength(0);
    expect(fake.pendingTimers).toBe(1);
  });

  it('while the map page is covered it skips the refresh but keeps the timer; the skipped one runs when it is back', async () => {
    await cameraAt(12);
    container.read(visible.notifier).state = false;
    await fake.advanceAsync(kMapRefreshIntervalMs);
    await settle();
    expect(trackCalls()).toHaveLength(1);
    container.read(visible.notifier).state = true;
    await settle();
    expect(trackCalls()).toHaveLength(2);
    // Covered and shown again between two steps: nothing was skipped, nothing more is asked.
    container.read(visible.notifier).state = false;
    container.read(visible.notifier).state = true;
    await settle();
    expect(trackCalls()).toHaveLength(2);
    await fake.advanceAsync(kMapRefreshIntervalMs);
    await settle();
    expect(trackCalls()).toHaveLength(3);
  });

  it('far out under the first screens: the landmarks come as soon as the map page is on top', async () => {
    container.read(visible.notifier).state = false;
    await cameraAt(5);
    expect(markerIds()).toEqual([]);
    container.read(visible.notifier).state = true;
    await settle();
    expect(markerIds()).toEqual(['BUD_landmark', 'DEB_landmark', 'VIE_landmark']);
  });

  it('in the background a fired timer arms no new one; the return to the foreground restarts the cycle', async () => {
    await cameraAt(12);
    container.read(Services.appLifecycle.notifier).setAppLifecycleState('AppLifecycleState.paused');
    await fake.advanceAsync(kMapRefreshIntervalMs);
    await settle();
    expect(trackCalls()).toHaveLength(1);
    await fake.advanceAsync(kMapRefreshIntervalMs * 3);
    expect(trackCalls()).toHaveLength(1);
    expect(container.read(Services.appLifecycle)).toBe(AppLifecycleState.paused);
    container.read(Services.appLifecycle.notifier).setAppLifecycleState('AppLifecycleState.resumed');
    await controller().performMapRefreshAndReschedule();
    expect(trackCalls()).toHaveLength(2);
  });

  it('each trigger restarts the 50 s countdown, so one timer is pending', async () => {
    await cameraAt(12);
    await fake.advanceAsync(30_000);
    await cameraAt(12);
    await fake.advanceAsync(30_000);
    await settle();
    expect(trackCalls()).toHaveLength(2);
    await fake.advanceAsync(20_000);
    await settle();
    expect(trackCalls()).toHaveLength(3);
  });

  it('with the operating unit unset, nothing is requested', async () => {
    container.read(Services.operatingUnit.notifier).state = OperatingUnitRecord.initial;
    container.read(swipeHandler.notifier).onCameraIdle(budapest, 12);
    await controller().performMapRefreshAndReschedule();
    expect(trackCalls()).toHaveLength(0);
  });

  it('a failed tracking request keeps the last objects and the cycle going', async () => {
    await cameraAt(12);
    const before = data();
    gw.on('POST', '/v1/map/track-all-by-area', { status: 500, body: {} });
    await fake.advanceAsync(kMapRefreshIntervalMs);
    await settle();
    expect(data()).toBe(before);
    expect(fake.pendingTimers).toBe(1);
  });
});

describe('map objects', () => {
  beforeEach(() => void controller());

  it('a refresh with one car moved replaces only that marker', async () => {
    await cameraAt(12);
    const first = new Map([...data().markers].map((m) => [m.id, m]));
    tracked = [trackJson(17, 47.5005, 19.05), tracked[1], tracked[2]];
    await fake.advanceAsync(kMapRefreshIntervalMs);
    await settle();
    const diff = diffById(first, data().markers, sameMarker);
    expect(diff.changed.map((c) => c.next.id)).toEqual(['vehicle-17']);
    expect(diff.added.length + diff.removed.length).toBe(0);
    // An unchanged car keeps its very marker object.
    expect(marker('vehicle-18')).toBe(first.get('vehicle-18'));
  });

  it('orders markers cars, service areas, parking places, stations and stacks the cars above the places', async () => {
    await cameraAt(12);
    expect(markerIds()).toEqual(['vehicle-17', 'vehicle-18', 'sam-8', 'sam-9', 'ppm-3', 'cs-5']);
    expect([...data().markers].map((m) => [m.zIndex, m.anchor])).toEqual([
      [220, { x: 0.5, y: 0.75 }],
      [220, { x: 0.5, y: 0.75 }],
      [200, { x: 0.5, y: 0.75 }],
      [200, { x: 0.5, y: 0.75 }],
      [100, { x: 0.5, y: 0.75 }],
      [50, { x: 0.5, y: 1 }],
    ]);
    expect([...data().polygons].map((p) => p.id)).toEqual(['sap-8', 'sap-9', 'ppp-3']);
  });

  it('shows a rented car standing at a charging station', async () => {
    container.read(Services.userRentals.notifier).state = container
      .read(Services.userRentals)
      .copyWith({ currentRental: { vehicleId: 19, status: 'ACTIVE', parking: true } as never });
    await cameraAt(12);
    expect(markerIds()).toContain('vehicle-19');
  });

  it('a service area without outline style gets the default colours and width', async () => {
    await cameraAt(12);
    expect(polygon('sap-8')).toMatchObject({
      fillColor: 0x78255ce6,
      strokeColor: 0x96255ce6,
      strokeWidth: 1,
    });
  });

  it('keeps the first service-area outlines of a unit for home delivery', async () => {
    await cameraAt(12);
    const first = container.read(Store.vehicleOrderServiceAreas(1));
    expect([...first].map((p) => p.id)).toEqual(['sap-8', 'sap-9']);
    await fake.advanceAsync(kMapRefreshIntervalMs);
    await settle();
    expect(container.read(Store.vehicleOrderServiceAreas(1))).toBe(first);
  });

  it('gives the delivery maps the outlines of the unit also while the map stays out at the landmarks', async () => {
    await cameraAt(6);
    expect(container.read(Store.vehicleOrderServiceAreas(1)).size).toBe(0);
    const areas = await controller().deliveryServiceAreas(1);
    expect([...areas].map((p) => p.id)).toEqual(['sap-8', 'sap-9']);
    expect(container.read(Store.vehicleOrderServiceAreas(1))).toBe(areas);
    // once there, the map's own later refresh keeps them
    await cameraAt(12);
    expect(container.read(Store.vehicleOrderServiceAreas(1))).toBe(areas);
  });

  it('a filter that hides the selected car clears the selection', async () => {
    await cameraAt(12);
    selector().selectVehicle(17);
    await settle();
    container.read(Services.vehicleFilter.notifier).state = new VehicleFilter({ carType: 'Something else' });
    await settle();
    expect(selector().state.type).toBe(SelectedType.None);
    expect(markerIds().some((id) => id.startsWith('vehicle-'))).toBe(false);
  });
});

describe('selection', () => {
  beforeEach(() => void controller());

  it('a selected car gets its route line, the selected picture and the top z-index', async () => {
    await cameraAt(12);
    selector().selectVehicle(17);
    await settle();
    expect([...data().polylines].map((l) => [l.id, l.color, l.width])).toEqual([
      ['17_direction', 0xff255ce6, 3],
    ]);
    expect(marker('vehicle-17')?.zIndex).toBe(250);
    expect(marker('vehicle-18')?.zIndex).toBe(220);
    selector().selectChargingStation(5);
    await settle();
    expect(data().polylines.size).toBe(0);
    expect(marker('cs-5')?.zIndex).toBe(250);
    expect(marker('vehicle-17')?.zIndex).toBe(220);
  });

  it('a selected car with a home station hides parking markers and highlights its area', async () => {
    await cameraAt(12);
    const normal = polygon('sap-8')!;
    selector().selectVehicle(18);
    await settle();
    expect(markerIds()).not.toContain('ppm-3');
    expect(polygon('sap-8')!.fillColor! >>> 24).toBe((normal.fillColor! >>> 24) + 30);
    expect(polygon('sap-9')!.fillColor! >>> 24).toBe((normal.fillColor! >>> 24) - 70);
    selector().clearSelection();
    await settle();
    expect(polygon('sap-8')!.fillColor).toBe(normal.fillColor);
  });

  it('no route line while driving', async () => {
    container.read(Services.userRentals.notifier).state = container
      .read(Services.userRentals)
      .copyWith({ currentRental: { vehicleId: 18, status: 'ACTIVE', parking: false } as never });
    await cameraAt(12);
    selector().selectVehicle(17);
    await settle();
    expect(routeCalls).toEqual([]);
    expect(data().polylines.size).toBe(0);
  });

  it('a car that left the rectangle stays selected while the server reports it; it goes when it does not', async () => {
    await cameraAt(12);
    selector().selectVehicle(17);
    await settle();
    tracked = [tracked[1]];
    single = [trackJson(17, 47.7, 19.5)];
    await fake.advanceAsync(kMapRefreshIntervalMs);
    await settle();
    expect(selector().state.id).toBe(17);
    single = [];
    await fake.advanceAsync(kMapRefreshIntervalMs);
    await settle();
    expect(selector().state.type).toBe(SelectedType.None);
  });

  it('a selected car whose state turns unreadable is unselected before it leaves the map; the refresh goes on', async () => {
    await cameraAt(12);
    selector().selectVehicle(17);
    await settle();
    const seen: [SelectedType, boolean][] = [];
    container.listen(Services.entitySelector, (_p, next) =>
      seen.push([next.type, container.read(Services.vehicleList).has(17)]),
    );
    tracked = [trackJson(17, 47.5, 19.05, { state: 'TELEPORTING' }), tracked[1], tracked[2]];
    single = [trackJson(17, 47.5, 19.05, { state: 'TELEPORTING' })];
    vi.mocked(logError).mockClear();
    await fake.advanceAsync(kMapRefreshIntervalMs);
    await settle();
    // unselected while the car list still had it, so no drawer is left with a selection but no car
    expect(seen).toEqual([[SelectedType.None, true]]);
    expect(markerIds()).not.toContain('vehicle-17');
    expect(markerIds()).toContain('vehicle-18');
    expect(logError).not.toHaveBeenCalled();
  });

  it('a failed check of the selected car keeps the selection and still redraws the others', async () => {
    await cameraAt(12);
    selector().selectVehicle(17);
    await settle();
    expect(markerIds()).toContain('vehicle-18');
    tracked = [tracked[2]];
    gw.on('POST', '/v1/map/track-vehicles-by-ids', { status: 500, body: { errorCode: '500' } });
    await fake.advanceAsync(kMapRefreshIntervalMs);
    await settle();
    expect(selector().state.id).toBe(17);
    expect(markerIds()).not.toContain('vehicle-18');
  });

  it("the user's booked car with an unreadable state stays on the map and selectable, in either answer", async () => {
    container.read(Services.userRentals.notifier).state = container
      .read(Services.userRentals)
      .copyWith({ currentRental: { vehicleId: 17, status: 'BOOKED', parking: false } as never });
    tracked = [trackJson(17, 47.5, 19.05, { state: 'TELEPORTING' }), tracked[1]];
    await cameraAt(12);
    expect(markerIds()).toContain('vehicle-17');
    expect(container.read(Services.vehicleList).get(17)?.track.state).toBe('BOOKED');
    // the single-car answer, as the map's first load after a reload asks it
    single = [trackJson(17, 47.6, 19.2, { state: 'TELEPORTING' })];
    await controller().singleVehicleMapRefresh(1, 17);
    expect(container.read(Services.vehicleList).get(17)?.track.position?.lat).toBe(47.6);
  });

  it('a rental-state change drops the route line at once and refreshes', async () => {
    await cameraAt(12);
    selector().selectVehicle(17);
    await settle();
    expect(data().polylines.size).toBe(1);
    container.read(Services.userRentals.notifier).state = container
      .read(Services.userRentals)
      .copyWith({ currentRental: { vehicleId: 17, status: 'BOOKED', parking: false } as never });
    expect(data().polylines.size).toBe(0);
    await settle();
    expect(trackCalls()).toHaveLength(2);
  });
});

describe('single-car refresh', () => {
  it('for another unit leaves exactly that car and no stations', async () => {
    void controller();
    await cameraAt(12);
    single = [trackJson(17, 47.5, 19.05)];
    await controller().singleVehicleMapRefresh(3, 17);
    expect(markerIds().filter((id) => id.startsWith('vehicle-') || id.startsWith('cs-'))).toEqual([
      'vehicle-17',
    ]);
  });

  it('an empty answer changes nothing', async () => {
    void controller();
    await cameraAt(12);
    const before = data();
    await controller().singleVehicleMapRefresh(1, 99);
    expect(data()).toBe(before);
  });
});

describe('camera moves', () => {
  const surface = () =>
    new FakeMapSurface(
      null,
      { initialCamera: { target: latLng(47.5, 19.05), zoom: 14, bearing: 0, tilt: 0 } },
      {},
    );

  it('do nothing before the map exists', async () => {
    await expect(controller().zoomToLocation(latLng(47.5, 19), 0, 15)).resolves.toBeUndefined();
  });

  it('a height offset puts the target half the offset above the centre; zoom 15 goes exactly there', async () => {
    const map = surface();
    controller().onMapCreated(map.controller);
    const target = latLng(47.51, 19.06);
    await controller().zoomToLocation(target, 300);
    const centre = await map.controller.getScreenCoordinate(target);
    expect(centre.y).toBeCloseTo(844 / 2 - 150, 0);
    expect(map.camera.zoom).toBe(14);
    await controller().zoomToLocation(target, 0, 15);
    expect(map.camera).toEqual({ target, zoom: 15, bearing: 0, tilt: 0 });
  });

  it('a second map view logs the error and replaces the first; mapReady stays complete', async () => {
    const first = surface();
    const second = surface();
    controller().onMapCreated(first.controller);
    await controller().mapReady;
    controller().onMapCreated(second.controller);
    await controller().zoomToLocation(latLng(47.6, 19.1), 0, 12);
    expect(second.camera.zoom).toBe(12);
    expect(first.camera.zoom).toBe(14);
    expect(logError).toHaveBeenCalledWith(
      'Map has already been initialized. This should never happen again.',
      ['map', 'crashlytics'],
    );
  });

  it('zoomToCurrentLocation goes to the known position at zoom 15 and stays without one', async () => {
    const map = surface();
    controller().onMapCreated(map.controller);
    const location = container.read(Services.location);
    location.currentLocation = async () => undefined;
    await controller().zoomToCurrentLocation();
    expect(map.cameraMoves).toHaveLength(0);
    location.currentLocation = async () => latLng(47.49, 19.03);
    await controller().zoomToCurrentLocation();
    expect(map.camera).toEqual({ target: latLng(47.49, 19.03), zoom: 15, bearing: 0, tilt: 0 });
  });
});
