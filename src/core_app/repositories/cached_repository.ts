// Base of the repositories that keep a rarely changing server list in a local box, stamped with the server's
// "X-Timestamp" of the list. A stored list stays usable while its stamp is neither older than the latest stamp the
// broker announced for the list's topic nor older than the zero day (the start of the current day, from the
// broker's "global/ZeroDay" or the client session, whichever is later). Subclasses own the gateway call.
import { clock } from '../../platform/clock';
import type { ProviderRef, RemoveListener } from '../../platform/state';
import { boxStore, type Box } from '../../platform/storage';
import { LogTag, logError, logInfo, logTrace } from '../log';
import {
  kZeroDayTopic,
  type MqttNotificationServiceMessage,
  mqttNotificationServiceProvider,
} from '../services/mqtt_notification_service';
import { clientSessionRepoProvider } from './client_session_repository';
import { serverLanguageProvider } from '../services/locale_service';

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
  /** The language the list in memory or in the box came in (its server texts are in it). */
  cacheLanguage: string | undefined;

  msgStream: RemoveListener | undefined;
  staStream: RemoveListener | undefined;
  zdStream: RemoveListener | undefined;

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
    this._init();
  }

  /** Key of the stored list: "item", or "item-" and the organisation id. */
  get cacheItemKeyName(): string {
    return this.orgId === undefined ? 'item' : `item-${this.orgId}`;
  }

  /** Key of the language the stored list came in: "language", or "language-" and the organisation id. */
  get languageKeyName(): string {
    return this.orgId === undefined ? 'language' : `language-${this.orgId}`;
  }

  /** The language the gateway is asked in now. */
  private currentLanguage(): string {
    return this.ref.read(serverLanguageProvider);
  }

  /** Key of the stored stamp: "timestamp", or "timestamp-" and the organisation id. */
  get timeStampKeyName(): string {
    return this.orgId === undefined ? 'timestamp' : `timestamp-${this.orgId}`;
  }

  get zeroDayTimeStamp(): number | undefined {
    return this._zeroDayTimeStamp;
  }

  /** The zero day only moves forward: a smaller value is ignored. */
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

  /** Keeps a fresh list in memory and in the box; gives it, or undefined when the box is not available. */
  async saveToCache(item: T, jsonText: string, timestamp: number | undefined): Promise<T | undefined> {
    const stamp = timestamp ?? clock.get().wallNow();
    const language = this.currentLanguage();
    this.cachedItem = item;
    this.cacheTimestamp = stamp;
    this.cacheLanguage = language;
    const box = await this.readyBox();
    if (!box) return undefined;
    await box.put(this.cacheItemKeyName, jsonText);
    await box.put(this.languageKeyName, language);
    await this.setCacheTimestamp(stamp);
    return item;
  }

  async setCacheTimestamp(timestamp: number): Promise<void> {
    this.cacheTimestamp = timestamp;
    const box = await this.readyBox();
    if (box) await box.put(this.timeStampKeyName, timestamp);
  }

  /**
   * Keeps a list for this run only (in memory, stamped now, nothing stored): for an answer that came without
   * the server's stamp, so that it is neither lost nor kept across runs.
   */
  keepForThisRun(item: T): T {
    this.cachedItem = item;
    this.cacheTimestamp = clock.get().wallNow();
    this.cacheLanguage = this.currentLanguage();
    return item;
  }

  /** The list in memory, else the stored one read with `fromJson`; undefined when there is none or it is unreadable. */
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

  /** Forgets the list and its stamp; the stored list stays but, without its stamp, is never used again. */
  async invalidateCache(): Promise<void> {
    this.cacheTimestamp = undefined;
    this.cachedItem = undefined;
    this.cacheLanguage = undefined;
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
    // The list's texts are in the language it was asked for in: after a switch it is asked for again.
    const language = await this.getCacheLanguage();
    if (language !== this.currentLanguage()) {
      logInfo(`Box ${this.boxName} - Cache INVALID as the list came in ${language ?? 'no known language'}`, [
        LogTag.cache,
      ]);
      return false;
    }
    logTrace(`Box ${this.boxName} - Cache VALID`, [LogTag.cache]);
    return true;
  }

  async getCacheLanguage(): Promise<string | undefined> {
    if (this.cacheLanguage !== undefined) return this.cacheLanguage;
    const box = await this.readyBox();
    const stored = box?.get(this.languageKeyName);
    if (typeof stored !== 'string') return undefined;
    this.cacheLanguage = stored;
    return stored;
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

  onMqttMessage(message: MqttNotificationServiceMessage): void {
    const stamp = message.timestamps.get(this.topicKey);
    if (stamp !== undefined) this.serverTimestamp = stamp;
  }

  onZeroDayChange(value: number | undefined): void {
    if (value !== undefined) this.zeroDayTimeStamp = value;
  }

  dispose(): void {
    this.msgStream?.();
    this.staStream?.();
    this.zdStream?.();
    this.msgStream = this.staStream = this.zdStream = undefined;
  }

  private _init(): void {
    const mqtt = this.ref.read(mqttNotificationServiceProvider);
    const state = mqtt.value;
    this.zeroDayTimeStamp = state.timestamps.get(kZeroDayTopic) ?? -1;
    this.zeroDayTimeStamp = this.ref.read(clientSessionRepoProvider).startOfToday;
    const server = state.timestamps.get(this.topicKey);
    if (server !== undefined) this.serverTimestamp = server;
    this.msgStream = mqtt.getMessageStream(this.topicKey).listen((m) => this.onMqttMessage(m));
    this.staStream = mqtt.statusStream.listen(() => {});
    this.zdStream = mqtt.zeroDayStream.listen((v) => this.onZeroDayChange(v));
    this.ref.listen(clientSessionRepoProvider, (_previous, session) => {
      this.zeroDayTimeStamp = session.startOfToday;
    });
  }

  /** The open box once opening has finished, or undefined when it failed or the box has been closed since. */
  private async readyBox(): Promise<Box<unknown> | undefined> {
    if (!(await this._boxReady)) return undefined;
    if (this._box?.isOpen) return this._box;
    const store = boxStore.get();
    if (!store.isBoxOpen(this.boxName)) return undefined;
    this._box = store.box(this.boxName);
    return this._box;
  }
}
