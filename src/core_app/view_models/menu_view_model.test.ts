/*
 * Drives the menu view model through a fake gateway and reads back what its load leaves in the
 * view model and in the menu repository. The calls follow one path: update asks the repository,
 * which goes to the gateway only while it is flagged stale, and the getters then derive their
 * values from what is held. The later cases disturb that path with an empty answer, a server
 * error, a logout and a closed menu. The view model and the repository taken from the container
 * share one container, so a change made through either shows in the other.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../platform/state';
import { LoadingStates } from '../models/state_enums';
import { Store } from '../store/store';
import { FakeGateway, type GatewayReply } from '../testing/fake_gateway';
import { SessionState } from '../repositories/session_repository';
import { MenuViewModel } from './menu_view_model';

const MENU = '/v1/profile/menu-state';
const menu = (over: Record<string, unknown> = {}) => ({
  balances: [],
  programs: [],
  inbox: { count: 0, priorityUnreadCount: 0, unreadCount: 0 },
  ...over,
});

/**
 * A reply given as a function runs at each request, so a test can change the answer between loads.
 * The listener skips the state at registration, so the recorded states hold later changes only.
 */
function setup(reply: GatewayReply | (() => GatewayReply)) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const gw = new FakeGateway().on('GET', MENU, typeof reply === 'function' ? reply : () => reply);
  const container = new ProviderContainer({ overrides: [gw.apiOverride()] });
  const vm = new MenuViewModel(container);
  const states: string[] = [];
  vm.addListener((s) => states.push(s), { fireImmediately: false });
  return { gw, container, vm, states, repo: container.read(Store.menu) };
}

describe('MenuViewModel', () => {
  it('holds nothing before the first load', () => {
    const { vm } = setup({ body: menu() });
    expect([vm.state, vm.currentBalance, vm.unreadInboxCount, vm.driveForTreePromoStatus]).toEqual([
      LoadingStates.update,
      undefined,
      0,
      undefined,
    ]);
  });

  // The operator's organisation is 2 here. Rows of organisation 5 or 7 give undefined, and of two
  // rows for organisation 2 the first wins: '1 200 Ft', not '3'. A programme found but not enabled
  // gives false, which must stay distinct from the undefined of an unknown one.
  it.each([
    [{ balances: [{ orgId: 5, quantity: '9 Ft' }] }, undefined, undefined],
    [
      {
        balances: [
          { orgId: 5, quantity: '9' },
          { orgId: 2, quantity: '1 200 Ft' },
          { orgId: 2, quantity: '3' },
        ],
      },
      '1 200 Ft',
      undefined,
    ],
    [
      { programs: [{ orgId: 7, contractId: 1, treePlantingAvailable: true, treePlantingEnabled: true }] },
      undefined,
      undefined,
    ],
    [
      { programs: [{ orgId: 2, contractId: 1, treePlantingAvailable: true, treePlantingEnabled: false }] },
      undefined,
      false,
    ],
  ])('derives the balance and the programme status from %j', async (over, balance, tree) => {
    const { vm } = setup({ body: menu(over) });
    await vm.update();
    expect([vm.currentBalance, vm.driveForTreePromoStatus]).toEqual([balance, tree]);
  });

  it('loads once until flagged stale; the flag brings the next load', async () => {
    const { vm, gw, states } = setup({
      body: menu({ inbox: { count: 3, priorityUnreadCount: 0, unreadCount: 2 } }),
    });
    await vm.update();
    await vm.update();
    expect(gw.callsTo(MENU)).toHaveLength(1);
    expect(vm.unreadInboxCount).toBe(2);
    // The view model starts in the update state, so setting it again reports no change. The second
    // call returns before touching the state, which leaves a single 'done'.
    expect(states).toEqual(['done']);
    vm.markMenuNeedsUpdate();
    await vm.update();
    expect(gw.callsTo(MENU)).toHaveLength(2);
  });

  it('an answer without a body fails with "Invalid response", ends in done and is tried again', async () => {
    const { vm, gw, repo } = setup({ status: 200 });
    await expect(vm.update()).rejects.toThrow('Invalid response');
    // The finally block sets done although the load failed. The stale flag stays up, so the next
    // call reaches the gateway again.
    expect([vm.state, repo.needsUpdate, repo.menuState]).toEqual([LoadingStates.done, true, undefined]);
    await expect(vm.update()).rejects.toThrow('Invalid response');
    expect(gw.callsTo(MENU)).toHaveLength(2);
  });

  it('a transport failure keeps the menu state held before', async () => {
    let fail = false;
    const { vm, repo } = setup(() =>
      fail
        ? { status: 500, body: { errorCode: '1', errorMessage: 'x' } }
        : { body: menu({ balances: [{ orgId: 2, quantity: '5' }] }) },
    );
    await vm.update();
    fail = true;
    vm.markMenuNeedsUpdate();
    await expect(vm.update()).rejects.toBeDefined();
    expect(repo.needsUpdate).toBe(true);
    expect(vm.currentBalance).toBe('5');
  });

  it('a logout forgets the values; an answer asked for before it is dropped', async () => {
    let holding = false;
    // Stays undefined until the gateway is asked, so waiting for it proves that the request is
    // under way before the logout.
    let answer: ((body: unknown) => void) | undefined;
    const { vm, repo, container } = setup(() =>
      holding
        ? (new Promise<GatewayReply>((resolve) => (answer = (body) => resolve({ body }))) as never)
        : { body: menu({ balances: [{ orgId: 2, quantity: '13 500 Ft' }] }) },
    );
    const session = container.read(Store.session.notifier);
    session.state = new SessionState(true);
    await vm.update();
    expect(vm.currentBalance).toBe('13 500 Ft');
    session.state = new SessionState(false);
    expect([repo.menuState, repo.needsUpdate]).toEqual([undefined, true]);

    // A load of the next session that is overtaken by a logout: its answer changes nothing.
    session.state = new SessionState(true);
    holding = true;
    const load = repo.updateIfNecessary();
    await vi.waitFor(() => expect(answer).toBeDefined());
    session.state = new SessionState(false);
    answer!(menu({ balances: [{ orgId: 2, quantity: '9 Ft' }] }));
    // The overtaken load resolves rather than rejects.
    await load;
    expect([repo.menuState, repo.needsUpdate]).toEqual([undefined, true]);
  });

  it('a load that ends after the menu closed changes nothing', async () => {
    const { vm } = setup({ body: menu() });
    const load = vm.update();
    // The load has started but not finished here, so its closing state change meets a disposed
    // view model and has to be skipped.
    vm.dispose();
    await expect(load).resolves.toBeUndefined();
  });
});
