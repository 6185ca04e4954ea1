// The order set-up: the date rules, the place check and the offers request, over a scripted gateway.
import { S } from '../../../l10n';
import { FakeClock, clock } from '../../../platform/clock';
import { ProviderContainer } from '../../../platform/state';
import { Store } from '../../store/store';
import { FakeGateway } from '../../testing/fake_gateway';
import { latLng } from '../../models/lat_lng';
import { roundToNextHalfHour } from './vehicle_order_configuration';
import { VehicleOrderSetLocationViewModel } from './vehicle_order_set_location_view_model';

/**
 * Drives the set-up view model through a real provider container whose API is replaced by a fake
 * gateway, so each call runs through the repositories and services down to a scripted reply. A
 * fresh gateway, container and fixed clock are built before each test, and a test changes the
 * outcome by scripting another reply or changing the billing flag. Order matters: the view model
 * must finish its initial build, then a place check fills in limits and contracts, and after that
 * dates, contract and offers can be exercised. Assertions look at the resulting record, the
 * state's status and the request bodies the gateway received.
 */
const PREREQ = '/v1/home-delivery/check-vehicle-order-prereq';
const OFFERS = '/v1/home-delivery/vehicle-order-offers';

/**
 * The contract id is kept 1000 above the contract person id, 8001 for 7001, so a mix-up of the two
 * would show in the assertions.
 */
const account = (contractPersonId: number, billToCompany: boolean) => ({
  accountName: `Contract ${contractPersonId}`,
  partnerId: 1,
  contractPersonId,
  contractId: contractPersonId + 1000,
  billToCompany,
  active: true,
  service: false,
  contractType: 'PERSON',
  orgId: 2,
});

const offersAnswer = {
  recommendedOfferId: 2,
  offers: [{ offerId: 2, price: 100, priceFmt: '100 Ft', dateRangeFmt: 'x', offerPriceItems: [] }],
  extras: [],
};

let gw: FakeGateway;
let container: ProviderContainer;
let billing: string;

function configuration(value: string) {
  return [{ orgId: 2, values: [{ code: 'COMPANY_BILLING_ADDRESS_ACTIVE', value }] }];
}

beforeEach(() => {
  clock.set(new FakeClock(new Date(2026, 11, 26, 12, 10).getTime()));
  gw = new FakeGateway();
  billing = 'Y';
  gw.on('GET', '/v1/core/html-content', (call) => ({
    body: [{ code: call.query.get('code'), content: `<p>${call.query.get('code')}</p>` }],
  }));
  // The reply is built when the request arrives, so it carries the value the billing variable has
  // at that moment.
  gw.on('GET', '/v1/core/configuration', () => ({ body: configuration(billing) }));
  // The 72.9 hours are fractional on purpose: the view model truncates them, and the date tests
  // below rely on a limit of 72.
  gw.on('POST', PREREQ, {
    body: {
      accounts: [account(7001, false), account(7002, true)],
      minDate: '2026-12-26T14:10:00Z',
      maxDate: '2027-01-25T12:00:00Z',
      maxRentalDurationHours: 72.9,
    },
  });
  gw.on('POST', OFFERS, { body: offersAnswer });
  container = new ProviderContainer({ overrides: [gw.apiOverride()] });
});

afterEach(() => {
  container.dispose();
  // The clock is shared module state, so the fixed time would otherwise stay in force after these
  // tests.
  clock.reset();
});

/**
 * Waiting for ready matters: the build ends by storing a new empty record, which would overwrite
 * anything set earlier, and it also loads the billing flag.
 */
async function made() {
  const vm = new VehicleOrderSetLocationViewModel(container);
  await vm.ready;
  return vm;
}

/**
 * Leaves a record with a place, a 72-hour limit and contract 7001 selected, but no dates yet.
 */
async function placed() {
  const vm = await made();
  await vm.checkVehiclePrereq(latLng(47.5, 19.05));
  return vm;
}

const at = (day: number, hour: number, minute = 0, second = 0, ms = 0) =>
  new Date(2026, 11, day, hour, minute, second, ms);

// A time already on a half hour still moves on, so 14:30 gives 15:00, and 23:30 rolls over to
// midnight of the next day.
describe('roundToNextHalfHour', () => {
  it.each([
    [at(26, 14), at(26, 14, 30)],
    [at(26, 14, 29, 59, 999), at(26, 14, 30)],
    [at(26, 14, 30), at(26, 15)],
    [at(26, 14, 45, 10), at(26, 15)],
    [at(26, 23, 30), at(27, 0)],
  ])('case %#', (input, expected) => {
    expect(roundToNextHalfHour(input).getTime()).toBe(expected.getTime());
  });
});

describe('the end kept when the start changes (longest order 72 h)', () => {
  const start = at(27, 10);
  const plus = (hours: number, minutes = 0) => new Date(start.getTime() + (hours * 60 + minutes) * 60_000);
  // Both bounds are inclusive. The 72 h 30 min case guards against comparing whole hours, where it
  // would count as 72 and be kept.
  it.each([
    ['exactly 24 h', plus(24), true],
    ['23 h 59 min', plus(23, 59), false],
    ['exactly 72 h', plus(72), true],
    ['72 h 30 min (past the longest order)', plus(72, 30), false],
    ['73 h', plus(73), false],
    ['before the start', plus(-1), false],
  ])('%s', async (_name, end, kept) => {
    const vm = await placed();
    // The end goes in first because its setter stores it unchecked; the fit is tested when the
    // start is set.
    vm.setSelectedEndDate(end);
    vm.setSelectedStartDate(start);
    expect(vm.record.selectedEndDate?.getTime()).toBe(kept ? end.getTime() : undefined);
    expect(vm.record.selectedStartDate).toBe(start);
  });
});

describe('validateDates', () => {
  it.each([
    ['no start', undefined, undefined, true, false],
    ['end required, none', at(27, 10), undefined, true, false],
    ['start equal to end', at(27, 10), at(27, 10), true, true],
    ['end before start', at(27, 10), at(27, 9), true, false],
    ['no end required, the end ignored', at(27, 10), at(27, 9), false, true],
  ])('%s', async (_name, start, end, required, expected) => {
    const vm = await placed();
    if (end) vm.setSelectedEndDate(end);
    // The start is written straight into the state, since its setter would drop an end less than
    // 24 hours later and the equal and reversed cases would never reach the validation.
    if (start)
      vm.state = { status: 'data', value: vm.record.copyWith({ selectedStartDate: { value: start } }) };
    expect(vm.validateDates(required)).toBe(expected);
  });
});

describe('the place check', () => {
  it('rounds the limits, truncates the duration and selects the first contract', async () => {
    const vm = await placed();
    const r = vm.record;
    // The expected limit goes through the same rounding function, so the check does not depend on
    // the machine's time zone.
    expect(gw.callsTo(PREREQ)[0]!.body).toEqual({ gpsTarget: { lat: 47.5, lng: 19.05 } });
    expect([r.minDate.getTime(), r.maxRentalDurationHours, r.selectedContractPersonId]).toEqual([
      roundToNextHalfHour(new Date('2026-12-26T14:10:00Z')).getTime(),
      72,
      7001,
    ]);
    // Contract 7001 does not bill to a company, so the wish stays undefined rather than false. The
    // fake echoes the requested content code, which shows that the map text was not swapped with
    // the date text.
    expect([r.billable, r.billToCompany, r.infoWindowHtmlContent]).toEqual([
      false,
      undefined,
      '<p>MOBILE.EMBEDDED.V4.DELIVERY.MAP.INFO_WINDOW</p>',
    ]);
  });

  it('a second check replaces place and limits but keeps the chosen contract and dates', async () => {
    const vm = await placed();
    vm.setSelectedContractPersonId(7002);
    vm.setSelectedStartDate(at(27, 10));
    await vm.checkVehiclePrereq(latLng(47.51, 19.06));
    // The first contract is preselected only while none is chosen; otherwise this second check
    // would put 7001 back.
    expect([vm.record.selectedContractPersonId, vm.record.selectedStartDate?.getTime()]).toEqual([
      7002,
      at(27, 10).getTime(),
    ]);
    expect(vm.record.selectedLocationLatLng).toEqual(latLng(47.51, 19.06));
  });

  // An undefined message marks the case that succeeds: with no accounts there is nothing to
  // preselect, so the id stays 0 and the state is still data.
  it.each([
    ['an empty answer', {}, 'PAGE_LOAD'],
    [
      'a refusal',
      { status: 400, body: { errorCode: 'X', errorMessage: 'Not here', timestamp: '' } },
      'Not here',
    ],
    [
      'no accounts',
      {
        body: {
          accounts: [],
          minDate: '2026-12-26T14:10:00Z',
          maxDate: '2027-01-25T12:00:00Z',
          maxRentalDurationHours: 72,
        },
      },
      undefined,
    ],
  ])('%s', async (_name, reply, message) => {
    gw.on('POST', PREREQ, reply);
    const vm = await made();
    await vm.checkVehiclePrereq(latLng(47.5, 19.05));
    if (message === undefined) {
      expect([vm.state.status, vm.record.selectedContractPersonId]).toEqual(['data', 0]);
    } else {
      expect(vm.state.status).toBe('error');
      expect(vm.state.error).toBe(message === 'PAGE_LOAD' ? S.current.g_genericPageLoadError : message);
      // A failed check keeps the previous record beside the error, so earlier choices survive.
      expect(vm.state.value).toBeDefined();
    }
  });
});

describe('contract and company invoice', () => {
  it.each([
    ['billing on, a company contract', 'Y', 7002, true, false],
    ['billing off, a company contract', 'N', 7002, false, undefined],
    ['billing on, a private contract', 'Y', 7001, false, undefined],
  ])('%s', async (_name, flag, id, billable, billToCompany) => {
    // Must come before the view model is made, because the flag is read once, during its build.
    billing = flag;
    const vm = await placed();
    vm.setSelectedContractPersonId(id);
    if (billable) vm.setBillToCompany(false);
    expect([vm.record.billable, vm.record.billToCompany]).toEqual([billable, billToCompany]);
  });

  it('switching to a contract that is not billable clears the wish; an unknown id changes nothing', async () => {
    const vm = await placed();
    vm.setSelectedContractPersonId(7002);
    vm.setBillToCompany(true);
    vm.setSelectedContractPersonId(7001);
    expect(vm.record.billToCompany).toBeUndefined();
    const before = vm.state;
    vm.setSelectedContractPersonId(9999);
    // An identity check: an unknown id returns before any state is written, so not even an equal
    // copy may appear.
    expect(vm.state).toBe(before);
  });
});

describe('the offers request', () => {
  it.each([
    ['with an end', at(28, 10), { endDate: new Date(at(28, 10)).toISOString() }],
    ['without an end', undefined, {}],
  ])('%s', async (_name, end, endPart) => {
    const vm = await placed();
    vm.setSelectedStartDate(at(27, 10));
    if (end) vm.setSelectedEndDate(end);
    const answer = await vm.getOrderOffers();
    // No company wish was made, so the undefined value goes out as false.
    expect(gw.callsTo(OFFERS)[0]!.body).toEqual({
      gpsTarget: { lat: 47.5, lng: 19.05 },
      contractPersonId: 7001,
      startDate: at(27, 10).toISOString(),
      ...endPart,
      companyInvoice: false,
    });
    expect(container.read(Store.vehicleOrderOffers)).toBe(answer);
    expect(answer?.recommendedOfferId).toBe(2);
  });

  it('an empty answer stores nothing; a failure keeps the last offers and ends in the error state', async () => {
    const vm = await placed();
    vm.setSelectedStartDate(at(27, 10));
    const first = await vm.getOrderOffers();
    gw.on('POST', OFFERS, {
      status: 400,
      body: { errorCode: 'X', errorMessage: 'Too early', timestamp: '' },
    });
    // The store is written only after a successful answer, so the first offers remain. The record
    // is kept too, which lets the next call run from the error state.
    expect(await vm.getOrderOffers()).toBeUndefined();
    expect([vm.state.status, vm.state.error, container.read(Store.vehicleOrderOffers)]).toEqual([
      'error',
      'Too early',
      first,
    ]);
    gw.on('POST', OFFERS, {});
    await vm.getOrderOffers();
    // An answer without a body counts as success and replaces the stored offers with undefined.
    expect([vm.state.status, container.read(Store.vehicleOrderOffers)]).toEqual(['data', undefined]);
  });

  it('sends nothing without a place', async () => {
    // Made without a place check, so the call returns before it enters loading or contacts the
    // gateway.
    const vm = await made();
    expect(await vm.getOrderOffers()).toBeUndefined();
    expect(gw.callsTo(OFFERS)).toHaveLength(0);
  });
});
