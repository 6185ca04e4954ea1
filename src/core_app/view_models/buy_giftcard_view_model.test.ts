/*
 * Checks the gift-card purchase from its pure helpers up to the finished sale. The helpers are
 * tested with plain tables, while the view model runs on a container whose gateway, configuration,
 * navigation and analytics are replaced for each test. Its constructor starts loading by itself,
 * so a test has to prepare the configuration and card replies before it calls `opened`, which then
 * waits for the load to settle. The shared fixture costs 5 000, and most expected quantities and
 * totals follow from that price and the configured limit.
 */
import { GiftCardResponse, standardSerializers } from '../../openapi';
import { FakeAnalytics, analytics } from '../../platform/analytics';
import { ProviderContainer } from '../../platform/state';
import { LoadingStates } from '../models/state_enums';
import { Services } from '../services/services';
import { FakeGateway } from '../testing/fake_gateway';
import { card, giftCard } from '../testing/shop_fixtures';
import {
  BuyGiftCardViewModel,
  maxGiftCardQuantity,
  parseGiftCardMaxAmount,
  termsParts,
} from './buy_giftcard_view_model';

const CARDS = '/v1/bankcard/cards/2';
const BUY = '/v1/gift-card/purchase-gift-card';

let gw: FakeGateway;
let container: ProviderContainer;
let push: ReturnType<typeof vi.fn>;
let events: FakeAnalytics;
/**
 * The mocked `getValue` looks keys up in this object at call time, so a test can change the limit
 * any time before it opens the view model.
 */
let config: Record<string, string | undefined>;
beforeEach(() => {
  gw = new FakeGateway();
  container = new ProviderContainer({ overrides: [gw.apiOverride()] });
  push = vi.fn(() => Promise.resolve(undefined));
  container.read(Services.navigator.notifier).appRouter.push = push as never;
  config = { URL_WEBSHOP_V4: 'https://shop.example/terms', GIFT_CARD_MAX_AMOUNT: '20000' };
  vi.spyOn(container.read(Services.configuration.notifier), 'getValue').mockImplementation(
    async (_org, key) => config[key],
  );
  events = new FakeAnalytics();
  analytics.set(events);
  gw.on('GET', CARDS, { body: [card(31, { primary: true })] });
});
// The analytics sink is shared by the module rather than owned by the container, so it has to be
// put back after each test.
afterEach(() => analytics.reset());

/**
 * The fixture passes through the serializer, so the view model receives a deserialized response
 * instead of a raw object.
 */
const gift = (over: Record<string, unknown> = {}) =>
  standardSerializers.deserialize(giftCard(1, over), GiftCardResponse) as GiftCardResponse;
/**
 * Waits for either end state, so tests of a failed start can use it too.
 */
const opened = async (over: Record<string, unknown> = {}) => {
  const vm = new BuyGiftCardViewModel(container, gift(over));
  await vi.waitFor(() => expect([LoadingStates.done, LoadingStates.error]).toContain(vm.state));
  return vm;
};

describe('gift-card limits', () => {
  // The division is rounded down: 12 000 / 5 000 is 2.4 and gives 2, while 4 999 / 5 000 gives 0.
  // `%#` prints the index of the case.
  it.each([
    ['a limit of 50 000 and a card of 5 000', 5000, 50000, 10],
    ['a limit of 12 000', 5000, 12000, 2],
    ['a limit equal to the price', 5000, 5000, 1],
    ['a card dearer than the limit', 5000, 4999, 0],
    ['no limit configured', 5000, 0, 0],
    ['a card without a price', 0, 50000, 0],
  ])('%s gives %#', (_, price, limit, max) => expect(maxGiftCardQuantity(price, limit)).toBe(max));

  // Only digits with optional spaces around them count. A sign or a decimal point makes the whole
  // value 0 instead of being cut down to a number.
  it.each([
    [undefined, 0],
    ['', 0],
    ['12.5', 0],
    ['abc', 0],
    ['-5', 0],
    [' 20000 ', 20000],
  ])('the configured limit %j reads as %d', (value, limit) =>
    expect(parseGiftCardMaxAmount(value)).toBe(limit),
  );

  // Text without a mark lands wholly in `before`, with an empty link.
  it.each([
    ['I accept the ##conditions##', { before: 'I accept the ', link: 'conditions', after: '' }],
    ['##Terms## apply.', { before: '', link: 'Terms', after: ' apply.' }],
    ['no marker', { before: 'no marker', link: '', after: '' }],
  ])('terms text %j', (text, parts) => expect(termsParts(text)).toEqual(parts));
});

describe('BuyGiftCardViewModel', () => {
  it('the slider value loses its fraction and stays within 1 and the largest quantity', async () => {
    // The limit of 20 000 over a price of 5 000 gives the largest quantity, 4. So 3.7 is cut to 3
    // for a total of 15 000, and 9 is pulled back to 4.
    const vm = await opened();
    expect([vm.maxQuantity, vm.termsUrl]).toEqual([4, 'https://shop.example/terms']);
    vm.setQuantity(3.7);
    expect([vm.quantity, vm.total]).toEqual([3, 15000]);
    vm.setQuantity(9);
    expect(vm.quantity).toBe(4);
  });

  // All four limits lead to a largest quantity of 0: three parse to 0, and 3 000 / 5 000 rounds
  // down to 0. `setQuantity` then uses 1 as its upper bound, so 5 becomes 1.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not a number', 'sok'],
    ['below the price of one card', '3000'],
  ])('with the limit %s the quantity is fixed at 1 and one card can be bought', async (_, limit) => {
    config.GIFT_CARD_MAX_AMOUNT = limit;
    const vm = await opened();
    vm.setQuantity(5);
    expect([vm.maxQuantity, vm.quantity, vm.canBuy(true), vm.canBuy(false)]).toEqual([0, 1, true, false]);
    vi.spyOn(container.read(Services.pin), 'getPin').mockResolvedValue('1234');
    gw.on('POST', BUY, { body: {} });
    await expect(vm.buyPackage()).resolves.toBe('bought');
    expect(gw.callsTo(BUY)[0]?.body).toMatchObject({ quantity: 1 });
  });

  // The failures are wrapped in functions because the container and gateway are created only in
  // `beforeEach`, after this table is built. They cover both awaited steps of `init`: the card
  // list and the configuration.
  it.each([
    [
      'the configuration',
      () =>
        vi
          .mocked(container.read(Services.configuration.notifier).getValue)
          .mockRejectedValue(new Error('offline')),
    ],
    [
      'the card list',
      () =>
        gw.on('GET', CARDS, {
          status: 500,
          body: { timestamp: 't', errorCode: '5', errorMessage: 'Nincs kártya' },
        }),
    ],
  ])('a start whose %s fails ends in the error state', async (_, fail) => {
    fail();
    const vm = await opened();
    expect(vm.state).toBe(LoadingStates.error);
    expect(vm.errorMessage).toBeTruthy();
    // The raw text of a technical error must not reach the user.
    expect(vm.errorMessage).not.toContain('offline');
  });

  it('buys behind the PIN, sends the quantity, logs the unit price and opens the success page', async () => {
    const vm = await opened();
    vm.setQuantity(3);
    vi.spyOn(container.read(Services.pin), 'getPin')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce('1234');
    // The first PIN prompt gives null, so the purchase stops before any request; the body list
    // below therefore holds a single call.
    await expect(vm.buyPackage()).resolves.toBe('stopped');
    gw.on('POST', BUY, { body: {} });
    await expect(vm.buyPackage()).resolves.toBe('bought');
    expect(gw.callsTo(BUY).map((c) => c.body)).toEqual([
      { giftCardId: 1, quantity: 3, bankCardId: 31, pin: '1234' },
    ]);
    // The amount is the price of one card, 5 000, not the 15 000 paid for three; the quantity is
    // logged beside it.
    expect(events.events[0]).toEqual({
      name: 'purchase_gift',
      parameters: { amount: 5000, name: 'Ajándékkártya 1', quantity: 3 },
    });
    expect(push).toHaveBeenCalledTimes(1);
  });
});
