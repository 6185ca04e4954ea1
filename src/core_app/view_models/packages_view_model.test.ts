/*
 * Runs the view model against a fake gateway whose default replies let a start succeed; single
 * tests replace a reply to provoke a failure or another balance. Constructing the view model
 * already starts its loading, so the tests wait for its state before they look at the results.
 * Call counts show what was loaded, skipped or reused.
 */
import { S } from '../../l10n';
import { ProviderContainer } from '../../platform/state';
import { PackagesPurchaseTarget } from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { Store } from '../store/store';
import { FakeGateway } from '../testing/fake_gateway';
import { account, fault, giftCard, topupItem } from '../testing/shop_fixtures';
import { PackagesViewModel, kPackagesHeadCode } from './packages_view_model';

const PREREQ = '/v1/topup/check-topup-prereq';
const ITEMS = '/v1/topup/topup-items';
const BALANCES = '/v1/topup/balances';
const GIFTS = '/v1/gift-card/gift-cards';
const HTML = '/v1/core/html-content';

let gw: FakeGateway;
let container: ProviderContainer;
beforeEach(() => {
  gw = new FakeGateway();
  container = new ProviderContainer({ overrides: [gw.apiOverride()] });
  // 9002 stands first but is listed under 5, so the contract picked is 9001, ahead of 9003.
  container.read(Store.profile).accounts = [account(9002, 5), account(9001), account(9003)] as never;
  // Only the head code gets a block. The gift card code gets a 500, which the view model turns
  // into an empty text without failing the start.
  gw.on('GET', HTML, (call) =>
    call.query.get('code') === kPackagesHeadCode ? { body: [{ content: '<p>Fej</p>' }] } : { status: 500 },
  )
    .on('POST', PREREQ, { body: { message: 'ok' } })
    .on('GET', ITEMS, { body: [topupItem(1), topupItem(2)] })
    .on('GET', BALANCES, {
      body: [
        { orgId: 5, quantity: '1 Ft' },
        { orgId: 2, quantity: '2 500 Ft', expirationDate: '2027' },
      ],
    })
    .on('GET', GIFTS, { body: [giftCard(1)] });
});
const opened = async () => {
  const vm = new PackagesViewModel(container);
  // The constructor does not hand out the promise of init, so the state is polled. Accepting error
  // as well as done lets the failure tests open the page the same way.
  await vi.waitFor(() => expect([LoadingStates.done, LoadingStates.error]).toContain(vm.state));
  return vm;
};
/**
 * Switching the tab sets loading before the setter returns, so this cannot mistake the done of an
 * earlier load for the new one.
 */
const settled = (vm: PackagesViewModel) => vi.waitFor(() => expect(vm.state).toBe(LoadingStates.done));

describe('PackagesViewModel', () => {
  it('starts on the first valid contract of the organisation: its packages, the balance and the HTML blocks', async () => {
    const vm = await opened();
    expect(vm.contractId).toBe(9001);
    expect(gw.callsTo(ITEMS)[0]?.query.get('contractId')).toBe('9001');
    expect(gw.callsTo(PREREQ)[0]?.body).toEqual({ contractId: 9001 });
    expect([vm.topupItems?.length, vm.balance, vm.headHtml, vm.giftCardHtml]).toEqual([
      2,
      '2 500 Ft',
      '<p>Fej</p>',
      '',
    ]);
    // Gift cards are fetched only when their tab is chosen, not during the start.
    expect(gw.callsTo(GIFTS)).toHaveLength(0);
  });

  it('loads the gift cards once; the selected tab again loads nothing', async () => {
    const vm = await opened();
    vm.purchaseTarget = PackagesPurchaseTarget.others;
    await settled(vm);
    // The target is unchanged, so the setter returns before touching the state.
    vm.purchaseTarget = PackagesPurchaseTarget.others;
    vm.purchaseTarget = PackagesPurchaseTarget.me;
    await settled(vm);
    vm.purchaseTarget = PackagesPurchaseTarget.others;
    await settled(vm);
    // The one items call comes from the start. Going back to the first tab finds that list set,
    // and the second visit to the gift cards finds theirs set, so neither asks again.
    expect([gw.callsTo(GIFTS).length, gw.callsTo(ITEMS).length, vm.giftCards?.length]).toEqual([1, 1, 1]);
  });

  it('a refused prerequisite fails the whole start with its message; the retry starts again', async () => {
    gw.on('POST', PREREQ, { status: 400, body: fault('Most nem vásárolhatsz csomagot.') });
    const vm = await opened();
    // The prerequisite is checked before the packages and the balance are requested, so its
    // refusal leaves the list undefined rather than empty.
    expect([vm.state, vm.errorMessage, vm.topupItems]).toEqual([
      LoadingStates.error,
      'Most nem vásárolhatsz csomagot.',
      undefined,
    ]);
    gw.on('POST', PREREQ, { body: { message: 'ok' } });
    // Running init again clears the old message first and repeats the whole sequence, now with the
    // accepted prerequisite.
    await vm.init();
    expect([vm.state, vm.errorMessage, vm.balance]).toEqual([LoadingStates.done, undefined, '2 500 Ft']);
  });

  it('a failed package list fails the start with the gateway message', async () => {
    gw.on('GET', ITEMS, { status: 500, body: fault('A csomagok nem érhetők el.') });
    const vm = await opened();
    expect([vm.state, vm.errorMessage]).toEqual([LoadingStates.error, 'A csomagok nem érhetők el.']);
  });

  it('without a valid contract: no check, no packages, no balance call', async () => {
    // One account is listed under 5 and the other is inactive, so no contract is found and the
    // start ends after the HTML blocks.
    container.read(Store.profile).accounts = [account(9002, 5), account(9001, 2, { active: false })] as never;
    const vm = await opened();
    expect([vm.contractId, vm.balance, gw.callsTo(PREREQ).length, gw.callsTo(BALANCES).length]).toEqual([
      undefined,
      S.current.g_noData,
      0,
      0,
    ]);
  });

  // Opening has already kept 2 500 Ft. Items for 5 alone replace that with no data, an empty list
  // leaves it standing, and a failure drops it.
  it.each([
    ['items of other organisations only', { body: [{ orgId: 5, quantity: '1 Ft' }] }, S.current.g_noData],
    ['an empty answer: the kept balance', { body: [] }, '2 500 Ft'],
    ['a failure', { status: 500, body: fault('x') }, S.current.g_noData],
  ])('a balance reload with %s', async (_, reply, shown) => {
    const vm = await opened();
    gw.on('GET', BALANCES, reply);
    await vm.updateBalance();
    // The state is done even after the failed reload, because updateBalance swallows the error and
    // only the balance text shows it.
    expect([vm.balance, vm.state]).toEqual([shown, LoadingStates.done]);
  });
});
