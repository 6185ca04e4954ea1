/*
 * Checks the PIN entry's logic against a fake device prompt, a fake clock and a fake gateway, set
 * up again before each test. The view model starts its biometric set-up in the constructor, so a
 * test arranges the stored PIN and the prompt's behaviour first, then opens the model, then plays
 * the PIN field by calling its handlers. Results are read from the state, the field's text and a
 * count of closings.
 */
import { FakeBiometrics } from '../../platform/biometrics';
import { FakeClock } from '../../platform/clock';
import { ProviderContainer } from '../../platform/state';
import { SecretBox } from '../store/secret_box';
import { FakeGateway } from '../testing/fake_gateway';
import { resetPinTestWorld, setUpPinTestWorld } from '../testing/pin_test_hooks';
import { LocalAuthState, PinViewModel } from './pin_view_model';

let gw: FakeGateway;
let bio: FakeBiometrics;
let container: ProviderContainer;
let fake: FakeClock;

beforeEach(async () => {
  ({ fake, bio, gw, container } = await setUpPinTestWorld());
});

afterEach(() => {
  resetPinTestWorld();
});

/** A view model whose biometric set-up has finished. */
async function open(): Promise<PinViewModel> {
  // The constructor does not wait for its set-up; advancing by zero lets the pending promises
  // settle, or the state would still be initial.
  const vm = new PinViewModel(container);
  await fake.advanceAsync(0);
  return vm;
}

describe('PinViewModel', () => {
  it('with a stored PIN and biometrics: the prompt shows at once and its success fills the stored PIN', async () => {
    await new SecretBox().writePin('1234');
    bio.available = true;
    const vm = await open();
    expect([vm.canUseBiometrics, bio.prompts.length, vm.pinController.text, vm.state]).toEqual([
      true,
      1,
      '1234',
      LocalAuthState.ready,
    ]);
    // The field completes with the filled digits, which pass the local check.
    let closed = 0;
    vm.onValidPin = () => closed++;
    await vm.onCompleted(vm.pinController.text);
    expect([vm.state, vm.isAuthenticated, closed, gw.calls.length]).toEqual([
      LocalAuthState.filled,
      true,
      1,
      0,
    ]);
  });

  it('without a stored PIN: no prompt and no fingerprint button, just typing', async () => {
    bio.available = true;
    const vm = await open();
    expect([vm.canUseBiometrics, bio.prompts.length, vm.state]).toEqual([false, 0, LocalAuthState.ready]);
  });

  it('a refused prompt leaves the field empty and ready for typing', async () => {
    await new SecretBox().writePin('1234');
    bio.available = true;
    // A refusal does not withdraw the biometric option: the flag is set before the prompt runs,
    // and the end of the set-up turns initial into ready.
    bio.nextAnswer = false;
    const vm = await open();
    expect([vm.canUseBiometrics, vm.pinController.text, vm.state]).toEqual([true, '', LocalAuthState.ready]);
  });

  it('a wrong PIN clears the field and shows the error until the next digit is typed', async () => {
    const vm = await open();
    let closed = 0;
    vm.onValidPin = () => closed++;
    vm.pinController.text = '5555';
    await vm.onCompleted('5555');
    expect([vm.state, vm.isValid, vm.pinController.text, closed]).toEqual([
      LocalAuthState.error,
      false,
      '',
      0,
    ]);
    // Plays the field reporting its own clearing: empty text in the error state is ignored, or the
    // error would vanish as soon as it appeared.
    vm.onPinChanged('');
    expect(vm.state).toBe(LocalAuthState.error);
    vm.onPinChanged('1');
    expect([vm.state, vm.isValid]).toEqual([LocalAuthState.ready, true]);
    await vm.onCompleted('1234');
    expect([vm.state, closed]).toEqual([LocalAuthState.filled, 1]);
  });

  it('a gateway failure reaches the caller and leaves the state as it was', async () => {
    // The check throws before either outcome is set, so the PIN counts as neither right nor wrong.
    gw.on('POST', '/v1/profile/check-pin', { networkError: true });
    const vm = await open();
    await expect(vm.onCompleted('1234')).rejects.toBeDefined();
    expect(vm.state).toBe(LocalAuthState.ready);
  });

  it('closing the page cancels a running prompt', async () => {
    await new SecretBox().writePin('1234');
    bio.available = true;
    // A held prompt keeps the set-up waiting, so the model opens with the prompt still showing.
    bio.holdPrompts = true;
    const vm = await open();
    expect(bio.promptOpen).toBe(true);
    vm.dispose();
    await fake.advanceAsync(0);
    expect(bio.promptOpen).toBe(false);
  });
});
