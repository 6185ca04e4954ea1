// @vitest-environment node
// The map lists and tracking against the local stand-in, run as its own process on free ports.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { createServer, type AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { ProviderContainer } from '../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { initRVConfig } from '../../shared/config/config';
import { FakeSecureStorage, secureStorage } from '../../platform/secure_storage';
import { latLng, latLngBounds } from '../models/lat_lng';
import { OperatingUnitRecord } from '../models/operating_unit_record';
import { Store } from '../store/store';
import { ApiService } from './api_service';
import { Services } from './services';

/**
 * Resolving `../../..` from this file's folder gives the project root with a trailing slash, which
 * is why the paths built from it add none.
 */
const root = fileURLToPath(new URL('../../..', import.meta.url));
let gateway: ChildProcess;
let base: string;
let mqttPort: number;
/**
 * One object feeds both the gateway's environment and the client's configuration, so the two sides
 * hold the same credentials; the password is new in each run.
 */
const broker = { mqttUsername: 'map-lists-test', mqttPassword: randomUUID() };
let container: ProviderContainer;

/**
 * Listening on port 0 lets the system pick a port. The promise resolves only once the probe has
 * closed, so the number can be bound again by the gateway; a failed listen rejects.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

beforeAll(async () => {
  const [http, mqtt, ws, payment, identity] = await Promise.all([
    freePort(),
    freePort(),
    freePort(),
    freePort(),
    freePort(),
  ]);
  base = `http://127.0.0.1:${http}`;
  mqttPort = mqtt;
  // The script path is relative and depends on `cwd`. The ports come after the spread of
  // `process.env`, so they win over inherited values. Standard output is piped because the wait
  // below reads it, while errors go straight to the test output.
  gateway = spawn(`${root}node_modules/.bin/tsx`, ['dev/gateway/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      GATEWAY_HTTP_PORT: String(http),
      GATEWAY_MQTT_PORT: String(mqtt),
      GATEWAY_MQTT_WS_PORT: String(ws),
      GATEWAY_PAYMENT_PORT: String(payment),
      GATEWAY_IDENTITY_PORT: String(identity),
      GATEWAY_QUIET: '1',
      VITE_MQTT_USERNAME: broker.mqttUsername,
      VITE_MQTT_PASSWORD: broker.mqttPassword,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Holds back the tests until the gateway reports its broker. An early exit rejects at once
  // instead of using up the 60 seconds; the exit after `afterAll` comes too late to matter, as the
  // promise is already settled.
  await new Promise<void>((resolve, reject) => {
    let out = '';
    gateway.once('exit', (code) => reject(new Error(`the stand-in ended with ${code}`)));
    gateway.stdout!.on('data', (chunk: Buffer) => {
      // Output is accumulated because the awaited text may be split across two chunks.
      out += chunk.toString();
      if (out.includes('MQTT broker on')) resolve();
    });
  });
}, 60_000);

afterAll(() => {
  // `gateway` is still undefined if the port search failed before the spawn.
  gateway?.kill('SIGTERM');
});

beforeEach(async () => {
  // Storage is replaced before the container exists, so the boxes opened below start empty in each
  // test. The gateway process, by contrast, is shared by all tests and keeps its state between
  // them.
  boxStore.set(new BoxStore(new MemoryBoxBackend()));
  secureStorage.set(new FakeSecureStorage());
  initRVConfig({
    mqttURL: '127.0.0.1',
    mqttPort: String(mqttPort),
    ...broker,
    cdnBaseURL: `${base}/assets/mobile_app`,
  });
  container = new ProviderContainer({
    overrides: [Services.api.overrideWith((ref) => new ApiService(ref, `${base}/`))],
  });
  await container.read(Services.hiveBoxManager).initHiveBoxes();
});

afterEach(() => {
  // Disposing the container also disposes the MQTT service if a test read it, which ends its
  // connection and stops reconnects.
  container.dispose();
  boxStore.reset();
  secureStorage.reset();
});

// The visible rectangle of the city centre.
const centre = latLngBounds(latLng(47.485, 19.03), latLng(47.515, 19.07));

describe('the map lists against the stand-in', () => {
  it('track the city centre, merge cars and stations, and load the places of the unit', async () => {
    const track = await container.read(Store.trackAll.notifier).fetch(1, centre);
    expect(track.vehicles.size).toBeGreaterThan(3);
    const cars = await container
      .read(Services.vehicleList.notifier)
      .updateVehicleList(1, centre, track.vehicles);
    expect(cars.get(101)?.base.typeDesc).toBe('Volt City');
    expect(cars.get(101)?.orgId).toBe(2);
    // Checks the south and east edges of `centre`. A car without a position would throw here and
    // fail the test too.
    for (const car of cars.values()) {
      expect(car.latLng!.latitude).toBeGreaterThanOrEqual(47.485);
      expect(car.latLng!.longitude).toBeLessThanOrEqual(19.07);
    }
    const stations = await container
      .read(Services.chargingStationList.notifier)
      .updateChargingStationList(1, track.chargingStations);
    expect(stations.get(201)?.hasVehicle).toBe(true);
    const places = await container.read(Services.parkingPlaceList.notifier).fetch(1);
    expect(places.get(301)?.points[0]).toEqual({ latitude: 47.502, longitude: 19.049 });
    const areas = await container.read(Services.serviceAreaList.notifier).fetch(1);
    expect([...areas.values()].map((a) => a.response.softStationCode)).toEqual(['BUD-MAIN', 'BUD-SOUTH']);
    const repo = container.read(Store.vehicleBase(1));
    expect(await repo.isCacheValid()).toBe(true);
  });

  it('selects a tracked car, finds a walking route to it, and tracks it alone', async () => {
    const track = await container.read(Store.trackAll.notifier).fetch(1, centre);
    // The selection below passes only the id 101, so the car list has to be filled first.
    await container.read(Services.vehicleList.notifier).updateVehicleList(1, centre, track.vehicles);
    const selector = container.read(Services.entitySelector.notifier);
    selector.checkAndSelectVehicle(101, { clearSelectionIfNotFound: true });
    expect(selector.selectedEntityLatLng).toEqual({ latitude: 47.497617, longitude: 19.054447 });
    // Sets the walker's position by hand, roughly 130 m from car 101, so the route has a real
    // length and its duration can be expected above zero.
    container.read(Services.location).cachedLastKnownPosition = latLng(47.497, 19.053);
    container
      .read(Services.operatingUnit.notifier)
      .setOperatingUnit(new OperatingUnitRecord(2, 1, latLng(47.5, 19)));
    const route = await container.read(Services.directions.notifier).getRouteToVehicle(selector.vehicle!);
    expect(route?.routePoints.at(-1)).toEqual({ latitude: 47.497617, longitude: 19.054447 });
    expect(route?.duration).toBeGreaterThan(0);
    const single = await container.read(Store.trackAll.notifier).fetchSingleVehicle(1, 101);
    expect([...single.vehicles.keys()]).toEqual([101]);
  });

  it('a scaled fleet is announced on the broker, and the car list of the unit reloads', async () => {
    const mqtt = container.read(Services.mqttNotification);
    await mqtt.initClient();
    const repo = container.read(Store.vehicleBase(1));
    // `initClient` also resolves when the connection attempt fails, because the service catches
    // the error and retries. Only an arrived stamp shows that the broker is being heard.
    await vi.waitFor(() => expect(repo.serverTimestamp).toBeDefined());
    const before = (await repo.fetch()).length;
    // The response carries the stamp of the change, which is then compared with the one heard
    // through the broker.
    const res = await fetch(`${base}/__control/fleet`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ size: 500 }),
    });
    const { stamp } = (await res.json()) as { stamp: number };
    try {
      await vi.waitFor(() => expect(repo.serverTimestamp).toBe(stamp));
      // The list holds three cars more than the requested size: 500 gives 503, and the 63 counted
      // before the change matches a size of 60.
      expect(await repo.fetch()).toHaveLength(503);
      expect(before).toBe(63);
      // A newer parking-place stamp rebuilds the memoised places of the unit.
      const places = container.read(Services.parkingPlaceList.notifier);
      const first = await places.fetch(1);
      // `toBe` compares identity: with no new stamp, the second fetch must return the very same
      // map.
      expect(await places.fetch(1)).toBe(first);
      // The topic lies under `global/`, so the service's single `global/#` subscription receives
      // it.
      const changed = await fetch(`${base}/__control/list-changed`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ topic: 'global/1/ParkingPlaces' }),
      });
      const placesStamp = ((await changed.json()) as { stamp: number }).stamp;
      const placesRepo = container.read(Store.parkingPlaces(1));
      // The HTTP response and the broker message travel separately. Without this wait the next
      // fetch could still see the old stamp and return `first`.
      await vi.waitFor(() => expect(placesRepo.serverTimestamp).toBe(placesStamp));
      const rebuilt = await places.fetch(1);
      expect(rebuilt).not.toBe(first);
      expect(await placesRepo.getCacheTimestamp()).toBe(placesStamp);
      // Stamps are kept per topic, so the newer parking-place stamp leaves the car list's cache at
      // its own.
      expect(await repo.getCacheTimestamp()).toBe(stamp);
    } finally {
      // Puts the shared gateway back to the size behind the 63 cars, even when an expectation
      // above failed, so that no later test meets the scaled fleet.
      await fetch(`${base}/__control/fleet`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ size: 60 }),
      });
    }
  });
});
