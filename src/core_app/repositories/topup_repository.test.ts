/*
 * Runs the top-up repository inside a provider container whose API is replaced by a fake gateway,
 * so request building, decoding, error mapping and the kept balance are checked together. Gateway
 * and container are rebuilt before each test, and a test changes the next answer by registering
 * the same route again. Organisation 2 is the one whose balance is kept; organisation 5 stands for
 * another one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Fault } from '../../openapi';
import { ProviderContainer } from '../../platform/state';
import { Store } from '../store/store';
import { FakeGateway } from '../testing/fake_gateway';
import { SessionState } from './session_repository';

const BALANCES = '/v1/topup/balances';
const bal = (orgId: number, quantity: string) => ({ orgId, quantity });

let gw: FakeGateway;
let container: ProviderContainer;
beforeEach(() => {
  gw = new FakeGateway();
  container = new ProviderContainer({ overrides: [gw.apiOverride()] });
});
/**
 * Reads through the container at each call because `beforeEach` replaces it; a repository held in
 * a constant would belong to an earlier container.
 */
const repo = () => container.read(Store.topup);

describe('TopupRepository', () => {
  // Each row gives the second answer, the amount kept after it and how often listeners are told.
  // The first load has already kept '2 500 Ft'. For example, a second answer with only
  // organisation 5 has items, so the search for organisation 2 finds none and one notification
  // follows.
  it.each([
    ['an answer of another organisation drops the kept balance', [bal(5, '1 Ft')], undefined, 1],
    ['an empty answer keeps it and tells nobody', [], '2 500 Ft', 0],
    ['an answer without a body keeps it too', undefined, '2 500 Ft', 0],
    ['of two balances of the organisation, the first is kept', [bal(2, '7 Ft'), bal(2, '8 Ft')], '7 Ft', 1],
  ])('balances: %s', async (_, second, kept, notified) => {
    gw.on('GET', BALANCES, { body: [bal(5, '9 Ft'), bal(2, '2 500 Ft')] });
    await repo().getBalances();
    let heard = 0;
    // Added after the first load, so the notification of that load is not counted.
    repo().addListener(() => (heard += 1));
    gw.on('GET', BALANCES, second === undefined ? {} : { body: second });
    expect(await repo().getBalances()).toEqual(second ?? []);
    expect([repo().balance?.quantity, heard]).toEqual([kept, notified]);
  });

  it('a failed balance load keeps the balance; a refused top-up arrives as the gateway fault', async () => {
    gw.on('GET', BALANCES, { body: [bal(2, '2 500 Ft')] });
    await repo().getBalances();
    gw.on('GET', BALANCES, { status: 500, body: { timestamp: 't', errorCode: '500', errorMessage: 'Hiba' } });
    await expect(repo().getBalances()).rejects.toSatisfy((e) => Fault.is(e));
    // The failure only makes `balanceView` report the amount as not known; the `balance` field
    // still holds it.
    expect(repo().balance?.quantity).toBe('2 500 Ft');
    // Status 400 is a definite refusal, unlike 502, 504 or no status, so the error is the
    // gateway's fault and not `PurchaseOutcomeUnknownError`.
    gw.on('POST', '/v1/topup/topup', {
      status: 400,
      body: { timestamp: 't', errorCode: 'WRONG_PIN', errorMessage: 'Hibás PIN kód.' },
    });
    await expect(repo().topup({ cardId: 31, contractId: 9001, pin: '1234', topupId: 1 })).rejects.toSatisfy(
      (e) => Fault.is(e) && e.errorMessage === 'Hibás PIN kód.',
    );
  });

  it('sends the requests the gateway expects', async () => {
    gw.on('GET', '/v1/gift-card/gift-cards', { body: [] })
      .on('GET', '/v1/topup/topup-items', { body: [] })
      .on('POST', '/v1/topup/check-topup-prereq', { body: { message: 'ok' } })
      .on('POST', '/v1/topup/topup', { body: { message: 'ok' } })
      .on('POST', '/v1/gift-card/purchase-gift-card', { body: {} });
    await repo().giftCards();
    await repo().topupItems(9001);
    await repo().checkTopupPrereq(9001);
    await repo().topup({ cardId: 31, contractId: 9001, pin: '1234', topupId: 2 });
    const order = await repo().purchaseGiftCard({ bankCardId: 31, giftCardId: 1, pin: '1234', quantity: 3 });
    expect(order?.invoiceId).toBeUndefined();
    // The accepted top-up starts a balance reload that nobody awaits, so its call is filtered out.
    // An empty query string is falsy, which makes the POST requests show their body instead.
    expect(gw.calls.filter((c) => c.path !== BALANCES).map((c) => c.query.toString() || c.body)).toEqual([
      'orgId=2',
      'contractId=9001',
      { contractId: 9001 },
      { topupId: 2, contractId: 9001, cardId: 31, pin: '1234' },
      { giftCardId: 1, quantity: 3, bankCardId: 31, pin: '1234' },
    ]);
  });

  it('a package without one of its keys fails the whole list', async () => {
    gw.on('GET', '/v1/topup/topup-items', {
      body: [
        {
          topupId: 1,
          contractId: 9,
          grossPrice: '1',
          price: 1,
          currencyCode: 'HUF',
          topup: 'x',
          validToDesc: 'y',
        },
      ],
    });
    // Packages are not decoded one by one with a fallback, so a single bad entry rejects the call
    // instead of shortening the list.
    await expect(repo().topupItems(9)).rejects.toThrow();
  });

  it('a logout forgets the kept balance and the card list', async () => {
    const session = container.read(Store.session.notifier);
    await session._initDone;
    session.state = new SessionState(true, false, 't', 'a@b.hu', 'jwt');
    gw.on('GET', BALANCES, { body: [bal(2, '2 500 Ft')] }).on('GET', '/v1/bankcard/cards/2', { body: [] });
    await repo().getBalances();
    await container.read(Store.bankcard).getBankcards();
    session.state = session.state.clearUser(true);
    // Nothing is awaited after the logout, so both stores must clear synchronously when the
    // session state changes.
    expect([repo().balance, container.read(Store.bankcard).cards]).toEqual([undefined, undefined]);

    // Answers asked for before a logout that arrive after it are not kept for the next user.
    session.state = new SessionState(true, false, 't', 'a@b.hu', 'jwt');
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    gw.on('GET', BALANCES, () => held.then(() => ({ body: [bal(2, '2 500 Ft')] }))).on(
      'GET',
      '/v1/bankcard/cards/2',
      () => held.then(() => ({ body: [] })),
    );
    const loads = [repo().getBalances(), container.read(Store.bankcard).getBankcards()];
    // Lets the pending steps of both loads run, so that they are under way when the logout comes.
    await new Promise((r) => setTimeout(r, 0));
    session.state = session.state.clearUser(true);
    answer();
    // Both loads still resolve for their callers; the session mark taken at their start is out of
    // date, so the balance is not stored.
    await Promise.all(loads);
    expect([repo().balance, container.read(Store.bankcard).cards]).toEqual([undefined, undefined]);
  });
});
