// Every place that shows the balance reads the top-up store: a placeholder (never "0") until it is known, the
// amount once it is, and the new amount after a purchase made anywhere, without a load of its own.
import { ProviderContainer } from '../../platform/state';
import { FakeSecureStorage, secureStorage } from '../../platform/secure_storage';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { S } from '../../l10n';
import { SecretBox } from '../store/secret_box';
import { Store } from '../store/store';
import { FakeGateway } from '../testing/fake_gateway';
import { account, topupItem } from '../testing/shop_fixtures';
import { USER_DOCUMENT, USER_STATUS, userStatusJson } from '../testing/user_status_fixtures';
import { balanceText } from '../widgets/balance_value';
import type { BalanceView } from '../repositories/topup_repository';
import { DiscountsViewModel } from './discounts_view_model';
import { MenuViewModel } from './menu_view_model';
import { PackagesViewModel } from './packages_view_model';
import { ProfileViewModel } from './profile_view_model';

const BALANCES = '/v1/topup/balances';
const MENU = '/v1/profile/menu-state';

/** The text a place shows; none while the placeholder stands in its place. */
type Shown = () => string | undefined;
/**
 * The view comes as a function, so `balanceView` is read afresh on each `shown()` call and a later
 * store change is seen. `emptyValue` is passed by each page, because the pages differ in what they
 * print for an empty balance.
 */
const onPage = (view: () => BalanceView, emptyValue: string): Shown => () =>
  balanceText(view(), emptyValue, S.current.g_noData);

/**
 * Each row becomes the arguments of one test run: the name fills `%s`, and the function opens the
 * place on the container made by `beforeEach`. It must stay a function, since no container exists
 * yet when the table is built.
 */
const places: [string, (c: ProviderContainer) => { shown: Shown; dispose(): void }][] = [
  [
    'the menu',
    (c) => {
      const vm = new MenuViewModel(c);
      // Not awaited, because the menu and balance replies stay held until `release`; waiting here
      // could block the test before it can look at the placeholder.
      void vm.update();
      // The loading flag alone yields `undefined`. A missing amount after loading becomes an empty
      // string, so the test can tell "still waiting" from "nothing to show".
      return { shown: () => (vm.isBalanceLoading ? undefined : (vm.currentBalance ?? '')), dispose: () => {} };
    },
  ],
  [
    'the profile',
    (c) => {
      const vm = new ProfileViewModel(c);
      return { shown: onPage(() => vm.balanceView, '0'), dispose: () => vm.dispose() };
    },
  ],
  [
    'the packages page',
    (c) => {
      const vm = new PackagesViewModel(c);
      return { shown: onPage(() => vm.balanceView, S.current.g_noData), dispose: () => vm.dispose() };
    },
  ],
  [
    'the discounts page',
    (c) => {
      const vm = new DiscountsViewModel(c);
      return { shown: onPage(() => vm.balanceView, ''), dispose: () => vm.dispose() };
    },
  ],
];

let gw: FakeGateway;
let container: ProviderContainer;
/**
 * Read when a held reply is released, not when the route is registered, so changing it between two
 * releases changes what the next reload brings.
 */
let amount: string;
let held: (() => void)[];
/** An answer that waits until `release`. */
const heldReply = (body: () => unknown) => () =>
  new Promise<{ body: unknown }>((resolve) => held.push(() => resolve({ body: body() })));
/**
 * Answers the requests waiting now. `splice(0)` empties the list first, so a request that arrives
 * while these are answered stays queued for the next release.
 */
const release = async () => {
  for (const r of held.splice(0)) r();
  // A zero timeout lets the promise callbacks of the released replies run first, which is why the
  // test can check the new amount straight after the second release.
  await new Promise((r) => setTimeout(r, 0));
};

// Storage is replaced before `initBox` runs and before the container is built, so each test starts
// from empty fakes. Only the two routes that carry the balance are held; the rest answer at once,
// which leaves the balance as the one thing a place waits for.
beforeEach(async () => {
  boxStore.set(new BoxStore(new MemoryBoxBackend()));
  secureStorage.set(new FakeSecureStorage());
  await SecretBox.initBox();
  amount = '2 500 Ft';
  held = [];
  gw = new FakeGateway()
    .on('GET', BALANCES, heldReply(() => [{ orgId: 2, quantity: amount }]))
    .on(
      'GET',
      MENU,
      heldReply(() => ({
        balances: [{ orgId: 2, quantity: amount }],
        programs: [],
        inbox: { count: 0, priorityUnreadCount: 0, unreadCount: 0 },
      })),
    )
    .on('GET', USER_STATUS, { body: userStatusJson() })
    .on('GET', '/v1/profile/user-account-info', { body: [account(9001)] })
    .on('GET', '/v1/bankcard/cards/2', { body: [] })
    .on('POST', USER_DOCUMENT, { body: { type: 'DRIVING_LICENSE', docNumber: 'AB1', name: 'Anna' } })
    .on('GET', '/v1/core/configuration', { body: [] })
    .on('GET', '/v1/core/html-content', { body: [] })
    .on('POST', '/v1/topup/check-topup-prereq', { body: { message: 'ok' } })
    .on('GET', '/v1/topup/topup-items', { body: [topupItem(1)] })
    .on('GET', '/v1/coupon/user-coupon-list', { body: [] })
    .on('GET', '/v1/profile/bonuses', { body: [] })
    .on('POST', '/v1/topup/topup', { body: { message: 'ok' } });
  container = new ProviderContainer({ overrides: [gw.apiOverride()] });
  container.read(Store.profile).accounts = [account(9001)] as never;
});

describe('the places that show the balance', () => {
  it.each(places)('%s: a placeholder until known, then the amount, then the amount a purchase left', async (_, open) => {
    const place = open(container);
    // A queued reply proves the place has asked for its data, so the placeholder check that
    // follows is made during a real load.
    await vi.waitFor(() => expect(held.length).toBeGreaterThan(0));
    expect(place.shown()).toBeUndefined();
    await release();
    await vi.waitFor(() => expect(place.shown()).toBe('2 500 Ft'));

    // A top-up made elsewhere (the purchase page): the place waits for the new amount, then shows it.
    amount = '8 000 Ft';
    // This resolves although the reload of the balance is still held, so the next check sees the
    // gap between the purchase and the new amount: 2 500 Ft must already be gone.
    await container.read(Store.topup).topup({ cardId: 31, contractId: 9001, pin: '1234', topupId: 1 });
    expect(place.shown()).toBeUndefined();
    await vi.waitFor(() => expect(held.length).toBeGreaterThan(0));
    await release();
    expect(place.shown()).toBe('8 000 Ft');

    // A balance that cannot be read again is not shown as if it still held.
    gw.on('GET', BALANCES, { status: 500, body: { timestamp: '', errorCode: 'E', errorMessage: 'x' } });
    // The balance route now fails at once, so no release is needed for the place to settle.
    await container.read(Store.topup).topup({ cardId: 31, contractId: 9001, pin: '1234', topupId: 1 });
    await vi.waitFor(() => expect(place.shown()).not.toBeUndefined());
    // Places may settle on different texts after a failed read, so the shared rule is only that
    // the placeholder ends and the old 8 000 Ft is gone.
    expect(place.shown()).not.toBe('8 000 Ft');
    place.dispose();
  });
});
