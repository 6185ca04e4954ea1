// Only in builds made for the browser tests: the identity verification is the fake, and a test scripts what its
// capture screens answer (`window.__rvTestHooks.identityVerification.script('done' | 'cancel' | 'exit')`).
import {
  FakeIdentityVerification,
  identityVerification,
  type FakeVerificationOutcome,
} from '../../platform/identity_verification';

export function installRegistrationTestHooks(target: Window): void {
  const fake = new FakeIdentityVerification();
  identityVerification.set(fake);
  const holder = target as unknown as { __rvTestHooks?: Record<string, unknown> };
  const hooks = (holder.__rvTestHooks ??= {});
  hooks.identityVerification = {
    script: (...outcomes: FakeVerificationOutcome[]) => fake.script(...outcomes),
    /** The starts so far, without their tokens. */
    starts: () => fake.starts.map(({ sdkToken: _token, ...rest }) => rest),
  };
}
