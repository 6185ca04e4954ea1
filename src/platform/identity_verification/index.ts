import { buildSetting } from '../build_settings';
import { platformService } from '../platform_service';
import { BrowserIdentityVerification } from './browser_identity_verification';
import type { IdentityVerification } from './identity_verification';

export * from './identity_verification';
export { BrowserIdentityVerification } from './browser_identity_verification';
export { FakeIdentityVerification, type FakeVerificationOutcome } from './fake_identity_verification';

/** The app's identity verification: the browser one at the configured capture page unless another was installed. */
export const identityVerification = platformService<IdentityVerification>(
  'identity verification',
  () =>
    new BrowserIdentityVerification(buildSetting(() => import.meta.env.VITE_IDENTITY_VERIFICATION_URL) ?? ''),
);
