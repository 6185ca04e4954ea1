/*
 * Checks when a running page moves to a new build and when it must hold back, without a real
 * worker, server or reload. `setUp` wires `BrowserAppUpdate` to in-memory parts: the page runs
 * build A, the start page names build B, and a reload just raises a counter, so one object can be
 * asked again after it "reloaded". The first groups cover a waiting worker and code that failed to
 * load, including held actions and typed text. The last tests drive `TypedTextTracker` on
 * documents of their own, first for what counts as typed, then for what survives from one document
 * to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BrowserAppUpdate,
  TypedTextTracker,
  UPDATE_HOLD_LOCK,
  type AppUpdateEnvironment,
  type UpdateLocks,
} from './index';

/** Web Locks as several windows see them: one shared pool of holders per name. */
class SharedLocks implements UpdateLocks {
  shared = 0;
  exclusive = false;
  names: string[] = [];
  /**
   * A shared request is granted at once and counted until its callback settles. An exclusive one
   * never queues: it gets a lock when nobody holds the name, and null otherwise, as Web Locks
   * answers with `ifAvailable`. `names` records the requests of both kinds in order.
   */
  async request<T>(
    name: string,
    options: { mode: 'shared' | 'exclusive'; ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<T> | T,
  ): Promise<T> {
    this.names.push(name);
    if (options.mode === 'shared') {
      this.shared++;
      try {
        // The `await` matters: without it the `finally` would run as soon as the callback returned
        // its promise, and the hold would end while the action was still going on.
        return await callback({});
      } finally {
        this.shared--;
      }
    }
    if (this.exclusive || this.shared > 0) return callback(null);
    this.exclusive = true;
    try {
      return await callback({});
    } finally {
      this.exclusive = false;
    }
  }
}

/**
 * The page's side of a service worker with one build waiting. By default the page is controlled
 * and a worker waits; tests set either field to null to take that away.
 */
class Container {
  controller: unknown = {};
  messages: unknown[] = [];
  waiting: { postMessage(message: unknown): void } | null = {
    // The listeners run in a microtask, after `postMessage` has returned, so code that starts to
    // listen right after posting still hears the change.
    postMessage: (message) => {
      this.messages.push(message);
      // The worker takes over: the page's controller changes.
      queueMicrotask(() => this.listeners.forEach((l) => l()));
    },
  };
  private listeners = new Set<() => void>();
  /**
   * Reads `waiting` at the time of the call, so a test may change it after `setUp`.
   */
  getRegistration = async () => ({ waiting: this.waiting });
  addEventListener = (_: 'controllerchange', l: () => void) => this.listeners.add(l);
  removeEventListener = (_: 'controllerchange', l: () => void) => this.listeners.delete(l);
}

const page = (...scripts: string[]) =>
  `<!doctype html><html><head>${scripts.map((s) => `<script type="module" crossorigin src="${s}"></script>`).join('')}</head></html>`;

/**
 * The overrides are spread last, so a test can replace any part, or drop the browser locks with
 * `locks: undefined`. The counters and the store stay reachable through the result.
 */
function setUp(overrides: Partial<AppUpdateEnvironment> = {}) {
  const calls = { reloads: 0, fetches: 0 };
  const store = new Map<string, string>();
  const container = new Container();
  const locks = new SharedLocks();
  let startPage = page('/assets/early_start-B.js', '/assets/main-B.js');
  const env: AppUpdateEnvironment = {
    container,
    locks,
    fetchStartPage: async () => {
      calls.fetches++;
      return startPage;
    },
    // The script paths in page order, joined by a space. A start page that lists these same two
    // scripts therefore counts as the same build.
    currentBuild: () => '/assets/early_start-A.js /assets/main-A.js',
    reload: () => calls.reloads++,
    session: { getItem: (k) => store.get(k) ?? null, setItem: (k, v) => void store.set(k, v) },
    ...overrides,
  };
  return {
    update: new BrowserAppUpdate(env),
    env,
    calls,
    container,
    locks,
    store,
    // `fetchStartPage` returns the variable set here, so a later fetch sees the new page.
    serve: (html: string) => (startPage = html),
  };
}

describe('a waiting build at a start', () => {
  it('takes over and reloads when no window holds an action', async () => {
    const { update, calls, container, locks } = setUp();
    expect(await update.applyWaitingUpdate()).toBe(true);
    expect(container.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(calls.reloads).toBe(1);
    // One lock request for the whole takeover, under the name the holds use.
    expect(locks.names).toEqual([UPDATE_HOLD_LOCK]);
  });

  it.each([
    ['nothing waits', (c: Container) => (c.waiting = null)],
    ['no worker controls the page (its first install)', (c: Container) => (c.controller = null)],
  ])('does nothing when %s', async (_, arrange) => {
    const { update, calls, container } = setUp();
    arrange(container);
    expect(await update.applyWaitingUpdate()).toBe(false);
    expect(container.messages).toEqual([]);
    expect(calls.reloads).toBe(0);
  });

  it('waits for the next start while another window is in the middle of a rental action', async () => {
    const { update, calls, container, locks } = setUp();
    // Another window of the app, with the same browser locks, in the middle of an action.
    const otherWindow = new BrowserAppUpdate({ ...setUp().env, locks });
    // The hold raises `shared` to 1 in the pool both windows use, so the exclusive request of the
    // first window is answered with null.
    const release = otherWindow.hold();
    expect(await update.applyWaitingUpdate()).toBe(false);
    expect(container.messages).toEqual([]);
    release();
    // `release` ends the hold through promises; a timer turn lets them settle so that `shared` is
    // back at 0 before the next try.
    await new Promise((r) => setTimeout(r, 0));
    expect(await update.applyWaitingUpdate()).toBe(true);
    expect(calls.reloads).toBe(1);
  });

  it('waits for the next start while a form of this window holds typed text', async () => {
    let typed = true;
    const { update, calls, container } = setUp({ holdsTypedText: () => typed });
    expect(await update.applyWaitingUpdate()).toBe(false);
    expect(container.messages).toEqual([]);
    typed = false;
    expect(await update.applyWaitingUpdate()).toBe(true);
    expect(calls.reloads).toBe(1);
  });

  it('waits while this window holds an action, also without the browser locks', async () => {
    const { update, calls } = setUp({ locks: undefined });
    const release = update.hold();
    expect(await update.applyWaitingUpdate()).toBe(false);
    release();
    // The second call of the same release must do no harm.
    release();
    expect(await update.applyWaitingUpdate()).toBe(true);
    expect(calls.reloads).toBe(1);
  });
});

describe('code that failed to load', () => {
  it('reloads once into the build the start page now names', async () => {
    const { update, calls } = setUp();
    expect(await update.reloadIntoNewBuild()).toBe(true);
    expect(calls.reloads).toBe(1);
    // After that reload the same build's code failing again goes to the error screen, not another reload.
    expect(await update.reloadIntoNewBuild()).toBe(false);
    expect(calls.reloads).toBe(1);
  });

  it.each([
    [
      'the build is the same',
      (s: ReturnType<typeof setUp>) => s.serve(page('/assets/early_start-A.js', '/assets/main-A.js')),
    ],
    ['the start page names no build', (s: ReturnType<typeof setUp>) => s.serve('<html>Bad gateway</html>')],
  ])('answers false when %s', async (_, arrange) => {
    const s = setUp();
    arrange(s);
    expect(await s.update.reloadIntoNewBuild()).toBe(false);
    expect(s.calls.reloads).toBe(0);
  });

  it('answers false when the start page cannot be fetched (offline)', async () => {
    const { update, calls } = setUp({
      // A rejected fetch must become the answer false, not an error for the caller.
      fetchStartPage: () => Promise.reject(new TypeError('Failed to fetch')),
    });
    expect(await update.reloadIntoNewBuild()).toBe(false);
    expect(calls.reloads).toBe(0);
  });

  it('waits for this window’s action to end before it reloads, and checks once for calls meanwhile', async () => {
    const { update, calls } = setUp();
    const release = update.hold();
    const first = update.reloadIntoNewBuild();
    const second = update.reloadIntoNewBuild();
    // Gives the fetch and the comparison time to finish, so that the missing reload is due to the
    // hold and not to a check still under way.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls.reloads).toBe(0);
    release();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    // Two calls, one fetch and one reload: the second caller joins the check already running.
    expect(calls).toEqual({ reloads: 1, fetches: 1 });
  });
});

describe('typed text', () => {
  it('holds the reload into a new build while a form holds it, and tells the callers once', async () => {
    vi.useFakeTimers();
    try {
      let typed = true;
      const { update, calls } = setUp({ holdsTypedText: () => typed });
      const told: string[] = [];
      const first = update.reloadIntoNewBuild({ onWait: () => told.push('first') });
      // Two seconds pass twice, yet each caller is told once. The second joins a wait already
      // going on and still has its own `onWait` called.
      await vi.advanceTimersByTimeAsync(2_000);
      const second = update.reloadIntoNewBuild({ onWait: () => told.push('second') });
      await vi.advanceTimersByTimeAsync(2_000);
      expect([calls.reloads, told]).toEqual([0, ['first', 'second']]);
      typed = false;
      // Emptied text has to be noticed within half a second.
      await vi.advanceTimersByTimeAsync(500);
      expect(await Promise.all([first, second])).toEqual([true, true]);
      expect(calls).toEqual({ reloads: 1, fetches: 1 });
    } finally {
      // Restored even when an assertion fails; otherwise later tests that await a real timer would
      // hang.
      vi.useRealTimers();
    }
  });

  it('a reload that cannot wait (the code of an action is gone) keeps the typed text instead', async () => {
    const kept: string[] = [];
    // The text never goes away here, so a reload that waited for it would not come; `now` has to
    // get past it.
    const { update, calls } = setUp({ holdsTypedText: () => true, keepTypedText: () => kept.push('kept') });
    expect(await update.reloadIntoNewBuild({ now: true })).toBe(true);
    expect([calls.reloads, kept]).toEqual([1, ['kept']]);
  });

  it('is text typed into a field still shown, not a choice, an untouched field or a page that has left', () => {
    const doc = document.implementation.createHTMLDocument('form');
    const tracker = new TypedTextTracker(doc);
    const field = (html: string) => {
      const holder = doc.createElement('div');
      holder.innerHTML = html;
      const element = holder.firstElementChild as HTMLInputElement;
      doc.body.append(holder);
      return element;
    };
    // Setting `value` from code fires no event, so the `input` event is sent by hand. It bubbles,
    // as a real one does, and so reaches a listener on the document.
    const type = (element: HTMLInputElement, value: string) => {
      element.value = value;
      element.dispatchEvent(new Event('input', { bubbles: true }));
    };
    // Has text but never gets an `input` event, so it must not count as typed.
    const prefilled = field('<input type="email" value="demo@example.com">');
    const choice = field('<input type="checkbox">');
    type(choice, 'on');
    expect(tracker.holdsTypedText()).toBe(false);
    void prefilled;

    const password = field('<input type="password">');
    type(password, 'Secret123');
    expect(tracker.holdsTypedText()).toBe(true);
    type(password, '');
    expect(tracker.holdsTypedText()).toBe(false);

    const note = field('<textarea></textarea>') as unknown as HTMLInputElement;
    type(note, 'a note');
    expect(tracker.holdsTypedText()).toBe(true);
    // The field still contains its text and no event is fired; leaving the document alone must end
    // the hold.
    note.parentElement!.remove();
    expect(tracker.holdsTypedText()).toBe(false);
  });
});

describe('typed text kept across a reload', () => {
  /** A page of the stack as the router draws it, with the given fields. */
  function pageWith(doc: Document, route: string, html: string): HTMLElement {
    const page = doc.createElement('div');
    page.setAttribute('data-page', route);
    page.innerHTML = html;
    doc.body.append(page);
    return page;
  }
  // Two ways to mark a secret: the password field has the type "text", as when its text is shown,
  // and is known by its `autocomplete`; the PIN is marked by `data-secret` on the element around
  // it.
  const fields = `
    <div data-testid="login_emailFormField"><input type="email" autocomplete="email"></div>
    <div data-testid="login_passwordFormField"><input type="text" autocomplete="current-password"></div>
    <div data-testid="pin" data-secret><input type="tel"></div>
    <div data-testid="note"><textarea></textarea></div>`;

  it('keeps the fields without a secret and puts them back once, as they show after the start', async () => {
    const store = new Map<string, string>();
    const storage = {
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => void store.set(k, v),
      removeItem: (k: string) => void store.delete(k),
    };
    const before = document.implementation.createHTMLDocument('before');
    const tracker = new TypedTextTracker(before);
    const page = pageWith(before, 'LoginRoute', fields);
    const typed = ['anna@example.com', 'Secret123', '1234', 'a note'];
    page.querySelectorAll<HTMLInputElement>('input, textarea').forEach((field, i) => {
      field.value = typed[i]!;
      field.dispatchEvent(new Event('input', { bubbles: true }));
    });
    tracker.keep(storage);
    // Searches all stored values as one string, so the check does not depend on the storage
    // format.
    const stored = [...store.values()].join();
    expect(stored).toContain('anna@example.com');
    expect(stored).not.toMatch(/Secret123|1234/);

    // The next start: the fields show a moment later; what they hear is what typing would have told them.
    const after = document.implementation.createHTMLDocument('after');
    new TypedTextTracker(after).restore(storage);
    // The store is emptied by `restore` itself, before any field shows, so a further reload would
    // not put the text back again.
    expect(store.size).toBe(0);
    const heard: string[] = [];
    after.addEventListener('input', (e) => heard.push((e.target as HTMLInputElement).value));
    const shown = pageWith(after, 'LoginRoute', fields);
    // The page was added after `restore`, and the fields are filled a moment later, not during the
    // append.
    await new Promise((r) => setTimeout(r, 0));
    expect([...shown.querySelectorAll<HTMLInputElement>('input, textarea')].map((f) => f.value)).toEqual([
      'anna@example.com',
      '',
      '',
      'a note',
    ]);
    // The secret fields not only stay empty, they get no `input` event either.
    expect(heard).toEqual(['anna@example.com', 'a note']);
  });
});
