/**
 * One slot per platform kind: the implementation the app uses now. `get` makes the default (the browser
 * implementation) on first use, `set` installs another one (a fake in tests, a native one in a shell) and answers
 * the one it replaced, `reset` goes back to the default.
 */
export interface PlatformService<T> {
  /** What the slot is for, e.g. "clock"; used in error texts. */
  readonly kind: string;
  get(): T;
  set(implementation: T): T | undefined;
  reset(): void;
}

export function platformService<T>(kind: string, makeDefault: () => T): PlatformService<T> {
  let current: T | undefined;
  let installed = false;
  return {
    kind,
    get(): T {
      if (!installed) {
        current = makeDefault();
        installed = true;
      }
      return current as T;
    },
    set(implementation: T): T | undefined {
      const previous = installed ? current : undefined;
      current = implementation;
      installed = true;
      return previous;
    },
    reset(): void {
      current = undefined;
      installed = false;
    },
  };
}
