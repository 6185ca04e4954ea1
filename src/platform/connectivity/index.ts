import { platformService } from '../platform_service';
import { BrowserConnectivity } from './browser_connectivity';
import type { Connectivity } from './connectivity';

export * from './connectivity';
export { BrowserConnectivity } from './browser_connectivity';
export type { ConnectivityEnvironment } from './browser_connectivity';
export { FakeConnectivity } from './fake_connectivity';

/** The app's connectivity: the browser one unless another was installed. */
export const connectivity = platformService<Connectivity>('connectivity', () => new BrowserConnectivity());
