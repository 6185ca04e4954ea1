/*
 * Checks the walking route to a car against a fake gateway, and the place names by hour against a
 * fake clock. The setup provides a route answer, a user position and an operating unit; a route
 * test then changes the configured distance, the car's position or the reply, and compares the
 * returned record, the state and the number of gateway calls. Refusals made before the request
 * show up as zero calls.
 */
import { clock, FakeClock } from '../../platform/clock';
import { ProviderContainer } from '../../platform/state';
import { distanceInMeters, latLng } from '../models/lat_lng';
import { VehicleRecord } from '../models/map_records';
import { OperatingUnitRecord } from '../models/operating_unit_record';
import { FakeGateway } from '../testing/fake_gateway';
import { deferred, track, vehicle } from '../testing/map_fixtures';
import { ConfigurationService } from './configuration_service';
import { DirectionsError } from './directions_service';
import { EasterEggAddressListService } from './easter_egg_address_list_service';
import { Services } from './services';
import { S } from '../../l10n';

let gw: FakeGateway;
let container: ProviderContainer;
let config: Record<string, string>;

/**
 * Replaces the lookup so that no configuration list is loaded. It answers for organisation 2 only,
 * so a question for another one finds nothing. `config` is read at each call, which lets a test
 * fill it after the container was built.
 */
class TestConfiguration extends ConfigurationService {
  override async getValue(orgId: number, key: string) {
    return orgId === 2 ? config[key] : undefined;
  }
}

const user = latLng(47.5, 19.05);
// One metre of latitude, in degrees, on the great circle of the distance formula.
const degreesPerMeter = 1 / 111_194.93;

beforeEach(() => {
  config = {};
  gw = new FakeGateway().on('GET', '/v1/map/directions', {
    body: {
      distance: 420.7,
      duration: 359,
      area: [
        [19.05, 47.5],
        [19.0501, 47.5004],
      ],
    },
  });
  container = new ProviderContainer({
    overrides: [gw.apiOverride(), Services.configuration.overrideWith((ref) => new TestConfiguration(ref))],
  });
  container.read(Services.location).cachedLastKnownPosition = user;
  container
    .read(Services.operatingUnit.notifier)
    .setOperatingUnit(new OperatingUnitRecord(2, 1, latLng(47.5, 19)));
});

afterEach(() => container.dispose());

const directions = () => container.read(Services.directions.notifier);
/**
 * Places the car due north of the user on the same longitude, so the distance is the latitude
 * difference alone: 400 m gives 47.5 + 400 / 111,194.93, about 47.5036. With undefined the track
 * gets no coordinates, which stands for a car without position.
 */
const carAt = (metersNorth: number | undefined) =>
  new VehicleRecord(
    vehicle(17),
    metersNorth === undefined ? track(17) : track(17, 47.5 + metersNorth * degreesPerMeter, 19.05),
    2,
  );

describe('DirectionsService', () => {
  it('asks for the route to the car and keeps it as minutes and [longitude, latitude] points', async () => {
    const record = await directions().getRouteToVehicle(carAt(400));
    expect(gw.calls[0].query.get('lat')).toBe(String(47.5 + 400 * degreesPerMeter));
    // The gateway's pairs have the longitude first: [19.05, 47.5] has to come out as latitude
    // 47.5.
    expect(record?.routePoints[0]).toEqual({ latitude: 47.5, longitude: 19.05 });
    // Fractions are cut, not rounded: 420.7 becomes 420, and 359 seconds, which is 5.98 minutes,
    // become 5.
    expect([record?.distance, record?.duration, record?.vehicleId]).toEqual([420, 5, 17]);
    expect(directions().state).toEqual({ status: 'data', value: record });
  });

  // The first two rows lie just either side of the default limit of 1,500 m. The 3000 and 1800
  // rows show that a configured value can raise it, and that 2 km is then measured against that
  // value. With `far` the default applies again, so 1,000 m passes.
  it.each<[string, number | undefined, string | undefined, string | undefined]>([
    ['1,499.9 m without a configured distance', 1499.9, undefined, undefined],
    ['1,500.01 m without a configured distance', 1500.01, undefined, DirectionsError.vehicleTooFar],
    ['2 km with 3000 configured', 2000, '3000', undefined],
    ['2 km with 1800 configured', 2000, '1800', DirectionsError.vehicleTooFar],
    ['a configured value that is no number counts as absent', 1000, 'far', undefined],
    ['a car without position', undefined, undefined, DirectionsError.noVehiclePosition],
  ])('%s', async (_name, meters, configured, error) => {
    if (configured !== undefined) config.MAX_WALKING_DISTANCE = configured;
    const record = await directions().getRouteToVehicle(carAt(meters));
    if (error) {
      expect(record).toBeUndefined();
      expect(directions().state).toEqual({ status: 'error', error });
      // The distance and position checks come before the request, so a refused car costs no
      // gateway call.
      expect(gw.calls).toHaveLength(0);
    } else {
      expect(record).toBeDefined();
      expect(gw.calls).toHaveLength(1);
    }
  });

  // A missing body has its own code, while a failed request and a malformed point share one:
  // [19.05] lacks its latitude, and the whole route is given up rather than that point skipped.
  it.each<[string, object, string]>([
    ['an answer without body', {}, DirectionsError.noRouteDataResponse],
    [
      'a failing request',
      { status: 500, body: { timestamp: '', errorCode: '500', errorMessage: 'x' } },
      DirectionsError.directionsServiceError,
    ],
    ['a point that is no pair', { body: { area: [[19.05]] } }, DirectionsError.directionsServiceError],
  ])('%s ends in its error code', async (_name, reply, error) => {
    gw.on('GET', '/v1/map/directions', reply);
    expect(await directions().getRouteToVehicle(carAt(100))).toBeUndefined();
    expect(directions().state).toEqual({ status: 'error', error });
  });

  it('a car exactly at the allowed distance is too far', async () => {
    const car = carAt(1200);
    // Uses the distance formula itself for the limit, so both sides are exactly equal; a rounded
    // number of metres could fall on either side.
    config.MAX_WALKING_DISTANCE = String(distanceInMeters(car.latLng!, user));
    expect(await directions().getRouteToVehicle(car)).toBeUndefined();
    expect(directions().state).toEqual({ status: 'error', error: DirectionsError.vehicleTooFar });
  });

  it('without a known user position no request is made', async () => {
    container.read(Services.location).cachedLastKnownPosition = undefined;
    await directions().getRouteToVehicle(carAt(100));
    expect(directions().state).toEqual({ status: 'error', error: DirectionsError.noUserPosition });
    expect(gw.calls).toHaveLength(0);
  });

  it('while the operating unit is unset nothing is asked and the state stays loading', async () => {
    container.read(Services.operatingUnit.notifier).setOperatingUnit(OperatingUnitRecord.initial);
    expect(await directions().getRouteToVehicle(carAt(100))).toBeUndefined();
    // An unset unit is not an error: the state stays loading, so a screen shows no failure before
    // a unit is chosen.
    expect(directions().state).toEqual({ status: 'loading' });
    expect(gw.calls).toHaveLength(0);
  });

  it('an answer without duration has none', async () => {
    gw.on('GET', '/v1/map/directions', { body: { area: [] } });
    const record = await directions().getRouteToVehicle(carAt(100));
    // Missing numbers stay undefined instead of turning into 0 or NaN, and an empty area is a
    // valid route without points.
    expect([record?.duration, record?.distance, record?.routePoints]).toEqual([undefined, undefined, []]);
  });

  it('drops the route of a call that a newer one has overtaken', async () => {
    const slow = deferred();
    let calls = 0;
    gw.on('GET', '/v1/map/directions', async () => {
      if (calls++ === 0) await slow.promise;
      return { body: { duration: calls * 60, area: [] } };
    });
    const older = directions().getRouteToVehicle(carAt(100));
    // The first request must have reached the gateway before the second starts, since the reply
    // held back is the one for whichever arrives first.
    await vi.waitFor(() => expect(gw.calls).toHaveLength(1));
    const newer = await directions().getRouteToVehicle(carAt(200));
    slow.resolve();
    // The older call got a proper answer, yet returns undefined and leaves the newer route in the
    // state.
    expect(await older).toBeUndefined();
    expect(directions().state).toEqual({ status: 'data', value: newer });
  });
});

describe('EasterEggAddressListService', () => {
  afterEach(() => clock.reset());

  // Only the hour counts, the minutes are ignored: 13:45 gives 13. Hours 0 and 23 are the first
  // and last of the 24 entries.
  it.each([
    ['13:45', 13],
    ['00:10', 0],
    ['23:59', 23],
  ])('at %s names the place of hour %d', (time, hour) => {
    const [h, m] = time.split(':').map(Number);
    clock.set(new FakeClock(new Date(2026, 11, 26, h, m)));
    const service = new EasterEggAddressListService(S.current);
    expect(service.easterEggAddressList).toHaveLength(24);
    expect(service.address).toBe((S.current as unknown as Record<string, string>)[`no_address_${hour}`]);
  });

  it('in English at 08:30 the answer is the Bermuda Triangle', () => {
    clock.set(new FakeClock(new Date(2026, 11, 26, 8, 30)));
    // The service takes its texts through the constructor, so the English ones are passed in
    // directly; 08:30 picks the entry of hour 8.
    const en = S.loadNow({ languageCode: 'en' });
    expect(new EasterEggAddressListService(en).address).toBe('Bermuda Triangle');
    S.loadNow({ languageCode: 'hu', countryCode: 'HU' });
  });
});
