/*
 * Drives PromoViewModel against a fake gateway whose programme list and switch endpoint share one
 * flag, so a switch becomes visible only once the view model has reloaded the programme. A fresh
 * gateway and container are built before each test; a test then opens the view model, waits for
 * its start to end and queues PIN answers before it toggles. Replies registered later for the same
 * path replace the earlier ones, which is how refusals and failed loads are staged in mid-test.
 */
import { Fault } from '../../openapi';
import { ProviderContainer } from '../../platform/state';
import { LoadingStates } from '../models/state_enums';
import { Services } from '../services/services';
import { FakeGateway } from '../testing/fake_gateway';
import { fault } from '../testing/shop_fixtures';
import { NoPromoProgramError, PromoViewModel, kTreePlantingCode } from './promo_view_model';

const PROGRAMS = '/v1/profile/programs';
const SWITCH = '/v1/profile/set-tree-planting';

let gw: FakeGateway;
let container: ProviderContainer;
let enabled: boolean;
beforeEach(() => {
  gw = new FakeGateway();
  container = new ProviderContainer({ overrides: [gw.apiOverride()] });
  enabled = false;
  // The reply is a function, so the flag is read at each request; a plain object would keep the
  // false it was built with.
  gw.on('GET', PROGRAMS, () => ({ body: [{ orgId: 2, contractId: 9001, treePlantingEnabled: enabled }] }))
    .on('GET', '/v1/core/html-content', { body: [{ content: '<p>Fák</p>' }] })
    .on('POST', SWITCH, (call) => {
      enabled = call.body.enabled;
      return { body: { message: 'ok' } };
    });
});
/**
 * The constructor starts init without awaiting it, so the tests have to wait for one of its two
 * end states.
 */
const opened = async () => {
  const vm = new PromoViewModel(container);
  await vi.waitFor(() => expect([LoadingStates.done, LoadingStates.error]).toContain(vm.state));
  return vm;
};
/**
 * Answers are used up in order, one per toggle; null is a cancelled PIN.
 */
const pinGives = (...pins: (string | null)[]) => {
  const spy = vi.spyOn(container.read(Services.pin), 'getPin');
  for (const p of pins) spy.mockResolvedValueOnce(p);
};

describe('PromoViewModel', () => {
  it('joins and leaves behind the PIN; the label follows the reloaded programme', async () => {
    const vm = await opened();
    expect([vm.joined, vm.promoHtmlContent]).toEqual([false, '<p>Fák</p>']);
    expect(gw.calls.find((c) => c.path === '/v1/core/html-content')?.query.get('code')).toBe(
      kTreePlantingCode,
    );
    pinGives(null, '1234', '1234');
    await vm.togglePromo();
    // The null PIN returned before the request, and the finally block set done again, so the next
    // toggle is not stopped by the submit check.
    expect(gw.callsTo(SWITCH)).toHaveLength(0);
    await vm.togglePromo();
    expect(vm.joined).toBe(true);
    await vm.togglePromo();
    expect(gw.callsTo(SWITCH).map((c) => c.body)).toEqual([
      { contractId: 9001, pin: '1234', enabled: true },
      { contractId: 9001, pin: '1234', enabled: false },
    ]);
    expect([vm.joined, vm.state]).toEqual([false, LoadingStates.done]);
  });

  it('a refused switch keeps the programme; without a programme nothing is sent', async () => {
    const vm = await opened();
    gw.on('POST', SWITCH, { status: 400, body: fault('Hibás PIN kód.') });
    pinGives('1111');
    await expect(vm.togglePromo()).rejects.toSatisfy((e) => Fault.is(e));
    expect(vm.joined).toBe(false);
    gw.on('GET', PROGRAMS, { body: [{ orgId: 5, contractId: 1, treePlantingEnabled: false }] });
    await vm.getPrograms();
    pinGives('1234');
    // The reload left no current programme, so the toggle throws after the PIN but before a second
    // request; the count stays at the one refused call.
    await expect(vm.togglePromo()).rejects.toBeInstanceOf(NoPromoProgramError);
    expect(gw.callsTo(SWITCH)).toHaveLength(1);
  });

  it('a failed text load leaves a usable page; a failed programme load is the error state with a retry', async () => {
    gw.on('GET', '/v1/core/html-content', { body: [] });
    const withoutText = await opened();
    expect([withoutText.state, withoutText.promoHtmlContent]).toEqual([LoadingStates.done, undefined]);
    gw.on('GET', PROGRAMS, { status: 500, body: fault('x') });
    const failed = await opened();
    expect(failed.state).toBe(LoadingStates.error);
    gw.on('GET', PROGRAMS, { body: [] });
    await failed.init();
    expect([failed.state, failed.joined]).toEqual([LoadingStates.done, false]);
  });
});
