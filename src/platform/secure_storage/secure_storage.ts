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

/**
 * Keys kept in memory for this run only, where the device's storage cannot be used: the browser's secure
 * storage until it has answered once, then memory for good once it failed (a private window without
 * IndexedDB, a storage quota of 0).
 */
export class FallbackSecureStorage implements SecureStorage {
  private readonly fallback: FirstContactFallback<SecureStorage>;

  constructor(primary: SecureStorage, makeFallback: () => SecureStorage = () => new FakeSecureStorage()) {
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

  private run<T>(call: (storage: SecureStorage) => Promise<T>): Promise<T> {
    return this.fallback.run(call);
  }

  containsKey(name: string): Promise<boolean> {
    return this.run((s) => s.containsKey(name));
  }

  readKey(name: string): Promise<CryptoKey | null> {
    return this.run((s) => s.readKey(name));
  }

  writeKey(name: string, key: CryptoKey): Promise<void> {
    return this.run((s) => s.writeKey(name, key));
  }

  delete(name: string): Promise<void> {
    return this.run((s) => s.delete(name));
  }
}
