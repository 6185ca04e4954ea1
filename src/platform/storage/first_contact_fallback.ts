/**
 * The switch from the device's storage to memory for a run where the storage cannot be used at all (a private
 * window without IndexedDB, a storage quota of 0): until the primary has answered once, a failing call switches
 * the run to the fallback, where it and every later call go; once the primary has answered, failures reach their
 * callers as usual. Shared by the boxes' backend and the secure key storage.
 */
export class FirstContactFallback<T> {
  private current: T;
  private settled = false;
  /** Why the primary could not be used, once it could not. */
  fallbackReason: unknown = undefined;

  constructor(
    primary: T,
    private readonly makeFallback: () => T,
    /** The reason recorded when a call fails without one. */
    private readonly unavailable: string,
  ) {
    this.current = primary;
  }

  /** False once this run keeps its data in memory only. */
  get isPersistent(): boolean {
    return this.fallbackReason === undefined;
  }

  async run<R>(call: (target: T) => Promise<R>): Promise<R> {
    const target = this.current;
    if (this.settled) return call(target);
    try {
      const result = await call(target);
      if (target === this.current) this.settled = true;
      return result;
    } catch (error) {
      // Another call has switched to the fallback meanwhile.
      if (target !== this.current) return call(this.current);
      if (this.settled) throw error;
      this.settled = true;
      this.fallbackReason = error ?? new Error(this.unavailable);
      this.current = this.makeFallback();
      return call(this.current);
    }
  }
}
