// Map, Bluetooth LE, charging and rental operations over the world's cars and the user's one rental.
import { omit, type Json, type JsonObject, type RentalState, type World } from '../world/world';
import {
  badRequest,
  bodyOf,
  confirmed,
  fault,
  listStamp,
  numberIn,
  ok,
  op,
  pinMatches,
  queryNumber,
  wrongPin,
} from './respond';

const noRental = () => fault(400, 'NO_RENTAL', 'Nincs folyamatban lévő bérlés.');

/**
 * Returns the seed's own entry and not a copy, so a state written through it shows up in the next
 * tracking answer.
 */
function trackingOf(world: World, vehicleId: number) {
  return world.seed.tracking.find((t) => t.id === vehicleId);
}

/**
 * Keeps the car on the map in step with the rental. Handlers that change the rental's stage must
 * call it as well, or the car would look free while rented, or the reverse. An unknown id is
 * ignored.
 */
function setState(world: World, vehicleId: number, state: string) {
  const t = trackingOf(world, vehicleId);
  if (t) t.state = state;
}

/** The user's rentals in the gateway's list form: the current one, or none. */
export function userRentalsOf(world: World): JsonObject[] {
  const r = world.rental;
  if (!r) return [];
  const now = world.now();
  const cfg = world.seed.rental;
  // Whole seconds, rounded down and never negative, so a booking that has run out shows 0 seconds
  // left.
  const sec = (ms: number) => Math.max(0, Math.floor(ms / 1000));
  const rentalSec = sec(now - r.bookedAt);
  // Stays 0 until the car is opened, so a mere booking costs nothing. The fee below rounds started
  // minutes up while the shown minutes round down: 61 seconds show as 1 active minute but cost 2
  // times the unit price.
  const activeSec = r.startedAt ? sec(now - r.startedAt) : 0;
  // The countdown fields are added only while the rental is a booking. The end time among them is
  // cut from the ISO text as hours and minutes, so it is in UTC.
  const booking = r.status === 'BOOKED';
  const leftSec = sec(r.bookingEndsAt - now);
  return [
    {
      rentalId: r.rentalId,
      contractPersonId: r.contractPersonId,
      contractId: r.contractId,
      vehicleId: r.vehicleId,
      status: r.status,
      activeTime: Math.floor(activeSec / 60),
      activeTimeSec: activeSec,
      parkingTime: 0,
      parkingTimeSec: 0,
      rentalTime: Math.floor(rentalSec / 60),
      rentalTimeSec: rentalSec,
      ...(booking
        ? {
            bookingTimeLeft: Math.floor(leftSec / 60),
            bookingTimeLeftSec: leftSec,
            bookingEndFmt: new Date(r.bookingEndsAt).toISOString().slice(11, 16),
            maxBookingTimeSec: cfg.maxBookingTimeSec,
            allowedBookingExtension: true,
          }
        : {}),
      chargingActive: r.chargingActive,
      parking: r.parking,
      orgId: 2,
      operatingUnitId: 1,
      pricePlanId: cfg.pricePlanId,
      parkingUnitPrice: cfg.parkingUnitPrice,
      activeUnitPrice: cfg.activeUnitPrice,
      currentFee: Math.ceil(activeSec / 60) * cfg.activeUnitPrice,
      calcRunning: !booking,
    },
  ];
}

/**
 * A request without a vehicle id means the current rental, whichever car it is. An id that names
 * another car gives undefined, which the rental handlers answer with noRental.
 */
function currentFor(world: World, vehicleId: number | undefined): RentalState | undefined {
  const r = world.rental;
  return r && (vehicleId === undefined || r.vehicleId === vehicleId) ? r : undefined;
}

/**
 * Taken from the signature of op, so the helpers below follow if the request type changes there.
 */
type Req = Parameters<Parameters<typeof op>[2]>[0];
/**
 * The lists belong to unit 1 alone. Other units get an empty list, still with a stamp of their
 * own.
 */
const inOu = (req: Req) => queryNumber(req, 'operating_unit_id') === 1;
/** The stamp of a unit's map list; charging stations follow the parking places of their unit. */
const unitStamp = (req: Req, world: World, list: 'Vehicles' | 'ParkingPlaces' | 'ServiceArea') =>
  listStamp(world, `global/${queryNumber(req, 'operating_unit_id') ?? 0}/${list}`);

export const map = [
  op('GET', '/v1/map/vehicles', (req, world) =>
    ok(inOu(req) ? world.seed.vehicles : [], unitStamp(req, world, 'Vehicles')),
  ),
  op('GET', '/v1/map/parking-places', (req, world) =>
    ok(inOu(req) ? world.seed.parkingPlaces : [], unitStamp(req, world, 'ParkingPlaces')),
  ),
  op('GET', '/v1/map/service-area', (req, world) =>
    ok(inOu(req) ? world.seed.serviceAreas : [], unitStamp(req, world, 'ServiceArea')),
  ),
  op('GET', '/v1/map/charging-stations', (req, world) =>
    ok(
      inOu(req) ? world.seed.chargingStations.map((s) => omit(s, 'icon')) : [],
      unitStamp(req, world, 'ParkingPlaces'),
    ),
  ),
  op('GET', '/v1/map/chargers', (req, world) => {
    const id = queryNumber(req, 'charging_station_id');
    // An id that matches no station gives an empty list, not an error.
    return ok(world.seed.chargers.filter((c) => c.chargingStationId === id));
  }),
  op('GET', '/v1/map/directions', (req, world) => {
    const lat = queryNumber(req, 'lat');
    const lng = queryNumber(req, 'lng');
    if (lat === undefined || lng === undefined) return badRequest('Hiányzó célpont.');
    const d = world.seed.directions;
    // The destination is appended in longitude, latitude order, the reverse of the request's
    // naming. Building a new array keeps the seed's area from growing with each call.
    return ok({ ...d, area: [...d.area, [lng, lat]] });
  }),
  op('POST', '/v1/map/track-all-by-area', (req, world) => {
    const b = bodyOf(req);
    const tl = (b.rectangleTopLeft ?? {}) as Record<string, unknown>;
    const br = (b.rectangleBottomRight ?? {}) as Record<string, unknown>;
    // The top left corner gives the north and west bounds, the bottom right one south and east. A
    // missing corner was replaced by an empty object above, so it ends up in the bad request
    // below.
    const [north, west, south, east] = [
      numberIn(tl, 'lat'),
      numberIn(tl, 'lng'),
      numberIn(br, 'lat'),
      numberIn(br, 'lng'),
    ];
    if (north === undefined || west === undefined || south === undefined || east === undefined)
      return badRequest('Hiányzó terület.');
    // The borders count as inside. The test assumes north is not below south and west is not
    // beyond east; otherwise nothing matches.
    const inside = (p: { lat: number; lng: number }) =>
      p.lat <= north && p.lat >= south && p.lng >= west && p.lng <= east;
    // The unit limits only the cars; the stations below are chosen by area alone.
    const vehicles =
      numberIn(b, 'operatingUnitId') === 1 ? world.seed.tracking.filter((t) => inside(t.position)) : [];
    // The counts are worked out anew on each call from the current states, so a booked car or an
    // occupied charger drops out of them at once.
    const chargingStations = world.seed.chargingStations
      .filter((s) => inside(s.position))
      .map((s) => ({
        id: s.id,
        icon: s.icon,
        chargerAvailableCnt: world.seed.chargers.filter(
          (c) => c.chargingStationId === s.id && c.status === 'FREE',
        ).length,
        vehicleAvailableCnt: world.seed.tracking.filter(
          (t) => t.chargingStationId === s.id && t.state === 'FREE',
        ).length,
      }));
    return ok({ vehicles, chargingStations });
  }),
  op('POST', '/v1/map/track-vehicles-by-ids', (req, world) => {
    const ids = bodyOf(req).vehicleIds;
    // The set compares without conversion, so an id sent as the text "101" doesn't match the
    // number 101. Repeated ids have no effect, and the answer follows the seed's order, not the
    // request's.
    const wanted = new Set(Array.isArray(ids) ? ids : []);
    return ok(world.seed.tracking.filter((t) => wanted.has(t.id)));
  }),
];

export const ble = [
  op('POST', '/v1/ble/ble-command', (req) => {
    const b = bodyOf(req);
    // The exchange ends once the car has answered the command.
    if (typeof b.commandResponse === 'string' && b.commandResponse !== '') return ok({});
    // First half of the exchange: an action OPEN gives the command "CMD-OPEN", and a missing
    // action gives "CMD-NONE". The app sends the car's answer back in a second call, which ends
    // above.
    return ok({ command: `CMD-${String(b.action ?? 'NONE')}`, statusCommand: 'STATUS' });
  }),
];

export const charging = [
  op('POST', '/v1/charging/start-charging', (req, world) => {
    const b = bodyOf(req);
    const charger = world.seed.chargers.find((c) => c.id === numberIn(b, 'chargerId'));
    if (!charger) return badRequest('Ismeretlen töltőpont.');
    const r = currentFor(world, numberIn(b, 'vehicleId'));
    // This flag is what the vehicle-charging-started handler reads, so the start has to set it
    // before the app begins to ask. The charger itself is marked as taken even when the caller has
    // no matching rental.
    if (r) r.chargingActive = true;
    charger.status = 'ACTIVE';
    return confirmed('A töltés indul.');
  }),
  op('POST', '/v1/charging/vehicle-charging-started', (req, world) => {
    // Without a matching rental the answer is a plain "not started" rather than an error.
    const active = currentFor(world, numberIn(bodyOf(req), 'vehicleId'))?.chargingActive ?? false;
    return ok({
      started: active,
      chargingCable: active,
      charging: active,
      latchStatus: active,
      cableConnected: active,
      chargingActive: active,
    });
  }),
  op('POST', '/v1/charging/vehicle-charging-stopped', (req, world) => {
    // Stopping twice, or without a rental, gives the same answer, so the call can be repeated.
    const r = currentFor(world, numberIn(bodyOf(req), 'vehicleId'));
    if (r) r.chargingActive = false;
    return ok({
      stopped: true,
      chargingCable: false,
      charging: false,
      latchStatus: false,
      cableConnected: false,
    });
  }),
];

function rentalsAnswer(world: World) {
  return ok(userRentalsOf(world));
}

export const rental = [
  op('POST', '/v1/rental/book-vehicle', (req, world) => {
    const b = bodyOf(req);
    const vehicleId = numberIn(b, 'vehicleId');
    const t = vehicleId === undefined ? undefined : trackingOf(world, vehicleId);
    if (!t) return badRequest('Ismeretlen autó.');
    // The order of the checks decides the message: a user who already has a rental hears about
    // that first, even if the car is taken as well.
    if (world.rental) return fault(400, 'RENTAL_EXISTS', 'Már van folyamatban lévő foglalásod.');
    if (t.state !== 'FREE') return fault(400, 'VEHICLE_NOT_FREE', 'Az autó már nem foglalható.');
    const account = world.seed.user.accounts.find(
      (a) => a.contractPersonId === numberIn(b, 'contractPersonId'),
    );
    if (!account) return badRequest('Ismeretlen szerződés.');
    // One reading of the clock serves both times, so the booking lasts exactly maxBookingTimeSec.
    // That setting is in seconds and the clock in milliseconds, hence the factor 1000 below.
    const now = world.now();
    world.rental = {
      rentalId: world.nextRentalId++,
      vehicleId: t.id,
      contractPersonId: account.contractPersonId,
      contractId: account.contractId,
      status: 'BOOKED',
      parking: false,
      chargingActive: false,
      bookedAt: now,
      bookingEndsAt: now + world.seed.rental.maxBookingTimeSec * 1000,
      couponIds: [],
      costCenterIds: [],
      userReports: [],
    };
    // The car changes only after every check has passed, so a refused booking leaves it free.
    t.state = 'BOOKED';
    return rentalsAnswer(world);
  }),
  op('POST', '/v1/rental/extend-booking', (req, world) => {
    const r = currentFor(world, numberIn(bodyOf(req), 'vehicleId'));
    if (!r || r.status !== 'BOOKED') return noRental();
    if (!pinMatches(world, bodyOf(req).pin)) return wrongPin();
    // Ten minutes are added to the current end, not to the present moment, so repeated extensions
    // add up.
    r.bookingEndsAt += 10 * 60_000;
    return rentalsAnswer(world);
  }),
  op('POST', '/v1/rental/cancel-booking', (req, world) => {
    const r = currentFor(world, numberIn(bodyOf(req), 'vehicleId'));
    if (!r || r.status !== 'BOOKED') return noRental();
    // The car and the rental have to be released together. A car left as BOOKED couldn't be booked
    // again, and a rental left in place would block the user's next booking.
    setState(world, r.vehicleId, 'FREE');
    world.rental = undefined;
    return rentalsAnswer(world);
  }),
  op('POST', '/v1/rental/open-vehicle', (req, world) => {
    const b = bodyOf(req);
    // The PIN is checked before anything else, so a wrong one neither creates a rental nor starts
    // one.
    if (!pinMatches(world, b.pin)) return wrongPin();
    const vehicleId = numberIn(b, 'vehicleId');
    let r = currentFor(world, vehicleId);
    // A free car can be opened without booking it first. The check on world.rental is needed
    // because currentFor also returns undefined when the user is renting a different car, and that
    // rental must not be overwritten.
    if (!r && vehicleId !== undefined && trackingOf(world, vehicleId)?.state === 'FREE' && !world.rental) {
      const account = world.seed.user.accounts.find(
        (a) => a.contractPersonId === numberIn(b, 'contractPersonId'),
      );
      if (!account) return badRequest('Ismeretlen szerződés.');
      const now = world.now();
      // The new rental starts as BOOKED with no booking time left, so it passes through the same
      // step to ACTIVE below as a booked one.
      r = world.rental = {
        rentalId: world.nextRentalId++,
        vehicleId,
        contractPersonId: account.contractPersonId,
        contractId: account.contractId,
        status: 'BOOKED',
        parking: false,
        chargingActive: false,
        bookedAt: now,
        bookingEndsAt: now,
        couponIds: [],
        costCenterIds: [],
        userReports: [],
      };
    }
    if (!r) return noRental();
    // Opening an already active rental again skips this block, so startedAt and with it the
    // running fee aren't reset.
    if (r.status === 'BOOKED') {
      r.status = 'ACTIVE';
      r.startedAt = world.now();
      setState(world, r.vehicleId, 'ACTIVE');
    }
    return ok({ rentalId: r.rentalId, userRentals: userRentalsOf(world) });
  }),
  op('POST', '/v1/rental/start-vehicle', (req, world) => {
    const r = currentFor(world, numberIn(bodyOf(req), 'vehicleId'));
    // A booking alone isn't enough: the car must have been opened first. The call reports the
    // rental and changes nothing.
    if (!r || r.status !== 'ACTIVE') return noRental();
    return ok({ charging: r.chargingActive, vehicleId: r.vehicleId, userRentals: userRentalsOf(world) });
  }),
  op('POST', '/v1/rental/start-parking', (req, world) => {
    const r = currentFor(world, numberIn(bodyOf(req), 'vehicleId'));
    if (!r || r.status !== 'ACTIVE') return noRental();
    // Parking is a flag beside the status, which stays ACTIVE, so the active time and the fee keep
    // running. Only the tracking entry takes PARKING as its state.
    r.parking = true;
    setState(world, r.vehicleId, 'PARKING');
    return ok({ userRentals: userRentalsOf(world) });
  }),
  op('POST', '/v1/rental/stop-parking', (req, world) => {
    const b = bodyOf(req);
    const r = currentFor(world, numberIn(b, 'vehicleId'));
    // The parking check comes before the PIN, so a car that isn't parked answers noRental even
    // with a wrong PIN.
    if (!r || !r.parking) return noRental();
    if (!pinMatches(world, b.pin)) return wrongPin();
    r.parking = false;
    setState(world, r.vehicleId, 'ACTIVE');
    return ok({ userRentals: userRentalsOf(world) });
  }),
  op('POST', '/v1/rental/prepare-close-rental', (req, world) => {
    const r = world.rental;
    // Only confirms that the id is the running rental's; nothing is closed until close-rental is
    // called.
    if (!r || r.rentalId !== numberIn(bodyOf(req), 'rentalId')) return noRental();
    return ok({});
  }),
  op('POST', '/v1/rental/get-rental-summary', (req, world) => {
    const r = world.rental;
    if (!r || r.rentalId !== numberIn(bodyOf(req), 'rentalId')) return noRental();
    // Copies of the seed's coupons get the two flags, so the seed stays unmarked. The coupons come
    // in the seed's order, not in the order they were added to the rental.
    const coupons = world.seed.rentalCoupons
      .filter((c) => r.couponIds.includes(c.couponId))
      .map((c) => ({ ...c, redeemedToActiveRental: true, removable: true }));
    return ok({ ...world.seed.rental.summary, rentalCouponList: coupons });
  }),
  op('POST', '/v1/rental/close-rental', (req, world) => {
    const r = world.rental;
    if (!r || r.rentalId !== numberIn(bodyOf(req), 'rentalId')) return noRental();
    setState(world, r.vehicleId, 'FREE');
    world.rental = undefined;
    // The savings are fixed values from the seed and don't depend on the ride. The rental is
    // cleared by now, which is why the list below is simply empty.
    const { co2Saved, co2SavedTotal } = world.seed.rental;
    return ok({ co2Saved, co2SavedTotal, userRentals: [] });
  }),
  op('GET', '/v1/rental/cost-centers', (req, world) => {
    // The id of a rental other than the running one gives an empty list instead of an error.
    if (world.rental?.rentalId !== queryNumber(req, 'rental-id')) return ok([]);
    return ok(world.seed.rental.costCenters);
  }),
  op('POST', '/v1/rental/add-cost-center', (req, world) => {
    const b = bodyOf(req);
    const r = world.rental;
    if (!r || r.rentalId !== numberIn(b, 'rentalId')) return noRental();
    // Trimming is only for this check; the value is stored as it was sent.
    if (typeof b.value !== 'string' || b.value.trim() === '') return badRequest('Hiányzó költséghely.');
    const id = world.nextCostCenterId++;
    // The entry goes into the shared list that the cost-centers route answers, and its id goes
    // onto the rental.
    world.seed.rental.costCenters.push({ id, value: b.value });
    r.costCenterIds.push(id);
    return ok({ id });
  }),
  op('DELETE', '/v1/rental/cost-center/{id}', (req, world) => {
    const list = world.seed.rental.costCenters;
    const i = list.findIndex((c) => String(c.id) === req.params.id);
    // An unknown id removes nothing and still answers 200, so a repeated delete does no harm.
    if (i >= 0) list.splice(i, 1);
    return { status: 200 };
  }),
  op('POST', '/v1/rental/submit-vehicle-report', (req, world) => {
    const r = world.rental;
    if (!r || r.rentalId !== numberIn(bodyOf(req), 'rentalId')) return noRental();
    return confirmed('Köszönjük a bejelentést.');
  }),
  op('POST', '/v1/rental/vehicle-warning', (req, world) => {
    // Needs a rental but not an opened one, so a booked car can flash its lights too.
    if (!currentFor(world, numberIn(bodyOf(req), 'vehicleId'))) return noRental();
    return confirmed('Az autó villogtatja a fényeit.');
  }),
  op('POST', '/v1/rental/report-damage', (req, world) => {
    const b = bodyOf(req);
    const r = world.rental;
    if (!r || r.rentalId !== numberIn(b, 'rentalId')) return noRental();
    const report = (b.userReport ?? {}) as Record<string, unknown>;
    // The references turn into paths without being looked up: "file-1" becomes
    // "/assets/uploads/file-1.jpg". Anything but an array counts as no pictures.
    const images = (Array.isArray(report.images) ? report.images : []).map(
      (x) => `/assets/uploads/${String(x)}.jpg`,
    );
    const types = world.seed.lookups.DAMAGE_TYPE;
    // An unknown damage type falls back to the first one in the table instead of being refused, so
    // the table must not be empty.
    const type = types.find((t) => t.code === report.type) ?? types[0];
    r.userReports.push({
      id: world.nextReportId++,
      position: {
        code: String(report.position ?? '1'),
        description: `${String(report.position ?? '1')}. pozíció`,
      },
      damages: [
        { imageUrl: images, thumbnailUrl: images, type: { code: type.code, description: type.value } },
      ],
    });
    return ok({ userReports: r.userReports as Json[] });
  }),
  op('POST', '/v1/rental/damage-reports', (_req, world) =>
    ok({
      approvedReports: world.seed.rental.approvedDamageReports,
      userReports: world.rental?.userReports ?? [],
    }),
  ),
  op('DELETE', '/v1/rental/{rentalId}/damage-report/{userReportId}', (req, world) => {
    const r = world.rental;
    if (!r || String(r.rentalId) !== req.params.rentalId) return noRental();
    // An id that isn't in the list leaves it unchanged, and the answer is still a success.
    r.userReports = r.userReports.filter((u) => String(u.id) !== req.params.userReportId);
    return ok({ userReports: r.userReports as Json[] });
  }),
  op('POST', '/v1/rental/upload-file', (req) => {
    const data = bodyOf(req).fileData;
    if (typeof data !== 'string' || data === '') return badRequest('Hiányzó fájl.');
    // The picture itself isn't kept. The reference is made from the time in base 36 and the length
    // of the text, so equal uploads within one millisecond share a reference.
    return ok({ fileReference: `file-${Date.now().toString(36)}-${data.length}` });
  }),
];
