import { describe, expect, it } from 'vitest';
import { BrowserAppUpdate, UPDATE_HOLD_LOCK, type AppUpdateEnvironment, type UpdateLocks } from './index';

/** Web Locks as several windows see them: one shared pool of holders per name. */
class SharedLocks implements UpdateLocks {
  shared = 0;
  exclusive = false;
  names: string[] = [];
  async request<T>(
    name: string,
    options: { mode: 'shared' | 'exclusive'; ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<T> | T,
  ): Promise<T> {
    this.names.push(name);
    if (options.mode === 'shared') {
      this.shared++;
      try {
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

class Container {
  controller: unknown = {};
  messages: unknown[] = [];
  waiting: { postMessage(message: unknown): void } | null = {
    postMessage: (message) => {
      this.messages.push(message);
      // The worker takes over: the page's controller changes.
      queueMicrotask(() => this.listeners.forEach((l) => l()));
    },
  };
  private listeners = new Set<() => void>();
  getRegistration = async () => ({ waiting: this.waiting });
  addEventListener = (_: 'controllerchange', l: () => void) => this.listeners.add(l);
  removeEventListener = (_: 'controllerchange', l: () => void) => this.listeners.delete(l);
}

const page = (...scripts: string[]) =>
  `<!doctype html><html><head>${scripts.map((s) => `<script type="module" crossorigin src="${s}"></script>`).join('')}</head></html>`;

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
    serve: (html: string) => (startPage = html),
  };
}

describe('a waiting build at a start', () => {
  it('takes over and reloads when no window holds an action', async () => {
    const { update, calls, container, locks } = setUp();
    expect(await update.applyWaitingUpdate()).toBe(true);
    expect(container.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(calls.reloads).toBe(1);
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
    const release = otherWindow.hold();
    expect(await update.applyWaitingUpdate()).toBe(false);
    expect(container.messages).toEqual([]);
    release();
    await new Promise((r) => setTimeout(r, 0));
    expect(await update.applyWaitingUpdate()).toBe(true);
    expect(calls.reloads).toBe(1);
  });

  it('waits while this window holds an action, also without the browser locks', async () => {
    const { update, calls } = setUp({ locks: undefined });
    const release = update.hold();
    expect(await update.applyWaitingUpdate()).toBe(false);
    release();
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
    await new Promise((r) => setTimeout(r, 0));
    expect(calls.reloads).toBe(0);
    release();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(calls).toEqual({ reloads: 1, fetches: 1 });
  });
});
