// The order status view model: its load (licence, card, details), the payment retry, the cancellation and the
// take-over, over a scripted gateway.
import { ProviderContainer } from '../../../platform/state';
import { LoadingStates } from '../../models/state_enums';
import { Services } from '../../services/services';
import { Store } from '../../store/store';
import { FakeGateway, type GatewayReply } from '../../testing/fake_gateway';
import {
  NothingToPayWithError,
  VehicleOrderGetStatusViewModel,
  type StatusPageHooks,
} from './vehicle_order_get_status_view_model';

const DOCUMENT = '/v1/profile/get-user-document';
const CARDS = '/v1/bankcard/cards/2';
const DETAILS = '/v1/home-delivery/vehicle-order-details';
const STATUS = '/v1/home-delivery/vehicle-order-status';
const RETRY = '/v1/home-delivery/retry-vehicle-order-payment';
const CANCEL = '/v1/home-delivery/vehicle-order';
const BOOK = '/v1/rental/book-vehicle';

/**
 * A server error record with status 400. The code stays "E" and only the message varies, so the
 * licence cases below differ by message alone.
 */
const fault = (errorMessage: string): GatewayReply => ({
  status: 400,
  body: { errorCode: 'E', errorMessage, timestamp: '' },
});
const card = (id: number, primary: boolean, expired = false) => ({
  id,
  orgId: 2,
  cardNumber: `5123******${id}`,
  expiration: '12/28',
  expired,
  primary,
  brandName: 'Mastercard',
});

let gw: FakeGateway;
let container: ProviderContainer;
/**
 * What the PIN prompt returns; null plays the user cancelling it.
 */
let pin: string | null;
let penaltyAnswer: 'reserve' | 'rent' | 'cancel';
let asked: string[];
/**
 * askPenalty first records the message, then returns penaltyAnswer as it stands at that moment, so
 * a test can check both the question and what follows from the answer.
 */
const hooks: StatusPageHooks = {
  askPenalty: async (message) => (asked.push(message), penaltyAnswer),
  showError: () => {},
  leave: () => {},
};

beforeEach(async () => {
  gw = new FakeGateway();
  gw.on('POST', DOCUMENT, { body: { type: 'DRIVING_LICENSE', documentNumber: 'X1' } });
  // One card for each case: 31 is primary and gets preselected, 32 is valid but must be chosen, 33
  // is expired and cannot pay.
  gw.on('GET', CARDS, { body: [card(31, true), card(32, false), card(33, false, true)] });
  // The fractional vehicle id shows that ids are cut, not rounded: 102.9 becomes 102.
  gw.on('GET', DETAILS, {
    body: {
      plateNumber: 'AAA-102',
      status: { vehicleId: 102.9, paymentStatus: 'RESERVATION_FAILED' },
      cancellable: 'FREE_CANCELLATION',
      gpsTarget: { lat: 47.5, lng: 19.05 },
      contractPersonId: 7001,
      items: [{ itemTitle: 'T', itemDesc: 'D' }],
    },
  });
  // The order id comes from this status reply, not from the details; 60001.7 becomes 60001, where
  // rounding would give 60002.
  gw.on('GET', STATUS, { body: { id: 60001.7, status: 'DELIVERED', vehicleId: 102 } });
  gw.on('POST', RETRY, { body: { message: 'ok' } });
  gw.on('DELETE', CANCEL, { body: { status: 'NONE' } });
  pin = '1234';
  penaltyAnswer = 'cancel';
  asked = [];
  // getPin reads the variable at call time, so a test can change the PIN after the container has
  // been built.
  container = new ProviderContainer({
    overrides: [gw.apiOverride(), Services.pin.overrideWithValue({ getPin: async () => pin } as never)],
  });
  const session = container.read(Store.session.notifier);
  session.state = session.state.copyWith({ isLoggedIn: true });
  const location = container.read(Services.location);
  location.serviceEnabled = true;
  location.lastPermission = 'whileInUse';
  // The status is fetched before any view model exists, because the order id is taken from this
  // service and not from the view model's own load.
  await container.read(Services.vehicleOrderStatus.notifier).fetch();
});

afterEach(() => container.dispose());

/**
 * Builds a fresh view model on the shared container and waits for its load. ready also settles
 * after a failed load, so failures are checked through the state rather than a rejection.
 */
async function loaded() {
  const vm = new VehicleOrderGetStatusViewModel(container, hooks);
  await vm.ready;
  return vm;
}

it('loads the licence, the primary card and the details; ids become whole numbers', async () => {
  const vm = await loaded();
  expect(vm.state).toBe(LoadingStates.done);
  expect([vm.orderId, vm.vehicleId, vm.contractPersonId, vm.selectedCardId]).toEqual([60001, 102, 7001, 31]);
  expect([vm.latitude, vm.longitude, vm.plateNumber, vm.items.length]).toEqual([47.5, 19.05, 'AAA-102', 1]);
  expect(vm.showsDrivingLicenseNotice).toBe(false);
});

// Only a missing answer fails the page. A server error record lets the load finish, and just the
// EMPTY_RESPONSE message turns on the notice.
describe('the licence lookup', () => {
  it.each([
    ['"EMPTY_RESPONSE": no licence on file', fault('EMPTY_RESPONSE'), LoadingStates.done, true],
    ['another fault: not known, no notice', fault('Something else'), LoadingStates.done, false],
    ['no answer at all: the load fails', { networkError: true }, LoadingStates.error, false],
  ])('%s', async (_name, reply, state, notice) => {
    // A later reply for the same route replaces the one from beforeEach, so it has to be set
    // before the load starts.
    gw.on('POST', DOCUMENT, reply);
    const vm = await loaded();
    expect([vm.state, vm.showsDrivingLicenseNotice]).toEqual([state, notice]);
    if (state === LoadingStates.error) expect(vm.loadError?.code).toBe('getStatusPageLoadErrorException');
  });
});

it('details without a place give 0, 0; a failed details load ends in the error state and a retry loads', async () => {
  // Without a status record in the details the vehicle id is 0, although the status service still
  // reports 102.
  gw.on('GET', DETAILS, { body: { plateNumber: 'P' } });
  const vm = await loaded();
  expect([vm.latitude, vm.longitude, vm.vehicleId, vm.cancellationOption]).toEqual([0, 0, 0, undefined]);
  gw.on('GET', DETAILS, { status: 500, body: {} });
  const failed = await loaded();
  expect(failed.state).toBe(LoadingStates.error);
  gw.on('GET', DETAILS, { body: { plateNumber: 'Q' } });
  // init runs again on the same instance, so the error state does not block a second load.
  await failed.init();
  expect([failed.state, failed.plateNumber]).toEqual([LoadingStates.done, 'Q']);
});

describe('payment retry', () => {
  it('charges the chosen card with the order id, behind the PIN', async () => {
    const vm = await loaded();
    // Card 32 differs from the preselected 31, so the request body proves that the choice is used.
    await vm.setSelectedCard(32);
    await vm.retryPaymentVehicleOrder();
    expect(gw.callsTo(RETRY).map((c) => c.body)).toEqual([{ cardId: 32, orderId: 60001 }]);
    // The load had filled one item; after the retry the list is empty.
    expect(vm.items).toEqual([]);
  });

  it.each([
    ['an unknown card', 99],
    ['an expired card', 33],
  ])('sends nothing for %s', async (_name, id) => {
    const vm = await loaded();
    // Choosing an unusable card does not throw; the refusal comes only when payment is retried,
    // before any request.
    await vm.setSelectedCard(id);
    await expect(vm.retryPaymentVehicleOrder()).rejects.toBeInstanceOf(NothingToPayWithError);
    expect(gw.callsTo(RETRY)).toHaveLength(0);
  });

  it('sends nothing without an order id', async () => {
    gw.on('GET', STATUS, { body: { status: 'CONFIRMED' } });
    // Replaces the status fetched in beforeEach with one that has no id; this must happen before
    // the view model loads.
    await container.read(Services.vehicleOrderStatus.notifier).fetch();
    const vm = await loaded();
    await expect(vm.retryPaymentVehicleOrder()).rejects.toBeInstanceOf(NothingToPayWithError);
  });

  it('a cancelled PIN sends neither a retry nor a cancellation', async () => {
    const vm = await loaded();
    pin = null;
    await vm.retryPaymentVehicleOrder();
    await vm.cancelVehicleOrder();
    expect([gw.callsTo(RETRY).length, gw.callsTo(CANCEL).length, vm.state]).toEqual([
      0,
      0,
      LoadingStates.done,
    ]);
    // The same view model then cancels successfully, which shows that the missing PIN alone held
    // the earlier request back.
    pin = '1234';
    await vm.cancelVehicleOrder();
    expect(gw.callsTo(CANCEL)).toHaveLength(1);
  });
});

describe('take-over', () => {
  it('books the car under the order contract, then reads the status again', async () => {
    gw.on('POST', BOOK, { body: [] });
    const vm = await loaded();
    // Forgets the calls made while loading, so the single status call counted below is the one
    // that follows the booking.
    gw.calls.length = 0;
    await vm.bookVehicle();
    expect(gw.callsTo(BOOK)[0]!.body).toMatchObject({ contractPersonId: 7001, vehicleId: 102 });
    expect([gw.callsTo(STATUS).length, vm.state]).toEqual([1, LoadingStates.done]);
  });

  it('a penalty asks the reserve-after-cancel question; "cancel" leaves the page usable', async () => {
    // This reply has code 50 instead of the "E" used by fault, and its message is passed on as the
    // question text. The answer "cancel" is the default from beforeEach.
    gw.on('POST', BOOK, { status: 400, body: { errorCode: '50', errorMessage: 'Penalty', timestamp: '' } });
    const vm = await loaded();
    await vm.bookVehicle();
    expect([asked, vm.state]).toEqual([['Penalty'], LoadingStates.done]);
  });

  it('another failure ends in the error state without a question', async () => {
    gw.on('POST', BOOK, fault('Not free'));
    const vm = await loaded();
    await vm.bookVehicle();
    expect([asked, vm.state]).toEqual([[], LoadingStates.error]);
  });
});
