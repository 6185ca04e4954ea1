// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import mqtt from 'mqtt';
import { startGateway, type RunningGateway } from '../server';
import { createWorld, type World } from '../world/world';
import { createOperations } from './index';
import { walkingRoute } from './map';
import { setFleetSize } from '../world/map_world';
import { onLand } from '../world/city_plan';

/**
 * The gateway gets these as its broker login, and the MQTT client in the fleet test connects with
 * the same pair.
 */
const creds = { mqttUsername: 'broker-user', mqttPassword: 'broker-secret' };
let gw: RunningGateway;
let world: World;
/**
 * Reads gw at call time, so it can be declared here but used only after beforeAll has started the
 * gateway.
 */
const at = (path: string, init?: RequestInit) => fetch(gw.url + path, init);
/**
 * Extra headers are spread last, so a caller can also replace the content type.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  at(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

beforeAll(async () => {
  let now = 1_766_700_000_000;
  // Each reading of the clock is one second later than the last, so stamps taken from it one after
  // another differ. The fleet test needs this to expect a greater stamp after a resize.
  world = createWorld(() => (now += 1000));
  // Port 0 lets the system pick free ports, so the tests read the real ones from gw.url and
  // gw.mqttPort.
  gw = await startGateway({
    operations: createOperations(world),
    world,
    settings: { httpPort: 0, mqttPort: 0, mqttWsPort: 0, ...creds },
  });
});

afterAll(() => gw.close());

describe('the stand-in map world', () => {
  it('stamps every cached list of the unit with its topic, the stations with the parking-place topic', async () => {
    // Filled in the loop and compared afterwards, because the charging stations are checked
    // against the stamp of another list.
    const stamps = new Map<string, string | null>();
    for (const path of ['vehicles', 'parking-places', 'service-area', 'charging-stations']) {
      const res = await at(`/v1/map/${path}?operating_unit_id=1`);
      expect(res.status).toBe(200);
      stamps.set(path, res.headers.get('x-timestamp'));
      expect((await res.json()).length).toBeGreaterThan(1);
    }
    expect(stamps.get('vehicles')).toBe(String(world.stamps.get('global/1/Vehicles')));
    expect(stamps.get('parking-places')).toBe(String(world.stamps.get('global/1/ParkingPlaces')));
    expect(stamps.get('charging-stations')).toBe(stamps.get('parking-places'));
    expect(stamps.get('service-area')).toBe(String(world.stamps.get('global/1/ServiceArea')));
    // A unit without map data still gets a stamped, empty list instead of an error.
    const other = await at('/v1/map/vehicles?operating_unit_id=77');
    expect(await other.json()).toEqual([]);
    expect(other.headers.get('x-timestamp')).toMatch(/^\d+$/);
  });

  it('makes the same fleet at every start, with several kinds, charge levels and some without address', () => {
    // This clock stands still at 0 while the shared world's clock runs, so equal tracking shows
    // that the fleet does not depend on time. The comparison has to come before the fleet test
    // below, which resizes the shared world.
    const again = createWorld(() => 0);
    expect(again.seed.tracking).toEqual(world.seed.tracking);
    const cars = world.seed.vehicles as unknown as { typeDesc: string }[];
    expect(new Set(cars.map((c) => c.typeDesc)).size).toBeGreaterThanOrEqual(4);
    const tracks = world.seed.tracking as unknown as { batteryState: string; address?: string }[];
    expect(new Set(tracks.map((t) => t.batteryState)).size).toBeGreaterThanOrEqual(3);
    expect(tracks.some((t) => t.address === undefined)).toBe(true);
  });

  it('tracks by area and unit, across the 180° meridian, and by ids', async () => {
    const area = (body: object) => post('/v1/map/track-all-by-area', body).then((r) => r.json());
    const city = await area({
      operatingUnitId: 1,
      rectangleTopLeft: { lat: 47.5, lng: 19.05 },
      rectangleBottomRight: { lat: 47.49, lng: 19.06 },
    });
    for (const v of city.vehicles) {
      expect(v.position.lat).toBeGreaterThanOrEqual(47.49);
      expect(v.position.lng).toBeLessThanOrEqual(19.06);
    }
    expect(city.vehicles.map((v: { id: number }) => v.id)).toContain(101);
    const wrongUnit = await area({
      operatingUnitId: 9,
      rectangleTopLeft: { lat: 48, lng: 18 },
      rectangleBottomRight: { lat: 47, lng: 20 },
    });
    expect(wrongUnit).toEqual({ vehicles: [], chargingStations: [] });
    // West 170 is greater than east 20, so the box wraps over the meridian and takes longitudes
    // from 170 up or up to 20. The cars near 19 fall in the second part, hence the whole fleet is
    // expected.
    const acrossDateLine = await area({
      operatingUnitId: 1,
      rectangleTopLeft: { lat: 48, lng: 170 },
      rectangleBottomRight: { lat: 47, lng: 20 },
    });
    expect(acrossDateLine.vehicles.length).toBe(world.seed.tracking.length);
    const byIds = await post('/v1/map/track-vehicles-by-ids', {
      operatingUnitId: 1,
      vehicleIds: [102, 1001],
    });
    // The answer follows the order of the tracking list, not of the request; here the two agree.
    expect((await byIds.json()).map((v: { id: number }) => v.id)).toEqual([102, 1001]);
  });

  it('walks from the position headers to the car along the street grid', async () => {
    const res = await at('/v1/map/directions?lat=47.5&lng=19.06', {
      headers: { 'X-POS-LAT': '47.49', 'X-POS-LNG': '19.05' },
    });
    const route = await res.json();
    // Points are longitude first. The middle one has the target's latitude and the start's
    // longitude, the corner where the route turns.
    expect(route.area).toEqual([
      [19.05, 47.49],
      [19.05, 47.5],
      [19.06, 47.5],
    ]);
    expect(route).toEqual(walkingRoute({ lat: 47.49, lng: 19.05 }, { lat: 47.5, lng: 19.06 }));
    // 0.01° of latitude is about 1112 m, and 0.01° of longitude at 47.5° about 751 m, together
    // some 1863 m. The straight line would be only about 1342 m, so the bound also shows that the
    // corner is walked.
    expect(route.distance).toBeGreaterThan(1800);
    expect(route.duration).toBe(Math.round(route.distance / 1.25));
  });

  it('scales the fleet through the control route and announces the new car list on the broker', async () => {
    // MQIsdp with version 3 is how MQTT 3.1 names itself. A reconnect period of 0 turns
    // reconnecting off, so a lost connection is not silently restored.
    const client = mqtt.connect(`mqtt://127.0.0.1:${gw.mqttPort}`, {
      protocolVersion: 3,
      protocolId: 'MQIsdp',
      clientId: 'fleet-test',
      username: creds.mqttUsername,
      password: creds.mqttPassword,
      reconnectPeriod: 0,
    });
    try {
      const got = new Map<string, string>();
      // Keeps only the latest payload of each topic, so the polls below see the newest stamp.
      client.on('message', (topic, payload) => got.set(topic, payload.toString()));
      await client.subscribeAsync('global/#', { qos: 0 });
      // The current stamp must arrive after subscribing, with no change to the list. Messages come
      // asynchronously, hence the poll.
      await expect
        .poll(() => got.get('global/1/Vehicles'))
        .toBe(String(world.stamps.get('global/1/Vehicles')));
      const before = Number(got.get('global/1/Vehicles'));
      const res = await post('/__control/fleet', { size: 5000 });
      expect(res.status).toBe(200);
      const { stamp } = await res.json();
      expect(stamp).toBeGreaterThan(before);
      await expect.poll(() => got.get('global/1/Vehicles')).toBe(String(stamp));
      const list = await at('/v1/map/vehicles?operating_unit_id=1');
      expect(list.headers.get('x-timestamp')).toBe(String(stamp));
      // The size counts generated cars only: 5000 of them plus the three seeded ones, 101 to 103.
      expect(await list.json()).toHaveLength(5003);
      expect((await post('/__control/fleet', { size: -1 })).status).toBe(400);
      // Sets an absolute size, so the shared world shrinks again after the large list.
      expect((await post('/__control/fleet', { size: 60 })).status).toBe(200);
    } finally {
      // In finally, so a failed expectation does not leave the connection open.
      await client.endAsync();
    }
  });
});

describe('car markers', () => {
  it('gives every car, generated or seeded, an icon the app preloads for its kind and state', () => {
    // The car icons the app preloads at start-up (besides the selected and ordered ones).
    const levels = [1, 2, 3];
    // Three kinds, four states and three levels give 36 names; the cold variants add 2 × 3 = 6.
    // Cold icons exist only for the default state of the two range kinds, so a cold cargo car or a
    // cold rented one would be reported as missing.
    const preloaded = new Set([
      ...['standard_range', 'long_range', 'cargo'].flatMap((group) =>
        ['default', 'active', 'parking', 'rented'].flatMap((state) =>
          levels.map((l) => `${group}_${state}_charged_${l}.png`),
        ),
      ),
      ...['standard_range', 'long_range'].flatMap((g) =>
        levels.map((l) => `${g}_default_charged_${l}_cold.png`),
      ),
    ]);
    // A world of its own, so resizing it leaves the gateway's world alone.
    const many = createWorld();
    setFleetSize(many, 600);
    const tracking = many.seed.tracking as Array<{ icon: string; state: string; coldZone: boolean }>;
    // Collects the names rather than a count, so a failure shows which icons are missing.
    const missing = tracking.filter((t) => !preloaded.has(t.icon)).map((t) => t.icon);
    expect(missing).toEqual([]);
    // the states and the cold zone show in the icon
    const icons = new Set(tracking.map((t) => t.icon.replace(/_charged_\d/, '').replace(/\.png$/, '')));
    // With level and extension removed, long_range_default_charged_2_cold.png becomes
    // long_range_default_cold. Other combinations may occur too; these four must.
    expect([...icons].sort()).toEqual(
      expect.arrayContaining([
        'cargo_default',
        'long_range_active',
        'standard_range_default_cold',
        'standard_range_rented',
      ]),
    );
  });

  it('parks no generated car in the river', () => {
    const many = createWorld();
    setFleetSize(many, 600);
    const tracking = many.seed.tracking as Array<{ position: { lat: number; lng: number } }>;
    // Comparing the filtered list with an empty one prints the offending positions on failure. The
    // seeded cars are checked along with the generated ones.
    expect(tracking.filter((t) => !onLand(t.position.lat, t.position.lng, 0))).toEqual([]);
  });
});
