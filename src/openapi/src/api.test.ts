// @vitest-environment node
import {
  AxiosError,
  cancelTokenSource,
  createHttpClient,
  isHttpCancel,
  isHttpError,
  type AxiosInstance,
} from '../../platform/http';
import { inspect } from 'node:util';
import { Openapi } from './api';
import { describeTransportError, UNKNOWN_TRANSPORT_ERROR } from './api_util';
import { LoginDto } from './model/login_dto';
import { ArgumentError, type Serializers } from './runtime';
import { standardSerializers } from './serializers';
import { allOperationNames, bodyRecord, callOperation, declOf } from './testing/groups';
import { sampleJson, startLoopback, type Loopback } from './testing/loopback';

/** Stands for the operation's request record, made from sample JSON of its declared body type. */
const BODY = Symbol('body');
/**
 * Picks the list of security scheme names that a route's request must carry; securityLists holds
 * the names. A row marked 'session', for example, expects exactly one entry, 'X-Session-Id', while
 * 'none' expects an empty list rather than an absent one.
 */
type Security = 'both' | 'session' | 'none';

// operation, arguments, method and URL as sent (path, query order, percent-encoding), declared security
const routes: [string, unknown[], string, Security][] = [
  ['AuthApi.createSession', [], 'POST /v1/auth/create-session', 'none'],
  ['AuthApi.login', [BODY], 'POST /v1/auth/login', 'both'],
  ['AuthApi.logout', [], 'POST /v1/auth/logout', 'both'],
  ['RegistrationApi.registerUser', [BODY], 'POST /v1/registration/register-user', 'session'],
  ['RegistrationApi.createProfile', [BODY], 'POST /v1/registration/create-profile', 'both'],
  ['RegistrationApi.acceptGtc', [BODY], 'POST /v1/registration/accept-gtc', 'both'],
  ['RegistrationApi.validateEmail', [BODY], 'POST /v1/registration/validate-email', 'both'],
  ['RegistrationApi.changeEmail', [BODY], 'POST /v1/registration/change-email', 'both'],
  ['RegistrationApi.setMobile', [BODY], 'POST /v1/registration/set-mobile', 'both'],
  ['RegistrationApi.changeMobile', [BODY], 'POST /v1/registration/change-mobile', 'both'],
  ['RegistrationApi.validateMobile', [BODY], 'POST /v1/registration/validate-mobile', 'both'],
  ['RegistrationApi.resendSmsToken', [], 'POST /v1/registration/resend-sms-token', 'both'],
  ['RegistrationApi.forgotPassword', [BODY], 'POST /v1/registration/forgot-password', 'session'],
  ['RegistrationApi.resetPassword', [BODY], 'POST /v1/registration/reset-password', 'session'],
  ['RegistrationApi.supportedDocuments', [], 'GET /v1/registration/supported-documents', 'both'],
  ['RegistrationApi.createOnfidoApplicant', [BODY], 'POST /v1/registration/create-onfido-applicant', 'both'],
  ['RegistrationApi.onfidoUploadFinished', [BODY], 'POST /v1/registration/onfido-upload-finished', 'both'],
  ['ProfileApi.userStatus', [], 'GET /v1/profile/user-status', 'both'],
  ['ProfileApi.userAccountInfo', [], 'GET /v1/profile/user-account-info', 'both'],
  ['ProfileApi.userRentals', [], 'GET /v1/profile/user-rentals', 'both'],
  ['ProfileApi.menuState', [], 'GET /v1/profile/menu-state', 'both'],
  ['ProfileApi.getBonuses', [], 'GET /v1/profile/bonuses', 'both'],
  ['ProfileApi.getPrograms', [], 'GET /v1/profile/programs', 'both'],
  [
    'ProfileApi.getCompanyByTaxNumber',
    ['12345678-1-42'],
    'GET /v1/profile/get-company-by-tax-number/12345678-1-42',
    'both',
  ],
  [
    'ProfileApi.getCompanyByTaxNumber',
    ['1/2?3 #4%'],
    'GET /v1/profile/get-company-by-tax-number/1%2F2%3F3%20%234%25',
    'both',
  ],
  [
    'ProfileApi.getCompanyByTaxNumber',
    ["a.b_c~d!'()*"],
    'GET /v1/profile/get-company-by-tax-number/a.b_c~d%21%27%28%29%2A',
    'both',
  ],
  ['ProfileApi.getInvoice', [9], 'GET /v1/profile/invoice/9', 'both'],
  ['ProfileApi.setBillToCompany', [BODY], 'POST /v1/profile/set-bill-to-company', 'both'],
  ['ProfileApi.removeBillToCompany', [], 'POST /v1/profile/remove-bill-to-company', 'both'],
  ['ProfileApi.removeContractPerson', [7], 'DELETE /v1/profile/contract-person/7', 'both'],
  ['ProfileApi.changeAddress', [BODY], 'POST /v1/profile/change-address', 'both'],
  ['ProfileApi.changePassword', [BODY], 'POST /v1/profile/change-password', 'both'],
  ['ProfileApi.changePinCode', [BODY], 'POST /v1/profile/change-pin-code', 'both'],
  ['ProfileApi.checkPin', [BODY], 'POST /v1/profile/check-pin', 'both'],
  ['ProfileApi.deleteProfile', [BODY], 'POST /v1/profile/request-delete-profile', 'both'],
  ['ProfileApi.setMarketing', [BODY], 'POST /v1/profile/set-marketing', 'both'],
  ['ProfileApi.setMav', [BODY], 'POST /v1/profile/mav', 'both'],
  ['ProfileApi.setTreePlanting', [BODY], 'POST /v1/profile/set-tree-planting', 'both'],
  ['ProfileApi.contactRequest', [BODY], 'POST /v1/profile/contact-request', 'session'],
  ['ProfileApi.getUserDocument', [BODY], 'POST /v1/profile/get-user-document', 'both'],
  ['ProfileApi.getInvoices', [BODY], 'POST /v1/profile/get-invoices', 'both'],
  ['ProfileApi.getExpenses', [BODY], 'POST /v1/profile/get-expenses', 'both'],
  ['CoreApi.configuration', [], 'GET /v1/core/configuration', 'session'],
  ['CoreApi.getOrganizations', [], 'GET /v1/core/organizations', 'session'],
  ['CoreApi.lookupValues', [['COUNTRY']], 'GET /v1/core/lookup-values?lookup_type=COUNTRY', 'session'],
  [
    'CoreApi.lookupValues',
    [['DAMAGE_TYPE', 'COUNTRY']],
    'GET /v1/core/lookup-values?lookup_type=DAMAGE_TYPE&lookup_type=COUNTRY',
    'session',
  ],
  ['CoreApi.phoneCodes', [], 'GET /v1/core/phone-codes', 'session'],
  ['CoreApi.getFaq', [], 'GET /v1/core/faq?org_id=2', 'session'],
  [
    'CoreApi.htmlContent',
    ['MOBILE.EMBEDDED.V4.B2B', 2],
    'GET /v1/core/html-content?code=MOBILE.EMBEDDED.V4.B2B&org_id=2',
    'session',
  ],
  ['CoreApi.htmlContent', ['a&b=c d', 14], 'GET /v1/core/html-content?code=a%26b%3Dc+d&org_id=14', 'session'],
  ['InboxApi.inbox', [], 'GET /v1/inbox/inbox', 'both'],
  ['InboxApi.inboxMessage', [BODY], 'POST /v1/inbox/inbox-message', 'both'],
  ['InboxApi.deleteInboxMessage', [42], 'DELETE /v1/inbox/delete-inbox-message/42', 'both'],
  ['RecommendationApi.recommendationCode', [], 'GET /v1/recommendation/recommendation-code', 'both'],
  ['MapApi.getVehicles', [12], 'GET /v1/map/vehicles?operating_unit_id=12', 'both'],
  ['MapApi.parkingPlaces', [12], 'GET /v1/map/parking-places?operating_unit_id=12', 'session'],
  ['MapApi.getServiceArea', [12], 'GET /v1/map/service-area?operating_unit_id=12', 'session'],
  ['MapApi.getChargingStations', [12], 'GET /v1/map/charging-stations?operating_unit_id=12', 'session'],
  ['MapApi.getChargers', [5], 'GET /v1/map/chargers?charging_station_id=5', 'session'],
  ['MapApi.getDirections', [47.4979123, 19], 'GET /v1/map/directions?lat=47.4979123&lng=19', 'session'],
  ['MapApi.trackAllByArea', [BODY], 'POST /v1/map/track-all-by-area', 'both'],
  ['MapApi.trackVehiclesByIds', [BODY], 'POST /v1/map/track-vehicles-by-ids', 'both'],
  ['BleApi.bleCommand', [BODY], 'POST /v1/ble/ble-command', 'both'],
  ['ChargingApi.startCharging', [BODY], 'POST /v1/charging/start-charging', 'both'],
  ['ChargingApi.vehicleChargingStarted', [BODY], 'POST /v1/charging/vehicle-charging-started', 'both'],
  ['ChargingApi.vehicleChargingStopped', [BODY], 'POST /v1/charging/vehicle-charging-stopped', 'both'],
  ['RentalApi.bookVehicle', [BODY], 'POST /v1/rental/book-vehicle', 'both'],
  ['RentalApi.extendBooking', [BODY], 'POST /v1/rental/extend-booking', 'both'],
  ['RentalApi.cancelBooking', [BODY], 'POST /v1/rental/cancel-booking', 'both'],
  ['RentalApi.openVehicle', [BODY], 'POST /v1/rental/open-vehicle', 'both'],
  ['RentalApi.startVehicle', [BODY], 'POST /v1/rental/start-vehicle', 'both'],
  ['RentalApi.startParking', [BODY], 'POST /v1/rental/start-parking', 'both'],
  ['RentalApi.stopParking', [BODY], 'POST /v1/rental/stop-parking', 'both'],
  ['RentalApi.prepareCloseRental', [BODY], 'POST /v1/rental/prepare-close-rental', 'both'],
  ['RentalApi.getRentalSummary', [BODY], 'POST /v1/rental/get-rental-summary', 'both'],
  ['RentalApi.closeRental', [BODY], 'POST /v1/rental/close-rental', 'both'],
  ['RentalApi.getCostCenters', [42], 'GET /v1/rental/cost-centers?rental-id=42', 'both'],
  ['RentalApi.addCostCenter', [BODY], 'POST /v1/rental/add-cost-center', 'both'],
  ['RentalApi.removeCostCenter', [3], 'DELETE /v1/rental/cost-center/3', 'both'],
  ['RentalApi.vehicleReport', [BODY], 'POST /v1/rental/submit-vehicle-report', 'both'],
  ['RentalApi.vehicleWarning', [BODY], 'POST /v1/rental/vehicle-warning', 'both'],
  ['RentalApi.reportDamage', [BODY], 'POST /v1/rental/report-damage', 'both'],
  ['RentalApi.getDamageReports', [BODY], 'POST /v1/rental/damage-reports', 'both'],
  ['RentalApi.deleteDamageReport', [7, 15], 'DELETE /v1/rental/7/damage-report/15', 'both'],
  ['RentalApi.uploadFile', [BODY], 'POST /v1/rental/upload-file', 'both'],
  ['BankcardApi.getBankCards', [2], 'GET /v1/bankcard/cards/2', 'both'],
  ['BankcardApi.initRegisterCard', [BODY], 'POST /v1/bankcard/init-register-card', 'both'],
  ['BankcardApi.setPrimaryBankCard', [BODY], 'POST /v1/bankcard/set-primary-bank-card', 'both'],
  ['BankcardApi.deleteCard', [31], 'DELETE /v1/bankcard/card/31', 'both'],
  ['BankcardApi.retryPayment', [BODY], 'POST /v1/bankcard/retry-payment', 'both'],
  ['TopupApi.getBalances', [], 'GET /v1/topup/balances', 'both'],
  ['TopupApi.topupItems', [5], 'GET /v1/topup/topup-items?contractId=5', 'both'],
  ['TopupApi.checkTopupPrereq', [BODY], 'POST /v1/topup/check-topup-prereq', 'both'],
  ['TopupApi.topup', [BODY], 'POST /v1/topup/topup', 'both'],
  ['GiftCardApi.giftCards', [], 'GET /v1/gift-card/gift-cards?orgId=2', 'both'],
  ['GiftCardApi.purchaseGiftCard', [BODY], 'POST /v1/gift-card/purchase-gift-card', 'both'],
  ['CouponApi.userCouponList', [], 'GET /v1/coupon/user-coupon-list', 'both'],
  ['CouponApi.rentalCouponList', [], 'GET /v1/coupon/rental-coupon-list', 'both'],
  ['CouponApi.registerCoupon', [BODY], 'POST /v1/coupon/register-coupon', 'both'],
  ['CouponApi.addRentalCoupon', [BODY], 'POST /v1/coupon/add-rental-coupon', 'both'],
  ['CouponApi.removeRentalCoupon', [BODY], 'POST /v1/coupon/remove-rental-coupon', 'both'],
  ['CouponApi.hideCoupon', [8], 'DELETE /v1/coupon/coupon/8', 'both'],
  [
    'PricePlanApi.getPersonalPricePlans',
    [5],
    'GET /v1/price-plan/get-personal-price-plans?contractId=5',
    'both',
  ],
  [
    'PricePlanApi.getPersonalPricePlanInfo',
    [5],
    'GET /v1/price-plan/personal-price-plan-info?contractId=5',
    'both',
  ],
  ['PricePlanApi.changePricePlan', [BODY], 'POST /v1/price-plan/change', 'both'],
  ['PricePlanApi.pricePlanCancelChange', [BODY], 'POST /v1/price-plan/cancel-change', 'both'],
  ['PricePlanApi.pricePlanVehiclePricing', [BODY], 'POST /v1/price-plan/vehicle-pricing', 'both'],
  [
    'HomeDeliveryApi.checkVehicleOrderPrereq',
    [BODY],
    'POST /v1/home-delivery/check-vehicle-order-prereq',
    'both',
  ],
  ['HomeDeliveryApi.vehicleOrderOffers', [BODY], 'POST /v1/home-delivery/vehicle-order-offers', 'both'],
  ['HomeDeliveryApi.finalizeVehicleOrder', [BODY], 'POST /v1/home-delivery/vehicle-order', 'both'],
  ['HomeDeliveryApi.cancelVehicleOrder', [], 'DELETE /v1/home-delivery/vehicle-order', 'both'],
  [
    'HomeDeliveryApi.retryVehicleOrderPayment',
    [BODY],
    'POST /v1/home-delivery/retry-vehicle-order-payment',
    'both',
  ],
  ['HomeDeliveryApi.getVehicleOrderStatus', [], 'GET /v1/home-delivery/vehicle-order-status', 'both'],
  ['HomeDeliveryApi.getVehicleOrderDetails', [], 'GET /v1/home-delivery/vehicle-order-details', 'both'],
];

/** The operations whose answer is a JSON array of records; every other one answers one record, or is not decoded. */
const listAnswers = new Set([
  'ProfileApi.userAccountInfo',
  'ProfileApi.userRentals',
  'ProfileApi.getBonuses',
  'ProfileApi.getPrograms',
  'CoreApi.configuration',
  'CoreApi.getOrganizations',
  'CoreApi.lookupValues',
  'CoreApi.phoneCodes',
  'CoreApi.getFaq',
  'CoreApi.htmlContent',
  'InboxApi.inbox',
  'RegistrationApi.supportedDocuments',
  'MapApi.getVehicles',
  'MapApi.parkingPlaces',
  'MapApi.getServiceArea',
  'MapApi.getChargingStations',
  'MapApi.getChargers',
  'MapApi.trackVehiclesByIds',
  'RentalApi.bookVehicle',
  'RentalApi.extendBooking',
  'RentalApi.cancelBooking',
  'RentalApi.getCostCenters',
  'BankcardApi.getBankCards',
  'TopupApi.getBalances',
  'TopupApi.topupItems',
  'GiftCardApi.giftCards',
  'CouponApi.userCouponList',
  'CouponApi.rentalCouponList',
  'PricePlanApi.getPersonalPricePlans',
  'PricePlanApi.getPersonalPricePlanInfo',
]);
/**
 * Their data comes back as it was received, with no record made of it. The answer-type test
 * therefore treats them like the list answers: an empty array succeeds for both sets, and fails
 * for an operation found in neither.
 */
const undecodedAnswers = new Set(['ProfileApi.setMarketing', 'RentalApi.removeCostCenter']);

/**
 * The order inside a list counts, because the route test compares arrays: for 'both' the session
 * id has to come before the JWT. A new member of Security needs its entry here, or the Record type
 * no longer compiles.
 */
const securityLists: Record<Security, string[]> = {
  both: ['X-Session-Id', 'JWT'],
  session: ['X-Session-Id'],
  none: [],
};

/**
 * These four variables are filled again before each test, so a reply, an interceptor or a recorded
 * value set by one test does not reach the next. Tests choose the answer by assigning
 * server.reply, and read what arrived from server.seen.
 */
let server: Loopback;
let http: AxiosInstance;
/**
 * Holds what each request carried as extra.secure, in the order in which the request interceptor
 * ran. An empty list thus shows that no request got as far as that interceptor.
 */
let secureSeen: unknown[];
let api: Openapi;

/**
 * Reads server.baseURL, so it can be called only once the loopback server has started. Passing
 * other serializers lets a test make encoding fail while the address and the recording of
 * extra.secure stay the same.
 */
function client(serializers: Serializers = standardSerializers) {
  const d = createHttpClient({ baseURL: server.baseURL });
  // The comma expression records the value, drops the result of push and gives back the config,
  // which the interceptor has to return for the request to go on.
  return new Openapi(d, serializers, [{ onRequest: (c) => (secureSeen.push(c.extra?.secure), c) }]);
}

const call = callOperation;

/**
 * Gives the wire JSON together with the record built from that same JSON. A test sends the record
 * and compares the received body with the JSON, so a field lost or renamed while encoding shows
 * up. Call it only for operations that declare a body: the exclamation mark silences the type
 * check and tests nothing at run time.
 */
function bodyOf(name: string): { json: Record<string, unknown>; record: unknown } {
  const json = sampleJson(declOf(name).body!);
  return { json, record: bodyRecord(name, json) };
}

// The order matters: client() needs the address of the started server, and api.http exists only
// once the client is built.
beforeEach(async () => {
  server = await startLoopback();
  secureSeen = [];
  api = client();
  // The same HTTP client that api uses, so an interceptor a test adds here acts on calls made
  // through api.
  http = api.http;
});
// The arrow hands back the result of close, so the test runner waits for it if it is a promise,
// before the next test starts its own server.
afterEach(() => server.close());

describe('operation routes', () => {
  it('covers every operation of every group exactly', () => {
    // The fixed count fails when operations are added or dropped, even if the routes table was
    // changed along with them. An intended change of the API has to update this number too.
    expect(allOperationNames).toHaveLength(110);
    // Sets are compared because an operation may have several rows: getCompanyByTaxNumber has
    // three, one for each kind of path value. A missing operation and a misspelt name both make
    // the sets differ.
    expect(new Set(routes.map((r) => r[0]))).toEqual(new Set(allOperationNames));
  });

  it.each(routes)('%s(%j) sends %s', async (name, args, route, security) => {
    // BODY is a unique symbol, so no real argument can be mistaken for it. Rows that hold it get
    // their record here, made from the operation's declared body type; the other rows pass their
    // arguments on as written.
    const body = args[0] === BODY ? bodyOf(name) : undefined;
    await call(api, name, body ? [body.record] : args);
    // Exactly one request may arrive; a repeated or an additional one would fail here before its
    // URL is looked at.
    expect(server.seen).toHaveLength(1);
    const [req] = server.seen;
    // The raw URL is compared, without decoding, because path and query escape differently. The
    // path value '1/2?3 #4%' arrives as '1%2F2%3F3%20%234%25', with the space as %20, whereas the
    // query value 'a&b=c d' arrives as 'a%26b%3Dc+d', with the space as a plus sign.
    expect(`${req.method} ${req.url}`).toBe(route);
    if (body) {
      expect(req.headers['content-type']).toBe('application/json');
      expect(JSON.parse(req.body)).toEqual(body.json);
    } else {
      // Operations without a body must not announce a content type either, and that includes the
      // POST ones such as logout.
      expect(req.headers['content-type']).toBeUndefined();
      expect(req.body).toBe('');
    }
    // One request was sent, so its entry is the first. Only the scheme names are compared, in
    // order; other fields of the entries are left unchecked.
    expect((secureSeen[0] as { name: string }[]).map((e) => e.name)).toEqual(securityLists[security]);
  });
});

describe('answer types', () => {
  // Keeps the first row of each operation, since the answer type does not depend on the arguments.
  // findIndex gives the position of the first row with the same name: the getCompanyByTaxNumber
  // rows at 23, 24 and 25 all yield 23, so only row 23 equals its own index and stays.
  const firstRoutes = routes.filter(([name], i) => routes.findIndex((r) => r[0] === name) === i);

  // An empty array tells the kinds of answer apart without sample data for each type: it is a
  // complete list answer, but cannot be read where a single record is declared.
  it.each(firstRoutes)('%s reads an empty JSON array as its answer type', async (name, args) => {
    server.reply = () => ({ text: '[]', headers: { 'content-type': 'application/json' } });
    // The catch turns a rejection into an ordinary value, so that one variable holds either
    // outcome and the branches below decide which was right. A call that wrongly succeeds has no
    // code and fails the comparison there.
    const result = await call(api, name, args[0] === BODY ? [bodyOf(name).record] : args).catch(
      (x: unknown) => x,
    );
    if (listAnswers.has(name) || undecodedAnswers.has(name)) {
      expect((result as { data: unknown }).data).toEqual([]);
    } else {
      // a JSON array where one record is declared
      expect((result as AxiosError).code).toBe(UNKNOWN_TRANSPORT_ERROR);
      // The body as received stays attached to the error, so a caller can still see what the
      // server answered.
      expect((result as AxiosError).response?.data).toEqual([]);
    }
  });
});

describe('operation flow', () => {
  // Group objects hold no client of their own. They share the HTTP client and the serializers, so
  // it makes no difference whether a caller keeps a group or asks for a new one.
  it('gives a new group object per call over the same client', () => {
    const a = api.getProfileApi();
    const b = api.getProfileApi();
    expect(a).not.toBe(b);
    expect(a.http).toBe(b.http);
    expect(a.serializers).toBe(b.serializers);
  });

  it('decodes a list answer and passes the answer headers through', async () => {
    server.reply = () => ({ headers: { 'X-Timestamp': '1700000000' }, text: '[]' });
    const res = await api.getCoreApi().configuration();
    expect(res.data).toEqual([]);
    expect(res.status).toBe(200);
    // Sent as 'X-Timestamp' but read in lower case, because Node gives the names of incoming
    // headers in lower case.
    expect(res.headers['x-timestamp']).toBe('1700000000');
  });

  // An empty 200, a 204 and a JSON null all have to end as undefined, so callers need to test for
  // one value only, even for an operation that declares a record.
  it('completes with absent data when the answer has none', async () => {
    for (const reply of [
      { status: 200 },
      { status: 204 },
      { text: 'null', headers: { 'content-type': 'application/json' } },
    ]) {
      server.reply = () => reply;
      const res = await api.getProfileApi().userStatus();
      expect(res.data).toBeUndefined();
    }
  });

  // Plain text stays a string. JSON is still parsed by the HTTP layer, but the object is passed on
  // as it is, with no check of its fields, so any shape gets through.
  it('returns the answer unchanged for the operations without an answer type', async () => {
    server.reply = () => ({ text: 'OK, not a record' });
    const res = await api.getProfileApi().setMarketing(bodyOf('ProfileApi.setMarketing').record as never);
    expect(res.data).toBe('OK, not a record');
    server.reply = () => ({ text: '{"anything":[1]}', headers: { 'content-type': 'application/json' } });
    const removed = await api.getRentalApi().removeCostCenter(3);
    expect(removed.data).toEqual({ anything: [1] });
  });

  // Encoding comes before the request is handed to the HTTP client. Its failure is wrapped in the
  // same exception type as a failed request, so callers of an operation can handle both in one
  // place.
  it('raises the catch-all transport exception when a body cannot be encoded, before anything is sent', async () => {
    const cause = new Error('cannot encode');
    const failing = standardSerializers.derive((c) => c);
    // Throws the one error instance created above, which lets the test check by identity that the
    // exception's cause is this very error and not a copy or a new one.
    vi.spyOn(failing, 'serialize').mockImplementation(() => {
      throw cause;
    });
    const e = await client(failing)
      .getAuthApi()
      .login(bodyOf('AuthApi.login').record as LoginDto)
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(AxiosError);
    expect(isHttpError(e)).toBe(true);
    const err = e as AxiosError;
    expect(err.code).toBe(UNKNOWN_TRANSPORT_ERROR);
    expect(err.cause).toBe(cause);
    expect(err.response).toBeUndefined();
    // Although nothing was sent, the exception carries a config with path, method and base
    // address, so a log line can still name the call that failed.
    expect(err.config?.url).toBe('/v1/auth/login');
    expect(err.config?.method).toBe('POST');
    expect(err.config?.baseURL).toBe(server.baseURL);
    expect(server.seen).toHaveLength(0);
    // Stays empty because the request interceptors did not run either: the failure came earlier
    // than the client's own request handling.
    expect(secureSeen).toHaveLength(0);
  });

  // URL parsers resolve dot segments, and escaping does not prevent it, since a dot written as %2E
  // counts the same. A value of '..' after get-company-by-tax-number/ would turn the address into
  // /v1/profile/, another path altogether, so the value is refused with a RangeError as the cause.
  it('refuses "." and ".." as path values before sending', async () => {
    for (const bad of ['.', '..']) {
      const e = await api
        .getProfileApi()
        .getCompanyByTaxNumber(bad)
        .catch((x: unknown) => x);
      expect((e as AxiosError).code).toBe(UNKNOWN_TRANSPORT_ERROR);
      expect((e as AxiosError).cause).toBeInstanceOf(RangeError);
    }
    expect(server.seen).toHaveLength(0);
  });

  // Unlike a failed body encoding or a refused path value, this error leaves the operation as it
  // is, not inside a transport exception. Code that handles only transport errors has to expect it
  // separately. The cast gets the wrong argument past the type check.
  it('rejects a lookup list that is not a list with the argument error, unwrapped', async () => {
    const e = await api
      .getCoreApi()
      .lookupValues('COUNTRY' as never)
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ArgumentError);
    expect((e as Error).message).toBe('Invalid value passed to encodeCollectionQueryParameter');
    expect(server.seen).toHaveLength(0);
  });

  // In each row the HTTP exchange itself succeeds with status 200 and only reading the answer
  // fails. The exception must therefore keep the response, which distinguishes this case from a
  // request that was never sent.
  it.each([
    ['a record missing a required field', 'ProfileApi.userStatus', '{}'],
    ['a JSON object where a list is declared', 'CoreApi.configuration', '{}'],
    ['a list element missing a required field', 'ProfileApi.getBonuses', '[{}]'],
    ['a text that is not JSON', 'AuthApi.createSession', 'not json'],
  ])('raises the catch-all transport exception with the answer attached for %s', async (_, name, text) => {
    server.reply = () => ({ status: 200, text, headers: { 'content-type': 'application/json' } });
    const e = await call(api, name, []).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(AxiosError);
    const err = e as AxiosError;
    expect(err.code).toBe(UNKNOWN_TRANSPORT_ERROR);
    expect(err.cause).toBeInstanceOf(Error);
    expect(err.response?.status).toBe(200);
    // For '[{}]' the attached data is the parsed array, although its element could not become a
    // record. The text that is not JSON is compared as a string, as parsing it here would throw
    // inside the test itself.
    expect(err.response?.data).toEqual(text === 'not json' ? text : JSON.parse(text));
  });

  // An error status keeps the HTTP client's own code and is not given the catch-all one, so
  // callers can tell a refusal by the server from an answer that could not be read. The error body
  // arrives as plain parsed JSON.
  it('passes failures of the HTTP client through unchanged', async () => {
    server.reply = () => ({ status: 500, text: '{"errorCode":"1","errorMessage":"x","timestamp":"t"}' });
    const e = await api
      .getProfileApi()
      .userStatus()
      .catch((x: unknown) => x);
    expect((e as AxiosError).code).toBe(AxiosError.ERR_BAD_RESPONSE);
    expect((e as AxiosError).response?.data).toEqual({ errorCode: '1', errorMessage: 'x', timestamp: 't' });
  });

  it('hands the cancel token or abort signal to the HTTP client', async () => {
    // The long delay keeps both answers outstanding, so that the cancellation meets requests still
    // in flight and not finished ones.
    server.reply = () => ({ delay: 2000, text: '{}' });
    const controller = new AbortController();
    const track = api
      .getMapApi()
      .trackAllByArea(bodyOf('MapApi.trackAllByArea').record as never, controller.signal);
    const source = cancelTokenSource();
    const summary = api
      .getRentalApi()
      .getRentalSummary(bodyOf('RentalApi.getRentalSummary').record as never, source.token);
    // Waits until both requests have reached the server. Cancelling sooner could stop them before
    // they were sent, which is a different case from breaking off a running request.
    await vi.waitFor(() => expect(server.seen).toHaveLength(2));
    controller.abort();
    source.cancel('newer request');
    for (const p of [track, summary]) {
      const e = await p.catch((x: unknown) => x);
      // Both ways of cancelling must end in an error that isHttpCancel recognises, so a caller
      // need not know which of the two was used.
      expect(isHttpCancel(e)).toBe(true);
    }
  });

  // The two calls are awaited one after the other, so index 0 of server.seen and secureSeen
  // belongs to the plain call and index 1 to the one with options.
  it('takes the optional inputs of userRentals: position headers only when given, extra data after "secure"', async () => {
    await api.getProfileApi().userRentals();
    await api.getProfileApi().userRentals({
      xPosLat: 47.5,
      xPosLng: 19.04,
      headers: { 'X-Extra': '1' },
      extra: { secure: 'own' },
    });
    const [plain, withPos] = server.seen;
    // The caller's extra values are applied after the operation's own, so a key of the same name
    // replaces the declared security list.
    expect(secureSeen[1]).toBe('own');
    expect(plain.headers['x-pos-lat']).toBeUndefined();
    expect(plain.headers['x-pos-lng']).toBeUndefined();
    // Numbers travel as header text, 47.5 as '47.5'. When the option is absent the header is left
    // out altogether; it is not sent as the word 'undefined'.
    expect(withPos.headers['x-pos-lat']).toBe('47.5');
    expect(withPos.headers['x-pos-lng']).toBe('19.04');
    expect(withPos.headers['x-extra']).toBe('1');
    // the caller's status validator decides: a 200 now fails
    server.reply = () => ({ status: 404, text: '[]', headers: { 'content-type': 'application/json' } });
    // With this validator 404 counts as success: the call resolves and its body is decoded as the
    // usual list answer.
    const res = await api.getProfileApi().userRentals({ validateStatus: (s) => s === 404 });
    expect(res.status).toBe(404);
    expect(res.data).toEqual([]);
  });
});

describe('interceptors', () => {
  // Axios by itself runs request interceptors last added first, so A before B is a rule of this
  // client and not a given. The error handlers here return nothing. In a bare axios chain that
  // would turn the failure into a success with undefined data, whereas here the 401 must still
  // reach the caller.
  it('run in list order for requests and for errors, and errors still reach the caller', async () => {
    const order: string[] = [];
    const d = createHttpClient({ baseURL: server.baseURL });
    const api2 = new Openapi(d, standardSerializers, [
      { onRequest: (c) => (order.push('req A'), c), onError: () => void order.push('err A') },
      { onRequest: (c) => (order.push('req B'), c), onError: () => void order.push('err B') },
    ]);
    server.reply = () => ({ status: 401, text: '{"errorCode":"99"}' });
    const e = await api2
      .getAuthApi()
      .logout()
      .catch((x: unknown) => x);
    expect(order).toEqual(['req A', 'req B', 'err A', 'err B']);
    expect((e as AxiosError).response?.status).toBe(401);
  });
});

describe('transport exceptions leaving the client', () => {
  // The token, the session id and the body values made below all contain the word SECRET, so a
  // single pattern finds a leak of any of them in printed text.
  const token = 'Bearer tok-SECRET-123';
  const sessionId = 'sid-SECRET-789';

  /** Every form a caller, a log line or a crash report may print or keep of the error. */
  function printedForms(e: unknown): string[] {
    const err = e as AxiosError;
    // Axios hangs the same config and request on the error and again on its response, so cleaning
    // one place would not be enough. Without a response the optional chaining gives undefined,
    // which the printing below copes with.
    const held = [err.config, err.request, err.response, err.response?.config, err.response?.request];
    return [
      String(e),
      (e as Error).message,
      (e as Error).stack ?? '',
      JSON.stringify(e),
      inspect(e, { depth: 8 }),
      inspect(e, { depth: 8, showHidden: true }),
      describeTransportError(e),
      ...held.map((h) => inspect(h, { depth: 8 })),
      ...held.map((h) => {
        // Request objects can refer back to themselves, and JSON.stringify throws on such a cycle.
        // The empty string then stands in, and the object is still covered by its inspect form
        // above.
        try {
          // JSON.stringify gives undefined, not a string, for an undefined value, as when the
          // error has no response; the fallback keeps the result a list of strings.
          return JSON.stringify(h) ?? '';
        } catch {
          return '';
        }
      }),
    ];
  }

  // Runs after the outer beforeEach, so http is already this test's client. The headers are added
  // by an interceptor, hence the client has to clean what the request finally carried and not just
  // the options the caller passed.
  beforeEach(() => {
    http.interceptors.request.use((c) => {
      c.headers.set('Authorization', token);
      c.headers.set('X-SESSION-ID', sessionId);
      return c;
    });
  });

  // Keeps the field names of the sample body but makes each value from its own key, so a field
  // named pin would hold 'pin-SECRET'. A leak of any single field can then be found, and the
  // printed text names the field.
  function changePasswordBody() {
    const { json } = bodyOf('ProfileApi.changePassword');
    const secret = Object.fromEntries(Object.keys(json).map((k) => [k, `${k}-SECRET`]));
    return bodyRecord('ProfileApi.changePassword', secret) as never;
  }

  it.each([
    ['a failed answer (400)', { status: 400, text: '{"errorCode":"1","errorMessage":"x","timestamp":"t"}' }],
    ['a failed answer (500)', { status: 500, text: 'oops' }],
  ])('hold no request headers, body or token after %s', async (_, reply) => {
    server.reply = () => reply;
    const e = await api
      .getProfileApi()
      .changePassword(changePasswordBody())
      .catch((x: unknown) => x);
    expect(isHttpError(e)).toBe(true);
    expect((e as AxiosError).response?.status).toBe(reply.status);
    // Removing the request's contents must not go too far: status and path stay, as they are what
    // makes the error useful in a log.
    expect((e as AxiosError).config?.url).toBe('/v1/profile/change-password');
    for (const printed of printedForms(e)) expect(printed).not.toMatch(/SECRET/);
  });

  // With no answer there is no response to clean, so what is examined here is the error's own
  // config and request, which follow another route through the client.
  it('hold nothing of the request after a transport failure (no answer)', async () => {
    const dead = createHttpClient({ baseURL: 'http://127.0.0.1:9' });
    // This client is separate from http, so the interceptor of the beforeEach above does not act
    // on it, and the token has to be set again.
    dead.interceptors.request.use((c) => (c.headers.set('Authorization', token), c));
    const e = await new Openapi(dead, standardSerializers)
      .getProfileApi()
      .changePassword(changePasswordBody())
      .catch((x: unknown) => x);
    expect(isHttpError(e)).toBe(true);
    for (const printed of printedForms(e)) expect(printed).not.toMatch(/SECRET/);
  });

  it("the client's own exception says what failed", async () => {
    // Valid JSON, but without the fields that a UserStatus needs, so the answer arrives and only
    // reading it fails.
    server.reply = () => ({ status: 200, text: '{}', headers: { 'content-type': 'application/json' } });
    const undecoded = await api
      .getProfileApi()
      .userStatus()
      .catch((x: unknown) => x);
    expect((undecoded as Error).message).toBe(
      'The answer of GET /v1/profile/user-status (status 200) could not be read as UserStatus',
    );
    // Fails while the path is being filled, before any request exists; its message can therefore
    // name no status.
    const unsent = await api
      .getProfileApi()
      .getCompanyByTaxNumber('..')
      .catch((x: unknown) => x);
    // The message shows the path with its placeholder in braces and not the rejected value, so an
    // argument from the user does not end up in logs through it.
    expect((unsent as Error).message).toMatch(
      /^The path \/v1\/profile\/get-company-by-tax-number\/\{.*\} could not be filled/,
    );
    for (const printed of [...printedForms(undecoded), ...printedForms(unsent)]) {
      expect(printed).not.toMatch(/SECRET/);
    }
  });
});

describe('printable forms of transport exceptions', () => {
  it('hold no request headers and no request body', async () => {
    const secretToken = 'Bearer tok-SECRET-123';
    // The password is the marked value here; the remaining fields are filled so that the record is
    // complete and the login gets as far as the server.
    const body = LoginDto.create((b) => {
      b.email = 'a@b.c';
      b.password = 'pw-SECRET-456';
      b.appVersion = '1';
      b.deviceId = 'd';
      b.clientType = 'ANDROID';
    });
    http.interceptors.request.use((c) => (c.headers.set('Authorization', secretToken), c));

    server.reply = () => ({ status: 401, text: '{"errorCode":"99","errorMessage":"no","timestamp":"t"}' });
    const httpFailure = await api
      .getAuthApi()
      .login(body)
      .catch((x: unknown) => x);

    // A successful answer that lacks required fields. The failure comes up after the request went
    // out with token and password, when the client still has both at hand.
    server.reply = () => ({
      status: 200,
      text: '{"topic":"only"}',
      headers: { 'content-type': 'application/json' },
    });
    const decodeFailure = await api
      .getAuthApi()
      .login(body)
      .catch((x: unknown) => x);
    // Makes sure that the second login failed in decoding; without this check the loop below might
    // examine a failure of some other kind.
    expect((decodeFailure as AxiosError).code).toBe(UNKNOWN_TRANSPORT_ERROR);

    // The log line has to remain useful: it names method, path and status, while the loop below
    // checks that it holds neither the token nor the password.
    const line = describeTransportError(httpFailure);
    expect(line).toContain('POST');
    expect(line).toContain('/v1/auth/login');
    expect(line).toContain('401');
    for (const printed of [
      line,
      describeTransportError(decodeFailure),
      String(decodeFailure),
      JSON.stringify(decodeFailure),
      inspect(decodeFailure),
    ]) {
      expect(printed).not.toContain('SECRET');
    }
  });
});
