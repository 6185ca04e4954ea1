import { platformService } from '../platform_service';
import { browserClock } from './browser_clock';
import type { Clock } from './clock';

export type { Clock, TimerHandle } from './clock';
export { browserClock } from './browser_clock';
export { FakeClock } from './fake_clock';

/** The app's clock: the browser one unless another was installed. */
export const clock = platformService<Clock>('clock', () => browserClock);
export { nextTask } from './next_task';
