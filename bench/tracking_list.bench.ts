// Reading gateway answers on the path the published app runs (the record code generated ahead of time, no code
// compiled at run time), in a warm process: the answers come as a gateway sends them (see gateway_answers.ts:
// keys in the gateway's order, optional fields absent at random, an unknown key now and then), and answers of
// every other declared record have gone through the same readers first. Measured: the whole tracking answer
// (5,000 cars and 60 charging stations) and the vehicle list of 5,000 cars; beside the app's path, in the same
// run, the runtime's closures, zod (without its compiled path) and a reader written by hand for each answer (the
// floor), each as a ratio to JSON.parse of the same text; then the plain list form of the caches (with its own
// floor) and the writing of both forms.
//
// Goals: decoding after JSON.parse takes at most 0.30x JSON.parse on both answers and less than half of zod's
// ratio; the plain list form at most 0.50x.
import { z } from 'zod';
import {
  BatteryState,
  VehicleState,
  VehicleVignetteCategory,
  VehicleVignetteType,
  type DeclaredType,
  type Serializers,
} from '../src/openapi';
import { trackAllAnswer, vehicleListAnswer, warmReaders } from './gateway_answers';
import { compare, report, type Comparison } from './harness';
import { builtWire } from './wire_build';

export { trackingAnswer, vehicleListAnswer } from './gateway_answers';

const GOAL = 0.3;
const LIST_GOAL = 0.5;

// zod schemas of the same answers, interpreted rather than compiled (as where a content security policy forbids
// eval); an absent value may come as null. The wire's enumeration texts come from the declarations.
z.config({ jitless: true });
const wireTexts = (e: { wireTexts: Readonly<Record<string, string>> }) =>
  Object.values(e.wireTexts) as [string, ...string[]];
const zodCars = z.array(
  z.object({
    id: z.number(),
    address: z.string().nullish(),
    batteryLevel: z.number().nullish(),
    batteryState: z.enum(wireTexts(BatteryState)).nullish(),
    chargingStationId: z.number().nullish(),
    estimatedKm: z.number().nullish(),
    position: z.object({ lat: z.number(), lng: z.number() }).nullish(),
    icon: z.string().nullish(),
    sinceDisinfection: z.string().nullish(),
    state: z.enum(wireTexts(VehicleState)),
    coldZone: z.boolean(),
    coldDiscPct: z.number().nullish(),
  }),
);
const zodTrackAll = z.object({
  vehicles: zodCars,
  chargingStations: z.array(
    z.object({
      id: z.number(),
      icon: z.string(),
      chargerAvailableCnt: z.number(),
      vehicleAvailableCnt: z.number(),
    }),
  ),
});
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
    variant: z.string().nullish(),
    smartKidBelt: z.boolean(),
    softStationCode: z.string().nullish(),
    vignette: z
      .object({
        category: z.enum(wireTexts(VehicleVignetteCategory)),
        details: z.array(
          z.object({
            type: z.enum(wireTexts(VehicleVignetteType)),
            county: z.string().nullish(),
            scope: z.string(),
            validTo: z.string(),
          }),
        ),
      })
      .nullish(),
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

interface TrackAllProtos {
  answer: object;
  car: object;
  position: object;
  station: object;
}

function handTrackAll(protos: TrackAllProtos): (json: unknown) => unknown {
  const states = membersOf(VehicleState);
  const battery = membersOf(BatteryState);
  const cars = (json: unknown) =>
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
  const stations = (json: unknown) =>
    Object.freeze(
      arr(json).map((raw) => {
        const e = obj(raw);
        const r = Object.create(protos.station);
        r.id = num(e.id);
        r.icon = text(e.icon);
        r.chargerAvailableCnt = num(e.chargerAvailableCnt);
        r.vehicleAvailableCnt = num(e.vehicleAvailableCnt);
        return Object.freeze(r);
      }),
    );
  return (json) => {
    const e = obj(json);
    const r = Object.create(protos.answer);
    r.vehicles = cars(e.vehicles);
    r.chargingStations = stations(e.chargingStations);
    return Object.freeze(r);
  };
}

/**
 * The same floor walking each object's keys once (one switch per key) instead of loading every field by name:
 * on objects of many shapes, loads by name go megamorphic, and this is the least a reader of such data must do.
 */
function handTrackAllByKeys(protos: TrackAllProtos): (json: unknown) => unknown {
  const states = membersOf(VehicleState);
  const battery = membersOf(BatteryState);
  const position = (raw: unknown) => {
    const e = obj(raw);
    let lat, lng;
    for (const key in e) {
      const x = e[key];
      if (x == null) continue;
      if (key === 'lat') lat = num(x);
      else if (key === 'lng') lng = num(x);
    }
    const r = Object.create(protos.position);
    r.lat = lat ?? fail('number', lat);
    r.lng = lng ?? fail('number', lng);
    return Object.freeze(r);
  };
  const car = (raw: unknown) => {
    const e = obj(raw);
    let id,
      address,
      batteryLevel,
      batteryState,
      chargingStationId,
      estimatedKm,
      pos,
      icon,
      since,
      state,
      cold,
      disc;
    for (const key in e) {
      const x = e[key];
      if (x == null) continue;
      switch (key) {
        case 'id':
          id = num(x);
          break;
        case 'address':
          address = text(x);
          break;
        case 'batteryLevel':
          batteryLevel = num(x);
          break;
        case 'batteryState':
          batteryState = member(battery, x);
          break;
        case 'chargingStationId':
          chargingStationId = num(x);
          break;
        case 'estimatedKm':
          estimatedKm = num(x);
          break;
        case 'position':
          pos = position(x);
          break;
        case 'icon':
          icon = text(x);
          break;
        case 'sinceDisinfection':
          since = text(x);
          break;
        case 'state':
          state = member(states, x);
          break;
        case 'coldZone':
          cold = bool(x);
          break;
        case 'coldDiscPct':
          disc = num(x);
          break;
      }
    }
    const r = Object.create(protos.car);
    r.id = id ?? fail('number', id);
    r.address = address;
    r.batteryLevel = batteryLevel;
    r.batteryState = batteryState;
    r.chargingStationId = chargingStationId;
    r.estimatedKm = estimatedKm;
    r.position = pos;
    r.icon = icon;
    r.sinceDisinfection = since;
    r.state = state ?? fail('member', state);
    r.coldZone = cold ?? fail('bool', cold);
    r.coldDiscPct = disc;
    return Object.freeze(r);
  };
  const station = (raw: unknown) => {
    const e = obj(raw);
    const r = Object.create(protos.station);
    r.id = num(e.id);
    r.icon = text(e.icon);
    r.chargerAvailableCnt = num(e.chargerAvailableCnt);
    r.vehicleAvailableCnt = num(e.vehicleAvailableCnt);
    return Object.freeze(r);
  };
  return (json) => {
    const e = obj(json);
    const r = Object.create(protos.answer);
    r.vehicles = Object.freeze(arr(e.vehicles).map(car));
    r.chargingStations = Object.freeze(arr(e.chargingStations).map(station));
    return Object.freeze(r);
  };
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

/** Whether two reads gave equal records (or equal lists of them). */
function sameRecords(a: unknown, b: unknown): boolean {
  if (Array.isArray(a))
    return Array.isArray(b) && a.length === b.length && a.every((r, i) => sameRecords(r, b[i]));
  return (a as { equals(o: unknown): boolean }).equals(b);
}

interface Registries {
  /** The app's JSON registry. */
  standard: Serializers;
  /** The same registry reading every record with the runtime's closures. */
  closures: Serializers;
}

function decodeAnswer(
  { standard, closures }: Registries,
  label: string,
  answer: string,
  type: DeclaredType,
  zodSchema: { parse(v: unknown): unknown },
  floor: (json: unknown) => unknown,
  keyFloor?: (json: unknown) => unknown,
): void {
  // The app has read earlier answers before this one, each parsed afresh in a process that has parsed such text
  // before (the first parse of new shapes leaves objects of outdated maps behind): one earlier answer is read,
  // then the measured one parsed. Decoding reads the parsed value and leaves it unchanged, so it serves every round.
  standard.deserialize(JSON.parse(answer), type);
  const parsed = JSON.parse(answer);
  const parse = () => JSON.parse(answer);
  console.log(`${label}: ${(answer.length / 1024 / 1024).toFixed(2)} MB as JSON`);
  const app = standard.deserialize(parsed, type);
  if (!sameRecords(app, floor(parsed)) || (keyFloor && !sameRecords(app, keyFloor(parsed))))
    throw new Error('a hand-written reader reads other records');
  const measured: [string, Comparison][] = [
    ['generated code (the app)', compare(() => standard.deserialize(parsed, type), parse)],
    ['closures', compare(() => closures.deserialize(parsed, type), parse)],
    ['zod, jitless', compare(() => zodSchema.parse(parsed), parse)],
    ['by hand, fields by name', compare(() => floor(parsed), parse)],
  ];
  if (keyFloor) measured.push(['by hand, walking the keys', compare(() => keyFloor(parsed), parse)]);
  for (const [name, c] of measured)
    report(`  decode, ${name}`, c, 'JSON.parse', name.startsWith('generated') ? GOAL : undefined);
  const generated = measured[0][1].ratio;
  const zod = measured[2][1].ratio;
  console.log(
    `  generated code / zod: ${(generated / zod).toFixed(2)}  (goal < 0.50: ${generated < zod / 2 ? 'met' : 'NOT met'})`,
  );
}

/** The plain list form of a list of records, read back as the caches do, beside JSON.parse of its text. */
function decodeListForm(serializers: Serializers, label: string, records: unknown, type: DeclaredType): void {
  const text = JSON.stringify(serializers.serialize(records as never, type));
  serializers.deserialize(JSON.parse(text), type);
  const parsed = JSON.parse(text);
  console.log(`${label} as plain lists (the caches): ${(text.length / 1024).toFixed(0)} KiB`);
  report(
    '  decode plain list form',
    compare(
      () => serializers.deserialize(parsed, type),
      () => JSON.parse(text),
    ),
    'JSON.parse',
    LIST_GOAL,
  );
}

export async function run(): Promise<void> {
  const wire = await builtWire();
  const {
    listOf,
    serializers,
    standardSerializers,
    TrackAllResponse,
    TrackVehicleResponse,
    VehicleResponse,
  } = wire;
  const inUse = [
    TrackAllResponse,
    TrackVehicleResponse,
    wire.TrackChargingStationResponse,
    wire.$Position,
    VehicleResponse,
    wire.VehicleVignette,
    wire.VehicleVignetteDetails,
  ];
  const missing = inUse.filter((d) => !wire.runsGeneratedCode(d)).map((d) => d.name);
  if (missing.length > 0) throw new Error(`no generated record code in use for ${missing.join(', ')}`);
  console.log(`warm-up: ${warmReaders(wire)} made-up answers of every declared record read first`);
  const registries: Registries = {
    standard: standardSerializers,
    closures: standardSerializers.derive((c) => ({ ...c, closures: true })),
  };

  const trackAllText = JSON.stringify(trackAllAnswer(5000, 60));
  const all = standardSerializers.deserialize(JSON.parse(trackAllText), TrackAllResponse);
  const car = all.vehicles.find((c) => c.position !== undefined)!;
  const trackAllProtos: TrackAllProtos = {
    answer: Object.getPrototypeOf(all),
    car: Object.getPrototypeOf(car),
    position: Object.getPrototypeOf(car.position),
    station: Object.getPrototypeOf(all.chargingStations[0]),
  };
  decodeAnswer(
    registries,
    'tracking answer, 5,000 cars and 60 stations',
    trackAllText,
    TrackAllResponse,
    zodTrackAll,
    handTrackAll(trackAllProtos),
    handTrackAllByKeys(trackAllProtos),
  );
  const vehicleText = JSON.stringify(vehicleListAnswer(5000));
  const vehicles = standardSerializers.deserialize(JSON.parse(vehicleText), listOf(VehicleResponse));
  const withVignette = vehicles.find((v) => v.vignette !== undefined)!;
  decodeAnswer(
    registries,
    'vehicle list of 5,000 cars',
    vehicleText,
    listOf(VehicleResponse),
    zodVehicles,
    handVehicles({
      car: Object.getPrototypeOf(withVignette),
      vignette: Object.getPrototypeOf(withVignette.vignette),
      details: Object.getPrototypeOf(withVignette.vignette!.details[0]),
    }),
  );

  const tracking = listOf(TrackVehicleResponse);
  decodeListForm(serializers, '5,000 tracked cars', all.vehicles, tracking);
  decodeListForm(serializers, 'vehicle list of 5,000 cars', vehicles, listOf(VehicleResponse));

  const mapJson = standardSerializers.serialize(all, TrackAllResponse);
  report(
    'encode the tracking answer, JSON map form',
    compare(
      () => standardSerializers.serialize(all, TrackAllResponse),
      () => JSON.stringify(mapJson),
    ),
    'JSON.stringify',
  );
  const listJson = serializers.serialize(all.vehicles, tracking);
  report(
    'encode 5,000 tracked cars, plain list form',
    compare(
      () => serializers.serialize(all.vehicles, tracking),
      () => JSON.stringify(listJson),
    ),
    'JSON.stringify',
  );
}
