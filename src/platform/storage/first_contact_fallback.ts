/** Whether a storage call failed because the origin's storage quota is used up. */
export function isQuotaError(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'QuotaExceededError'
  );
}

/**
 * The switch from the device's storage to memory for a run where the storage cannot be used: until the primary
 * has answered once, a failing call switches the run to the fallback (a private window without IndexedDB); at any
 * time, a call refused for the quota does (a quota of 0, or storage that fills up during the run: reads still
 * work there, writes do not). The failing call and every later one then go to the fallback; other failures after
 * the first answer reach their callers as usual. Shared by the boxes' backend and the secure key storage.
 */
export class FirstContactFallback<T> {
  private current: T;
  private switching: Promise<T> | undefined;
  private settled = false;
  private readonly listeners = new Set<() => void>();
  /** Why the primary could not be used, once it could not. */
  fallbackReason: unknown = undefined;

  constructor(
    private readonly primary: T,
    /** Makes the fallback, given the primary (to copy what can still be read from it); never fails. */
    private readonly makeFallback: (primary: T) => T | Promise<T>,
    /** The reason recorded when a call fails without one. */
    private readonly unavailable: string,
  ) {
    this.current = primary;
  }

  /** False once this run keeps its data in memory only. */
  get isPersistent(): boolean {
    return this.fallbackReason === undefined;
  }

  /** Calls `listener` once, when the run switches to memory (at once when it has). Gives the unsubscribe. */
  onFallback(listener: () => void): () => void {
    if (!this.isPersistent) {
      listener();
      return () => undefined;
    }
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Runs `call` on the current target. `refusal` looks at a result that came back (a batch of writes that
   * resolves with each write's outcome) and gives the quota error in it, if any: the run then switches too.
   */
  async run<R>(call: (target: T) => Promise<R>, refusal?: (result: R) => unknown): Promise<R> {
    if (this.switching) return call(await this.switching);
    const target = this.current;
    if (target !== this.primary) return call(target);
    let result: R;
    try {
      result = await call(target);
    } catch (error) {
      if (this.switching) return call(await this.switching);
      if (this.settled && !isQuotaError(error)) throw error;
      return call(await this.switchToFallback(error ?? new Error(this.unavailable)));
    }
    const refused = refusal?.(result);
    if (refused !== undefined) return call(await this.switchToFallback(refused));
    // Switched while this call ran: it is done again where every call goes now, so that the fallback has it too.
    if (this.switching) return call(await this.switching);
    this.settled = true;
    return result;
  }

  private switchToFallback(reason: unknown): Promise<T> {
    this.switching ??= (async () => {
      this.fallbackReason = reason;
      this.settled = true;
      const fallback = await this.makeFallback(this.primary);
      this.current = fallback;
      for (const listener of this.listeners) listener();
      this.listeners.clear();
      return fallback;
    })();
    return this.switching;
  }
}
