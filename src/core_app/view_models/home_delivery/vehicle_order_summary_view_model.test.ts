// The summary: the price with extras, the ids sent, the PIN gate and a failed load.
import { OfferPriceItem, VehicleOrderOffersResponse, standardSerializers } from '../../../openapi';
import { ProviderContainer } from '../../../platform/state';
import { englishLocale } from '../../services/locale_service';

const hungarianLocale = { languageCode: 'hu', countryCode: 'HU' };
import { Services } from '../../services/services';
import { Store } from '../../store/store';
import { FakeGateway } from '../../testing/fake_gateway';
import { LoadingStates } from '../../models/state_enums';
import { SummaryViewModel } from './vehicle_order_summary_view_model';

const ORDER = '/v1/home-delivery/vehicle-order';
/**
 * Goes through the serializer so that the test passes a real `OfferPriceItem`, with the amount
 * both as a number and as text.
 */
const extra = (itemId: number, grossAmount: number) =>
  standardSerializers.deserialize(
    { itemId, itemDesc: `Extra ${itemId}`, grossAmount, grossAmountFmt: `${grossAmount} Ft` },
    OfferPriceItem,
  ) as OfferPriceItem;

let gw: FakeGateway;
let container: ProviderContainer;
/**
 * The overridden PIN service reads this variable at the moment of the call, so a test can change
 * the outcome after the model is built.
 */
let pin: string | null;
let navigated: unknown[];

beforeEach(() => {
  gw = new FakeGateway();
  gw.on('GET', '/v1/core/html-content', { body: [{ code: 'x', content: '<p>x</p>' }] });
  gw.on('POST', ORDER, { body: { id: 1, status: 'PENDING_CONFIRMATION' } });
  pin = '1234';
  navigated = [];
  container = new ProviderContainer({
    overrides: [gw.apiOverride(), Services.pin.overrideWithValue({ getPin: async () => pin } as never)],
  });
  container.read(Services.locale.notifier).state = englishLocale;
  // Replaces the router's `navigate` with a recorder: the length of `navigated` tells how often
  // the page was left.
  container.read(Services.navigator.notifier).appRouter.navigate = (async (info: unknown) => {
    navigated.push(info);
    return undefined;
  }) as never;
  // The fractional `price` and the ready-made `priceFmt` differ on purpose: 12345.6 is cut to
  // 12345 once the model computes the total itself, while the untouched offer shows `priceFmt` as
  // it came.
  container.read(Store.vehicleOrderOffers.notifier).state = standardSerializers.deserialize(
    {
      recommendedOfferId: 5,
      offers: [
        {
          offerId: 5,
          price: 12345.6,
          priceFmt: '12 345 Ft',
          dateRangeFmt: 'r',
          offerPriceItems: [
            { itemId: 10, itemDesc: 'Delivery', grossAmount: 4900, grossAmountFmt: '4 900 Ft' },
          ],
        },
      ],
      extras: [],
    },
    VehicleOrderOffersResponse,
  ) as VehicleOrderOffersResponse;
  container.read(Store.selectedVehicleOrderOffer.notifier).state = 5;
});

afterEach(() => container.dispose());

// Ticking the extra gives 12345 + 1000 = 13345, and unticking it gives 12345 again. The text does
// not return to the server's `priceFmt`, because each toggle formats the computed total,
// recognisable here by its no-break spaces.
it.each([
  [englishLocale, '13\u00a0345\u00a0Ft', '12\u00a0345\u00a0Ft'],
  [hungarianLocale, '13\u00a0345\u00a0Ft', '12\u00a0345\u00a0Ft'],
])(
  'shows the server price first, then the whole-number price with each toggled extra (%j)',
  async (locale, withExtra, without) => {
    container.read(Services.locale.notifier).state = locale;
    const vm = new SummaryViewModel(container);
    await vm.ready;
    expect([vm.state, vm.priceText, vm.chosenPriceItems.length]).toEqual([
      LoadingStates.done,
      '12 345 Ft',
      1,
    ]);
    // The extra is absent from the stored `extras`; toggling works anyway, as it takes the amount
    // from the object it is given.
    vm.toggleExtra(extra(7, 1000), true);
    expect(vm.priceText).toBe(withExtra);
    vm.toggleExtra(extra(7, 1000), false);
    expect([vm.priceText, vm.selectedExtraIds]).toEqual([without, []]);
  },
);

it('sends the ticked extras as texts in the order they were ticked, behind the PIN, then goes to the map', async () => {
  const vm = new SummaryViewModel(container);
  await vm.ready;
  vm.toggleExtra(extra(21, 3500), true);
  // Ticked second although its id is smaller, so the body checked below would differ if the ids
  // were sorted.
  vm.toggleExtra(extra(7, 1000), true);
  await expect(vm.finalizeVehicleOrder(5, vm.selectedExtraIds)).resolves.toBe(true);
  expect(gw.callsTo(ORDER)[0]!.body).toEqual({ offerId: 5, extras: ['21', '7'] });
  expect(navigated).toHaveLength(1);
  expect(vm.state).toBe(LoadingStates.done);
});

// In the first row any status other than `NONE` counts as a standing order, so the lost answer
// ends as a success. In the second the read-back finds no order, and the caller gets the network
// failure of the POST rather than the 404 of the read.
it.each([
  [
    'an order now stands: placed, to the map',
    { body: { status: { status: 'PENDING_CONFIRMATION' } } },
    'placed',
  ],
  [
    'no order: the failure',
    { status: 404, body: { timestamp: 't', errorCode: 'NO_ORDER', errorMessage: 'x' } },
    'ERR_NETWORK',
  ],
])('a lost answer of the order reads the order back: %s', async (_n, details, outcome) => {
  const vm = new SummaryViewModel(container);
  await vm.ready;
  gw.on('POST', ORDER, { networkError: true });
  gw.on('GET', '/v1/home-delivery/vehicle-order-details', details);
  // Folds both endings into one value, `placed` or the error's code, so the two rows can share one
  // assertion.
  const result = await vm.finalizeVehicleOrder(5, []).then(
    () => 'placed',
    (e: unknown) => (e as { code?: string }).code,
  );
  expect([result, navigated.length, vm.state]).toEqual([
    outcome,
    outcome === 'placed' ? 1 : 0,
    LoadingStates.done,
  ]);
});

it('a cancelled PIN sends nothing; a refusal reaches the page with the state done', async () => {
  const vm = new SummaryViewModel(container);
  await vm.ready;
  // A null PIN returns before the order is sent, and the `finally` block still brings the state
  // back from `loading` to `done`.
  pin = null;
  await expect(vm.finalizeVehicleOrder(5, [])).resolves.toBe(false);
  expect([gw.callsTo(ORDER).length, navigated.length, vm.state]).toEqual([0, 0, LoadingStates.done]);
  pin = '1234';
  gw.on('POST', ORDER, { status: 400, body: { errorCode: 'X', errorMessage: 'Refused', timestamp: '' } });
  await expect(vm.finalizeVehicleOrder(5, [])).rejects.toMatchObject({ errorMessage: 'Refused' });
  expect([navigated.length, vm.state]).toEqual([0, LoadingStates.done]);
});

it('a chosen offer missing from the answer fails the load with no price; a retry loads it', async () => {
  // No offer has id 99, so `init` throws before it assigns any price and `priceText` stays empty.
  container.read(Store.selectedVehicleOrderOffer.notifier).state = 99;
  const vm = new SummaryViewModel(container);
  // `ready` resolves even for a failed load, because `init` catches the error and keeps it in
  // `loadError`.
  await vm.ready;
  expect([vm.state, vm.priceText, vm.loadError?.code]).toEqual([
    LoadingStates.error,
    '',
    'summaryPageLoadErrorException',
  ]);
  container.read(Store.selectedVehicleOrderOffer.notifier).state = 5;
  // `ready` belongs to the first load, so the retry has to be awaited through `init` itself.
  await vm.init();
  expect([vm.state, vm.priceText]).toEqual([LoadingStates.done, '12 345 Ft']);
});
