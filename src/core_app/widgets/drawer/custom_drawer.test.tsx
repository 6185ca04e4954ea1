/*
 * Checks the drawer as a user meets it: `setup` puts a fake gateway, stubbed providers and the
 * session into one container, renders `CustomDrawer` inside a scaffold, and the cases then tap
 * entries and read the page, the router or the store. That container is the shared link: some
 * cases change the session or the promotion flag through it and expect the mounted drawer to
 * follow. The menu is not on the page until the returned `open` has run, so each drawer case
 * awaits it before querying. The last block calls the exported helper functions directly, without
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../../l10n';
import { FakeRouterHistory, RouteScope, bindRouterHistory } from '../../../platform/router';
import { FakeUrlLauncher, urlLauncher } from '../../../platform/url_launcher';
import { ChangeNotifier, ProviderContainer } from '../../../platform/state';
import { Overlay } from '../../../ui_kit';
import { initRVConfig } from '../../../shared/config/config';
import { SessionState } from '../../repositories/session_repository';
import type { EnvChangerService } from '../../services/env_changer_service';
import { currentPageNameStream } from '../../services/navigator_providers';
import { Services } from '../../services/services';
import { Store } from '../../store/store';
import { AppTestScope } from '../../testing/app_test_scope';
import { FakeGateway } from '../../testing/fake_gateway';
import { RVScaffold, useScaffold } from '../rv_scaffold';
import { CustomDrawer, balanceBadge, menuGreetingName, openMenuAddress } from './custom_drawer';

// Each case draws the whole drawer with its menu load; give them room on a busy machine.
vi.setConfig({ testTimeout: 15_000 });

// The drawer's footer reads `rvConfig()` while it renders, so the config has to be in place before
// the first case draws anything.
beforeAll(() => initRVConfig());

interface Setup {
  loggedIn?: boolean;
  env?: string;
  /**
   * Spread over the default answer one level deep: a given `inbox` replaces the whole default
   * object, so a case that sets it spells out all three counts.
   */
  menu?: Record<string, unknown>;
  accounts?: boolean;
  promo?: boolean;
  user?: { firstName?: string; email: string };
}

/**
 * `useScaffold` is a hook and has to run in a component beneath `RVScaffold`; that is why the
 * opener is passed as the scaffold's body and not called from the test itself.
 */
function OpenButton() {
  const scaffold = useScaffold();
  return (
    <button type="button" onClick={scaffold.openDrawer}>
      open menu
    </button>
  );
}

/**
 * With no arguments this gives a logged-in user in production, with no account, no promotion and
 * an empty menu state. Everything is put into the container before `render`, so the first opening
 * already sees the case's values.
 */
function setup({ loggedIn = true, env = 'prod', menu, accounts = false, promo = false, user }: Setup = {}) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  const gw = new FakeGateway().on('GET', '/v1/profile/menu-state', {
    body: {
      balances: [],
      programs: [],
      inbox: { count: 0, priorityUnreadCount: 0, unreadCount: 0 },
      ...menu,
    },
  });
  const container = new ProviderContainer({
    overrides: [
      gw.apiOverride(),
      Services.envChanger.overrideWithValue(
        Object.assign(new ChangeNotifier(), {
          env,
          easterEggTapHandler: async () => {},
        }) as unknown as EnvChangerService,
      ),
      Store.promo.overrideWithValue(
        Object.assign(new ChangeNotifier(), { isProgramAvailable: promo }) as never,
      ),
    ],
  });
  // The session decides which of the two menus is mounted, so it is set before rendering; a later
  // change through the same notifier swaps the menu in place.
  container.read(Store.session.notifier).state = new SessionState(loggedIn);
  const profile = container.read(Store.profile);
  profile.userStatus = (user ?? { email: 'anna.kovacs@example.org' }) as never;
  // One empty object is enough, because the menu looks only at the length of the list: undefined
  // counts as 0 accounts, this list as 1.
  profile.accounts = accounts ? [{} as never] : undefined;
  const router = container.read(Services.navigator.notifier).appRouter;
  const history = new FakeRouterHistory('/map-page');
  // Binding comes before `render` because the JSX below reads `router.current` once for
  // `RouteScope`. The fake history starts on the map page, which gives a stack of just `MapRoute`.
  bindRouterHistory(router, history);
  render(
    <AppTestScope container={container}>
      <Overlay>
        <RouteScope route={router.current}>
          <RVScaffold
            body={<OpenButton />}
            drawer={<CustomDrawer privacyPolicyUrl="" legalUrl="https://example.org/legal" />}
          />
        </RouteScope>
      </Overlay>
    </AppTestScope>,
  );
  const open = async () => {
    fireEvent.click(screen.getByText('open menu'));
    await screen.findByTestId('custom-drawer');
    // An empty async `act` lets the promises already settled by the fake gateway run on, so the
    // menu's answer is drawn before the case looks at badges. With an answer held back, the
    // loading state stays visible.
    await act(async () => {});
  };
  return { container, router, history, gw, open };
}

/**
 * Matches the navigation entries only; the promotion card and the badge spinners have other ids
 * and would otherwise distort the counts. The business entry is included although it is rendered
 * apart from the list.
 */
const entries = () =>
  screen.queryAllByTestId(/^menu-(profile|expenses|messages|price-plans|discounts|invite|settings|b2b)$/);

describe('CustomDrawer', () => {
  it('shows the guest menu to a logged-out user; "Let\'s go" opens the welcome page and closes the drawer', async () => {
    const { open, router } = setup({ loggedIn: false });
    await open();
    expect(screen.getByTestId('menu-not-logged-in')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('menu-lets-go'));
    expect(router.current!.name).toBe('WelcomeRoute');
    expect(screen.queryByTestId('side-drawer')).toBeNull();
  });

  it('lists six entries while no account is loaded, eight with one, and the badges from the menu state', async () => {
    const { open } = setup({
      menu: {
        balances: [{ orgId: 2, quantity: '0.00' }],
        inbox: { count: 4, priorityUnreadCount: 0, unreadCount: 3 },
      },
    });
    await open();
    // Profile, messages, discounts, invite, settings and business make six; expenses and price
    // plans need an account and join only in the next case.
    expect(entries()).toHaveLength(6);
    // "0.00" is a different string from "0", and only the latter is hidden, so this balance must
    // appear.
    expect(screen.getByTestId('menu-profile')).toHaveTextContent('0.00');
    expect(screen.getByTestId('menu-messages')).toHaveTextContent(`3 ${S.current.wMenu_unread}`);
    expect(screen.getByTestId('menu-greeting-name')).toHaveTextContent(/^anna\.kovacs$/);
  });

  it('with accounts: eight entries; a "0" balance and no unread message give no badges', async () => {
    const { open } = setup({
      accounts: true,
      menu: { balances: [{ orgId: 2, quantity: '0' }] },
      user: { firstName: 'Anna', email: 'a@b' },
    });
    await open();
    expect(entries()).toHaveLength(8);
    // Compares the full text, not a part of it, so a stray "0" or unread badge behind the label
    // would fail the case.
    expect(screen.getByTestId('menu-profile').textContent).toBe(S.current.g_profile);
    expect(screen.getByTestId('menu-messages').textContent).toBe(S.current.g_messages);
    expect(screen.getByTestId('menu-greeting-name')).toHaveTextContent('Anna');
  });

  it.each([
    [false, {}, 'none'],
    [true, {}, 'empty'],
    [
      true,
      { programs: [{ orgId: 2, contractId: 1, treePlantingAvailable: true, treePlantingEnabled: false }] },
      'join',
    ],
    [
      true,
      { programs: [{ orgId: 2, contractId: 1, treePlantingAvailable: true, treePlantingEnabled: true }] },
      'details',
    ],
  ])('promotion flag %s with %j: %s', async (promo, menu, expected) => {
    const { open } = setup({ promo, menu });
    await open();
    const card = screen.queryByTestId('promo-card');
    // Without the flag the card's container itself is missing. With the flag but no matching
    // program the container is there and empty, which is why "none" and "empty" are separate
    // outcomes.
    if (expected === 'none') return expect(card).toBeNull();
    expect(card!.textContent).toBe(
      expected === 'empty'
        ? ''
        : `${S.current.g_promo}${expected === 'join' ? S.current.pPromo_join : S.current.pPromo_quit}`,
    );
  });

  it('an open menu follows the promotion flag when its answer arrives later', async () => {
    const { open, container } = setup({ menu: { programs: [] } });
    await open();
    expect(screen.queryByTestId('promo-card')).toBeNull();
    const promo = container.read(Store.promo) as unknown as ChangeNotifier & { isProgramAvailable: boolean };
    // The stub is a plain notifier, so setting the field alone redraws nothing; `notifyListeners`
    // is what reaches the drawer's watch, and `act` applies the redraw before the next line.
    act(() => {
      promo.isProgramAvailable = true;
      promo.notifyListeners();
    });
    expect(screen.getByTestId('promo-card')).toBeInTheDocument();
  });

  it('after a logout and the next login the badges show that they load, never the last user’s values', async () => {
    const { open, container, gw } = setup({
      menu: {
        balances: [{ orgId: 2, quantity: '13 500 Ft' }],
        inbox: { count: 2, priorityUnreadCount: 0, unreadCount: 2 },
      },
    });
    await open();
    expect(screen.getByTestId('menu-profile')).toHaveTextContent('13 500 Ft');
    const session = container.read(Store.session.notifier);
    // Logging out unmounts the logged-in menu along with its view model, so the login further down
    // starts with a new one.
    act(() => void (session.state = new SessionState(false)));
    expect(screen.getByTestId('menu-not-logged-in')).toBeInTheDocument();
    // Filled in only when the gateway handler runs, so `answer` may be called only after the
    // second login has sent its request. Until then the load stays pending, which holds the
    // loading state still for the checks.
    let answer!: (body: unknown) => void;
    gw.on(
      'GET',
      '/v1/profile/menu-state',
      () => new Promise((resolve) => (answer = (body) => resolve({ body }))),
    );
    act(() => void (session.state = new SessionState(true)));
    await act(async () => {});
    for (const entry of ['menu-profile', 'menu-messages']) {
      expect(screen.getByTestId(`${entry}-badge-loading`)).toBeInTheDocument();
    }
    expect(screen.getByTestId('menu-logged-in')).toHaveAttribute('aria-busy', 'true');
    // Covers the previous amount and the unread label in English and Hungarian, so the check does
    // not depend on the language in use.
    expect(screen.getByTestId('menu-logged-in')).not.toHaveTextContent(/13 500|unread|olvasatlan/);
    await act(async () =>
      answer({
        balances: [{ orgId: 2, quantity: '700 Ft' }],
        programs: [],
        inbox: { count: 0, priorityUnreadCount: 0, unreadCount: 0 },
      }),
    );
    expect(screen.queryByTestId('menu-profile-badge-loading')).toBeNull();
    expect(screen.getByTestId('menu-profile')).toHaveTextContent('700 Ft');
    // The attribute has to be gone altogether; a value of "false" would fail here.
    expect(screen.getByTestId('menu-logged-in')).not.toHaveAttribute('aria-busy');
  });

  it('an entry navigates and closes the drawer; leaving for the profile marks the menu state stale', async () => {
    const { open, router, container, gw } = setup();
    await open();
    fireEvent.click(screen.getByTestId('menu-profile'));
    expect(router.current!.name).toBe('ProfileRoute');
    expect(screen.queryByTestId('side-drawer')).toBeNull();
    // The mark lives in the store and not in the closed menu, so it outlasts the drawer and is
    // there for the next opening.
    expect(container.read(Store.menu).needsUpdate).toBe(true);
    router.pop();
    await open();
    // One request belongs to the first opening and one to the reopening after the mark; a count of
    // 1 would mean the old state had been kept.
    expect(gw.callsTo('/v1/profile/menu-state')).toHaveLength(2);
  });

  it('the back button closes the drawer before any page is popped; so does its close button', async () => {
    const { open, router, history } = setup();
    await open();
    act(() => history.pressBack());
    expect(screen.queryByTestId('side-drawer')).toBeNull();
    // The stack is compared as a whole to show that the press was spent on the drawer and the map
    // page stayed.
    expect(router.stack.map((r) => r.name)).toEqual(['MapRoute']);
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Bezárás' }));
    expect(screen.queryByTestId('side-drawer')).toBeNull();
  });

  it('the business entry opens the corporate page over the map, keeping the drawer and the page name', async () => {
    const { open, router, container, history } = setup();
    await open();
    fireEvent.click(screen.getByTestId('menu-b2b'));
    expect(router.current!.name).toBe('CorporateRoute');
    // The page name stays that of the map although another route is on top, because the entry
    // pushes with `keepPageNameBeneath`.
    expect(container.read(currentPageNameStream)).toBe('MapRoute');
    act(() => history.pressBack());
    expect(router.current!.name).toBe('MapRoute');
    expect(screen.getByTestId('side-drawer')).toBeInTheDocument();
  });

  it('shows the environment outside production and the build label', async () => {
    const { open } = setup({ env: 'uat' });
    await open();
    expect(screen.getByTestId('drawer-env')).toHaveTextContent('uat');
    expect(screen.getByTestId('drawer-footer')).toHaveTextContent(/Build: \d+/);
  });

  it('legal links open through the launcher; an empty address opens nothing and fails nothing', async () => {
    const launcher = new FakeUrlLauncher();
    urlLauncher.set(launcher);
    const { open } = setup();
    await open();
    fireEvent.click(screen.getByTestId('drawer-legal'));
    // The first link closed the drawer, so it must be opened again before the second can be
    // tapped.
    await open();
    fireEvent.click(screen.getByTestId('drawer-privacy'));
    // The exact list proves both halves: the legal address was launched, and the tap on the empty
    // privacy address added nothing.
    await vi.waitFor(() =>
      expect(launcher.launched.map((l) => l.url)).toEqual(['https://example.org/legal']),
    );
    // The launcher is shared by the whole module, so the fake is taken out again for the cases
    // that follow.
    urlLauncher.reset();
  });
});

describe('menu helpers', () => {
  it.each([
    ['Anna', 'a@b.hu', 'Anna'],
    [undefined, 'anna@b.hu', 'anna'],
    [undefined, 'no-at-sign', 'no-at-sign'],
    [undefined, undefined, ''],
  ])('first name %j, e-mail %j: %j', (first, email, name) => {
    expect(menuGreetingName(first, email)).toBe(name);
  });

  it('the balance badge hides none and exactly "0"', () => {
    expect([balanceBadge(undefined), balanceBadge('0'), balanceBadge('0.00'), balanceBadge('12 Ft')]).toEqual(
      [undefined, undefined, '0.00', '12 Ft'],
    );
  });

  it('a refused address is logged, not left as an unhandled rejection', async () => {
    // Rejects with a plain string instead of an `Error`, so the logging is tried with a reason
    // that has no message or stack.
    const launch = vi.fn(() => Promise.reject('Could not launch https://x'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    openMenuAddress('https://x', launch);
    openMenuAddress('-', launch);
    openMenuAddress('', launch);
    await vi.waitFor(() =>
      expect(log.mock.calls.some(([l]) => String(l).includes('Could not launch https://x'))).toBe(true),
    );
    // "-" and "" return before the launcher is reached, so only the first of the three calls
    // counts.
    expect(launch).toHaveBeenCalledTimes(1);
  });
});
