// The map side of the stand-in's world: the generated part of the fleet. A unit's lists carry their topic's
// stamp (world.stamps) as X-Timestamp; a new fleet moves the stamp of the unit's car list.
import { onLand } from './city_plan';
import type { JsonObject } from './json';
import { listChanged, type StampBook } from './list_stamps';

/** What the map side needs of a world: its seed (the fleet section and the car lists), stamps and map state. */
export interface FleetWorld extends StampBook {
  readonly seed: object;
  map: MapState;
}

export type UnitListTopic = 'Vehicles' | 'ParkingPlaces' | 'ServiceArea';
export const unitListTopics: readonly UnitListTopic[] = ['Vehicles', 'ParkingPlaces', 'ServiceArea'];

export interface MapState {
  /** Number of generated cars. */
  fleetSize: number;
}

export const unitTopic = (opUnitId: number, list: UnitListTopic) => `global/${opUnitId}/${list}`;

interface FleetKind {
  make: string;
  makeDesc: string;
  model: string;
  typeDesc: string;
  variant?: string;
  maxRange: number;
  seats: number;
  doors: number;
  imagePrefix: string;
  obuType: string;
  icon: string;
  smartKidBelt: boolean;
  /** The zone the cars of this kind are rented in and returned to (cargo cars); none for the others. */
  softStationCode?: string;
}

interface FleetSeed {
  operatingUnitId: number;
  size: number;
  firstId: number;
  randomSeed: number;
  area: { south: number; west: number; north: number; east: number };
  kinds: FleetKind[];
  colors: [string, string][];
  streets: string[];
}

function fleetSeed(world: FleetWorld): FleetSeed {
  return (world.seed as unknown as { fleet: FleetSeed }).fleet;
}

/** A small fixed-seed generator, so that every start makes the same cars. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const round6 = (x: number) => Math.round(x * 1e6) / 1e6;

function batteryStateOf(level: number): string {
  if (level < 10) return 'CRITICAL';
  if (level < 25) return 'LOW';
  if (level < 60) return 'MEDIUM';
  return 'HIGH';
}

/** The generated cars, in the gateway's list and tracking forms. */
export function generateFleet(
  world: FleetWorld,
  size: number,
): { vehicles: JsonObject[]; tracking: JsonObject[] } {
  const f = fleetSeed(world);
  const next = random(f.randomSeed);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const vehicles: JsonObject[] = [];
  const tracking: JsonObject[] = [];
  for (let i = 0; i < size; i++) {
    const id = f.firstId + i;
    const kind = f.kinds[i % f.kinds.length];
    const [color, colorDesc] = pick(f.colors);
    const vignette = next();
    const vehicle: JsonObject = {
      id,
      color,
      colorDesc,
      doors: kind.doors,
      imagePrefix: kind.imagePrefix,
      make: kind.make,
      makeDesc: kind.makeDesc,
      maxRange: kind.maxRange,
      model: kind.model,
      obuType: kind.obuType,
      orgId: 2,
      plateNumber: `RVA-${String(id).padStart(4, '0')}`,
      typeDesc: kind.typeDesc,
      seats: kind.seats,
      smartKidBelt: kind.smartKidBelt,
    };
    if (kind.variant) vehicle.variant = kind.variant;
    // A zone code only on the kinds rented in a zone. The two draws that once gave any car one at random stay,
    // so that the fleet keeps its cars, places and states.
    if (next() < 0.5) next();
    if (kind.softStationCode) vehicle.softStationCode = kind.softStationCode;
    if (vignette < 0.5) {
      vehicle.vignette = {
        category: kind.seats > 4 ? 'D2' : 'D1',
        details:
          vignette < 0.35
            ? [{ type: 'NATIONAL', scope: 'Országos', validTo: '2027-01-31' }]
            : [{ type: 'REGIONAL', county: 'Pest', scope: 'Pest vármegye', validTo: '2027-12-31' }],
      };
    }
    const level = Math.max(3, Math.round(next() * 100));
    const charged = level < 34 ? 1 : level < 67 ? 2 : 3;
    const stateRoll = next();
    const state = stateRoll < 0.86 ? 'FREE' : stateRoll < 0.93 ? 'BOOKED' : 'ACTIVE';
    const address = `Budapest, ${pick(f.streets)} ${1 + Math.floor(next() * 120)}.`;
    const lat = round6(f.area.south + next() * (f.area.north - f.area.south));
    let lng = round6(f.area.west + next() * (f.area.east - f.area.west));
    // Cars stand on land: one that would be in the river is moved east of it.
    for (let step = 0; step < 40 && !onLand(lat, lng); step++) lng = round6(lng + 0.0005);
    const coldZone = next() < 0.15;
    const entry: JsonObject = {
      id,
      address,
      batteryLevel: level,
      batteryState: batteryStateOf(level),
      estimatedKm: Math.round(((kind.maxRange * level) / 100) * 0.85),
      position: { lat, lng },
      icon: markerIconOf(kind.icon, state, charged, coldZone),
      state,
      coldZone,
    };
    if (coldZone) entry.coldDiscPct = next() < 0.5 ? 10 : 20;
    if (i % 37 === 0) delete entry.address;
    vehicles.push(vehicle);
    tracking.push(entry);
  }
  return { vehicles, tracking };
}

/** The marker states of the map's icons, by the car's state: free, booked by someone, in a rental. */
const markerStates: Readonly<Record<string, string>> = {
  FREE: 'default',
  BOOKED: 'rented',
  ACTIVE: 'active',
};

/**
 * A car's marker: one of the icons the app preloads, "<group>_<state>_charged_<level>.png", with "_cold" for a
 * free car of the standard or long range group in a cold zone (the only groups with cold icons).
 */
export function markerIconOf(group: string, state: string, charged: number, coldZone: boolean): string {
  const markerState = markerStates[state] ?? 'default';
  const cold = coldZone && markerState === 'default' && group !== 'cargo';
  return `${group}_${markerState}_charged_${charged}${cold ? '_cold' : ''}.png`;
}

function lists(world: FleetWorld): { vehicles: JsonObject[]; tracking: JsonObject[] } {
  return world.seed as unknown as { vehicles: JsonObject[]; tracking: JsonObject[] };
}

/** The map state of a new world: the generated cars put beside the seed's. */
export function createMapState(world: FleetWorld): MapState {
  const f = fleetSeed(world);
  const state: MapState = { fleetSize: 0 };
  const { vehicles, tracking } = generateFleet(world, f.size);
  lists(world).vehicles.push(...vehicles);
  lists(world).tracking.push(...tracking);
  state.fleetSize = f.size;
  return state;
}

/** Regenerates the generated cars with `size` cars; the unit's car list gets a new stamp. */
export function setFleetSize(world: FleetWorld, size: number): number {
  const f = fleetSeed(world);
  const { vehicles, tracking } = lists(world);
  const keep = (o: JsonObject) => (o.id as number) < f.firstId;
  const fresh = generateFleet(world, size);
  const keptVehicles = vehicles.filter(keep);
  const keptTracking = tracking.filter(keep);
  vehicles.length = 0;
  tracking.length = 0;
  vehicles.push(...keptVehicles, ...fresh.vehicles);
  tracking.push(...keptTracking, ...fresh.tracking);
  world.map.fleetSize = size;
  return listChanged(world, unitTopic(f.operatingUnitId, 'Vehicles'));
}

/** Whether the operating unit is one the world has map data for. */
export function isMapUnit(world: FleetWorld, opUnitId: number | undefined): boolean {
  return opUnitId !== undefined && opUnitId === fleetSeed(world).operatingUnitId;
}
