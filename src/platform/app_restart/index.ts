import { platformService } from '../platform_service';

/** Ends the running app so that it starts afresh (a process exit on a device, a reload in the browser). */
export interface AppRestart {
  restart(): void;
}

export class BrowserAppRestart implements AppRestart {
  restart(): void {
    window.location.reload();
  }
}

/** Counts restarts, for tests. */
export class FakeAppRestart implements AppRestart {
  restarts = 0;
  restart(): void {
    this.restarts++;
  }
}

/** How the app restarts: a reload unless another was installed. */
export const appRestart = platformService<AppRestart>('app restart', () => new BrowserAppRestart());
