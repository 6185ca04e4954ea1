// Reading two gateway answers of 5,000 cars (the tracking list and the vehicle list) on the path the published
// app runs: the record code generated ahead of time, no code compiled at run time. Beside it, in the same run,
// the runtime's closures and zod (without its compiled path), each as a ratio to JSON.parse of the same text;
// then the plain list form of the caches and the writing of both forms.
//
// Goal: decoding after JSON.parse takes at most 0.30x JSON.parse on both answers, and less than half of zod's ratio.
import { z } from 'zod';
import {
  BatteryState,
  listOf,
  runsGeneratedCode,
  loadRecordCode,
  serializers,
  standardSerializers,
  TrackVehicleResponse,
  VehicleResponse,
  VehicleState,
  VehicleVignette,
  VehicleVignetteCategory,
  VehicleVignetteDetails,
  VehicleVignetteType,
  $Position,
  type DeclaredType,
} from '../src/openapi';
import { compare, report, type Comparison } from './harness';

const GOAL = 0.3;

const STATES = ['FREE', 'FREE', 'FREE', 'BOOKED', 'ACTIVE', 'PARKING'];
const BATTERY = ['HIGH', 'MEDIUM', 'LOW', 'CRITICAL'];
const STREETS = [
  'Váci út',
  'Andrássy út',
  'Bartók Béla út',
  'Üllői út',
  'Szentendrei út',
  'Kossuth Lajos utca',
];
const KINDS = [
  {
    make: 'VOLT',
    makeDesc: 'Volt',
    model: 'CITY',
    typeDesc: 'Volt City',
    variant: 'Standard',
    maxRange: 300,
    seats: 4,
    doors: 5,
    imagePrefix: 'compact_ev',
    obuType: 'OBU2',
    smartKidBelt: false,
  },
  {
    make: 'VOLT',
    makeDesc: 'Volt',
    model: 'FAMILY',
    typeDesc: 'Volt Family',
    variant: 'Long Range',
    maxRange: 450,
    seats: 5,
    doors: 5,
    imagePrefix: 'family_ev',
    obuType: 'OBU2',
    smartKidBelt: true,
  },
  {
    make: 'VOLT',
    makeDesc: 'Volt',
    model: 'CARGO',
    typeDesc: 'Volt Cargo',
    maxRange: 220,
    seats: 2,
    doors: 3,
    imagePrefix: 'cargo_ev',
    obuType: 'OBU1',
    smartKidBelt: false,
  },
  {
    make: 'AERO',
    makeDesc: 'Aero',
    model: 'SPORT',
    typeDesc: 'Aero Sport',
    maxRange: 520,
    seats: 4,
    doors: 3,
    imagePrefix: 'sport_ev',
    obuType: 'OBU2',
    smartKidBelt: false,
  },
];
const COLORS = [
  ['WHITE', 'Fehér'],
  ['BLUE', 'Kék'],
  ['GREY', 'Szürke'],
  ['RED', 'Piros'],
  ['BLACK', 'Fekete'],
];

/** A deterministic pseudo-random sequence, so every run measures the same data. */
function random(seed: number): () => number {
  let s = seed;
  return () => (s = (Math.imul(s, 1103515245) + 12345) >>> 0) / 0x100000000;
}

export function trackingAnswer(count: number): unknown[] {
  const r = random(7);
  const out: unknown[] = [];
  for (let i = 0; i < count; i++) {
    const battery = Math.round(r() * 100);
    const entry: Record<string, unknown> = {
      id: 10000 + i,
      address: `Budapest, ${STREETS[i % STREETS.length]} ${1 + Math.floor(r() * 180)}.`,
      batteryLevel: battery,
      batteryState: BATTERY[battery > 70 ? 0 : battery > 40 ? 1 : battery > 15 ? 2 : 3],
      estimatedKm: Math.round(battery * 2.6 * 10) / 10,
      position: { lat: 47.4 + r() * 0.2, lng: 18.95 + r() * 0.25 },
      icon: `car_${battery > 15 ? 'free' : 'low'}.png`,
      sinceDisinfection: `${Math.floor(r() * 72)} óra`,
      state: STATES[Math.floor(r() * STATES.length)],
      coldZone: r() < 0.1,
    };
    if (r() < 0.08) entry.chargingStationId = 300 + Math.floor(r() * 40);
    if (entry.coldZone) entry.coldDiscPct = 20;
    out.push(entry);
  }
  return out;
}

/** An operating unit's vehicle list: the cars' fixed data, half of them with a motorway vignette. */
export function vehicleListAnswer(count: number): unknown[] {
  const r = random(11);
  const out: unknown[] = [];
  for (let i = 0; i < count; i++) {
    const id = 10000 + i;
    const kind = KINDS[i % KINDS.length];
    const [color, colorDesc] = COLORS[Math.floor(r() * COLORS.length)];
    const car: Record<string, unknown> = {
      id,
      color,
      colorDesc,
      ...kind,
      orgId: 2,
      plateNumber: `RVA-${id}`,
    };
    if (r() < 0.5) car.softStationCode = r() < 0.5 ? 'BUD-MAIN' : 'BUD-SOUTH';
    const vignette = r();
    if (vignette < 0.5) {
      car.vignette = {
        category: kind.seats > 4 ? 'D2' : 'D1',
        details:
          vignette < 0.35
            ? [{ type: 'NATIONAL', scope: 'Országos', validTo: '2027-01-31' }]
            : [{ type: 'REGIONAL', county: 'Pest', scope: 'Pest vármegye', validTo: '2027-12-31' }],
      };
    }
    out.push(car);
  }
  return out;
}

// zod schemas of the same answers, interpreted rather than compiled (as where a content security policy forbids
// eval). The wire's enumeration texts come from the declarations.
z.config({ jitless: true });
const wireTexts = (e: { wireTexts: Readonly<Record<string, string>> }) =>
  Object.values(e.wireTexts) as [string, ...string[]];
const zodTracking = z.array(
  z.object({
    id: z.number(),
    address: z.string().optional(),
    batteryLevel: z.number().optional(),
    batteryState: z.enum(wireTexts(BatteryState)).optional(),
    chargingStationId: z.number().optional(),
    estimatedKm: z.number().optional(),
    position: z.object({ lat: z.number(), lng: z.number() }).optional(),
    icon: z.string().optional(),
    sinceDisinfection: z.string().optional(),
    state: z.enum(wireTexts(VehicleState)),
    coldZone: z.boolean(),
    coldDiscPct: z.number().optional(),
  }),
);
const zodVehicles = z.array(
  z.object({
    id: z.number(),
    color: z.string(),
    colorDesc: z.string(),
    doors: z.number(),
    imagePrefix: z.string(),
    make: z.string(),
    makeDesc: z.string(),
    maxRange: z.number(),
    model: z.string(),
    obuType: z.string(),
    orgId: z.number(),
    plateNumber: z.string(),
    typeDesc: z.string(),
    seats: z.number(),
    variant: z.string().optional(),
    smartKidBelt: z.boolean(),
    softStationCode: z.string().optional(),
    vignette: z
      .object({
        category: z.enum(wireTexts(VehicleVignetteCategory)),
        details: z.array(
          z.object({
            type: z.enum(wireTexts(VehicleVignetteType)),
            county: z.string().optional(),
            scope: z.string(),
            validTo: z.string(),
          }),
        ),
      })
      .optional(),
  }),
);

// The floor: the least a reader of each answer must do, written by hand for it alone. It checks every value's
// kind and the enumeration texts and makes the same frozen records (the records' own prototypes, the fields in
// declared order), with none of the runtime's generality: no error causes, no key-order rule, no NaN texts.
function fail(what: string, value: unknown): never {
  throw new TypeError(`${what}: ${JSON.stringify(value)}`);
}
const text = (v: unknown) => (typeof v === 'string' ? v : fail('text', v));
const num = (v: unknown) => (typeof v === 'number' ? v : fail('number', v));
const bool = (v: unknown) => (typeof v === 'boolean' ? v : fail('bool', v));
const optText = (v: unknown) => (v == null ? undefined : text(v));
const optNum = (v: unknown) => (v == null ? undefined : num(v));
const obj = (v: unknown) =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, any>) : fail('object', v);
const arr = (v: unknown) => (Array.isArray(v) ? v : fail('list', v));
function member(texts: ReadonlyMap<unknown, string>, v: unknown): string {
  return texts.get(v) ?? fail('member', v);
}
const membersOf = (e: { values: readonly string[]; wireTexts: Readonly<Record<string, string>> }) =>
  new Map<unknown, string>(e.values.map((m) => [e.wireTexts[m], m]));

function handTracking(protos: { car: object; position: object }): (json: unknown) => unknown {
  const states = membersOf(VehicleState);
  const battery = membersOf(BatteryState);
  return (json) =>
    Object.freeze(
      arr(json).map((raw) => {
        const e = obj(raw);
        const r = Object.create(protos.car);
        r.id = num(e.id);
        r.address = optText(e.address);
        r.batteryLevel = optNum(e.batteryLevel);
        r.batteryState = e.batteryState == null ? undefined : member(battery, e.batteryState);
        r.chargingStationId = optNum(e.chargingStationId);
        r.estimatedKm = optNum(e.estimatedKm);
        if (e.position == null) r.position = undefined;
        else {
          const p = obj(e.position);
          const position = Object.create(protos.position);
          position.lat = num(p.lat);
          position.lng = num(p.lng);
          r.position = Object.freeze(position);
        }
        r.icon = optText(e.icon);
        r.sinceDisinfection = optText(e.sinceDisinfection);
        r.state = member(states, e.state);
        r.coldZone = bool(e.coldZone);
        r.coldDiscPct = optNum(e.coldDiscPct);
        return Object.freeze(r);
      }),
    );
}

function handVehicles(protos: {
  car: object;
  vignette: object;
  details: object;
}): (json: unknown) => unknown {
  const categories = membersOf(VehicleVignetteCategory);
  const types = membersOf(VehicleVignetteType);
  return (json) =>
    Object.freeze(
      arr(json).map((raw) => {
        const e = obj(raw);
        const r = Object.create(protos.car);
        r.id = num(e.id);
        r.color = text(e.color);
        r.colorDesc = text(e.colorDesc);
        r.doors = num(e.doors);
        r.imagePrefix = text(e.imagePrefix);
        r.make = text(e.make);
        r.makeDesc = text(e.makeDesc);
        r.maxRange = num(e.maxRange);
        r.model = text(e.model);
        r.obuType = text(e.obuType);
        r.orgId = num(e.orgId);
        r.plateNumber = text(e.plateNumber);
        r.typeDesc = text(e.typeDesc);
        r.seats = num(e.seats);
        r.variant = optText(e.variant);
        r.smartKidBelt = bool(e.smartKidBelt);
        r.softStationCode = optText(e.softStationCode);
        if (e.vignette == null) r.vignette = undefined;
        else {
          const v = obj(e.vignette);
          const vignette = Object.create(protos.vignette);
          vignette.category = member(categories, v.category);
          vignette.details = Object.freeze(
            arr(v.details).map((rawDetail) => {
              const d = obj(rawDetail);
              const detail = Object.create(protos.details);
              detail.type = member(types, d.type);
              detail.county = optText(d.county);
              detail.scope = text(d.scope);
              detail.validTo = text(d.validTo);
              return Object.freeze(detail);
            }),
          );
          r.vignette = Object.freeze(vignette);
        }
        return Object.freeze(r);
      }),
    );
}

/** The JSON registry reading every record with the runtime's closures. */
const closures = standardSerializers.derive((c) => ({ ...c, closures: true }));

function decodeAnswer(
  label: string,
  answer: string,
  type: DeclaredType,
  zodSchema: { parse(v: unknown): unknown },
  floor: (json: unknown) => unknown,
): void {
  // Decoding reads the parsed value and leaves it unchanged, so one parsed value serves every round.
  const parsed = JSON.parse(answer);
  const parse = () => JSON.parse(answer);
  console.log(`${label}: ${(answer.length / 1024 / 1024).toFixed(2)} MB as JSON`);
  const app = standardSerializers.deserialize(parsed, type) as readonly { equals(o: unknown): boolean }[];
  const byHand = floor(parsed) as readonly unknown[];
  if (byHand.length !== app.length || app.some((r, i) => !r.equals(byHand[i])))
    throw new Error('the hand-written reader reads other records');
  const measured: [string, Comparison][] = [
    ['generated code (the app)', compare(() => standardSerializers.deserialize(parsed, type), parse)],
    ['closures', compare(() => closures.deserialize(parsed, type), parse)],
    ['zod, jitless', compare(() => zodSchema.parse(parsed), parse)],
    ['by hand (the floor)', compare(() => floor(parsed), parse)],
  ];
  for (const [name, c] of measured)
    report(`  decode, ${name}`, c, 'JSON.parse', name.startsWith('generated') ? GOAL : undefined);
  const generated = measured[0][1].ratio;
  const zod = measured[2][1].ratio;
  console.log(
    `  generated code / zod: ${(generated / zod).toFixed(2)}  (goal < 0.50: ${generated < zod / 2 ? 'met' : 'NOT met'})`,
  );
}

export async function run(): Promise<void> {
  await loadRecordCode();
  const inUse = [TrackVehicleResponse, $Position, VehicleResponse, VehicleVignette, VehicleVignetteDetails];
  const missing = inUse.filter((d) => !runsGeneratedCode(d)).map((d) => d.name);
  if (missing.length > 0) throw new Error(`no generated record code in use for ${missing.join(', ')}`);

  const tracking = listOf(TrackVehicleResponse);
  const mapText = JSON.stringify(trackingAnswer(5000));
  const car = standardSerializers.deserialize(trackingAnswer(1), tracking)[0];
  decodeAnswer(
    '5,000 tracked cars',
    mapText,
    tracking,
    zodTracking,
    handTracking({ car: Object.getPrototypeOf(car), position: Object.getPrototypeOf(car.position) }),
  );
  const vehicles = vehicleListAnswer(5000);
  const withVignette = standardSerializers.deserialize(
    vehicles.filter((v) => (v as { vignette?: unknown }).vignette !== undefined).slice(0, 1),
    listOf(VehicleResponse),
  )[0];
  decodeAnswer(
    'vehicle list of 5,000 cars',
    JSON.stringify(vehicles),
    listOf(VehicleResponse),
    zodVehicles,
    handVehicles({
      car: Object.getPrototypeOf(withVignette),
      vignette: Object.getPrototypeOf(withVignette.vignette),
      details: Object.getPrototypeOf(withVignette.vignette!.details[0]),
    }),
  );

  const records = standardSerializers.deserialize(JSON.parse(mapText), tracking);
  const listText = JSON.stringify(serializers.serialize(records, tracking));
  console.log(`5,000 tracked cars as plain lists (the caches): ${(listText.length / 1024).toFixed(0)} KiB`);
  const listParsed = JSON.parse(listText);
  report(
    '  decode plain list form',
    compare(
      () => serializers.deserialize(listParsed, tracking),
      () => JSON.parse(listText),
    ),
    'JSON.parse',
    0.5,
  );
  const mapJson = standardSerializers.serialize(records, tracking);
  report(
    '  encode JSON map form',
    compare(
      () => standardSerializers.serialize(records, tracking),
      () => JSON.stringify(mapJson),
    ),
    'JSON.stringify',
  );
  const listJson = serializers.serialize(records, tracking);
  report(
    '  encode plain list form',
    compare(
      () => serializers.serialize(records, tracking),
      () => JSON.stringify(listJson),
    ),
    'JSON.stringify',
  );
}
