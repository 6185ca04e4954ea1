/** Whether a page is being left, and the function that stops watching. */
export interface PageLeaving {
  now(): boolean;
  stop(): void;
}

type LeavingTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * How long a `beforeunload` without a `pagehide` counts as leaving: a link to another app (a phone number, an
 * e-mail) fires it and the page stays.
 */
const UNLOAD_WITHOUT_HIDE_MS = 5_000;

let watched: PageLeaving | undefined;

/**
 * Whether the page is being left (reloaded, closed, navigated away from): from its `pagehide` on, until it shows
 * again (`pageshow`, a page kept in the back-forward cache), and for a few seconds after a `beforeunload` (a
 * reload breaks off the page's requests before its `pagehide`). The window watched last by
 * `watchPageLeaving` is the one `pageIsBeingLeft` answers for.
 */
export function watchPageLeaving(target: LeavingTarget, now: () => number = Date.now): PageLeaving {
  let hidden = false;
  let unloadAt: number | undefined;
  const unload = () => void (unloadAt = now());
  const hide = () => void (hidden = true);
  const stay = () => {
    hidden = false;
    unloadAt = undefined;
  };
  target.addEventListener('beforeunload', unload);
  target.addEventListener('pagehide', hide);
  target.addEventListener('pageshow', stay);
  const tracking: PageLeaving = {
    now: () => hidden || (unloadAt !== undefined && now() - unloadAt < UNLOAD_WITHOUT_HIDE_MS),
    stop: () => {
      target.removeEventListener('beforeunload', unload);
      target.removeEventListener('pagehide', hide);
      target.removeEventListener('pageshow', stay);
      if (watched === tracking) watched = undefined;
    },
  };
  watched = tracking;
  return tracking;
}

/**
 * Whether the app's page is being left. What the browser breaks off then (a request, the code of a page or of an
 * operation being fetched) fails, which is no fault of the app and nothing the user is to be shown: the page is
 * going.
 */
export function pageIsBeingLeft(): boolean {
  return watched?.now() ?? false;
}
