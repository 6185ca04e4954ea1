// The capture page's message, and the end of capture screens whose window outlived the page that opened it (the
// app's page was reloaded while they were open). Their page posts the end to the page now in the tab, which may not
// have started yet: a page in the background draws no frame, and the app's start waits for one. `takeCaptureEnds`,
// installed first thing at start, takes such an end at once: it answers the capture page (which stops sending),
// closes its window and keeps the result for the tab until the app asks for it (`nextCaptureEnd`). Small on purpose:
// the entry loads it.
import { tabSession } from '../tab_session';

export type CaptureResult = 'done' | 'cancel' | 'exit' | 'failed';

/** The message the capture page posts back when it ends. */
export interface CaptureMessage {
  readonly type: 'identity-verification';
  readonly result: CaptureResult;
}

const captureResults: readonly string[] = ['done', 'cancel', 'exit', 'failed'];

export function isCaptureMessage(data: unknown): data is CaptureMessage {
  if (typeof data !== 'object' || data === null) return false;
  const d = data as Record<string, unknown>;
  return d.type === 'identity-verification' && captureResults.includes(d.result as string);
}

/** The https (or loopback http) address of the capture page; undefined for any other. */
export function captureAddressOf(captureUrl: string): URL | undefined {
  if (!captureUrl) return undefined;
  try {
    const url = new URL(captureUrl);
    const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
    return url.protocol === 'https:' || (url.protocol === 'http:' && loopback) ? url : undefined;
  } catch {
    return undefined;
  }
}

/** Answers the capture page that its end was taken (it stops sending it) and closes its window. */
export function acknowledgeCapture(child: Window, origin: string): void {
  try {
    child.postMessage({ type: 'identity-verification-received' }, origin);
  } catch {
    // Closed meanwhile: nothing to answer.
  }
  child.close();
}

/** The windows that flows of this page opened: their end is their flow's. */
const ownWindows = new WeakSet<Window>();
let flowsRunning = 0;

/** A flow of this page follows `child` itself; the given function ends that. */
export function followCapture(child: Window): () => void {
  ownWindows.add(child);
  flowsRunning++;
  let ended = false;
  return () => {
    if (!ended) flowsRunning--;
    ended = true;
  };
}

/** Where the tab keeps an end taken before the app asked for it. */
export const kCaptureEndKey = 'identity_capture_end';

const waiting = new Set<(result: CaptureResult) => void>();
const installed = new WeakSet<Window>();

/**
 * Takes the ends posted by capture windows of `captureUrl`'s origin that no flow of this page follows. While a flow
 * of this page runs, such a window is one of the page before, whose flow was given up for the new one: it is
 * answered and closed, and its end dropped.
 */
export function takeCaptureEnds(win: Window, captureUrl: string): void {
  const url = captureAddressOf(captureUrl);
  if (!url || installed.has(win)) return;
  installed.add(win);
  win.addEventListener('message', (event: MessageEvent) => {
    const source = event.source as Window | null;
    if (event.origin !== url.origin || !isCaptureMessage(event.data)) return;
    if (!source || source === win || typeof source.close !== 'function' || ownWindows.has(source)) return;
    acknowledgeCapture(source, event.origin);
    if (flowsRunning > 0) return;
    const result = event.data.result;
    if (waiting.size === 0) {
      tabSession.get().set(kCaptureEndKey, result);
      return;
    }
    for (const w of [...waiting]) w(result);
    waiting.clear();
  });
}

/** The end kept for the tab, else the next one taken; `cancel` gives up the wait. */
export function nextCaptureEnd(): { readonly result: Promise<CaptureResult>; cancel(): void } {
  const kept = tabSession.get().get(kCaptureEndKey);
  forgetCaptureEnd();
  if (kept !== undefined && captureResults.includes(kept))
    return { result: Promise.resolve(kept as CaptureResult), cancel: () => {} };
  let settle: ((result: CaptureResult) => void) | undefined;
  const result = new Promise<CaptureResult>((resolve) => {
    settle = resolve;
    waiting.add(resolve);
  });
  return { result, cancel: () => void (settle && waiting.delete(settle)) };
}

/** Drops a kept end (a new flow starts). */
export function forgetCaptureEnd(): void {
  tabSession.get().set(kCaptureEndKey, undefined);
}
