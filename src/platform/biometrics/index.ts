import { platformService } from '../platform_service';
import { BrowserBiometrics } from './browser_biometrics';
import type { Biometrics } from './biometrics';

export * from './biometrics';
export { BrowserBiometrics } from './browser_biometrics';
export { FakeBiometrics } from './fake_biometrics';

/** The device's biometrics: the browser's unless another implementation was installed. */
export const biometrics = platformService<Biometrics>('biometrics', () => new BrowserBiometrics());
