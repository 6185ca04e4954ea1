// Where the keyboard's focus goes when a page comes on top, and what the document's title says: a screen reader
// announces the new page by both, and the next Tab starts from the page instead of from the document's top.
import { clock, type TimerHandle } from '../clock';

/** Marks the heading the router moved the focus to: it draws the focus ring that a page's own focus does not. */
export const pageStartAttribute = 'data-page-start';

/** How long a page that is still drawing is given to show its heading before its first control takes the focus. */
export const headingWaitMs = 600;

const controls =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Whether an element takes room on the screen (a visually hidden one, of 1 x 1 pixel, does not). */
function shown(el: Element): boolean {
  const r = el.getBoundingClientRect();
  return r.width > 1 && r.height > 1;
}

/** Whether the layout says anything at all (jsdom lays nothing out: every box is empty there). */
function laidOut(el: Element): boolean {
  const r = el.getBoundingClientRect();
  return r.width > 0 || r.height > 0;
}

function firstHeading(page: HTMLElement, visible: boolean): HTMLElement | null {
  for (const level of ['h1', 'h2', '[role="heading"]']) {
    for (const el of page.querySelectorAll<HTMLElement>(level)) {
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      if (!visible || shown(el) || !laidOut(page)) return el;
    }
  }
  return null;
}

function firstControl(page: HTMLElement): HTMLElement | null {
  for (const el of page.querySelectorAll<HTMLElement>(controls)) {
    if (el.closest('[inert], [aria-hidden="true"]')) continue;
    if (shown(el) || !laidOut(page)) return el;
  }
  return null;
}

/**
 * The page's title: the words of its top heading (`h1`, a visually hidden one too), else none (a section's
 * heading does not name the page).
 */
export function pageHeadingText(page: HTMLElement): string {
  for (const el of page.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]')) {
    // Hidden within the page only: a layer over the whole app (a toast over its scrim) makes the page inert
    // from outside it, and the page is still the one shown.
    const hidden = el.closest('[inert], [aria-hidden="true"]');
    if (!hidden || !page.contains(hidden)) return (el.textContent ?? '').replace(/\s+/g, ' ').trim();
  }
  return '';
}

/** The document's title for a page with this heading: the heading, then the app's name. */
export function documentTitle(heading: string, appName: string): string {
  return heading && heading !== appName ? `${heading} – ${appName}` : appName;
}

function focusOn(el: HTMLElement, heading: boolean): void {
  if (heading) {
    if (!el.hasAttribute('tabindex')) el.tabIndex = -1;
    el.setAttribute(pageStartAttribute, '');
  }
  el.focus({ preventScroll: true });
}

/**
 * Moves the focus to the page that came on top: to its first heading the user sees, or, where it has none, its
 * first control (a visually hidden heading still names the page, but a focus there shows nowhere), else onto
 * the page itself. A page still drawing (its code or its content loading) is watched until its heading appears,
 * for `headingWaitMs` at most. The page keeps a focus it took itself (a field that focuses itself), and a dialog
 * outside the pages that took it keeps it. Returns the stop of the watch.
 */
export function focusNewPage(page: HTMLElement, pages: HTMLElement): () => void {
  const c = clock.get();
  const until = c.monotonicNow() + headingWaitMs;
  let frame: TimerHandle | undefined;
  let done = false;
  const stop = () => {
    done = true;
    if (frame !== undefined) c.cancelFrame(frame);
  };
  const step = () => {
    frame = undefined;
    if (done || !page.isConnected || page.inert) return stop();
    const active = document.activeElement;
    // The page or a dialog over it took the focus: it stays there.
    if (active && active !== document.body && (page.contains(active) || !pages.contains(active)))
      return stop();
    const heading = firstHeading(page, true);
    if (heading) {
      focusOn(heading, true);
      return stop();
    }
    if (c.monotonicNow() >= until) {
      const control = firstControl(page);
      if (control) focusOn(control, false);
      else {
        if (!page.hasAttribute('tabindex')) page.tabIndex = -1;
        page.focus({ preventScroll: true });
      }
      return stop();
    }
    frame = c.requestFrame(step);
  };
  step();
  return stop;
}

/** What had the keyboard's focus in each page when the focus last left it (a page covered by another). */
export class PageFocusMemory {
  private readonly last = new WeakMap<
    HTMLElement,
    { el: HTMLElement; testId: string | null; regions: readonly string[] }
  >();

  /** Follows the focus in `pages` (the pages' container); returns the stop. */
  follow(pages: HTMLElement): () => void {
    const onFocusIn = (e: FocusEvent) => {
      const el = e.target;
      if (!(el instanceof HTMLElement)) return;
      const page = el.closest<HTMLElement>('[data-page-key]');
      if (!page || page.parentElement !== pages || el === page) return;
      if (el.hasAttribute(pageStartAttribute)) return;
      // The regions around it that take the focus themselves (a drawer), nearest first, by their test ids: where
      // the control itself is gone when the page is back (the drawer's "Book" became the booking's drawer), the
      // focus goes to the region that holds what came in its place.
      const regions: string[] = [];
      for (let up = el.parentElement; up && up !== page; up = up.parentElement) {
        const id = up.getAttribute('data-testid');
        if (id !== null && up.hasAttribute('tabindex')) regions.push(id);
      }
      this.last.set(page, { el, testId: el.getAttribute('data-testid'), regions });
    };
    pages.addEventListener('focusin', onFocusIn);
    return () => pages.removeEventListener('focusin', onFocusIn);
  }

  /**
   * Gives the focus back to what had it in `page` when the user left it (the control that led to the page that
   * has now gone), drawn anew or not; where that control is gone, to the nearest region around it that takes the
   * focus and is still there (the drawer, now showing what the action led to); false when there is none.
   */
  restore(page: HTMLElement, pages: HTMLElement): boolean {
    const kept = this.last.get(page);
    if (!kept) return false;
    const active = document.activeElement;
    if (active && active !== document.body && (page.contains(active) || !pages.contains(active))) return true;
    const byTestId = (id: string | null) =>
      id !== null ? page.querySelector<HTMLElement>(`[data-testid="${CSS.escape(id)}"]`) : null;
    const usable = (el: HTMLElement | null): el is HTMLElement =>
      el !== null && !el.closest('[inert], [aria-hidden="true"]') && (shown(el) || !laidOut(page));
    const control = kept.el.isConnected && page.contains(kept.el) ? kept.el : byTestId(kept.testId);
    const el = usable(control) ? control : (kept.regions.map(byTestId).find(usable) ?? null);
    if (!el) return false;
    el.focus({ preventScroll: el !== control });
    return document.activeElement === el;
  }
}
