import { openDB } from 'idb';
import type { IDBPDatabase } from 'idb';
import { FirstContactFallback } from '../storage/first_contact_fallback';

/**
 * The platform's secure key storage. It holds encryption keys as non-extractable `CryptoKey`s, so that
 * script can use a key but never read its bytes out.
 */
export interface SecureStorage {
  /** False when keys live in memory only, for this run (absent: they are kept). */
  readonly isPersistent?: boolean;
  containsKey(name: string): Promise<boolean>;
  readKey(name: string): Promise<CryptoKey | null>;
  writeKey(name: string, key: CryptoKey): Promise<void>;
  delete(name: string): Promise<void>;
  /** Every stored key by name (absent: the storage cannot list them). */
  entries?(): Promise<Map<string, CryptoKey>>;
  /** Calls the listener once, when keys start to live in memory only (absent: they never do). */
  onFallback?(listener: () => void): () => void;
}

const STORE = 'keys';

/** Browser secure storage: keys kept as structured clones in their own IndexedDB database. */
export class BrowserSecureStorage implements SecureStorage {
  private db: Promise<IDBPDatabase> | undefined;

  constructor(private readonly dbName = 'app_secure_storage') {}

  private open(): Promise<IDBPDatabase> {
    this.db ??= openDB(this.dbName, 1, {
      upgrade(db) {
        db.createObjectStore(STORE);
      },
    });
    return this.db;
  }

  async containsKey(name: string): Promise<boolean> {
    return (await (await this.open()).count(STORE, name)) > 0;
  }

  async readKey(name: string): Promise<CryptoKey | null> {
    const value: unknown = await (await this.open()).get(STORE, name);
    return isCryptoKey(value) ? value : null;
  }

  async writeKey(name: string, key: CryptoKey): Promise<void> {
    if (key.extractable) throw new Error('Secure storage only takes non-extractable keys');
    await (await this.open()).put(STORE, key, name);
  }

  async delete(name: string): Promise<void> {
    await (await this.open()).delete(STORE, name);
  }

  async entries(): Promise<Map<string, CryptoKey>> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readonly');
    const [names, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
    const out = new Map<string, CryptoKey>();
    names.forEach((name, i) => {
      if (isCryptoKey(values[i])) out.set(String(name), values[i]);
    });
    return out;
  }
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.prototype.toString.call(value) === '[object CryptoKey]'
  );
}

/** In-memory secure storage for tests; `clear` plays the system wiping the storage. */
export class FakeSecureStorage implements SecureStorage {
  /** What is stored; a test may put in what an older install left (a text), which reads as no key. */
  readonly keys = new Map<string, CryptoKey>();
  /** When set, reads give nothing back (a storage that lost what was just written). */
  failReads = false;

  async containsKey(name: string): Promise<boolean> {
    return this.keys.has(name);
  }

  async readKey(name: string): Promise<CryptoKey | null> {
    if (this.failReads) return null;
    const value = this.keys.get(name);
    return isCryptoKey(value) ? value : null;
  }

  async writeKey(name: string, key: CryptoKey): Promise<void> {
    if (key.extractable) throw new Error('Secure storage only takes non-extractable keys');
    this.keys.set(name, key);
  }

  async delete(name: string): Promise<void> {
    this.keys.delete(name);
  }

  clear(): void {
    this.keys.clear();
  }
}

/** The memory storage a run switches to: a copy of the keys the browser's storage still gives. */
async function memoryCopyOf(primary: SecureStorage): Promise<SecureStorage> {
  const memory = new FakeSecureStorage();
  try {
    for (const [name, key] of (await primary.entries?.()) ?? []) memory.keys.set(name, key);
  } catch {
    // Nothing can be read either: the run starts without keys.
  }
  return memory;
}

/**
 * Keys kept in memory for this run only, where the device's storage cannot be used: when the browser's secure
 * storage fails before it has answered once (a private window without IndexedDB), or refuses a write for the
 * quota (a quota of 0, storage that is full). Once in memory, a key the run writes or deletes is also removed from
 * the device, so that the next run never finds one this run replaced.
 */
export class FallbackSecureStorage implements SecureStorage {
  private readonly fallback: FirstContactFallback<SecureStorage>;

  constructor(
    private readonly primary: SecureStorage,
    makeFallback: (primary: SecureStorage) => SecureStorage | Promise<SecureStorage> = memoryCopyOf,
  ) {
    this.fallback = new FirstContactFallback(primary, makeFallback, 'The secure storage is unavailable');
  }

  /** Why the browser's storage could not be used, once it could not. */
  get fallbackReason(): unknown {
    return this.fallback.fallbackReason;
  }

  /** False once this run keeps its keys in memory only. */
  get isPersistent(): boolean {
    return this.fallback.isPersistent;
  }

  /** Calls `listener` once, when this run turns to memory (at once when it has). Gives the unsubscribe. */
  onFallback(listener: () => void): () => void {
    return this.fallback.onFallback(listener);
  }

  private run<T>(call: (storage: SecureStorage) => Promise<T>): Promise<T> {
    return this.fallback.run(call);
  }

  private forgetOnDevice(name: string): void {
    if (!this.isPersistent) this.primary.delete(name).catch(() => undefined);
  }

  containsKey(name: string): Promise<boolean> {
    return this.run((s) => s.containsKey(name));
  }

  readKey(name: string): Promise<CryptoKey | null> {
    return this.run((s) => s.readKey(name));
  }

  async writeKey(name: string, key: CryptoKey): Promise<void> {
    await this.run((s) => s.writeKey(name, key));
    this.forgetOnDevice(name);
  }

  async delete(name: string): Promise<void> {
    await this.run((s) => s.delete(name));
    this.forgetOnDevice(name);
  }
}
