/*
 * Drives the bank card repository, the payment card choice and the card list's view model. The
 * repository and the view model run in a real container on a fake gateway, both made anew for each
 * test; the choice functions are called directly on lists. Within a test a later `on` for the same
 * method and path takes over from the earlier one, which is how an answer changes between steps.
 * Reloads are checked by counting the list requests the gateway has seen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Fault, type BankcardResponse } from '../../openapi';
import { ProviderContainer } from '../../platform/state';
import { Store } from '../store/store';
import { FakeGateway } from '../testing/fake_gateway';
import { CreditCardListViewModel, creditCardOf } from '../view_models/credit_card_list_view_model';
import { LoadingStates } from '../models/state_enums';
import { CardListReloadError, chosenPaymentCard, defaultPaymentCard } from './bankcard_repository';

const LIST = '/v1/bankcard/cards/2';
const PRIMARY = '/v1/bankcard/set-primary-bank-card';

/**
 * The id shows in the number, so card(7) ends in 1007. `over` is spread last and so wins over the
 * defaults; its values are `unknown`, which lets a test pass undefined for a field.
 */
const card = (id: number, over: Partial<Record<keyof BankcardResponse, unknown>> = {}) => ({
  id,
  orgId: 2,
  cardNumber: `4111******${1000 + id}`,
  expiration: '12/28',
  expired: false,
  primary: false,
  holderName: 'KOVACS ANNA',
  brandName: 'Visa',
  ...over,
});
/**
 * The body of the 400 answers; its errorMessage is the text the view model is expected to show.
 */
const fault = { timestamp: 't', errorCode: 'E', errorMessage: 'A kártya nem választható.' };

let gw: FakeGateway;
let container: ProviderContainer;
beforeEach(() => {
  gw = new FakeGateway();
  container = new ProviderContainer({ overrides: [gw.apiOverride()] });
});
/**
 * A function and not a constant, because the container is replaced before each test.
 */
const repo = () => container.read(Store.bankcard);
const gets = () => gw.calls.filter((c) => c.method === 'GET' && c.path === LIST).length;

describe('BankcardRepository', () => {
  it('keeps an empty list for an answer without a body, and reloads on every read of the list', async () => {
    gw.on('GET', LIST, {});
    expect(await repo().getBankcards()).toEqual([]);
    expect(repo().cards).toEqual([]);
    gw.on('GET', LIST, { body: [card(1)] });
    await repo().bankcardList;
    await repo().bankcardList;
    // One request from getBankcards and one from each of the two reads of bankcardList, so that
    // getter asks the server each time and does not serve the kept list.
    expect(gets()).toBe(3);
    expect(repo().cards?.map((c) => c.id)).toEqual([1]);
  });

  it('makes a card primary or deletes it, then reloads the list; paying an invoice does not reload', async () => {
    gw.on('GET', LIST, { body: [card(7, { primary: true })] })
      .on('POST', PRIMARY, { body: { message: 'ok' } })
      .on('DELETE', '/v1/bankcard/card/7', { body: { message: 'ok' } })
      .on('POST', '/v1/bankcard/retry-payment', { body: { message: 'ok' } });
    await repo().setPrimaryBankcard(7);
    expect(gw.callsTo(PRIMARY)[0]?.body).toEqual({ cardId: 7, orgId: 2 });
    await repo().deleteBankcard(7);
    // One reload after the change of the primary card and one after the deletion.
    expect(gets()).toBe(2);
    await repo().retryPayment(7, 501);
    expect(gw.callsTo('/v1/bankcard/retry-payment')[0]?.body).toEqual({ cardId: 7, invoiceId: 501 });
    // Still 2 after the payment, which shows that retryPayment sent no list request.
    expect(gets()).toBe(2);
  });

  it('turns gateway errors into records, keeps the last list, and tells a failed reload after a change', async () => {
    gw.on('GET', LIST, { body: [card(1)] });
    await repo().getBankcards();
    gw.on('GET', LIST, { status: 400, body: fault });
    await expect(repo().getBankcards()).rejects.toSatisfy((e) => Fault.is(e));
    // The failed load before this must leave the earlier list in place, neither emptied nor
    // undefined.
    expect(repo().cards?.map((c) => c.id)).toEqual([1]);
    gw.on('POST', PRIMARY, { body: { message: 'ok' } });
    // The change itself succeeds here, but the list still answers 400 from above. The separate
    // error type lets a caller tell this from the refused change below, which comes through as a
    // Fault.
    await expect(repo().setPrimaryBankcard(1)).rejects.toBeInstanceOf(CardListReloadError);
    gw.on('POST', PRIMARY, { status: 400, body: fault });
    await expect(repo().setPrimaryBankcard(1)).rejects.toSatisfy((e) => Fault.is(e));
  });
});

// In the table the last column is the id of the expected card. The third case matters most: when
// the primary card has expired, the usable card 2 is not taken in its place.
describe('payment card choice', () => {
  const ids = (c: { id: number } | undefined) => c?.id;
  it.each([
    ['the primary card', [card(1), card(2, { primary: true })], 2],
    ['the first of two primary cards', [card(1, { primary: true }), card(2, { primary: true })], 1],
    ['none when the primary card expired', [card(1, { primary: true, expired: true }), card(2)], undefined],
    ['none when no card is primary', [card(1, { expired: true }), card(2), card(3)], undefined],
    ['none when every card expired', [card(1, { primary: true, expired: true })], undefined],
    ['none without cards', [], undefined],
  ])('defaults to %s', (_name, list, expected) => {
    expect(ids(defaultPaymentCard(list as BankcardResponse[]))).toBe(expected);
  });

  // Card 1 is usable, card 2 is in the list but expired, and 9 is not in the list; the last two
  // both give undefined.
  it('finds an explicit choice only while it is in the list and usable', () => {
    const list = [card(1), card(2, { expired: true })] as BankcardResponse[];
    expect([chosenPaymentCard(list, 1)?.id, chosenPaymentCard(list, 2), chosenPaymentCard(list, 9)]).toEqual([
      1,
      undefined,
      undefined,
    ]);
  });
});

describe('CreditCardListViewModel', () => {
  // Letter case does not matter for the two known brands; another name or a missing one becomes
  // 'unknown' and does not fail.
  it.each([
    ['VISA', 'visa'],
    ['mAsTeRcArD', 'mastercard'],
    ['Amex', 'unknown'],
    [undefined, 'unknown'],
  ])('takes the brand %s as %s', (brandName, type) => {
    expect(creditCardOf(card(1, { brandName }) as BankcardResponse).type).toBe(type);
  });

  it('shows no holder for a card without one', () => {
    expect(creditCardOf(card(1, { holderName: undefined }) as BankcardResponse).holderName).toBe('');
  });

  // The view model starts loading when it is constructed and gives no promise to wait for. A zero
  // timeout runs after the promise callbacks already queued, which is enough for the fake
  // gateway's answers.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('shows the server message of a failed load, and loads again on retry', async () => {
    gw.on('GET', LIST, { status: 400, body: fault });
    const vm = new CreditCardListViewModel(container);
    await settle();
    expect([vm.state, vm.errorMessage]).toEqual([LoadingStates.error, 'A kártya nem választható.']);
    gw.on('GET', LIST, { body: [card(1)] });
    // A retry is a second init on the same view model, and it has to leave the error state behind.
    await vm.init();
    expect([vm.state, vm.cards.length]).toEqual([LoadingStates.done, 1]);
  });

  it('passes a failed change on and keeps the list; a change whose reload failed counts as done', async () => {
    gw.on('GET', LIST, { body: [card(1, { primary: true }), card(2)] });
    const vm = new CreditCardListViewModel(container);
    await settle();
    gw.on('POST', PRIMARY, { status: 400, body: fault });
    // A refused change rejects for the caller to handle, but the view model stays at `done` with
    // the primary flags as they were, so the list remains usable.
    await expect(vm.setPrimary(1)).rejects.toSatisfy((e) => Fault.is(e));
    expect([vm.state, vm.cards.map((c) => c.primary)]).toEqual([LoadingStates.done, [true, false]]);

    // Counts the list requests after the change: the first fails with a network error, later ones
    // succeed. The change must still resolve, and the final list can only come from a second load.
    let reloads = 0;
    gw.on('POST', PRIMARY, { body: { message: 'ok' } }).on('GET', LIST, () =>
      ++reloads === 1 ? { networkError: true } : { body: [card(1), card(2, { primary: true })] },
    );
    await vm.setPrimary(1);
    await settle();
    // The answer marks card 2 as primary although card 1 was asked for, so the flags must come
    // from the reloaded list and not from the argument.
    expect([vm.state, vm.cards.map((c) => c.primary)]).toEqual([LoadingStates.done, [false, true]]);
  });
});
