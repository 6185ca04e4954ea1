import { platformService } from '../platform_service';
import { BrowserCamera } from './browser_camera';
import type { Camera } from './camera';

export * from './camera';
export { BrowserCamera } from './browser_camera';
export { FakeCamera, fixtureImage, fixturePngBase64 } from './fake_camera';

/** The app's camera: the browser one unless another was installed. */
export const camera = platformService<Camera>('camera', () => new BrowserCamera());
