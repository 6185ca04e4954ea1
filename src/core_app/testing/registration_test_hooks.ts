// Only in builds made for the browser tests: the identity verification is the build's own (the capture page of its
// settings) until a test scripts the fake's answers (`window.__rvTestHooks.identityVerification.script('done' |
// 'cancel' | 'exit' | 'failed' | 'unavailable')`); `useCapturePage()` goes back to the build's own.
import {
  FakeIdentityVerification,
  identityVerification,
  type FakeVerificationOutcome,
} from '../../platform/identity_verification';

export function installRegistrationTestHooks(target: Window): void {
  const fake = new FakeIdentityVerification();
  const holder = target as unknown as { __rvTestHooks?: Record<string, unknown> };
  const hooks = (holder.__rvTestHooks ??= {});
  hooks.identityVerification = {
    script: (...outcomes: FakeVerificationOutcome[]) => {
      fake.script(...outcomes);
      identityVerification.set(fake);
    },
    useCapturePage: () => identityVerification.reset(),
    /** The fake's starts so far, without their tokens. */
    starts: () => fake.starts.map(({ sdkToken: _token, ...rest }) => rest),
  };
}
