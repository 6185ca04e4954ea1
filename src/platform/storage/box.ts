import type { BoxBackend } from './backend';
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
  _closed(box: Box<unknown>): void;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * A named key-value box. Reads are served from memory; every change is applied in memory at once
 * and written through to the backend in call order. Encrypted boxes hold JSON-representable values.
 */
export class Box<V = unknown> {
  private open = true;
  private pending: Promise<void> = Promise.resolve();

  /** @internal */
  constructor(
    readonly name: string,
    private readonly owner: BoxOwner,
    private readonly entries: Map<string, V>,
    private readonly cipher: BoxCipher | undefined,
  ) {}

  /** @internal Reads a box from its backend, decrypting every entry of an encrypted box. */
  static async load<V>(name: string, owner: BoxOwner, cipher: BoxCipher | undefined): Promise<Box<V>> {
    const stored = await owner.backend.load(name);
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
    await owner.backend.create(name);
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
    return this.write(async (backend) => backend.put(this.name, key, await this.encode(value)));
  }

  async putAll(values: Record<string, V>): Promise<void> {
    await Promise.all(Object.entries(values).map(([k, v]) => this.put(k, v)));
  }

  delete(key: string): Promise<void> {
    this.checkOpen();
    this.entries.delete(key);
    return this.write((backend) => backend.delete(this.name, key));
  }

  clear(): Promise<void> {
    this.checkOpen();
    this.entries.clear();
    return this.write((backend) => backend.clear(this.name));
  }

  /** Resolves when every write started so far has reached the backend. */
  async flush(): Promise<void> {
    await this.pending;
  }

  /** Waits for pending writes, then closes the box; it must be opened again to be used. */
  async close(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    this.owner._closed(this as Box<unknown>);
    await this.pending;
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

  private write(op: (backend: BoxBackend) => Promise<void>): Promise<void> {
    const result = this.pending.then(() => op(this.owner.backend));
    // A failed write is reported to its caller and does not hold up the later ones.
    this.pending = result.catch(() => undefined);
    return result;
  }
}
