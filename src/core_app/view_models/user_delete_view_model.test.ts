/*
 * Runs the account deletion against a fake gateway, with the PIN entry and the router's pop
 * replaced by spies. Each test queues the PIN answers, sets the gateway's answer if a request is
 * expected, and then checks three things together: what deleteUser() gives back, what was sent,
 * and whether the page was closed. The container is shared with the view model, so the spies must
 * be in place before deleteUser() is called.
 */
import { ProviderContainer } from '../../platform/state';
import { LoadingStates } from '../models/state_enums';
import { Services } from '../services/services';
import { FakeGateway } from '../testing/fake_gateway';
import { UserDeleteViewModel } from './user_delete_view_model';

const DELETE = '/v1/profile/request-delete-profile';

let gw: FakeGateway;
let container: ProviderContainer;
let pop: ReturnType<typeof vi.fn>;
beforeEach(() => {
  gw = new FakeGateway();
  container = new ProviderContainer({ overrides: [gw.apiOverride()] });
  pop = vi.fn(() => true);
  container.read(Services.navigator.notifier).appRouter.pop = pop as never;
});

/**
 * Queues one answer per PIN entry, in order; null stands for a cancelled entry. The spy works
 * because the view model reads the same service object from this container. The queued answers are
 * used up one by one, so a test needs as many as it makes attempts.
 */
const pinGives = (...pins: (string | null)[]) => {
  const spy = vi.spyOn(container.read(Services.pin), 'getPin');
  for (const p of pins) spy.mockResolvedValueOnce(p);
  return spy;
};

describe('UserDeleteViewModel', () => {
  it('a cancelled PIN entry sends nothing and leaves the page open', async () => {
    pinGives(null);
    const vm = new UserDeleteViewModel(container);
    await expect(vm.deleteUser()).resolves.toBe(false);
    expect(gw.calls).toHaveLength(0);
    expect(pop).not.toHaveBeenCalled();
    // The early return on a cancelled PIN still passes through the finally block, which ends the
    // loading state.
    expect(vm.state).toBe(LoadingStates.done);
  });

  it('an accepted request sends the PIN and closes the page with true', async () => {
    pinGives('1234');
    gw.on('POST', DELETE, { body: { message: 'ok' } });
    const vm = new UserDeleteViewModel(container);
    await expect(vm.deleteUser()).resolves.toBe(true);
    expect(gw.callsTo(DELETE)[0].body).toEqual({ pin: '1234' });
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('a refused request is passed on and the page stays; a retry asks for the PIN again', async () => {
    const spy = pinGives('1111', '1234');
    gw.on('POST', DELETE, {
      status: 400,
      body: { errorMessage: 'Hibás PIN', errorCode: 'X', timestamp: 't' },
    });
    const vm = new UserDeleteViewModel(container);
    await expect(vm.deleteUser()).rejects.toMatchObject({ errorMessage: 'Hibás PIN' });
    expect(pop).not.toHaveBeenCalled();
    expect(vm.state).toBe(LoadingStates.done);
    // From here the same route accepts the request, so the second attempt runs on the same view
    // model that has just failed.
    gw.on('POST', DELETE, { body: { message: 'ok' } });
    await expect(vm.deleteUser()).resolves.toBe(true);
    expect(spy).toHaveBeenCalledTimes(2);
  });
});
