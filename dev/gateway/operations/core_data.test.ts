// @vitest-environment node
// The core data the app's pages read from the stand-in: configuration keys, content blocks, phone codes, the
// company lookup, and list stamps that agree with what the broker announces.
import { startGateway, type RunningGateway } from '../server';
import { createOperations } from './index';
import { createWorld, listChanged, type World } from '../world/world';
import { Openapi, standardSerializers } from '../../../src/openapi';
import { createHttpClient } from '../../../src/platform/http';

let gw: RunningGateway;
let api: Openapi;
let world: World;

// One world and one gateway serve the whole file, so a change made by one test is visible to the
// tests after it. The stamp test at the end expects an untouched configuration list, so an earlier
// test that changes this list would break it.
beforeAll(async () => {
  world = createWorld();
  // The operations answer from the same world object the tests hold, so a test can compare an
  // answer with the world directly. Port 0 lets the system pick a free port, which is why the
  // client takes its base address from the started gateway.
  gw = await startGateway({ operations: createOperations(world), broker: false, settings: { httpPort: 0 } });
  api = new Openapi(createHttpClient({ baseURL: gw.url }), standardSerializers);
});
afterAll(() => gw.close());

const contentCodes = [
  'MOBILE.EMBEDDED.V4.B2B',
  'MOBILE.EMBEDDED.V4.CONTACT_INFO',
  'MOBILE.EMBEDDED.V4.PRICE_INFO',
  'MOBILE.EMBEDDED.TREE_PLANTING',
  'MOBILE.EMBEDDED.V4.PACKAGES.HEAD',
  'MOBILE.EMBEDDED.V4.PACKAGES.GIFT_CARD',
  'MOBILE.EMBEDDED.V4.DELIVERY.PRICE.FOOT',
  'MOBILE.EMBEDDED.V4.DELIVERY.PRICE.CONTENT',
  'MOBILE.EMBEDDED.V4.DELIVERY.EXTAS_DESCRIPTION',
  'MOBILE.EMBEDDED.V4.DELIVERY.SUMMARY.INFO.CONTENT',
  'MOBILE.EMBEDDED.V4.DELIVERY.MAP.INFO_WINDOW',
  'MOBILE.EMBEDDED.V4.DELIVERY.DATE.INFO_WINDOW',
];

describe('core data of the stand-in', () => {
  it.each(contentCodes)('answers %s with one content block', async (code) => {
    const res = await api.getCoreApi().htmlContent(code, 2);
    expect(res.data).toHaveLength(1);
    expect(res.data![0].content).not.toBe('');
  });

  it('answers an unknown content code with the empty list, and the contact block as a JSON object', async () => {
    expect((await api.getCoreApi().htmlContent('NO.SUCH.CODE', 2)).data).toEqual([]);
    const contact = (await api.getCoreApi().htmlContent('MOBILE.EMBEDDED.V4.CONTACT_INFO', 2)).data![0];
    // The keys are sorted because their order in the JSON text does not matter; the set must match
    // exactly, so an extra key fails as much as a missing one.
    expect(Object.keys(JSON.parse(contact.content)).sort()).toEqual([
      'address',
      'airport_phone',
      'email',
      'phone',
    ]);
  });

  it('holds every configuration key the pages read, no service alert, and the alert content to switch on', async () => {
    const res = await api.getCoreApi().configuration();
    const values = new Map(res.data![0].values.map((v) => [v.code, v.value]));
    for (const key of [
      'URL_LEGAL_V4',
      'URL_PRIVACY_V4',
      'VIGNETTE_ACTIVE',
      'COMPANY_BILLING_ADDRESS_ACTIVE',
      'VEHICLE_ORDER_ACTIVE',
      'BOOKING_EXTENSION_VALIDITY',
      'MAX_WALKING_DISTANCE',
      'CHARGER.START.TIMEOUT',
      'CHARGER.STOP.TIMEOUT',
      'CHARGER.CLOSE.MAX_RETRY',
      'MOBIL_FILTER_CHARGE_MAX',
      'VEHICLE_ORDER_DROP_OFF_TIME_DIALOG_SECONDS',
      'RENTAL_PRICE_CALC_VALID',
      'URL_WEBSHOP_V4',
      'GIFT_CARD_MAX_AMOUNT',
      'URL_B2B_V4',
      'PHOTO_DIMENSION',
      'PHOTO_QUALITY',
    ]) {
      // A missing key gives undefined, which fails the match just as an empty or blank value does.
      // The second argument puts the key's name in the failure message, since the loop runs many
      // checks in one test.
      expect(values.get(key), key).toMatch(/\S/);
    }
    // The map shows a dialog for a service alert, so the world starts without one (a test switches it on).
    expect(values.has('SERVICE_ALERT_CONTENT')).toBe(false);
    const alert = await api.getCoreApi().htmlContent('MOBILE.EMBEDDED.V4.SERVICE_ALERT', 2);
    expect(alert.data![0].content).toContain('<p>');
  });

  it('gives dialling prefixes in the phone codes', async () => {
    const codes = (await api.getCoreApi().phoneCodes()).data!;
    expect(codes.map((c) => [c.code, c.value])).toEqual([
      ['+36', 'HU'],
      ['+43', 'AT'],
    ]);
  });

  it('finds the company by the digits the billing page lets the user type', async () => {
    const company = world.seed.companies[0];
    // The seed number must be digits only, at least eight: "12345678" passes, "12345678-1" does
    // not.
    expect(company.taxNumber).toMatch(/^\d*[0-9]{8}$/);
    const res = await api.getProfileApi().getCompanyByTaxNumber(company.taxNumber);
    expect(res.data?.companyPartnerId).toBe(company.companyPartnerId);
  });

  it('stamps each list with the stamp its topic announces, and a change with a later one', async () => {
    // A missing header becomes NaN here, which equals no stamp, so its absence fails the checks
    // below.
    const stamp = async () => Number((await api.getCoreApi().configuration()).headers['x-timestamp']);
    const before = await stamp();
    expect(before).toBe(world.startedAt);
    const announced: Array<[string, number]> = [];
    world.onListChange = (topic, s) => announced.push([topic, s]);
    const next = listChanged(world, 'global/Configuration');
    expect(next).toBeGreaterThan(before);
    // One number must appear in three places: what listChanged returns, the header of the next
    // answer and the single announcement. A client can then tell whether its copy is older than
    // the announced change.
    expect(await stamp()).toBe(next);
    expect(announced).toEqual([['global/Configuration', next]]);
    const vehicles = await api.getMapApi().getVehicles(1);
    // The 1 passed to getVehicles is the 1 in the topic name, so this list has its own stamp,
    // apart from the configuration's.
    expect(Number(vehicles.headers['x-timestamp'])).toBe(world.stamps.get('global/1/Vehicles'));
  });
});
