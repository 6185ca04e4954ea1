// Reading and writing a gateway answer of 5,000 tracked cars, against JSON.parse / JSON.stringify alone.
import { TrackVehicleResponse, listOf, serializers, standardSerializers } from '../src/openapi';
import { compare, report } from './harness';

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

export function run(): void {
  const type = listOf(TrackVehicleResponse);
  const mapText = JSON.stringify(trackingAnswer(5000));
  const records = standardSerializers.deserialize(JSON.parse(mapText), type);
  const listText = JSON.stringify(serializers.serialize(records, type));
  console.log(
    `5,000 tracked cars: ${(mapText.length / 1024).toFixed(0)} KiB as JSON objects, ${(listText.length / 1024).toFixed(0)} KiB as plain lists`,
  );

  // Decoding reads the parsed value and leaves it unchanged, so one parsed value serves every round.
  const mapParsed = JSON.parse(mapText);
  report(
    'decode JSON map form (beyond JSON.parse)',
    compare(
      () => standardSerializers.deserialize(mapParsed, type),
      () => JSON.parse(mapText),
    ),
    'JSON.parse',
    0.5,
  );
  const mapJson = standardSerializers.serialize(records, type);
  report(
    'encode JSON map form (beyond JSON.stringify)',
    compare(
      () => standardSerializers.serialize(records, type),
      () => JSON.stringify(mapJson),
    ),
    'JSON.stringify',
  );
  const listParsed = JSON.parse(listText);
  report(
    'decode plain list form (beyond JSON.parse)',
    compare(
      () => serializers.deserialize(listParsed, type),
      () => JSON.parse(listText),
    ),
    'JSON.parse',
    0.5,
  );
  const listJson = serializers.serialize(records, type);
  report(
    'encode plain list form (beyond JSON.stringify)',
    compare(
      () => serializers.serialize(records, type),
      () => JSON.stringify(listJson),
    ),
    'JSON.stringify',
  );
}
