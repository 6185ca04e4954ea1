import { FakeBiometrics, biometrics } from '../../platform/biometrics';
import { FakeClock, clock } from '../../platform/clock';
import { FakeSecureStorage, secureStorage } from '../../platform/secure_storage';
import { ProviderContainer } from '../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { SecretBox } from '../store/secret_box';
import { FakeGateway } from './fake_gateway';

/** The PIN the scripted gateway accepts. */
export const goodPin = '1234';

export interface PinTestWorld {
  readonly fake: FakeClock;
  readonly bio: FakeBiometrics;
  readonly gw: FakeGateway;
  readonly container: ProviderContainer;
}

/**
 * Fresh storage with the secret box open, a FakeClock, fake biometrics and a gateway that accepts only
 * {@link goodPin}; undo with {@link resetPinTestWorld}.
 */
export async function setUpPinTestWorld(checkPinPath = '/v1/profile/check-pin'): Promise<PinTestWorld> {
  boxStore.set(new BoxStore(new MemoryBoxBackend()));
  secureStorage.set(new FakeSecureStorage());
  await SecretBox.initBox();
  const fake = new FakeClock();
  clock.set(fake);
  const bio = new FakeBiometrics();
  biometrics.set(bio);
  const gw = new FakeGateway();
  gw.on('POST', checkPinPath, (c) => ({ body: { valid: c.body.pin === goodPin } }));
  const container = new ProviderContainer({ overrides: [gw.apiOverride()] });
  return { fake, bio, gw, container };
}

export function resetPinTestWorld(): void {
  clock.reset();
  biometrics.reset();
}
