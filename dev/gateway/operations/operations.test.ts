// @vitest-environment node
// Every operation of the app's REST client, called in a plausible order against the stand-in and its seeded
// world; each answer must decode with the app's own readers.
import { startGateway, type RunningGateway } from '../server';
import { createOperations } from './index';
import { createWorld } from '../world/world';
import { userByEmail } from '../world/users';
import { Openapi, standardSerializers } from '../../../src/openapi';
import { createHttpClient } from '../../../src/platform/http';
import {
  allOperationNames,
  bodyRecord,
  callOperation,
  declOf,
} from '../../../src/openapi/src/testing/groups';

/**
 * Both are assigned in beforeAll: the client needs the gateway's URL, and that is known only once
 * a port has been chosen.
 */
let gw: RunningGateway;
let api: Openapi;
/**
 * One world for the whole file, so what one step changes the next one sees. It is kept outside
 * beforeAll because the password reset step reads the reset code straight from it, as a user would
 * from the e-mail.
 */
const world = createWorld();

beforeAll(async () => {
  // No broker is started, since these steps use HTTP alone. Port 0 takes any free port.
  gw = await startGateway({
    operations: createOperations(world),
    broker: false,
    settings: { httpPort: 0 },
  });
  // The world's texts as written (Hungarian).
  api = new Openapi(
    createHttpClient({ baseURL: gw.url, headers: { 'Accept-Language': 'hu-HU' } }),
    standardSerializers,
  );
});
// Frees the port and lets the test process end.
afterAll(() => gw.close());

type Json = Record<string, unknown>;
/** Operation, its path and query values or its request body in JSON form, and what to check in the answer. */
type Step = [name: string, input: unknown[] | Json | (() => Json), check?: (data: any) => void];

/**
 * Shared by the steps that ask for a PIN. The change of PIN sets this same value again, so the
 * later steps still match; the password steps likewise put Demo1234 back.
 */
const pin = '1234';
/**
 * Opening car 101 must answer this id, and the cost centre, damage, coupon and closing steps then
 * use it. A constant is enough because a new world numbers its rentals the same way each time;
 * another rental opened earlier in the list could shift it.
 */
const rentalId = 8001;
/**
 * Used twice: spread with a password for the login, and nested whole in the registration.
 */
const login = { email: 'demo@example.com', appVersion: '1.0.0', deviceId: 'dev-1', clientType: 'ANDROID' };

/**
 * The order matters, because the steps share one world. Car 101 is booked, opened, started,
 * charged and parked before its rental is closed, and the home-delivery order is placed before it
 * is read and cancelled. Some expectations count on earlier steps: billing to the company is set,
 * then seen in the user status, then removed. Adding, moving or dropping a step can therefore
 * break later ones. An array input holds path and query values in order, an object is a request
 * body, and a step without a check must still answer 200.
 */
const steps: Step[] = [
  ['AuthApi.createSession', [], (d) => expect(d.sessionId).toMatch(/^[0-9a-f-]{36}$/)],
  ['AuthApi.login', { ...login, password: 'Demo1234' }, (d) => expect(d.topic).toBe('user-demo-7f3a')],
  [
    'RegistrationApi.registerUser',
    { orgId: 2, email: 'new@example.com', password: 'Secret12', pin, statements: [], login },
  ],
  [
    'RegistrationApi.createProfile',
    {
      citizenshipCountryCode: 'HU',
      firstName: 'Béla',
      lastName: 'Új',
      birthDate: '1995-04-01',
      birthPlace: 'Pécs',
      address: { countryCode: 'HU', zipCode: '7621', city: 'Pécs', address: 'Fő utca 1.' },
      marketingConsent: false,
      allNewsletters: false,
    },
  ],
  ['RegistrationApi.acceptGtc', { orgId: 2 }],
  ['RegistrationApi.validateEmail', { token: 'mail-token' }],
  ['RegistrationApi.changeEmail', { newEmail: 'other@example.com' }],
  ['RegistrationApi.setMobile', { phoneNumber: '+36301112222' }, (d) => expect(d.backoffTimer).toBe(60)],
  ['RegistrationApi.changeMobile', { newMobile: '+36301112223' }],
  ['RegistrationApi.validateMobile', { smsToken: '246810' }, (d) => expect(d.phoneValid).toBe(true)],
  ['RegistrationApi.resendSmsToken', [], (d) => expect(d.backoffTimer).toBe(60)],
  ['RegistrationApi.forgotPassword', { email: 'demo@example.com' }],
  // The code of the reset e-mail just sent.
  [
    'RegistrationApi.resetPassword',
    () => ({ token: userByEmail(world, 'demo@example.com')?.resetCode, newPassword: 'Demo1234' }),
  ],
  ['RegistrationApi.supportedDocuments', [], (d) => expect(d.map((x: Json) => x.code)).toEqual(['HU', 'AT'])],
  [
    'RegistrationApi.createOnfidoApplicant',
    { documentType: 'DRIVING_LICENSE', documentNumber: 'AB123CD', issuerCountry: 'HU' },
    (d) => expect(d.token).toBeTruthy(),
  ],
  ['RegistrationApi.onfidoUploadFinished', { applicantId: 'app-1' }],
  ['ProfileApi.userStatus', [], (d) => expect(d.email).toBe('demo@example.com')],
  [
    'ProfileApi.userAccountInfo',
    [],
    (d) => expect(d.map((a: Json) => a.contractType)).toEqual(['PERSON', 'COMPANY', 'COMPANY']),
  ],
  ['ProfileApi.userRentals', [], (d) => expect(d).toEqual([])],
  ['ProfileApi.menuState', [], (d) => expect(d.inbox.unreadCount).toBe(2)],
  ['ProfileApi.getBonuses', [], (d) => expect(d[0].quantity).toBe('5 perc')],
  ['ProfileApi.getPrograms', [], (d) => expect(d[0].contractId).toBe(9001)],
  ['ProfileApi.getCompanyByTaxNumber', ['12345678142'], (d) => expect(d.companyPartnerId).toBe(6001)],
  ['ProfileApi.getInvoice', [501], (d) => expect(d.bills[0].rental.cO2Saved).toBe('2,1 kg')],
  ['ProfileApi.setBillToCompany', { companyPartnerId: 6001 }],
  ['ProfileApi.userStatus', [], (d) => expect(d.billToCompany.companyName).toBe('Példa Kft.')],
  ['ProfileApi.removeBillToCompany', []],
  ['ProfileApi.removeContractPerson', [7003]],
  [
    'ProfileApi.changeAddress',
    { countryCode: 'HU', zipCode: '1051', city: 'Budapest', address: 'Példa utca 2.' },
  ],
  ['ProfileApi.changePassword', { password: 'Demo1234', newPassword: 'Demo1234' }],
  ['ProfileApi.changePinCode', { password: 'Demo1234', pin }],
  ['ProfileApi.checkPin', { pin }, (d) => expect(d.valid).toBe(true)],
  ['ProfileApi.deleteProfile', { pin }],
  ['ProfileApi.setMarketing', { marketingConsent: true, allNewsletters: true }],
  ['ProfileApi.setMav', { mav: true, orgId: 2 }],
  ['ProfileApi.setTreePlanting', { contractId: 9001, enabled: true }],
  ['ProfileApi.contactRequest', { orgId: 2, type: 'B2B_REQUEST', body: 'Céges ajánlatot kérek.' }],
  ['ProfileApi.getUserDocument', { type: 'DRIVING_LICENSE' }, (d) => expect(d.docNumber).toBe('AB123456')],
  [
    'ProfileApi.getInvoices',
    { month: '2026-12-01' },
    (d) => expect(d.invoices[0].invoiceNumber).toBe('INV-2026-0501'),
  ],
  ['ProfileApi.getExpenses', { month: '2026-12-01' }, (d) => expect(d.bills[0].type).toBe('RENTAL')],
  ['CoreApi.configuration', [], (d) => expect(d[0].orgId).toBe(2)],
  ['CoreApi.getOrganizations', [], (d) => expect(d[0].operatingUnits[0].code).toBe('BUD')],
  [
    'CoreApi.lookupValues',
    [['COUNTRY', 'DAMAGE_TYPE']],
    (d) => expect(d.map((l: Json) => l.lookupType)).toEqual(['COUNTRY', 'DAMAGE_TYPE']),
  ],
  ['CoreApi.phoneCodes', [], (d) => expect(d[0].code).toBe('+36')],
  ['CoreApi.getFaq', [], (d) => expect(d[0].details[0].format).toBe('PLAIN_TEXT')],
  ['CoreApi.htmlContent', ['MOBILE.EMBEDDED.V4.B2B', 2], (d) => expect(d[0].content).toContain('<p>')],
  ['InboxApi.inbox', [], (d) => expect(d.map((m: Json) => m.status)).toEqual(['NEW', 'READ', 'NEW'])],
  ['InboxApi.inboxMessage', { messageId: 42 }, (d) => expect(d.body).toContain('Jó utat')],
  ['InboxApi.deleteInboxMessage', [43]],
  ['RecommendationApi.recommendationCode', [], (d) => expect(d.code).toBe('ANNA-2026')],
  [
    'MapApi.getVehicles',
    [1],
    (d) => expect(d.map((v: Json) => v.id).slice(0, 4)).toEqual([101, 102, 103, 1001]),
  ],
  ['MapApi.parkingPlaces', [1], (d) => expect(d[0].area[0]).toEqual([19.049, 47.502])],
  ['MapApi.getServiceArea', [1], (d) => expect(d[0].softStationCode).toBe('BUD-MAIN')],
  ['MapApi.getChargingStations', [1], (d) => expect(d[0].position.lat).toBeCloseTo(47.51, 2)],
  ['MapApi.getChargers', [201], (d) => expect(d.map((c: Json) => c.status)).toEqual(['OCCUPIED', 'FREE'])],
  ['MapApi.getDirections', [47.4976, 19.0544], (d) => expect(d.area.at(-1)).toEqual([19.0544, 47.4976])],
  [
    'MapApi.trackAllByArea',
    {
      operatingUnitId: 1,
      rectangleTopLeft: { lat: 47.6, lng: 18.9 },
      rectangleBottomRight: { lat: 47.4, lng: 19.2 },
    },
    (d) => {
      // The box covers the whole city, so more than the three seeded cars are expected; some
      // generated ones must be in the answer too.
      expect(d.vehicles.length).toBeGreaterThan(3);
      // Station 201 has two chargers, one occupied and one free, as the chargers step above shows,
      // so one is available. If the station were missing from the answer, find would give
      // undefined and reading the count would fail the step.
      expect(d.chargingStations.find((s: Json) => s.id === 201).chargerAvailableCnt).toBe(1);
    },
  ],
  [
    'MapApi.trackVehiclesByIds',
    { operatingUnitId: 1, vehicleIds: [101, 102] },
    (d) => expect(d).toHaveLength(2),
  ],
  ['PricePlanApi.pricePlanVehiclePricing', { vehicleId: 101 }, (d) => expect(d.prices).toHaveLength(2)],
  [
    'PricePlanApi.pricePlanVehiclePricing',
    { vehicleId: 103, contractId: 9002 },
    (d) => expect(d.prices.map((p: Json) => p.price)).toEqual(['89 Ft/perc', '30 Ft/perc', '0 Ft/perc']),
  ],
  [
    'PricePlanApi.pricePlanVehiclePricing',
    { vehicleId: 102 },
    (d) => expect(d.prices[0].price).toBe('95 Ft/perc'),
  ],
  [
    'RentalApi.bookVehicle',
    { contractPersonId: 7001, vehicleId: 101 },
    (d) => expect(d[0].status).toBe('BOOKED'),
  ],
  [
    'RentalApi.extendBooking',
    { vehicleId: 101, pin },
    (d) => expect(d[0].bookingTimeLeftSec).toBeGreaterThan(1200),
  ],
  [
    'RentalApi.openVehicle',
    { vehicleId: 101, contractPersonId: 7001, pin },
    (d) => expect(d.rentalId).toBe(rentalId),
  ],
  ['RentalApi.startVehicle', { vehicleId: 101 }, (d) => expect(d.userRentals[0].status).toBe('ACTIVE')],
  [
    'BleApi.bleCommand',
    { vehicleId: 101, action: 'START_VEHICLE', bleStatus: 'CONNECTED' },
    // No exchange is under way (the Bluetooth LE path is off): nothing to relay.
    (d) => expect([d.command, d.statusCommand]).toEqual([undefined, undefined]),
  ],
  ['ChargingApi.startCharging', { vehicleId: 101, chargerId: 2012 }],
  ['ChargingApi.vehicleChargingStarted', { vehicleId: 101 }, (d) => expect(d.started).toBe(true)],
  ['ChargingApi.vehicleChargingStopped', { vehicleId: 101 }, (d) => expect(d.stopped).toBe(true)],
  ['RentalApi.startParking', { vehicleId: 101 }, (d) => expect(d.userRentals[0].parking).toBe(true)],
  ['RentalApi.stopParking', { vehicleId: 101, pin }, (d) => expect(d.userRentals[0].parking).toBe(false)],
  ['RentalApi.vehicleWarning', { vehicleId: 101 }],
  [
    'RentalApi.getCostCenters',
    [rentalId],
    (d) => expect(d.map((c: Json) => c.value)).toEqual(['Marketing', 'Értékesítés']),
  ],
  ['RentalApi.addCostCenter', { rentalId, value: 'Projekt' }, (d) => expect(d.id).toBe(100)],
  ['RentalApi.removeCostCenter', [100]],
  [
    'RentalApi.uploadFile',
    { fileData: 'aGVsbG8=', targetObject: 'vehicle_report' },
    (d) => expect(d.fileReference).toBeTruthy(),
  ],
  ['RentalApi.vehicleReport', { rentalId, reportType: 'CLOSE_EXTERNAL', externalOK: true }],
  [
    'RentalApi.reportDamage',
    { rentalId, userReport: { position: '3', type: 'SCRATCH', images: [] } },
    (d) => expect(d.userReports[0].damages[0].type.code).toBe('SCRATCH'),
  ],
  [
    'RentalApi.getDamageReports',
    { rentalId, vehicleId: 101 },
    (d) => {
      // This report comes with the seeded world; no step here adds an approved one.
      expect(d.approvedReports).toHaveLength(1);
      // The scratch reported in the step before. The next step deletes report 1 of the same rental
      // and expects an empty list, so exactly one report may exist at this point.
      expect(d.userReports).toHaveLength(1);
    },
  ],
  ['RentalApi.deleteDamageReport', [rentalId, 1], (d) => expect(d.userReports).toEqual([])],
  ['CouponApi.rentalCouponList', [], (d) => expect(d[0].couponId).toBe(8)],
  ['CouponApi.addRentalCoupon', { rentalId, couponId: 8 }],
  [
    'RentalApi.getRentalSummary',
    { rentalId },
    (d) => expect(d.rentalCouponList[0].redeemedToActiveRental).toBe(true),
  ],
  ['CouponApi.removeRentalCoupon', { rentalId, couponId: 8 }],
  ['RentalApi.prepareCloseRental', { rentalId }],
  ['RentalApi.closeRental', { rentalId }, (d) => expect(d.userRentals).toEqual([])],
  ['RentalApi.bookVehicle', { contractPersonId: 7001, vehicleId: 102 }],
  ['RentalApi.cancelBooking', { vehicleId: 102 }, (d) => expect(d).toEqual([])],
  [
    'BankcardApi.getBankCards',
    [2],
    (d) => expect(d.map((c: Json) => c.primary)).toEqual([true, false, false]),
  ],
  ['BankcardApi.initRegisterCard', { orgId: 2 }, (d) => expect(d.orderId).toBe(70001)],
  ['BankcardApi.setPrimaryBankCard', { cardId: 31, orgId: 2 }],
  ['BankcardApi.retryPayment', { cardId: 31, invoiceId: 501 }],
  ['BankcardApi.deleteCard', [32]],
  ['TopupApi.getBalances', [], (d) => expect(d[0].quantity).toBe('2 500 Ft')],
  ['TopupApi.topupItems', [9001], (d) => expect(d[0].contractId).toBe(9001)],
  ['TopupApi.checkTopupPrereq', { contractId: 9001 }],
  ['TopupApi.topup', { topupId: 1, contractId: 9001, cardId: 31, pin }],
  ['GiftCardApi.giftCards', [], (d) => expect(d[0].grossAmount).toBe(5000)],
  [
    'GiftCardApi.purchaseGiftCard',
    { giftCardId: 1, quantity: 1, bankCardId: 31, pin },
    (d) => expect(d.invoiceId).toBeGreaterThan(501),
  ],
  ['CouponApi.userCouponList', [], (d) => expect(d[0].status).toBe('ASSIGNABLE')],
  ['CouponApi.registerCoupon', { coupon: 'tavasz20' }, (d) => expect(d.contractOnly).toBe('PERSON')],
  ['CouponApi.hideCoupon', [8]],
  [
    'PricePlanApi.getPersonalPricePlans',
    [9001],
    (d) => expect(d.map((p: Json) => p.pricePlanId)).toEqual([11, 12, 13]),
  ],
  ['PricePlanApi.getPersonalPricePlanInfo', [9001], (d) => expect(d[0].contentTitle).toBe('Alap')],
  ['PricePlanApi.changePricePlan', { contractId: 9001, pricePlanId: 13, pin }],
  ['PricePlanApi.pricePlanCancelChange', { contractId: 9001, pricePlanId: 13, pin }],
  [
    'HomeDeliveryApi.checkVehicleOrderPrereq',
    { gpsTarget: { lat: 47.5, lng: 19.05 } },
    (d) => expect(d.maxRentalDurationHours).toBe(480),
  ],
  [
    'HomeDeliveryApi.vehicleOrderOffers',
    {
      gpsTarget: { lat: 47.5, lng: 19.05 },
      contractPersonId: 7001,
      startDate: new Date(Date.now() + 3 * 3_600_000).toISOString(),
      companyInvoice: false,
    },
    (d) => expect(d.recommendedOfferId).toBe(4),
  ],
  [
    'HomeDeliveryApi.finalizeVehicleOrder',
    { offerId: 4, extras: ['20'] },
    (d) => expect(d.status).toBe('PENDING_CONFIRMATION'),
  ],
  ['HomeDeliveryApi.getVehicleOrderStatus', [], (d) => expect(d.status).toBe('PENDING_CONFIRMATION')],
  ['HomeDeliveryApi.retryVehicleOrderPayment', { cardId: 31, orderId: 60001 }],
  [
    'HomeDeliveryApi.getVehicleOrderDetails',
    [],
    (d) => expect(d.status.paymentStatus).toBe('UNDER_RESERVATION'),
  ],
  ['HomeDeliveryApi.cancelVehicleOrder', [], (d) => expect(d.status).toBe('NONE')],
  ['AuthApi.logout', []],
];

describe('the stand-in answers every operation of the client', () => {
  // Compares sets, so an operation with several steps, such as the booking, counts once. The test
  // fails in both directions: when the client gains an operation that has no step, and when a step
  // names one the client does not have. It looks at the list alone and sends no request.
  it('runs each operation at least once', () => {
    expect(new Set(steps.map((s) => s[0]))).toEqual(new Set(allOperationNames));
  });

  // Each tuple is spread into the three parameters, and the operation's name becomes the test's
  // title. The tests run one after another in list order, which the shared world needs. A step
  // picked out by a name filter runs without the state its predecessors leave, so it may fail
  // alone though it passes in the full run. For the same reason one broken step can make later
  // ones fail, and the first failure is the one to look at.
  it.each(steps)('%s', async (name, input, check) => {
    // A function is called only when its step runs. The reset code does not exist while the list
    // is being built; it appears after the forgotten-password step, so a plain object would have
    // captured undefined.
    const body = typeof input === 'function' ? input() : input;
    // An array is already the argument list: [] calls without arguments, and [['COUNTRY',
    // 'DAMAGE_TYPE']] passes one argument that is itself a list. An object is turned by bodyRecord
    // into the single body argument the client's method takes.
    const args = Array.isArray(body) ? body : [bodyRecord(name, body)];
    // Goes through the real client and over HTTP, so the request is encoded, routed, answered and
    // decoded as for the app. An answer the client's reader rejects makes this call throw, which
    // fails the step before any check runs.
    const res = await callOperation(api, name, args);
    // Operations that only confirm something must answer 200 as well, not 204.
    expect(res.status).toBe(200);
    // An operation declared without an answer has no data to look at, so its step ends here. A
    // check given to such a step would not run; expectations belong on operations that declare an
    // answer.
    if (declOf(name).answer === null) return;
    // Catches an empty body where the client declares an answer. The order status can come back
    // that way when no order exists, so its step has to stand between placing and cancelling.
    expect(res.data).toBeDefined();
    // The check sees the decoded data under the client's own field names, not the raw JSON. Steps
    // without one have passed by now, on the status and a readable answer.
    check?.(res.data);
  });
});
