import type { AppUpdate, ReloadOptions } from './app_update';
import { TypedTextTracker } from './typed_text';

/** The lock every window holds, shared, while an action that a new build must not cut is in flight. */
export const UPDATE_HOLD_LOCK = 'app-update-hold';
/** The build this window last reloaded into after its code failed to load (session storage). */
const RELOADED_FOR_KEY = 'app-update-reloaded-for';
/** How long a waiting worker is given to take over before the start goes on without it. */
const TAKE_OVER_WAIT_MS = 10_000;
/** How often a reload that waits for typed text looks again whether the text is still there. */
const TYPED_TEXT_RECHECK_MS = 500;

/** What the update needs of the browser's worker container. */
export interface WaitingWorkerContainer {
  readonly controller: unknown;
  getRegistration(): Promise<
    { readonly waiting: { postMessage(message: unknown): void } | null } | undefined
  >;
  addEventListener(type: 'controllerchange', listener: () => void): void;
  removeEventListener(type: 'controllerchange', listener: () => void): void;
}

/** The browser's locks, shared by every window of the app (Web Locks). */
export interface UpdateLocks {
  request<T>(
    name: string,
    options: { mode: 'shared' | 'exclusive'; ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<T> | T,
  ): Promise<T>;
}

export interface AppUpdateEnvironment {
  readonly container?: WaitingWorkerContainer;
  readonly locks?: UpdateLocks;
  /** The start page as the server (or the app's worker) gives it now. */
  fetchStartPage(): Promise<string>;
  /** The build of this window (`buildOf` its document). */
  currentBuild(): string;
  reload(): void;
  readonly session?: Pick<Storage, 'getItem' | 'setItem'>;
  /** Whether a form of this window holds text the user typed (which a reload would lose). */
  holdsTypedText?(): boolean;
  /** Keeps the typed text that holds no secret for the start after a reload that could not wait for it. */
  keepTypedText?(): void;
  /** At a start: puts text kept by the last reload back into its fields as they show. */
  restoreTypedText?(): void;
}

/** A page's build: the module scripts it starts, whose names change with the code. */
export function buildOf(page: Pick<Document, 'querySelectorAll'>): string {
  return [...page.querySelectorAll('script[type="module"][src]')].map((s) => s.getAttribute('src')).join(' ');
}

function browserEnvironment(): AppUpdateEnvironment {
  const nav = globalThis.navigator as (Navigator & { locks?: UpdateLocks }) | undefined;
  let session: Storage | undefined;
  try {
    session = globalThis.sessionStorage;
  } catch {
    session = undefined;
  }
  const typed = typeof document === 'undefined' ? undefined : new TypedTextTracker(document);
  const storage = session;
  return {
    container: nav?.serviceWorker,
    locks: nav?.locks,
    async fetchStartPage() {
      const response = await fetch(new URL('/', location.href), { cache: 'no-store' });
      if (!response.ok) throw new Error(`The start page answered ${response.status}`);
      return response.text();
    },
    currentBuild: () => buildOf(document),
    reload: () => location.reload(),
    session,
    holdsTypedText: () => typed?.holdsTypedText() ?? false,
    keepTypedText: () => storage && typed?.keep(storage),
    restoreTypedText: () => storage && typed?.restore(storage),
  };
}

export class BrowserAppUpdate implements AppUpdate {
  private holds = 0;
  private idle: (() => void)[] = [];
  private reloading: Promise<boolean> | undefined;
  /** Whether the reload in progress waits for an action or typed text, and who is to be told that it does. */
  private waitingToReload = false;
  private readonly waiters = new Set<() => void>();

  /** The reload in progress may not wait for typed text: the code of an action is gone (the text is kept). */
  private reloadNow = false;

  constructor(private readonly env: AppUpdateEnvironment = browserEnvironment()) {
    env.restoreTypedText?.();
  }

  hold(): () => void {
    this.holds++;
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    this.env.locks?.request(UPDATE_HOLD_LOCK, { mode: 'shared' }, () => released).catch(() => {});
    let done = false;
    return () => {
      if (done) return;
      done = true;
      release();
      if (--this.holds === 0) for (const resolve of this.idle.splice(0)) resolve();
    };
  }

  async applyWaitingUpdate(): Promise<boolean> {
    const { container, locks } = this.env;
    // No controller: the first worker installs, nothing waits behind it.
    if (!container?.controller) return false;
    const waiting = (await container.getRegistration())?.waiting;
    if (!waiting || this.holds > 0 || this.env.holdsTypedText?.()) return false;
    const takeOver = () => this.takeOver(container, waiting);
    // The lock is free only when no window holds an action; it stays taken until this window reloads.
    if (!locks) return takeOver();
    return locks.request(UPDATE_HOLD_LOCK, { mode: 'exclusive', ifAvailable: true }, (lock) =>
      lock ? takeOver() : false,
    );
  }

  private takeOver(container: WaitingWorkerContainer, waiting: { postMessage(message: unknown): void }) {
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => finish(false), TAKE_OVER_WAIT_MS);
      const finish = (tookOver: boolean) => {
        clearTimeout(timer);
        container.removeEventListener('controllerchange', onChange);
        if (tookOver) this.env.reload();
        resolve(tookOver);
      };
      const onChange = () => finish(true);
      container.addEventListener('controllerchange', onChange);
      waiting.postMessage({ type: 'SKIP_WAITING' });
    });
  }

  reloadIntoNewBuild({ onWait, now = false }: ReloadOptions = {}): Promise<boolean> {
    if (now) this.reloadNow = true;
    if (onWait) this.waiters.add(onWait);
    if (this.waitingToReload) onWait?.();
    this.reloading ??= this.reloadIfChanged(() => {
      this.waitingToReload = true;
      for (const waiter of this.waiters) waiter();
    }).finally(() => {
      this.reloading = undefined;
      this.reloadNow = false;
      this.waitingToReload = false;
      this.waiters.clear();
    });
    return this.reloading;
  }

  private async reloadIfChanged(onWait: () => void): Promise<boolean> {
    let next: string;
    try {
      next = buildOf(new DOMParser().parseFromString(await this.env.fetchStartPage(), 'text/html'));
    } catch {
      return false;
    }
    if (next === '' || next === this.env.currentBuild()) return false;
    const { session } = this.env;
    try {
      if (session?.getItem(RELOADED_FOR_KEY) === next) return false;
      session?.setItem(RELOADED_FOR_KEY, next);
    } catch {
      // Without session storage the reload is still tried; the new build's start page then matches.
    }
    await this.untilFree(onWait);
    if (this.env.holdsTypedText?.()) this.env.keepTypedText?.();
    this.env.reload();
    return true;
  }

  /**
   * Settles once this window holds no action and no typed text (or, after a call with `now`, no action). A held
   * action ends with its release; typed text goes when its field is emptied or its page leaves the stack, which is
   * looked for every half second.
   */
  private async untilFree(onWait: (() => void) | undefined): Promise<void> {
    let told = false;
    for (;;) {
      const typed = !this.reloadNow && (this.env.holdsTypedText?.() ?? false);
      if (this.holds === 0 && !typed) return;
      if (!told) {
        told = true;
        onWait?.();
      }
      await new Promise<void>((resolve) => {
        if (!typed) {
          this.idle.push(resolve);
          return;
        }
        const timer = setTimeout(() => {
          this.idle = this.idle.filter((waiter) => waiter !== done);
          resolve();
        }, TYPED_TEXT_RECHECK_MS);
        const done = () => {
          clearTimeout(timer);
          resolve();
        };
        this.idle.push(done);
      });
    }
  }
}
