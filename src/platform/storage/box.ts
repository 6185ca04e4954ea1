import type { BoxBackend, BoxWrite } from './backend';
import type { BoxCipher } from './cipher';

export class BoxNotOpenError extends Error {
  constructor(readonly boxName: string) {
    super(`Box not found: "${boxName}" is not open`);
    this.name = 'BoxNotOpenError';
  }
}

export class BoxClosedError extends Error {
  constructor(readonly boxName: string) {
    super(`Box "${boxName}" has already been closed`);
    this.name = 'BoxClosedError';
  }
}

/** The stored data of a box cannot be read (damaged, or written with another key). */
export class BoxOpenError extends Error {
  constructor(
    readonly boxName: string,
    override readonly cause?: unknown,
  ) {
    super(`Box "${boxName}" cannot be read`);
    this.name = 'BoxOpenError';
  }
}

/** The parts of a box store that a box calls back into. */
interface BoxOwner {
  readonly backend: BoxBackend;
  /** The stored entries of a box, marking it as existing. */
  _entries(box: string): Promise<Map<string, unknown>>;
  _closed(box: Box<unknown>): void;
}

/** A write waiting for its turn, with its caller's settlement. */
interface QueuedWrite {
  readonly make: () => BoxWrite | Promise<BoxWrite>;
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * A named key-value box. Reads are served from memory; every change is applied in memory at once
 * and written through to the backend in call order. Writes made while one is being stored wait and then go to the
 * backend together, as one batch; each caller's promise settles when its own write is stored or has failed.
 * Encrypted boxes hold JSON-representable values.
 */
export class Box<V = unknown> {
  private open = true;
  private queue: QueuedWrite[] = [];
  private draining: Promise<void> | undefined;

  /** @internal */
  constructor(
    readonly name: string,
    private readonly owner: BoxOwner,
    private readonly entries: Map<string, V>,
    private readonly cipher: BoxCipher | undefined,
  ) {}

  /** @internal Reads a box from its backend, decrypting every entry of an encrypted box. */
  static async load<V>(name: string, owner: BoxOwner, cipher: BoxCipher | undefined): Promise<Box<V>> {
    const stored = await owner._entries(name);
    const entries = new Map<string, V>();
    for (const [key, raw] of stored) {
      if (!cipher) {
        entries.set(key, raw as V);
        continue;
      }
      try {
        entries.set(key, JSON.parse(decoder.decode(await cipher.decrypt(raw as Uint8Array))) as V);
      } catch (e) {
        throw new BoxOpenError(name, e);
      }
    }
    return new Box<V>(name, owner, entries, cipher);
  }

  get isOpen(): boolean {
    return this.open;
  }

  get isEncrypted(): boolean {
    return this.cipher !== undefined;
  }

  get length(): number {
    return this.entries.size;
  }

  get isEmpty(): boolean {
    return this.entries.size === 0;
  }

  get keys(): string[] {
    return [...this.entries.keys()];
  }

  get values(): V[] {
    return [...this.entries.values()];
  }

  get(key: string): V | undefined;
  get(key: string, defaultValue: V): V;
  get(key: string, defaultValue?: V): V | undefined {
    this.checkOpen();
    return this.entries.has(key) ? this.entries.get(key) : defaultValue;
  }

  containsKey(key: string): boolean {
    this.checkOpen();
    return this.entries.has(key);
  }

  toMap(): Map<string, V> {
    this.checkOpen();
    return new Map(this.entries);
  }

  put(key: string, value: V): Promise<void> {
    this.checkOpen();
    this.entries.set(key, value);
    return this.write(async () => ({ op: 'put', key, value: await this.encode(value) }));
  }

  async putAll(values: Record<string, V>): Promise<void> {
    await Promise.all(Object.entries(values).map(([k, v]) => this.put(k, v)));
  }

  delete(key: string): Promise<void> {
    this.checkOpen();
    this.entries.delete(key);
    return this.write(() => ({ op: 'delete', key }));
  }

  clear(): Promise<void> {
    this.checkOpen();
    this.entries.clear();
    return this.write(() => ({ op: 'clear' }));
  }

  /** Resolves when every write started so far has reached the backend. */
  async flush(): Promise<void> {
    while (this.draining) await this.draining;
  }

  /** Waits for pending writes, then closes the box; it must be opened again to be used. */
  async close(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    this.owner._closed(this as Box<unknown>);
    await this.flush();
  }

  /** Closes the box and removes it with all its entries from the backend. */
  async deleteFromDisk(): Promise<void> {
    await this.close();
    await this.owner.backend.deleteBox(this.name);
  }

  private checkOpen(): void {
    if (!this.open) throw new BoxClosedError(this.name);
  }

  private async encode(value: V): Promise<unknown> {
    if (!this.cipher) return value;
    const text = JSON.stringify(value);
    if (text === undefined) throw new TypeError(`Box "${this.name}" cannot store this value`);
    return this.cipher.encrypt(encoder.encode(text));
  }

  private write(make: () => BoxWrite | Promise<BoxWrite>): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.queue.push({ make, resolve, reject });
      this.draining ??= this.drain();
    });
  }

  /** Stores the queued writes, batch by batch, until none is left. */
  private async drain(): Promise<void> {
    try {
      // Writes made in the same turn as the first one go with it.
      await Promise.resolve();
      while (this.queue.length > 0) {
        const batch = this.queue.splice(0);
        // Encrypting runs for the whole batch at once; the batch keeps the call order.
        const made = await Promise.allSettled(batch.map(async (w) => w.make()));
        const ready: Array<{ write: BoxWrite; queued: QueuedWrite }> = [];
        made.forEach((m, i) => {
          if (m.status === 'fulfilled') ready.push({ write: m.value, queued: batch[i] });
          else batch[i].reject(m.reason);
        });
        if (ready.length === 0) continue;
        let results: Array<PromiseSettledResult<void>>;
        try {
          results = await this.owner.backend.write(
            this.name,
            ready.map((r) => r.write),
          );
        } catch (error) {
          results = ready.map(() => ({ status: 'rejected', reason: error }));
        }
        ready.forEach(({ queued }, i) => {
          const result = results[i];
          if (result?.status === 'fulfilled') queued.resolve();
          else queued.reject(result?.reason ?? new Error(`Box "${this.name}": the write was not stored`));
        });
      }
    } finally {
      this.draining = undefined;
    }
  }
}
