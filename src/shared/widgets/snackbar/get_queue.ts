interface Item {
  job: () => Promise<unknown>;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

/** Runs jobs one after another, first come first served. */
export class GetQueue {
  private items: Item[] = [];
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }
  get length(): number {
    return this.items.length;
  }

  /** Queues `job`; the result completes with the job's result or failure. */
  add<T>(job: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.items.push({ job, resolve: resolve as (v: unknown) => void, reject });
      void this.check();
    });
  }

  private async check(): Promise<void> {
    if (this.running || this.items.length === 0) return;
    this.running = true;
    const item = this.items.shift()!;
    try {
      item.resolve(await item.job());
    } catch (e) {
      item.reject(e);
    }
    this.running = false;
    void this.check();
  }
}
