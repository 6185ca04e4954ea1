// Map operations: the cacheable lists of an operating unit (stamped with their topic's X-Timestamp), tracking
// by area and by ids, chargers and walking directions.
import { isMapUnit, unitTopic } from '../world/map_world';
import { omit, type JsonObject, type World } from '../world/world';
import { offersChargeStart } from '../world/rental_world';
import { userOf } from '../world/users';
import { badRequest, bodyOf, listStamp, numberIn, ok, op, queryNumber, type Handler } from './respond';

type Point = { lat: number; lng: number };

/**
 * The seed's lists are not divided by unit, so this returns the whole list whatever the unit.
 * Callers must ask isMapUnit first.
 */
function unitList(world: World, key: 'vehicles' | 'parkingPlaces' | 'serviceAreas' | 'chargingStations') {
  return (world.seed as unknown as Record<string, JsonObject[]>)[key];
}

function tracking(world: World): JsonObject[] {
  return world.seed.tracking as unknown as JsonObject[];
}

/** A list operation of a unit: the unit's list (empty for a unit without map data), stamped. */
function unitListOp(
  path: string,
  key: 'vehicles' | 'parkingPlaces' | 'serviceAreas' | 'chargingStations',
  topic: 'Vehicles' | 'ParkingPlaces' | 'ServiceArea',
  shape: (o: JsonObject) => JsonObject = (o) => o,
) {
  const handle: Handler = (req, world) => {
    const unit = queryNumber(req, 'operating_unit_id');
    if (unit === undefined) return badRequest('Hiányzó üzemegység.');
    // An unknown unit is not an error: it gets an empty list, which is stamped like any other.
    const list = isMapUnit(world, unit) ? unitList(world, key).map(shape) : [];
    // The stamp is looked up under the unit's topic, global/1/Vehicles for the cars of unit 1, so
    // the header matches what the broker announces for that list.
    return ok(list, listStamp(world, unitTopic(unit, topic)));
  };
  return op('GET', path, handle);
}

const earthRadius = 6_371_000;
/**
 * Great-circle distance by the haversine formula, with degrees turned into radians by r. From
 * latitude 47.49 to 47.5 on one meridian it gives about 1112 m.
 */
function meters(a: Point, b: Point): number {
  const r = Math.PI / 180;
  const h =
    Math.sin(((b.lat - a.lat) * r) / 2) ** 2 +
    Math.cos(a.lat * r) * Math.cos(b.lat * r) * Math.sin(((b.lng - a.lng) * r) / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * earthRadius;
}

/** Walking pace of the route answers, metres per second. */
const walkingPace = 1.25;

/** A walking route along the street grid: first along the latitude, then along the longitude. */
export function walkingRoute(from: Point, to: Point) {
  const corner = { lat: to.lat, lng: from.lng };
  // Rounded once here, and the duration is worked out from the rounded value. 1863 m at 1.25 m/s
  // is 1490.4, answered as 1490 seconds.
  const distance = Math.round(meters(from, corner) + meters(corner, to));
  return {
    distance,
    duration: Math.round(distance / walkingPace),
    area: [
      [from.lng, from.lat],
      [corner.lng, corner.lat],
      [to.lng, to.lat],
    ],
  };
}

/**
 * Number('') is 0, so without the blank test an empty header would place the caller at coordinate
 * 0. Text that is no number, and Infinity, also count as no position.
 */
function headerNumber(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

export const map = [
  unitListOp('/v1/map/vehicles', 'vehicles', 'Vehicles'),
  unitListOp('/v1/map/parking-places', 'parkingPlaces', 'ParkingPlaces'),
  unitListOp('/v1/map/service-area', 'serviceAreas', 'ServiceArea'),
  unitListOp('/v1/map/charging-stations', 'chargingStations', 'ParkingPlaces', (s) => omit(s, 'icon')),
  // A free charger offers the charge start to the caller while the caller's rental runs (see the rental switches).
  op('GET', '/v1/map/chargers', (req, world) => {
    const id = queryNumber(req, 'charging_station_id');
    const user = userOf(world, req);
    // Only free chargers get the button, each on a copy, so one caller's answer is not written
    // into the shared seed.
    return ok(
      (world.seed.chargers as JsonObject[])
        .filter((c) => c.chargingStationId === id)
        .map((c) =>
          c.status === 'FREE' ? { ...c, buttonStartCharging: offersChargeStart(world, user, c) } : c,
        ),
    );
  }),
  op('GET', '/v1/map/directions', (req, world) => {
    const lat = queryNumber(req, 'lat');
    const lng = queryNumber(req, 'lng');
    if (lat === undefined || lng === undefined) return badRequest('Hiányzó célpont.');
    // Node hands over header names in lower case. An in-process caller passes its headers on
    // unchanged, so it must write them in lower case itself.
    const userLat = headerNumber(req.headers['x-pos-lat']);
    const userLng = headerNumber(req.headers['x-pos-lng']);
    // Without a position the route starts at the first point of the seeded route. That point is
    // longitude first, hence index 1 for the latitude below. One header alone is ignored, since
    // both are needed.
    const start = world.seed.directions.area[0];
    const from =
      userLat !== undefined && userLng !== undefined
        ? { lat: userLat, lng: userLng }
        : { lat: start[1], lng: start[0] };
    return ok(walkingRoute(from, { lat, lng }));
  }),
  op('POST', '/v1/map/track-all-by-area', (req, world) => {
    const b = bodyOf(req);
    // A missing corner becomes an empty object, so its coordinates read as undefined and end in
    // the 400 below instead of an exception.
    const tl = (b.rectangleTopLeft ?? {}) as Record<string, unknown>;
    const br = (b.rectangleBottomRight ?? {}) as Record<string, unknown>;
    const [north, west, south, east] = [
      numberIn(tl, 'lat'),
      numberIn(tl, 'lng'),
      numberIn(br, 'lat'),
      numberIn(br, 'lng'),
    ];
    if (north === undefined || west === undefined || south === undefined || east === undefined)
      return badRequest('Hiányzó terület.');
    // Comes after the area test, so an incomplete rectangle is refused even for a unit without map
    // data.
    if (!isMapUnit(world, numberIn(b, 'operatingUnitId'))) return ok({ vehicles: [], chargingStations: [] });
    // Edges belong to the area. When west is greater than east the box crosses the 180° meridian,
    // and a point needs to satisfy only one side: with west 170 and east 20, longitude 19 is
    // inside and 100 is not.
    const inside = (p: Point) =>
      p.lat <= north &&
      p.lat >= south &&
      (west <= east ? p.lng >= west && p.lng <= east : p.lng >= west || p.lng <= east);
    const cars = tracking(world);
    // Cars without a position are left out, as they cannot be placed in the area.
    const vehicles = cars.filter((t) => t.position && inside(t.position as Point));
    // The two counts run over every charger and car, not just those inside the area, so a
    // station's numbers do not change as the map is moved.
    const chargingStations = world.seed.chargingStations
      .filter((s) => inside(s.position))
      .map((s) => ({
        id: s.id,
        icon: s.icon,
        chargerAvailableCnt: world.seed.chargers.filter(
          (c) => c.chargingStationId === s.id && c.status === 'FREE',
        ).length,
        vehicleAvailableCnt: cars.filter((t) => t.chargingStationId === s.id && t.state === 'FREE').length,
      }));
    return ok({ vehicles, chargingStations });
  }),
  op('POST', '/v1/map/track-vehicles-by-ids', (req, world) => {
    const b = bodyOf(req);
    const ids = b.vehicleIds;
    // Anything but an array means no ids and so an empty answer. As a set, a repeated id yields
    // its car once; an id that matches no car is left out without an error.
    const wanted = new Set(Array.isArray(ids) ? ids : []);
    if (!isMapUnit(world, numberIn(b, 'operatingUnitId'))) return ok([]);
    return ok(tracking(world).filter((t) => wanted.has(t.id)));
  }),
];
