// Every purchase's result reaches the user: while its page is there, by that page's own navigation; once the page
// was left before the answer came, with no navigation, as one notice for the page shown then (a failure too,
// which then reaches no page that is gone).
import {
  GiftCardResponse,
  TopupItemResponse,
  VehicleOrderOffersResponse,
  standardSerializers,
} from '../../openapi';
import { ProviderContainer } from '../../platform/state';
import { LoadingStates } from '../models/state_enums';
import { PurchaseKind, type PurchaseNotice } from '../repositories/purchase_notices';
import { Services } from '../services/services';
import { Store } from '../store/store';
import { FakeGateway, type GatewayReply } from '../testing/fake_gateway';
import { payableInvoiceJson } from '../testing/finance_fixtures';
import { card, fault, giftCard, topupItem } from '../testing/shop_fixtures';
import { BuyGiftCardViewModel } from './buy_giftcard_view_model';
import { BuyTopupViewModel } from './buy_topup_view_model';
import { InvoiceDetailsViewModel } from './invoice_details_view_model';
import { SummaryViewModel } from './home_delivery/vehicle_order_summary_view_model';

/**
 * The common shape the four purchase view models are reduced to, so that one set of tests can
 * open, buy and leave without knowing which kind it drives.
 */
interface Page {
  readonly state: LoadingStates;
  buy(): Promise<unknown>;
  dispose(): void;
}

/** A purchase page's view model as the table drives it. */
const asPage = (
  vm: { readonly state: LoadingStates; dispose(): void },
  buy: () => Promise<unknown>,
): Page => ({
  // A getter, because the state changes during the test; a copied value would stay at what it was
  // when the page was wrapped, and opened would wait in vain.
  get state() {
    return vm.state;
  },
  buy,
  dispose: () => vm.dispose(),
});

/**
 * One row per purchase: the kind, the path its POST goes to, how its page is opened and, where
 * needed, the body of a successful answer. A row without a body gets the default given in
 * describe.each; the vehicle order needs its own, with an id and a status.
 */
const kinds: [PurchaseKind, string, (c: ProviderContainer) => Page, unknown?][] = [
  [
    PurchaseKind.topup,
    '/v1/topup/topup',
    (c) => {
      const item = standardSerializers.deserialize(topupItem(1), TopupItemResponse) as TopupItemResponse;
      const vm = new BuyTopupViewModel(c, item, 9001);
      return asPage(vm, () => vm.buyPackage());
    },
  ],
  [
    PurchaseKind.giftCard,
    '/v1/gift-card/purchase-gift-card',
    (c) => {
      const gift = standardSerializers.deserialize(giftCard(1), GiftCardResponse) as GiftCardResponse;
      const vm = new BuyGiftCardViewModel(c, gift);
      return asPage(vm, () => vm.buyPackage());
    },
  ],
  [
    PurchaseKind.invoicePayment,
    '/v1/bankcard/retry-payment',
    (c) => {
      // The same invoice number as in the GET reply set up in beforeEach, which the page loads at
      // its start.
      const vm = new InvoiceDetailsViewModel(c, 501);
      return asPage(vm, () => vm.payInvoice());
    },
  ],
  [
    PurchaseKind.vehicleOrder,
    '/v1/home-delivery/vehicle-order',
    (c) => {
      // This page takes its offers from the store, not from an argument, so they are filled in
      // before the view model is built. Offer 5 is the one listed, the one selected and the one
      // ordered below.
      c.read(Store.vehicleOrderOffers.notifier).state = standardSerializers.deserialize(
        {
          recommendedOfferId: 5,
          offers: [{ offerId: 5, price: 4900, priceFmt: '4 900 Ft', dateRangeFmt: 'r', offerPriceItems: [] }],
          extras: [],
        },
        VehicleOrderOffersResponse,
      ) as VehicleOrderOffersResponse;
      c.read(Store.selectedVehicleOrderOffer.notifier).state = 5;
      const vm = new SummaryViewModel(c);
      return asPage(vm, () => vm.finalizeVehicleOrder(5, []));
    },
    { id: 1, status: 'PENDING_CONFIRMATION' },
  ],
];

let gw: FakeGateway;
let container: ProviderContainer;
let navigations: string[];
beforeEach(() => {
  gw = new FakeGateway()
    .on('GET', '/v1/bankcard/cards/2', { body: [card(31, { primary: true })] })
    .on('GET', '/v1/topup/balances', { body: [{ orgId: 2, quantity: '2 500 Ft' }] })
    .on('GET', '/v1/core/html-content', { body: [] })
    .on('GET', '/v1/profile/invoice/501', { body: payableInvoiceJson(501) });
  container = new ProviderContainer({ overrides: [gw.apiOverride()] });
  const router = container.read(Services.navigator.notifier).appRouter;
  navigations = [];
  // The comma expression records the call, drops the new length that the array's push returns, and
  // hands back what the router's caller expects: true here, a resolved promise in the next two.
  router.pop = vi.fn(() => (navigations.push('pop'), true)) as never;
  router.push = vi.fn(() => (navigations.push('push'), Promise.resolve(undefined))) as never;
  router.navigate = vi.fn(() => (navigations.push('navigate'), Promise.resolve(undefined))) as never;
  // A PIN is given at once, so a purchase goes straight on to its request.
  vi.spyOn(container.read(Services.pin), 'getPin').mockResolvedValue('1234');
  vi.spyOn(container.read(Services.configuration.notifier), 'getValue').mockResolvedValue(undefined);
});

const notices = (): readonly PurchaseNotice[] => container.read(Store.purchaseNotices).pending;
async function opened(open: (c: ProviderContainer) => Page): Promise<Page> {
  const page = open(container);
  await vi.waitFor(() => expect(page.state).toBe(LoadingStates.done));
  return page;
}
/** The purchase's answer waits until the returned function gives it. */
function held(path: string, reply: GatewayReply): () => void {
  // The promise runs its callback synchronously, so the variable is set before it is returned; the
  // exclamation mark tells the type checker so.
  let answer!: () => void;
  const wait = new Promise<void>((resolve) => (answer = resolve));
  gw.on('POST', path, () => wait.then(() => reply));
  return answer;
}

describe.each(kinds)('a purchase of kind %s', (kind, path, open, answer = { message: 'ok' }) => {
  it('while its page is there: the page shows the result itself, and nothing else does', async () => {
    const page = await opened(open);
    // Registered after the page has opened and before the purchase, as beforeEach sets no reply
    // for the purchase paths.
    gw.on('POST', path, { body: answer });
    await expect(page.buy()).resolves.toBeTruthy();
    expect(notices()).toEqual([]);
    page.dispose();
  });

  it.each([
    ['made', { body: answer }, { kind }],
    [
      'refused',
      { status: 400, body: fault('A kártya nem terhelhető.') },
      { kind, failed: { error: expect.anything() } },
    ],
  ])(
    '%s after its page was left: no navigation, one notice for the page shown now',
    async (_, reply, notice) => {
      const page = await opened(open);
      // This name hides the outer one: from here on it is the function that releases the reply, no
      // longer the reply's body.
      const answer = held(path, reply as GatewayReply);
      // Not awaited yet: the reply is held back, so waiting here would never end.
      const bought = page.buy();
      // The page may be left only after the request has gone out; left earlier, for instance
      // during the PIN step, it would test another case.
      await vi.waitFor(() => expect(gw.callsTo(path)).toHaveLength(1));
      page.dispose();
      answer();
      // Nothing is thrown to the page that is gone.
      await bought;
      // The empty first list shows that none of the three router methods ran; the second holds
      // exactly one notice, with the error attached if the purchase was refused.
      expect([navigations, notices()]).toEqual([[], [notice]]);
    },
  );
});
