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

let current: AppRestart | undefined;

export function getAppRestart(): AppRestart {
  current ??= new BrowserAppRestart();
  return current;
}

export function setAppRestart(restart: AppRestart): void {
  current = restart;
}
