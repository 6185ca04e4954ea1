import { openDB, unwrap } from 'idb';
import type { IDBPDatabase } from 'idb';
import { FirstContactFallback, isQuotaError } from './first_contact_fallback';

/** One change of a box's stored entries. */
export type BoxWrite =
  | { readonly op: 'put'; readonly key: string; readonly value: unknown }
  | { readonly op: 'delete'; readonly key: string }
  | { readonly op: 'clear' };

/** What became of each write of a batch, in the batch's order. */
export type BoxWriteResults = Array<PromiseSettledResult<void>>;

/** Where boxes keep their entries between runs. Values are stored as structured clones. */
export interface BoxBackend {
  /** False when entries live in memory only, for this run (absent: they are kept). */
  readonly isPersistent?: boolean;
  /** Whether the box exists (was opened, and not deleted since). */
  exists(box: string): Promise<boolean>;
  /** Reads every stored entry of each box and marks each box as existing, all in one go. */
  open(boxes: readonly string[]): Promise<Map<string, Map<string, unknown>>>;
  /**
   * Applies the writes to one box, in order and together. A write that cannot be stored fails alone: the others
   * are still stored. Resolves once every write is stored or has failed.
   */
  write(box: string, writes: readonly BoxWrite[]): Promise<BoxWriteResults>;
  /** Every stored entry of the box; empty when the box does not exist. */
  load(box: string): Promise<Map<string, unknown>>;
  /** Stores one entry (a write of its own). */
  put(box: string, key: string, value: unknown): Promise<void>;
  /** Removes the box and all its entries. */
  deleteBox(box: string): Promise<void>;
  /** Every existing box with its entries (absent: the backend cannot list them). */
  dump?(): Promise<Map<string, Map<string, unknown>>>;
  /** Calls the listener once, when entries start to live in memory only (absent: they never do). */
  onFallback?(listener: () => void): () => void;
}

const fulfilled: PromiseFulfilledResult<void> = { status: 'fulfilled', value: undefined };

/** In-memory backend for tests; a second `BoxStore` over the same backend sees what the first one wrote. */
export class MemoryBoxBackend implements BoxBackend {
  readonly boxes = new Map<string, Map<string, unknown>>();

  async create(box: string): Promise<void> {
    if (!this.boxes.has(box)) this.boxes.set(box, new Map());
  }

  async exists(box: string): Promise<boolean> {
    return this.boxes.has(box);
  }

  async open(boxes: readonly string[]): Promise<Map<string, Map<string, unknown>>> {
    const out = new Map<string, Map<string, unknown>>();
    for (const box of boxes) {
      out.set(box, await this.load(box));
      await this.create(box);
    }
    return out;
  }

  async load(box: string): Promise<Map<string, unknown>> {
    return new Map([...(this.boxes.get(box) ?? new Map())].map(([k, v]) => [k, structuredClone(v)]));
  }

  async write(box: string, writes: readonly BoxWrite[]): Promise<BoxWriteResults> {
    await this.create(box);
    const entries = this.boxes.get(box)!;
    return writes.map((w): PromiseSettledResult<void> => {
      try {
        if (w.op === 'put') entries.set(w.key, structuredClone(w.value));
        else if (w.op === 'delete') entries.delete(w.key);
        else entries.clear();
        return fulfilled;
      } catch (reason) {
        return { status: 'rejected', reason };
      }
    });
  }

  async put(box: string, key: string, value: unknown): Promise<void> {
    const [result] = await this.write(box, [{ op: 'put', key, value }]);
    if (result.status === 'rejected') throw result.reason;
  }

  async delete(box: string, key: string): Promise<void> {
    this.boxes.get(box)?.delete(key);
  }

  async clear(box: string): Promise<void> {
    this.boxes.get(box)?.clear();
  }

  async deleteBox(box: string): Promise<void> {
    this.boxes.delete(box);
  }

  async dump(): Promise<Map<string, Map<string, unknown>>> {
    const out = new Map<string, Map<string, unknown>>();
    for (const box of this.boxes.keys()) out.set(box, await this.load(box));
    return out;
  }
}

const BOXES = 'boxes';
const ENTRIES = 'entries';

function range(box: string): IDBKeyRange {
  // Entry keys are texts, and every text sorts before an array.
  return IDBKeyRange.bound([box, ''], [box, []]);
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () =>
      reject(tx.error ?? new DOMException('The storage transaction was aborted', 'AbortError'));
  });
}

/** Entries of every box in one IndexedDB database, keyed by [box name, entry key]. */
export class IdbBoxBackend implements BoxBackend {
  private db: Promise<IDBPDatabase> | undefined;

  constructor(private readonly dbName = 'app_boxes') {}

  private async database(): Promise<IDBDatabase> {
    this.db ??= openDB(this.dbName, 1, {
      upgrade(db) {
        db.createObjectStore(BOXES);
        db.createObjectStore(ENTRIES);
      },
    });
    try {
      return unwrap(await this.db);
    } catch (error) {
      // A later call tries again (the database may have been blocked by another tab).
      this.db = undefined;
      throw error;
    }
  }

  async exists(box: string): Promise<boolean> {
    const db = await this.database();
    const tx = db.transaction(BOXES, 'readonly');
    const count = tx.objectStore(BOXES).count(box);
    await transactionDone(tx);
    return (count.result as number) > 0;
  }

  /** One transaction: the names of the existing boxes, then each box's keys and values. */
  async open(boxes: readonly string[]): Promise<Map<string, Map<string, unknown>>> {
    const db = await this.database();
    const tx = db.transaction([BOXES, ENTRIES], 'readwrite');
    const done = transactionDone(tx);
    const marks = tx.objectStore(BOXES);
    const known = marks.getAllKeys();
    known.onsuccess = () => {
      const existing = new Set(known.result as IDBValidKey[]);
      for (const box of new Set(boxes)) if (!existing.has(box)) marks.put(true, box);
    };
    const store = tx.objectStore(ENTRIES);
    const reads = boxes.map((box) => [store.getAllKeys(range(box)), store.getAll(range(box))] as const);
    await done;
    const out = new Map<string, Map<string, unknown>>();
    boxes.forEach((box, i) => {
      const [keys, values] = reads[i];
      out.set(box, new Map(keys.result.map((k, j) => [(k as [string, string])[1], values.result[j]])));
    });
    return out;
  }

  async load(box: string): Promise<Map<string, unknown>> {
    const db = await this.database();
    const tx = db.transaction(ENTRIES, 'readonly');
    const store = tx.objectStore(ENTRIES);
    const [keys, values] = [store.getAllKeys(range(box)), store.getAll(range(box))];
    await transactionDone(tx);
    return new Map(keys.result.map((k, i) => [(k as [string, string])[1], values.result[i]]));
  }

  async write(box: string, writes: readonly BoxWrite[]): Promise<BoxWriteResults> {
    const db = await this.database();
    try {
      return await this.writeTogether(db, box, writes);
    } catch (error) {
      if (writes.length <= 1) return writes.map(() => ({ status: 'rejected', reason: error }));
      // The transaction failed as a whole (for instance over the quota): each write on its own, in order, so
      // that only the ones that cannot be stored fail.
      const results: BoxWriteResults = [];
      for (const w of writes) {
        try {
          results.push(...(await this.writeTogether(db, box, [w])));
        } catch (reason) {
          results.push({ status: 'rejected', reason });
        }
      }
      return results;
    }
  }

  /** The writes as requests of one transaction; a request that fails does not abort the others. */
  private async writeTogether(
    db: IDBDatabase,
    box: string,
    writes: readonly BoxWrite[],
  ): Promise<BoxWriteResults> {
    const tx = db.transaction([BOXES, ENTRIES], 'readwrite');
    const done = transactionDone(tx);
    const results: BoxWriteResults = writes.map(() => fulfilled);
    // A box that receives an entry is marked as existing. Deletes write nothing: a storage that is full refuses
    // a transaction that writes anything, and a delete (a logout's) must be stored however full it is.
    if (writes.some((w) => w.op === 'put')) tx.objectStore(BOXES).put(true, box);
    const store = tx.objectStore(ENTRIES);
    writes.forEach((w, i) => {
      try {
        const request =
          w.op === 'put'
            ? store.put(w.value, [box, w.key])
            : w.op === 'delete'
              ? store.delete([box, w.key])
              : store.delete(range(box));
        request.onerror = (event) => {
          results[i] = { status: 'rejected', reason: request.error };
          event.preventDefault();
          event.stopPropagation();
        };
      } catch (reason) {
        // A value that cannot be cloned is refused before it becomes a request.
        results[i] = { status: 'rejected', reason };
      }
    });
    await done;
    return results;
  }

  async put(box: string, key: string, value: unknown): Promise<void> {
    const [result] = await this.write(box, [{ op: 'put', key, value }]);
    if (result.status === 'rejected') throw result.reason;
  }

  async deleteBox(box: string): Promise<void> {
    const db = await this.database();
    const tx = db.transaction([BOXES, ENTRIES], 'readwrite');
    tx.objectStore(ENTRIES).delete(range(box));
    tx.objectStore(BOXES).delete(box);
    await transactionDone(tx);
  }

  async dump(): Promise<Map<string, Map<string, unknown>>> {
    const db = await this.database();
    const tx = db.transaction([BOXES, ENTRIES], 'readonly');
    const names = tx.objectStore(BOXES).getAllKeys();
    const keys = tx.objectStore(ENTRIES).getAllKeys();
    const values = tx.objectStore(ENTRIES).getAll();
    await transactionDone(tx);
    const out = new Map<string, Map<string, unknown>>();
    for (const name of names.result) out.set(name as string, new Map());
    keys.result.forEach((k, i) => {
      const [box, key] = k as [string, string];
      if (!out.has(box)) out.set(box, new Map());
      out.get(box)!.set(key, values.result[i]);
    });
    return out;
  }
}

/** The memory boxes a run switches to: a copy of what the device's storage still gives (empty when nothing). */
async function memoryCopyOf(primary: BoxBackend): Promise<BoxBackend> {
  const memory = new MemoryBoxBackend();
  try {
    for (const [box, entries] of (await primary.dump?.()) ?? []) memory.boxes.set(box, entries);
  } catch {
    // Nothing can be read either: the run starts from empty boxes.
  }
  return memory;
}

/** The first write of a batch that was refused for the quota, if any. */
function quotaRefusal(results: BoxWriteResults): unknown {
  for (const r of results) if (r.status === 'rejected' && isQuotaError(r.reason)) return r.reason;
  return undefined;
}

/**
 * Boxes that fall back to memory where the persistent backend cannot be used: when it cannot be used at all (a
 * private window that has no IndexedDB), and when it refuses a write for the quota (a quota of 0, or storage that
 * fills up during the run). The run then keeps its boxes in memory, starting from a copy of what the device still
 * holds, and every later call goes there. Later failures of other kinds reach their callers as usual.
 *
 * Once in memory, whatever the run changes is also removed from the device (a delete needs no quota), so that
 * the next run never finds a value that this run replaced or deleted, such as the login of a user who logged out.
 */
export class FallbackBoxBackend implements BoxBackend {
  private readonly fallback: FirstContactFallback<BoxBackend>;

  constructor(
    private readonly primary: BoxBackend,
    makeFallback: (primary: BoxBackend) => BoxBackend | Promise<BoxBackend> = memoryCopyOf,
  ) {
    this.fallback = new FirstContactFallback(primary, makeFallback, 'The storage is unavailable');
  }

  /** Why the persistent backend could not be used, once it could not. */
  get fallbackReason(): unknown {
    return this.fallback.fallbackReason;
  }

  /** False once this run keeps its boxes in memory only. */
  get isPersistent(): boolean {
    return this.fallback.isPersistent;
  }

  /** Calls `listener` once, when this run turns to memory (at once when it has). Gives the unsubscribe. */
  onFallback(listener: () => void): () => void {
    return this.fallback.onFallback(listener);
  }

  private run<T>(call: (backend: BoxBackend) => Promise<T>): Promise<T> {
    return this.fallback.run(call);
  }

  /**
   * In memory: removes from the device what the run has just changed, before the change's callers settle. A
   * delete needs no quota; where the device refuses it all the same, the box's copy on the device is dropped as a
   * whole, so that the next start never finds a value this run replaced or deleted (a logged-out login).
   */
  private async forgetOnDevice(
    box: string,
    forget: (primary: BoxBackend) => Promise<BoxWriteResults | void>,
  ): Promise<void> {
    if (this.isPersistent) return;
    try {
      const results = await forget(this.primary);
      if (!results || results.every((r) => r.status === 'fulfilled')) return;
    } catch {
      // Dropped as a whole below.
    }
    // Nothing more can be done where the device refuses even this: the run goes on in memory.
    await this.primary.deleteBox(box).catch(() => undefined);
  }

  exists(box: string): Promise<boolean> {
    return this.run((b) => b.exists(box));
  }

  open(boxes: readonly string[]): Promise<Map<string, Map<string, unknown>>> {
    return this.run((b) => b.open(boxes));
  }

  async write(box: string, writes: readonly BoxWrite[]): Promise<BoxWriteResults> {
    const results = await this.fallback.run((b) => b.write(box, writes), quotaRefusal);
    await this.forgetOnDevice(box, (p) =>
      p.write(
        box,
        writes.map((w): BoxWrite => (w.op === 'put' ? { op: 'delete', key: w.key } : w)),
      ),
    );
    return results;
  }

  load(box: string): Promise<Map<string, unknown>> {
    return this.run((b) => b.load(box));
  }

  async put(box: string, key: string, value: unknown): Promise<void> {
    const [result] = await this.write(box, [{ op: 'put', key, value }]);
    if (result.status === 'rejected') throw result.reason;
  }

  async deleteBox(box: string): Promise<void> {
    await this.run((b) => b.deleteBox(box));
    await this.forgetOnDevice(box, (p) => p.deleteBox(box));
  }

  dump(): Promise<Map<string, Map<string, unknown>>> {
    return this.run(async (b) => (await b.dump?.()) ?? new Map());
  }
}
