import { openDB } from 'idb';
import type { IDBPDatabase } from 'idb';

/** Where boxes keep their entries between runs. Values are stored as structured clones. */
export interface BoxBackend {
  /** Marks the box as existing (its "file" is created) without touching its entries. */
  create(box: string): Promise<void>;
  exists(box: string): Promise<boolean>;
  /** Every stored entry of the box; empty when the box does not exist. */
  load(box: string): Promise<Map<string, unknown>>;
  put(box: string, key: string, value: unknown): Promise<void>;
  delete(box: string, key: string): Promise<void>;
  clear(box: string): Promise<void>;
  /** Removes the box and all its entries. */
  deleteBox(box: string): Promise<void>;
}

/** In-memory backend for tests; a second `BoxStore` over the same backend sees what the first one wrote. */
export class MemoryBoxBackend implements BoxBackend {
  readonly boxes = new Map<string, Map<string, unknown>>();

  async create(box: string): Promise<void> {
    if (!this.boxes.has(box)) this.boxes.set(box, new Map());
  }

  async exists(box: string): Promise<boolean> {
    return this.boxes.has(box);
  }

  async load(box: string): Promise<Map<string, unknown>> {
    return new Map([...(this.boxes.get(box) ?? new Map())].map(([k, v]) => [k, structuredClone(v)]));
  }

  async put(box: string, key: string, value: unknown): Promise<void> {
    await this.create(box);
    this.boxes.get(box)!.set(key, structuredClone(value));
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
}

const BOXES = 'boxes';
const ENTRIES = 'entries';

/** Entries of every box in one IndexedDB database, keyed by [box name, entry key]. */
export class IdbBoxBackend implements BoxBackend {
  private db: Promise<IDBPDatabase> | undefined;

  constructor(private readonly dbName = 'app_boxes') {}

  private open(): Promise<IDBPDatabase> {
    this.db ??= openDB(this.dbName, 1, {
      upgrade(db) {
        db.createObjectStore(BOXES);
        db.createObjectStore(ENTRIES);
      },
    });
    return this.db;
  }

  private static range(box: string): IDBKeyRange {
    // Entry keys are texts, and every text sorts before an array.
    return IDBKeyRange.bound([box, ''], [box, []]);
  }

  async create(box: string): Promise<void> {
    const db = await this.open();
    if ((await db.count(BOXES, box)) === 0) await db.put(BOXES, true, box);
  }

  async exists(box: string): Promise<boolean> {
    const db = await this.open();
    return (await db.count(BOXES, box)) > 0;
  }

  async load(box: string): Promise<Map<string, unknown>> {
    const db = await this.open();
    const tx = db.transaction(ENTRIES, 'readonly');
    const range = IdbBoxBackend.range(box);
    const [keys, values] = await Promise.all([tx.store.getAllKeys(range), tx.store.getAll(range)]);
    await tx.done;
    return new Map(keys.map((k, i) => [(k as [string, string])[1], values[i]]));
  }

  async put(box: string, key: string, value: unknown): Promise<void> {
    const db = await this.open();
    const tx = db.transaction([BOXES, ENTRIES], 'readwrite');
    await Promise.all([
      tx.objectStore(BOXES).put(true, box),
      tx.objectStore(ENTRIES).put(value, [box, key]),
      tx.done,
    ]);
  }

  async delete(box: string, key: string): Promise<void> {
    const db = await this.open();
    await db.delete(ENTRIES, [box, key]);
  }

  async clear(box: string): Promise<void> {
    const db = await this.open();
    await db.delete(ENTRIES, IdbBoxBackend.range(box));
  }

  async deleteBox(box: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction([BOXES, ENTRIES], 'readwrite');
    await Promise.all([
      tx.objectStore(ENTRIES).delete(IdbBoxBackend.range(box)),
      tx.objectStore(BOXES).delete(box),
      tx.done,
    ]);
  }
}
