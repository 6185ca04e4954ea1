/*
 * Exercises the PIN gate with a fake clock, biometrics and gateway. A typed PIN is compared with
 * the stored one and, if that does not settle it, sent to the gateway; success stamps a monotonic
 * time, and for less than a second after it the stored PIN is released without opening the page.
 * The tests seed and inspect the storage through a SecretBox of their own, which neither stamps
 * the time nor waits for the service's queued writes. Session and start route must be in place
 * before a test opens the PIN page.
 */
import { Fault } from '../../openapi';
import { BiometricsPlatformException, FakeBiometrics } from '../../platform/biometrics';
import { FakeClock } from '../../platform/clock';
import { ProviderContainer } from '../../platform/state';
import { SecretBox } from '../store/secret_box';
import { FakeGateway } from '../testing/fake_gateway';
import { resetPinTestWorld, setUpPinTestWorld } from '../testing/pin_test_hooks';
import { pinRoutePath, type PinService } from './pin_service';
import { Store } from '../store/store';
import type { PinRouteArgs } from '../router.gr';
import { Services } from './services';

const CHECK = '/v1/profile/check-pin';

let gw: FakeGateway;
let fake: FakeClock;
let bio: FakeBiometrics;
let container: ProviderContainer;
let pins: PinService;
const box = new SecretBox();

beforeEach(async () => {
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // a destructuring assignment.
  ({ fake, bio, gw, container } = await setUpPinTestWorld(CHECK));
  // The PIN page is for logged-in users (its route is guarded).
  const session = container.read(Store.session.notifier);
  session.state = session.state.copyWith({ isLoggedIn: true });
  container.read(Services.navigator.notifier).appRouter.start('/map-page');
  // PinService takes its biometrics object when it is constructed, so it is read only after the
  // set-up.
  pins = container.read(Services.pin);
});

afterEach(resetPinTestWorld);

const router = () => container.read(Services.navigator.notifier).appRouter;
const pinPageOpen = () => router().current?.path === pinRoutePath;
/** Lets the awaited steps of the gate run. */
const settle = () => fake.advanceAsync(0);

describe('PinService window', () => {
  it('releases the stored PIN for under a second after a check; from 1.0 s on the page opens', async () => {
    await box.writePin('1234');
    expect(await pins.validatePin('1234')).toBe(true);
    await fake.advanceAsync(900);
    // At 900 ms both ways of asking release the PIN, and getPin does so without pushing the page.
    expect([await pins.getPin(), await pins.pin, pinPageOpen()]).toEqual(['1234', '1234', false]);

    await fake.advanceAsync(100);
    // Exactly 1000 ms have passed, and the window requires strictly less than 1000. The getter
    // answers null and, unlike getPin, opens nothing.
    expect(await pins.pin).toBeNull();
    // Not awaited here, because the promise settles only once the page has left the stack.
    const asked = pins.getPin();
    await settle();
    expect(pinPageOpen()).toBe(true);
    // Leaving without a check adds no stamp, so getPin finds the window still closed and answers
    // null.
    router().pop();
    expect(await asked).toBeNull();
  });

  it('a device clock set back does not extend the window', async () => {
    await pins.updateLocalPin('1234');
    // One hour back. Measured by wall time, the age would be about minus 3,599,000 ms and the
    // window would stay open for another hour; the monotonic clock just counts the 1000 ms.
    fake.setWallTime(fake.wallNow() - 3_600_000);
    await fake.advanceAsync(1000);
    expect(pins.hasValidTimestamp).toBe(false);
  });

  it('the page checks the PIN and closes itself through the callback; the gate then hands the PIN out', async () => {
    const asked = pins.getPin();
    await settle();
    const args = router().current?.args as PinRouteArgs;
    expect(await pins.validatePin('1234')).toBe(true);
    // The callback pops the page, which settles the push getPin is waiting for. The check has to
    // succeed before this, since getPin looks at the stamp as soon as the page is gone.
    args.callback?.();
    expect(await asked).toBe('1234');
    expect(pinPageOpen()).toBe(false);
  });
});

describe('PinService.validatePin', () => {
  // Columns: title, stored PIN, typed PIN, result, number of gateway calls, PIN stored afterwards.
  // In the second row 9999 is removed first and 1234 written after the gateway's yes; in the third
  // row only the removal happens.
  it.each([
    ['the stored PIN passes without asking the gateway', '1234', '1234', true, 0, '1234'],
    [
      'a PIN changed elsewhere that the gateway confirms becomes the stored one',
      '9999',
      '1234',
      true,
      1,
      '1234',
    ],
    ['a wrong PIN is refused and the stored one is forgotten', '1234', '5555', false, 1, null],
    ['with none stored the gateway decides', null, '1234', true, 1, '1234'],
  ])('%s', async (_, stored, typed, result, gatewayCalls, storedAfter) => {
    if (stored) await box.writePin(stored);
    expect(await pins.validatePin(typed)).toBe(result);
    expect(gw.callsTo(CHECK)).toHaveLength(gatewayCalls);
    if (gatewayCalls) expect(gw.callsTo(CHECK)[0].body).toEqual({ pin: typed });
    // validatePin does not wait for the removal it queues after a mismatch, so it gets time to
    // land before the box is read directly.
    await settle();
    expect(await box.pin).toBe(storedAfter);
  });

  it('an empty answer counts as wrong', async () => {
    gw.on('POST', CHECK, {});
    expect(await pins.validatePin('1234')).toBe(false);
    expect(pins.hasValidTimestamp).toBe(false);
  });

  it('a gateway failure is thrown as its fault; nothing is stored or stamped', async () => {
    gw.on('POST', CHECK, { status: 500, body: { timestamp: 't', errorCode: '500', errorMessage: 'Down' } });
    // Turns the rejection into a value, so that both its type and its message can be checked.
    const e = await pins.validatePin('1234').catch((x: unknown) => x);
    expect(Fault.is(e) && e.errorMessage).toBe('Down');
    expect([await box.pin, pins.hasValidTimestamp]).toEqual([null, false]);
  });

  it('the removal after a mismatch never lands after the PIN the gateway confirmed', async () => {
    // Differs from the PIN typed below, so a removal is queued before the gateway is asked. The
    // confirmed PIN joins the same queue behind it; in the reverse order the box would end up
    // empty.
    await box.writePin('0000');
    // The gateway answers before the removal has even reached the box.
    expect(await pins.validatePin('1234')).toBe(true);
    await settle();
    expect(await box.pin).toBe('1234');
  });
});

describe('PinService PIN change', () => {
  it('stores the new PIN after the gateway accepted it, and keeps the old one when it refused', async () => {
    await box.writePin('1234');
    gw.on('POST', '/v1/profile/change-pin-code', {
      status: 400,
      body: { timestamp: 't', errorCode: 'WRONG_PASSWORD', errorMessage: 'Wrong' },
    });
    await expect(pins.updatePin('bad', '5678')).rejects.toSatisfy((e) => Fault.is(e));
    // The rejected change ends updatePin before its local write, so there is neither a new PIN nor
    // a stamp.
    expect([await box.pin, pins.hasValidTimestamp]).toEqual(['1234', false]);
    gw.on('POST', '/v1/profile/change-pin-code', { body: { message: 'ok' } });
    await pins.updatePin('good', '5678');
    // Storing the new PIN stamps the time as well, so the next guarded action need not ask for it
    // again.
    expect([await box.pin, pins.hasValidTimestamp]).toEqual(['5678', true]);
    expect(gw.callsTo('/v1/profile/change-pin-code')[1].body).toEqual({ password: 'good', pin: '5678' });
  });
});

describe('PinService biometrics', () => {
  it('offers biometrics only with a stored PIN on a device that has them', async () => {
    bio.available = true;
    // Without a stored PIN the answer is false whatever the device offers, as there would be
    // nothing to unlock.
    expect(await pins.canCheckBiometrics).toBe(false);
    await box.writePin('1234');
    expect(await pins.canCheckBiometrics).toBe(true);
    bio.available = false;
    expect(await pins.canCheckBiometrics).toBe(false);
  });

  it('a recognised user stamps the time; the prompt asks for biometrics only, as a sensitive transaction', async () => {
    await box.writePin('1234');
    expect(await pins.authenticateWithBiometrics()).toBe(true);
    // This getter answers null outside the window, so getting the PIN proves that the prompt
    // stamped the time.
    expect(await pins.pin).toBe('1234');
    expect(bio.prompts[0]).toMatchObject({
      biometricOnly: true,
      sensitiveTransaction: true,
      stickyAuth: true,
    });
  });

  it('a platform refusal answers false; any other failure is passed on', async () => {
    bio.nextAnswer = new BiometricsPlatformException('LockedOut');
    expect(await pins.authenticateWithBiometrics()).toBe(false);
    // Only BiometricsPlatformException is turned into false; this error is logged and thrown
    // again, and neither path reaches the stamp.
    bio.nextAnswer = new TypeError('broken');
    await expect(pins.authenticateWithBiometrics()).rejects.toThrow('broken');
    expect(pins.hasValidTimestamp).toBe(false);
  });
});
