// Base of the repositories that keep a rarely changing server list in a local box, stamped with the server's
// "X-Timestamp" of the list. This first form holds the stamps in memory only; following the broker's stamps
// and the zero day comes with the MQTT notification client.
import { clock } from '../../platform/clock';
import type { ProviderRef } from '../../platform/state';
import { boxStore, type Box } from '../../platform/storage';
import { LogTag, logError, logInfo, logTrace } from '../log';

export interface CachedRepositoryOptions {
  /** The organisation (or operating unit) of a per-organisation list; its entries carry the id in their keys. */
  readonly orgId?: number;
}

export class CachedRepository<T> {
  readonly orgId: number | undefined;
  /** The last broker stamp of this list's topic. */
  serverTimestamp: number | undefined;
  /** The stamp of the list in memory or in the box. */
  cacheTimestamp: number | undefined;
  /** The list in memory. */
  cachedItem: T | undefined;

  private _box: Box<unknown> | undefined;
  private readonly _boxReady: Promise<boolean>;
  private resolveBoxReady!: (ready: boolean) => void;
  private _zeroDayTimeStamp: number | undefined;

  constructor(
    readonly boxName: string,
    readonly ref: ProviderRef,
    readonly topicKey: string,
    options: CachedRepositoryOptions = {},
  ) {
    this.orgId = options.orgId;
    this._boxReady = new Promise<boolean>((resolve) => {
      this.resolveBoxReady = resolve;
    });
    void this.initBox();
  }

  get cacheItemKeyName(): string {
    return this.orgId === undefined ? 'item' : `item-${this.orgId}`;
  }

  get timeStampKeyName(): string {
    return this.orgId === undefined ? 'timestamp' : `timestamp-${this.orgId}`;
  }

  get zeroDayTimeStamp(): number | undefined {
    return this._zeroDayTimeStamp;
  }

  set zeroDayTimeStamp(value: number | undefined) {
    if (value === undefined) return;
    if (this._zeroDayTimeStamp === undefined || value >= this._zeroDayTimeStamp)
      this._zeroDayTimeStamp = value;
  }

  async initBox(): Promise<void> {
    try {
      this._box = await boxStore.get().openBox(this.boxName);
      this.resolveBoxReady(true);
    } catch (error) {
      logError('', [LogTag.cache], { error });
      this.resolveBoxReady(false);
    }
  }

  async saveToCache(item: T, jsonText: string, timestamp: number | undefined): Promise<T | undefined> {
    const stamp = timestamp ?? clock.get().wallNow();
    this.cachedItem = item;
    this.cacheTimestamp = stamp;
    const box = await this.readyBox();
    if (!box) return undefined;
    await box.put(this.cacheItemKeyName, jsonText);
    await this.setCacheTimestamp(stamp);
    return item;
  }

  async setCacheTimestamp(timestamp: number): Promise<void> {
    this.cacheTimestamp = timestamp;
    const box = await this.readyBox();
    if (box) await box.put(this.timeStampKeyName, timestamp);
  }

  /** Keeps a list for this run only (in memory, stamped now, nothing stored). */
  keepForThisRun(item: T): T {
    this.cachedItem = item;
    this.cacheTimestamp = clock.get().wallNow();
    return item;
  }

  async readFromCache(fromJson: (text: string) => T): Promise<T | undefined> {
    if (this.cachedItem !== undefined) return this.cachedItem;
    try {
      const box = await this.readyBox();
      if (!box) return undefined;
      const stored = box.get(this.cacheItemKeyName);
      if (stored === undefined) return undefined;
      if (typeof stored !== 'string')
        throw new TypeError(`the stored list is a ${typeof stored}, not a text`);
      const item = fromJson(stored);
      this.cachedItem = item;
      return item;
    } catch (error) {
      logError(`Error while reading cache: ${String(error)}`, [LogTag.cache]);
      return undefined;
    }
  }

  async invalidateCache(): Promise<void> {
    this.cacheTimestamp = undefined;
    this.cachedItem = undefined;
    const box = await this.readyBox();
    if (box) await box.delete(this.timeStampKeyName);
  }

  async isCacheValid(): Promise<boolean> {
    const stamp = await this.getCacheTimestamp();
    if (stamp === undefined) {
      logTrace(`Box ${this.boxName} - Cache INVALID as getCacheTimestamp() returned null`, [LogTag.cache]);
      return false;
    }
    if ((this.zeroDayTimeStamp ?? -1) > stamp) {
      logInfo(`Box ${this.boxName} - Cache INVALID as zeroDayTimeStamp > cacheTimestamp`, [LogTag.cache]);
      return false;
    }
    if (this.serverTimestamp !== undefined && this.serverTimestamp > stamp) {
      logInfo(`Box ${this.boxName} - Cache INVALID as serverTimestamp > cacheTimestamp`, [LogTag.cache]);
      return false;
    }
    logTrace(`Box ${this.boxName} - Cache VALID`, [LogTag.cache]);
    return true;
  }

  async getCacheTimestamp(): Promise<number | undefined> {
    if (this.cacheTimestamp !== undefined) return this.cacheTimestamp;
    const box = await this.readyBox();
    if (!box || !box.containsKey(this.timeStampKeyName)) return undefined;
    const stored = box.get(this.timeStampKeyName);
    if (typeof stored !== 'number' || !Number.isFinite(stored)) return undefined;
    this.cacheTimestamp = stored;
    return stored;
  }

  dispose(): void {}

  private async readyBox(): Promise<Box<unknown> | undefined> {
    if (!(await this._boxReady)) return undefined;
    if (this._box?.isOpen) return this._box;
    const store = boxStore.get();
    if (!store.isBoxOpen(this.boxName)) return undefined;
    this._box = store.box(this.boxName);
    return this._box;
  }
}
