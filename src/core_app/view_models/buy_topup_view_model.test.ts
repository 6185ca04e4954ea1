/*
 * Exercises buying a top-up package, with most weight on what happens when the gateway's answer is
 * lost. Each test scripts the gateway's card, purchase and balance replies, queues the PINs, and
 * then judges the result by the requests sent and by how the page was closed. After a lost answer
 * the balance decides: a changed amount means the purchase went through and must not be sent
 * again, an unchanged one allows another try. Replies can be swapped between two calls, so the
 * order of the `gw.on` lines is part of each scenario.
 */
import { Fault, TopupItemResponse, standardSerializers } from '../../openapi';
import { FakeAnalytics, analytics } from '../../platform/analytics';
import { ProviderContainer } from '../../platform/state';
import { LoadingStates } from '../models/state_enums';
import { PurchaseOutcomeUnknownError } from '../repositories/topup_repository';
import { Services } from '../services/services';
import { Store } from '../store/store';
import { FakeGateway } from '../testing/fake_gateway';
import { card, fault, topupItem } from '../testing/shop_fixtures';
import { BuyTopupViewModel } from './buy_topup_view_model';

const CARDS = '/v1/bankcard/cards/2';
const TOPUP = '/v1/topup/topup';
const BALANCES = '/v1/topup/balances';

let gw: FakeGateway;
let container: ProviderContainer;
let pop: ReturnType<typeof vi.fn>;
let events: FakeAnalytics;
beforeEach(() => {
  gw = new FakeGateway();
  container = new ProviderContainer({ overrides: [gw.apiOverride()] });
  pop = vi.fn(() => true);
  // The page closes through `pop`, so its recorded arguments show both whether it closed and with
  // what result.
  container.read(Services.navigator.notifier).appRouter.pop = pop as never;
  events = new FakeAnalytics();
  analytics.set(events);
});
afterEach(() => analytics.reset());

/**
 * Queues one answer per prompt, where null stands for a cancelled PIN. The returned spy lets a
 * test count how often the user was asked.
 */
const pinGives = (...pins: (string | null)[]) => {
  const spy = vi.spyOn(container.read(Services.pin), 'getPin');
  for (const p of pins) spy.mockResolvedValueOnce(p);
  return spy;
};
/**
 * The numeric price and the formatted text are both set, so the analytics check can show that the
 * number 4999.5 is logged and not the text.
 */
const item = standardSerializers.deserialize(
  topupItem(4, { price: 4999.5, grossPrice: '4 999,50 Ft' }),
  TopupItemResponse,
) as TopupItemResponse;
/**
 * The card reply is registered before construction, because the view model loads without being
 * told to.
 */
const opened = async (cards: unknown[] = [card(31, { primary: true })]) => {
  gw.on('GET', CARDS, { body: cards });
  const vm = new BuyTopupViewModel(container, item, 9001);
  await vi.waitFor(() => expect(vm.state).not.toBe(LoadingStates.loading));
  return vm;
};

describe('BuyTopupViewModel', () => {
  // Only a primary card that can still be charged is preselected. In the second case card 3 is
  // valid, yet it is not taken in place of the expired primary one.
  it.each([
    ['the primary card', [card(1), card(2, { primary: true })], 2],
    ['no card when the primary one expired', [card(1, { primary: true, expired: true }), card(3)], undefined],
    ['no card when none is primary', [card(1), card(3)], undefined],
    ['no card when none can be charged', [card(1, { expired: true })], undefined],
  ])('offers %s', async (_, cards, id) => {
    const vm = await opened(cards);
    expect([vm.selectedCard?.id, vm.canBuy]).toEqual([id, id !== undefined]);
  });

  it('a failed card list ends in the error state with the message; the retry loads again', async () => {
    gw.on('GET', CARDS, { status: 500, body: fault('A kártyák nem érhetők el.') });
    const vm = new BuyTopupViewModel(container, item, 9001);
    await vi.waitFor(() => expect(vm.state).toBe(LoadingStates.error));
    expect(vm.errorMessage).toBe('A kártyák nem érhetők el.');
    gw.on('GET', CARDS, { body: [card(31, { primary: true })] });
    // `init` serves as the retry: run again on the same view model, it replaces the error state
    // with the loaded card.
    await vm.init();
    expect([vm.state, vm.selectedCard?.id]).toEqual([LoadingStates.done, 31]);
  });

  it('a card picked on the list that the reloaded list no longer holds leaves no card', async () => {
    const vm = await opened([card(31, { primary: true }), card(33)]);
    gw.on('GET', CARDS, { body: [card(31, { primary: true })] });
    // Card 33 was on the list at opening but is missing from the reload made here. The primary
    // card 31 is not substituted, so nobody is charged on a card they did not pick.
    await vm.setSelectedCard(33);
    expect([vm.selectedCard, vm.canBuy]).toEqual([undefined, false]);
  });

  it('a cancelled PIN sends nothing; a purchase sends the card, contract, PIN and package, and closes with true', async () => {
    const vm = await opened();
    // The first attempt gets null and must end before the request; the second uses the real PIN.
    pinGives(null, '1234');
    await expect(vm.buyPackage()).resolves.toBe('stopped');
    expect(gw.callsTo(TOPUP)).toHaveLength(0);
    gw.on('POST', TOPUP, { body: { message: 'ok' } });
    await expect(vm.buyPackage()).resolves.toBe('bought');
    expect(gw.callsTo(TOPUP)[0]?.body).toEqual({ topupId: 4, contractId: 9001, cardId: 31, pin: '1234' });
    expect(events.events).toEqual([
      { name: 'purchase_package', parameters: { value: 4999.5, currency: 'HUF' } },
    ]);
    expect([pop.mock.calls, vm.state]).toEqual([[[true]], LoadingStates.done]);
  });

  it('a refusal is thrown with the gateway message and the page stays; a second tap meanwhile does nothing', async () => {
    const vm = await opened();
    pinGives('1111');
    gw.on('POST', TOPUP, { status: 400, body: fault('Hibás PIN kód.') });
    // Deliberately not awaited, so the next call arrives while this purchase is still running and
    // gets `busy`.
    const first = vm.buyPackage();
    await expect(vm.buyPackage()).resolves.toBe('busy');
    await expect(first).rejects.toSatisfy((e) => Fault.is(e) && e.errorMessage === 'Hibás PIN kód.');
    // A refusal is a definite answer: nothing is logged and the page stays open, but the state
    // returns to done so the user can try again.
    expect([pop.mock.calls.length, vm.state, events.events.length]).toEqual([0, LoadingStates.done, 0]);
  });

  // The columns after the name are the balance read on the retry, the purchase requests expected
  // in total, and the PIN prompts expected in total.
  it.each([
    ['made: the balance changed, so the page closes without buying again', '8 000 Ft', 1, 1],
    ['not made: the balance is the same, so it is bought again behind the PIN', '2 500 Ft', 2, 2],
  ])('a lost answer, then the retry: %s', async (_, after, topups, pins) => {
    gw.on('GET', BALANCES, { body: [{ orgId: 2, quantity: '2 500 Ft' }] });
    // Reads 2 500 Ft into the store before the purchase, giving the later check an amount to
    // compare with.
    await container.read(Store.topup).getBalances();
    const vm = await opened();
    const spy = pinGives('1234', '1234');
    gw.on('POST', TOPUP, { networkError: true });
    // The balance route still answers 2 500 Ft here, so nothing shows that the purchase went
    // through and the outcome is reported as unknown.
    await expect(vm.buyPackage()).rejects.toBeInstanceOf(PurchaseOutcomeUnknownError);
    gw.on('GET', BALANCES, { body: [{ orgId: 2, quantity: after }] }).on('POST', TOPUP, {
      body: { message: 'ok' },
    });
    // With 8 000 Ft the retry ends as bought without a second request or PIN. With 2 500 Ft it
    // asks for the PIN and sends the purchase again, so both counts reach 2.
    await expect(vm.buyPackage()).resolves.toBe('bought');
    expect([gw.callsTo(TOPUP).length, spy.mock.calls.length, pop.mock.calls]).toEqual([
      topups,
      pins,
      [[true]],
    ]);
  });

  it('a lost answer whose purchase the balance read at once shows closes the page as bought', async () => {
    gw.on('GET', BALANCES, { body: [{ orgId: 2, quantity: '2 500 Ft' }] });
    await container.read(Store.topup).getBalances();
    const vm = await opened();
    pinGives('1234');
    gw.on('POST', TOPUP, { networkError: true });
    // Swapped in after the first read but before the purchase, so the check made within the same
    // call already finds the new amount and no retry is needed.
    gw.on('GET', BALANCES, { body: [{ orgId: 2, quantity: '8 000 Ft' }] });
    await expect(vm.buyPackage()).resolves.toBe('bought');
    expect([gw.callsTo(TOPUP).length, pop.mock.calls]).toEqual([1, [[true]]]);
  });

  it('a failed balance check after a lost answer is thrown, and the next retry checks again', async () => {
    const vm = await opened();
    pinGives('1234');
    // A gateway timeout with an HTML body counts as a lost answer too, just like a broken
    // connection.
    gw.on('POST', TOPUP, { status: 504, body: '<html>Gateway Timeout</html>' });
    await expect(vm.buyPackage()).rejects.toBeInstanceOf(PurchaseOutcomeUnknownError);
    gw.on('GET', BALANCES, { status: 500, body: fault('Hiba') });
    // The failed read leaves the question open: the error is passed on, and the purchase is not
    // sent again on a guess.
    await expect(vm.buyPackage()).rejects.toSatisfy((e) => Fault.is(e));
    gw.on('GET', BALANCES, { body: [{ orgId: 2, quantity: '5 500 Ft' }] });
    await expect(vm.buyPackage()).resolves.toBe('bought');
    // Three taps, one purchase request: the second and third only checked the balance.
    expect(gw.callsTo(TOPUP)).toHaveLength(1);
  });
});
