// Follows the operator's broker: every topic under "global/" carries the time stamp of one server list (or, on
// "global/ZeroDay", the start of the current day). The latest stamp of each topic is kept in a replaying stream
// that the cached list repositories read and follow. The service only receives.
import { clock, type TimerHandle } from '../../platform/clock';
import {
  MqttConnectionRefusedError,
  MqttSocketError,
  mqttTransport,
  type MqttClient,
  type MqttConnectOptions,
  type MqttMessage,
  type MqttTransport,
} from '../../platform/mqtt';
import { ValueSubject, type ProviderRef, type ReplayStream, Provider } from '../../platform/state';
import { boxStore } from '../../platform/storage';
import { rvConfig } from '../../shared/config/config';
import { LogTag, logError, logTrace, logWarning } from '../log';
import { BoxNames } from '../store/box_names';
import { envChangerServiceProvider } from './env_changer_service';
import { uuidServiceProvider } from './uuid_service';

export const kZeroDayTopic = 'global/ZeroDay';
export const kMqttSubscription = 'global/#';
/** Seconds between keep-alive pings, so that a dead connection is noticed. */
export const kMqttKeepAliveSeconds = 30;
export const kMqttConnectTimeoutMs = 10_000;
/** Waits before reconnect attempts: doubling from the first to the last, then staying there. */
export const kMqttReconnectFirstMs = 1_000;
export const kMqttReconnectMaxMs = 8_000;
/** A connection that lasted this long starts the waits afresh after a drop; a shorter one keeps them growing. */
export const kMqttStableConnectionMs = 30_000;

const CLIENT_ID_KEY = 'clientId';
/** The installation's part of the client id; with "-" and seven characters of the page load, 23 in all. */
const kInstallationIdLength = 15;

export const MqttNotificationServiceStatus = Object.freeze({
  init: 'init',
  connected: 'connected',
  disconnected: 'disconnected',
} as const);
export type MqttNotificationServiceStatus =
  (typeof MqttNotificationServiceStatus)[keyof typeof MqttNotificationServiceStatus];

/** The latest time stamp of every topic heard so far, and the topic of the latest change. */
export class MqttNotificationServiceMessage {
  static readonly empty = new MqttNotificationServiceMessage(new Map());

  constructor(
    readonly timestamps: ReadonlyMap<string, number>,
    readonly lastTopic?: string,
  ) {}

  /** A copy with `topic` set to `stamp`, and `topic` as the latest change. */
  copyWithNewTopicMessage(topic: string, stamp: number): MqttNotificationServiceMessage {
    const timestamps = new Map(this.timestamps);
    timestamps.set(topic, stamp);
    return new MqttNotificationServiceMessage(timestamps, topic);
  }

  toString(): string {
    const entries = [...this.timestamps].map(([k, v]) => `${k}: ${v}`).join(', ');
    return `MqttNotificationServiceMessage{timestamps: {${entries}}, lastTopic: ${this.lastTopic ?? 'null'}}`;
  }
}

/** A payload as text, one character per byte. */
function payloadText(payload: Uint8Array): string {
  let text = '';
  for (const byte of payload) text += String.fromCharCode(byte);
  return text;
}

/** A decimal integer text (optionally signed) as a number; undefined for anything else. */
export function parseStamp(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : undefined;
}

export class MqttNotificationService {
  /** The broker connection; made by `initClient`, once this installation's client id is known. */
  client: MqttClient | undefined;
  readonly statusSubject = new ValueSubject<MqttNotificationServiceStatus>(
    MqttNotificationServiceStatus.init,
  );
  readonly messageSubject = new ValueSubject<MqttNotificationServiceMessage>(
    MqttNotificationServiceMessage.empty,
  );

  private started = false;
  private disposed = false;
  private reconnectTimer: TimerHandle | undefined;
  private reconnectDelayMs = kMqttReconnectFirstMs;
  private connectedAt: number | undefined;

  constructor(
    readonly ref: ProviderRef,
    private readonly transport: MqttTransport = mqttTransport.get(),
  ) {}

  get value(): MqttNotificationServiceMessage {
    return this.messageSubject.value;
  }

  set value(message: MqttNotificationServiceMessage) {
    this.messageSubject.add(message);
  }

  set statusValue(status: MqttNotificationServiceStatus) {
    this.statusSubject.add(status);
  }

  get statusStream(): ReplayStream<MqttNotificationServiceStatus> {
    return this.statusSubject;
  }

  /** The "global/ZeroDay" stamps, each time one arrives. */
  get zeroDayStream(): ReplayStream<number> {
    return this.messageSubject
      .where((m) => m.lastTopic === kZeroDayTopic)
      .map((m) => m.timestamps.get(kZeroDayTopic) as number);
  }

  /** The messages whose latest change is on `topic`. */
  getMessageStream(topic: string): ReplayStream<MqttNotificationServiceMessage> {
    return this.messageSubject.where((m) => m.lastTopic === topic);
  }

  /**
   * Connects and starts listening. Start-up calls it without waiting. A failed attempt, and a connection the
   * broker drops, are retried with growing waits; the stamps heard so far are kept meanwhile.
   */
  async initClient(): Promise<void> {
    if (this.started) return;
    this.started = true;
    let options: MqttConnectOptions;
    try {
      options = await this.connectOptions();
    } catch (error) {
      logWarning('', [LogTag.mqtt], { error });
      return;
    }
    if (this.disposed) return;
    this.client = this.transport.createClient(options, {
      onConnected: () => this.onConnected(),
      onDisconnected: (solicited) => this.onDisconnected(solicited),
      onMessages: (batch) => this._messageHandler(batch),
    });
    await this.attemptConnection();
  }

  onConnected(): void {
    this.connectedAt = clock.get().monotonicNow();
    this.statusValue = MqttNotificationServiceStatus.connected;
    this.client?.subscribe(kMqttSubscription, 0).catch((error: unknown) => {
      logError(`MQTT subscription failed - ${String(error)}`, [LogTag.mqtt]);
    });
    logWarning('EXAMPLE::OnConnected client callback - Client connection was successful', [LogTag.mqtt]);
  }

  onDisconnected(solicited: boolean): void {
    logWarning('OnDisconnected client callback - Client disconnection', [LogTag.mqtt]);
    this.statusValue = MqttNotificationServiceStatus.disconnected;
    if (solicited) {
      logTrace('EXAMPLE::OnDisconnected callback is solicited, initiated by the mobile client', [
        LogTag.mqtt,
      ]);
      this.value = MqttNotificationServiceMessage.empty;
      return;
    }
    // A connection dropped soon after it came up (a flapping broker, or another copy of the app on the same
    // client id) does not reset the waits, so reconnects do not follow each other every second.
    const lasted = this.connectedAt === undefined ? 0 : clock.get().monotonicNow() - this.connectedAt;
    if (lasted >= kMqttStableConnectionMs) this.reconnectDelayMs = kMqttReconnectFirstMs;
    this.connectedAt = undefined;
    this.scheduleReconnect();
  }

  /** Takes every message of a batch in order; a payload that is not a decimal integer is logged and skipped. */
  _messageHandler(batch: readonly MqttMessage[] | undefined): void {
    if (!batch || batch.length === 0) return;
    for (const message of batch) {
      const text = payloadText(message.payload);
      const stamp = parseStamp(text);
      if (stamp === undefined) {
        logError(`MQTT could not convert MQTT message to int ${text}`, [LogTag.mqtt]);
        continue;
      }
      if (message.topic !== '') this.value = this.value.copyWithNewTopicMessage(message.topic, stamp);
      logTrace(`Change notification:: topic is <${message.topic}>, payload is <-- ${text} -->`, [
        LogTag.mqtt,
      ]);
    }
  }

  /** Ends the connection on the app's behalf; no reconnect follows. */
  async disconnect(): Promise<void> {
    clock.get().clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.disposed = true;
    await this.client?.disconnect();
  }

  dispose(): void {
    this.disconnect().catch(() => undefined);
    this.statusSubject.close();
    this.messageSubject.close();
  }

  private async attemptConnection(): Promise<void> {
    const client = this.client;
    if (!client || this.disposed) return;
    try {
      await client.connect();
    } catch (error) {
      if (error instanceof MqttConnectionRefusedError) {
        logError(`client connect exception - ${String(error)}`, [LogTag.mqtt]);
      } else if (error instanceof MqttSocketError) {
        logError(`MQTT::socket exception - ${String(error)}`, [LogTag.mqtt]);
      } else {
        logWarning('', [LogTag.mqtt], { error });
        return;
      }
      this.statusValue = MqttNotificationServiceStatus.disconnected;
      this.scheduleReconnect();
    }
  }

  private scheduleReconnect(): void {
    if (this.disposed || this.reconnectTimer !== undefined) return;
    const delay = this.reconnectDelayMs;
    this.reconnectDelayMs = Math.min(delay * 2, kMqttReconnectMaxMs);
    this.reconnectTimer = clock.get().setTimeout(() => {
      this.reconnectTimer = undefined;
      void this.attemptConnection();
    }, delay);
  }

  private async connectOptions(): Promise<MqttConnectOptions> {
    const config = rvConfig();
    const host = this.ref.read(envChangerServiceProvider).mqttURL;
    return {
      host,
      port: config.mqttPort,
      webSocketUrl: config.mqttWebSocketURL(host),
      clientId: await this.clientId(),
      username: config.mqttUsername,
      password: config.mqttPassword,
      keepAliveSeconds: kMqttKeepAliveSeconds,
      connectTimeoutMs: kMqttConnectTimeoutMs,
    };
  }

  /**
   * The client id of this page load: the installation's own part, made once and kept in a box, then a part of
   * this load's own. A broker drops the older of two connections with one id, so two tabs of one browser (one
   * box) must not share it; the installation's part stays its prefix. MQTT 3.1 allows at most 23 characters.
   */
  private async clientId(): Promise<string> {
    const random = (n: number) => this.ref.read(uuidServiceProvider).v4().replace(/-/g, '').slice(0, n);
    return `${await this.installationId(() => `mqtt-${random(kInstallationIdLength - 5)}`)}-${random(7)}`;
  }

  /** The installation's part of the client id, at most 15 characters; a new one when none can be kept. */
  private async installationId(fresh: () => string): Promise<string> {
    let box;
    try {
      box = await boxStore.get().openBox<string>(BoxNames.mqttClient);
    } catch (error) {
      logWarning('The MQTT client id box cannot be opened; this run uses a new id', [LogTag.mqtt], { error });
      return fresh();
    }
    const stored = box.get(CLIENT_ID_KEY);
    // An id kept by an earlier version may be longer; its start still names the installation.
    if (typeof stored === 'string' && /^[A-Za-z0-9-]{1,23}$/.test(stored))
      return stored.slice(0, kInstallationIdLength);
    const id = fresh();
    await box.put(CLIENT_ID_KEY, id).catch((error: unknown) => {
      logWarning('The MQTT client id could not be stored', [LogTag.mqtt], { error });
    });
    return id;
  }
}

export const mqttNotificationServiceProvider = new Provider(
  (ref) => {
    const service = new MqttNotificationService(ref);
    ref.onDispose(() => service.dispose());
    return service;
  },
  { name: 'mqttNotificationService' },
);
