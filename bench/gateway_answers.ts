// Answers as a gateway sends them, from a seeded generator (every run measures the same data): keys in the
// gateway's order (its serializer writes them alphabetically, not in our declaration order), optional fields
// absent at random (now and then sent as null instead), and now and then a key this app does not know.
// `warmReaders` then puts answers of every other declared record through the same readers first, as a running
// app (or a full `npm run bench`) has done before a tracking answer arrives.
import type { AnyDecl, AnyRecordDecl, FieldSpec, FieldType } from '../src/openapi';
import type { Wire } from './wire_build';

/** A deterministic pseudo-random sequence in [0, 1). */
export function random(seed: number): () => number {
  let s = seed;
  return () => (s = (Math.imul(s, 1103515245) + 12345) >>> 0) / 0x100000000;
}

type Json = Record<string, unknown>;

/** Keys the gateway sends that this app does not read (newer fields, internal ones). */
const UNKNOWN_KEYS = ['fleetTag', 'lastSeenAt', 'rangeWarning', 'serviceFlag'];

/**
 * The object as the gateway writes it: keys in alphabetical order, absent values left out (or, one time in four,
 * sent as null), and with probability `unknown` one unknown key among them.
 */
function onWire(fields: Json, r: () => number, unknown = 0.03): Json {
  const out: Json = {};
  const keys = Object.keys(fields);
  if (r() < unknown) keys.push(UNKNOWN_KEYS[Math.floor(r() * UNKNOWN_KEYS.length)]);
  for (const key of keys.sort()) {
    const v = Object.hasOwn(fields, key) ? fields[key] : r() < 0.5 ? 'x' : Math.floor(r() * 100);
    if (v !== undefined) out[key] = v;
    else if (r() < 0.25) out[key] = null;
  }
  return out;
}

/** `value` with probability `p`, else undefined (absent on the wire). */
const sometimes = <T>(r: () => number, p: number, value: () => T): T | undefined =>
  r() < p ? value() : undefined;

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

/** The cars of a tracking answer: every one with a position (the gateway answers by area). */
export function trackingAnswer(count: number, seed = 7): Json[] {
  const r = random(seed);
  const out: Json[] = [];
  for (let i = 0; i < count; i++) {
    const battery = Math.round(r() * 100);
    const coldZone = r() < 0.1;
    const car: Json = {
      id: 10000 + i,
      address: sometimes(
        r,
        0.9,
        () => `Budapest, ${STREETS[i % STREETS.length]} ${1 + Math.floor(r() * 180)}.`,
      ),
      batteryLevel: sometimes(r, 0.85, () => battery),
      batteryState: sometimes(
        r,
        0.85,
        () => BATTERY[battery > 70 ? 0 : battery > 40 ? 1 : battery > 15 ? 2 : 3],
      ),
      chargingStationId: sometimes(r, 0.08, () => 300 + Math.floor(r() * 40)),
      estimatedKm: sometimes(r, 0.8, () => Math.round(battery * 2.6 * 10) / 10),
      position: onWire({ lat: 47.4 + r() * 0.2, lng: 18.95 + r() * 0.25 }, r, 0),
      icon: sometimes(r, 0.9, () => `car_${battery > 15 ? 'free' : 'low'}.png`),
      sinceDisinfection: sometimes(r, 0.6, () => `${Math.floor(r() * 72)} óra`),
      state: STATES[Math.floor(r() * STATES.length)],
      coldZone,
      coldDiscPct: coldZone ? sometimes(r, 0.9, () => 20) : undefined,
    };
    out.push(onWire(car, r));
  }
  return out;
}

/** The whole answer of an area tracking request: cars and the charging stations' counters. */
export function trackAllAnswer(cars: number, stations: number, seed = 5): Json {
  const r = random(seed);
  const chargingStations: Json[] = [];
  for (let i = 0; i < stations; i++) {
    const station: Json = {
      id: 300 + i,
      icon: r() < 0.7 ? 'station_car' : 'station_busy',
      chargerAvailableCnt: Math.floor(r() * 6),
      vehicleAvailableCnt: Math.floor(r() * 4),
    };
    chargingStations.push(onWire(station, r));
  }
  return onWire({ vehicles: trackingAnswer(cars, seed + 2), chargingStations }, r, 0);
}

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

/** An operating unit's vehicle list: the cars' fixed data, about half of them with a motorway vignette. */
export function vehicleListAnswer(count: number, seed = 11): Json[] {
  const r = random(seed);
  const out: Json[] = [];
  for (let i = 0; i < count; i++) {
    const id = 10000 + i;
    const kind = KINDS[i % KINDS.length];
    const [color, colorDesc] = COLORS[Math.floor(r() * COLORS.length)];
    const vignette = r();
    const detail = (): Json =>
      vignette < 0.35
        ? onWire({ type: 'NATIONAL', scope: 'Országos', validTo: '2027-01-31' }, r)
        : onWire({ type: 'REGIONAL', county: 'Pest', scope: 'Pest vármegye', validTo: '2027-12-31' }, r);
    const car: Json = {
      id,
      color,
      colorDesc,
      ...kind,
      variant: kind.variant !== undefined && r() < 0.8 ? kind.variant : undefined,
      orgId: 2,
      plateNumber: `RVA-${id}`,
      softStationCode: sometimes(r, 0.5, () => (r() < 0.5 ? 'BUD-MAIN' : 'BUD-SOUTH')),
      vignette:
        vignette < 0.5
          ? onWire(
              {
                category: kind.seats > 4 ? 'D2' : 'D1',
                details: r() < 0.2 ? [detail(), detail()] : [detail()],
              },
              r,
            )
          : undefined,
    };
    out.push(onWire(car, r));
  }
  return out;
}

// ---- a warm process ----

/** A value of the field type, made up (the same for the same sequence). */
function sampleValue(t: FieldType, r: () => number, depth: number): unknown {
  switch (t.kind) {
    case 'text':
      return r() < 0.5 ? 'text' : `t${Math.floor(r() * 1000)}`;
    case 'number':
      return r() < 0.5 ? Math.floor(r() * 1000) : r() * 100;
    case 'bool':
      return r() < 0.5;
    case 'json':
      return { any: 1 };
    case 'date':
      return '2026-05-01';
    case 'dateTime':
      return '2026-05-01T10:20:30.000Z';
    case 'enum': {
      const e = t.of();
      return e.wireTexts[e.values[Math.floor(r() * e.values.length)]];
    }
    case 'record':
      return sampleRecord(t.of(), r, depth + 1);
    case 'iface':
      return sampleRecord(t.of().impl, r, depth + 1);
    case 'list': {
      const n = depth > 3 ? 0 : Math.floor(r() * 3);
      return Array.from({ length: n }, () => sampleValue(t.of, r, depth + 1));
    }
  }
}

/** An answer of the record: required fields present, optional ones at random, in the gateway's order. */
function sampleRecord(d: AnyRecordDecl, r: () => number, depth = 0): Json {
  const fields: Json = {};
  for (const [name, spec] of Object.entries(d.fields as Record<string, FieldSpec>)) {
    if (!spec.required && (depth > 3 || r() < 0.4)) continue;
    fields[spec.wireName ?? name] = sampleValue(spec.type, r, depth);
  }
  return onWire(fields, r, 0.1);
}

function recordsOf(models: readonly AnyDecl[]): AnyRecordDecl[] {
  const out = new Set<AnyRecordDecl>();
  for (const m of models) {
    if (m.declKind === 'record') out.add(m);
    else if (m.declKind === 'iface') out.add(m.impl);
  }
  return [...out];
}

/**
 * Reads made-up answers of every declared record (alone and as lists, in the JSON map form and the plain list
 * form) through the wire layer's registries, so that the shared readers have seen every record before the
 * measured ones. Gives the number of answers read.
 */
export function warmReaders(wire: Wire, rounds = 3, seed = 3): number {
  const { allModels, listOf, serializers, standardSerializers } = wire;
  const r = random(seed);
  let read = 0;
  for (let round = 0; round < rounds; round++) {
    for (const d of recordsOf(allModels())) {
      // As text first: the app's answers come from JSON.parse (or a cache's text), never as objects made by code.
      const answers = JSON.parse(
        JSON.stringify(Array.from({ length: 4 }, () => sampleRecord(d, r))),
      ) as Json[];
      for (const answer of answers) {
        try {
          const record = standardSerializers.deserialize(answer, d);
          serializers.deserialize(serializers.serialize(record, d), d);
          read++;
        } catch {
          // A made-up answer a declaration refuses (a required nested field left out): read on.
        }
      }
      try {
        const list = standardSerializers.deserialize(answers, listOf(d));
        serializers.deserialize(serializers.serialize(list, listOf(d)), listOf(d));
        read++;
      } catch {
        // Not a top-level list type, or refused as above.
      }
    }
  }
  return read;
}
