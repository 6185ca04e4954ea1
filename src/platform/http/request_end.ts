// How a request ended without being a fault: the app cancelled it itself (a newer request took its place, its
// page went away), or the browser broke it off (the page was reloaded or left while it ran). Neither is an error
// of the app, the network or the gateway. Read from the error's own marks only, so that code which must not
// carry the HTTP library (the log sink, the guarded zone) can ask too.

interface Marks {
  readonly __CANCEL__?: unknown;
  readonly isAxiosError?: unknown;
  readonly code?: unknown;
  readonly message?: unknown;
  readonly name?: unknown;
  readonly cause?: unknown;
}

/** Whether `e` is the failure of a request the app cancelled itself. */
export function isRequestCancelled(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  const m = e as Marks;
  return m.__CANCEL__ === true || m.code === 'ERR_CANCELED' || m.name === 'CanceledError';
}

/**
 * Whether `e` is the failure of a request the browser broke off: the HTTP library's "Request aborted", which it
 * gives only when the browser aborts the request (its time-outs say "timeout of ... exceeded" under the same code).
 */
export function isRequestAbortedByBrowser(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  const m = e as Marks;
  return m.isAxiosError === true && m.code === 'ECONNABORTED' && m.message === 'Request aborted';
}

/**
 * Whether `e`, or an error it was wrapped around (its `cause`, a few levels deep), is a request that ended on
 * purpose: cancelled by the app or broken off by the browser.
 */
export function requestEndedOnPurpose(e: unknown): boolean {
  let current: unknown = e;
  for (let depth = 0; depth < 4 && typeof current === 'object' && current !== null; depth++) {
    if (isRequestCancelled(current) || isRequestAbortedByBrowser(current)) return true;
    current = (current as Marks).cause;
  }
  return false;
}
