// The app's one service worker: the app shell precached for a start without a network, and the push handlers.
// Published builds have it (`sw.js`, made by the build); the dev server has only the push handlers.

/** A build (of whatever NODE_ENV): the dev server and the unit tests have their own modes. */
export function isPublishedBuild(): boolean {
  return import.meta.env.MODE === 'production';
}

/** The worker's address in this build. */
export const appWorkerUrl: string = isPublishedBuild() ? '/sw.js' : '/push-worker.js';

/** What the registration needs of the browser. */
export interface WorkerContainer {
  register(url: string): Promise<unknown>;
}

/**
 * Registers the app's worker where the browser has workers. A new build's worker then installs in the
 * background and takes over at the next start; a refusal (a private window, a browser setting) leaves the app
 * as it is, without the offline start.
 */
export async function registerAppWorker(
  container: WorkerContainer | undefined = globalThis.navigator?.serviceWorker,
): Promise<boolean> {
  if (!container) return false;
  try {
    await container.register(appWorkerUrl);
    return true;
  } catch {
    return false;
  }
}
