// MQTT over MQTT.js: plain TCP where the platform has sockets (Node), WebSocket in the browser. The library is
// loaded on the first connection, so it stays out of the app's first download; the app's own transport loads it
// only once the first screens are drawn.
import type { IClientOptions, MqttClient as JsClient } from 'mqtt';
import {
  MqttConnectionRefusedError,
  MqttSocketError,
  type MqttClient,
  type MqttClientCallbacks,
  type MqttConnectOptions,
  type MqttTransport,
} from './mqtt_client';

export type MqttCarrier = 'tcp' | 'websocket';

type Connect = (url: string, options: IClientOptions) => JsClient;

let library: Promise<Connect> | undefined;
function loadLibrary(): Promise<Connect> {
  library ??= import('mqtt').then((m) => {
    const mod = m as unknown as { connect?: Connect; default?: { connect: Connect } };
    const connect = mod.connect ?? mod.default?.connect;
    if (!connect) throw new Error('The MQTT library offers no connect function');
    return connect;
  });
  return library;
}

/** Browsers have no TCP sockets; everything else (Node, tests in Node) connects over TCP. */
export function defaultCarrier(): MqttCarrier {
  return typeof window !== 'undefined' && typeof window.WebSocket === 'function' ? 'websocket' : 'tcp';
}

function asError(error: unknown): MqttConnectionRefusedError | MqttSocketError {
  const e = error as { code?: unknown; message?: unknown } | undefined;
  const message = typeof e?.message === 'string' ? e.message : String(error);
  // The library gives a refusal the broker's numeric return code; socket failures carry texts such as ECONNREFUSED.
  if (typeof e?.code === 'number') return new MqttConnectionRefusedError(e.code, message);
  return new MqttSocketError(message, error);
}

class MqttJsClient implements MqttClient {
  private client: JsClient | undefined;
  private connected = false;
  private solicited = false;

  constructor(
    private readonly options: MqttConnectOptions,
    private readonly callbacks: MqttClientCallbacks,
    private readonly carrier: MqttCarrier,
    private readonly beforeLoad: (() => Promise<void>) | undefined,
  ) {}

  get isConnected(): boolean {
    return this.connected;
  }

  async connect(): Promise<void> {
    this.drop();
    this.solicited = false;
    if (!library) await this.beforeLoad?.();
    const connect = await loadLibrary();
    const o = this.options;
    const url = this.carrier === 'tcp' ? `mqtt://${o.host}:${o.port}` : o.webSocketUrl;
    await new Promise<void>((resolve, reject) => {
      let settled = false;
      const fail = (error: unknown) => {
        if (settled) return;
        settled = true;
        this.drop();
        reject(asError(error));
      };
      const client = connect(url, {
        clientId: o.clientId,
        username: o.username,
        password: o.password,
        protocolId: 'MQIsdp',
        protocolVersion: 3,
        clean: true,
        keepalive: o.keepAliveSeconds,
        connectTimeout: o.connectTimeoutMs,
        reconnectPeriod: 0,
        resubscribe: false,
        // The library's worker timers would start a worker from a blob address, which the page's content
        // security policy refuses; the page's own timers serve the keep-alive.
        timerVariant: 'native',
      });
      this.client = client;
      client.on('connect', () => {
        if (this.client !== client) return;
        this.connected = true;
        if (!settled) {
          settled = true;
          resolve();
        }
        this.callbacks.onConnected();
      });
      client.on('error', (error) => {
        if (!settled) fail(error);
      });
      client.on('close', () => {
        if (!settled) {
          fail(new MqttSocketError('The connection closed before the broker accepted it'));
          return;
        }
        if (this.client !== client) return;
        this.lost();
      });
      client.on('message', (topic, payload) => {
        if (this.client !== client) return;
        this.callbacks.onMessages([{ topic, payload: new Uint8Array(payload) }]);
      });
    });
  }

  subscribe(topicFilter: string, qos: 0 | 1 | 2): Promise<void> {
    const client = this.client;
    if (!client || !this.connected) return Promise.reject(new MqttSocketError('Not connected'));
    return new Promise((resolve, reject) => {
      client.subscribe(topicFilter, { qos }, (error, granted) => {
        if (error) reject(asError(error));
        else if (granted?.some((g) => g.qos === 128))
          reject(new MqttConnectionRefusedError(128, `Subscription to ${topicFilter} refused`));
        else resolve();
      });
    });
  }

  async disconnect(): Promise<void> {
    const client = this.client;
    if (!client) return;
    this.solicited = true;
    await new Promise<void>((resolve) => client.end(false, {}, () => resolve()));
    if (this.client === client) this.lost();
    this.drop();
  }

  /** Reports the end of a live connection once. */
  private lost(): void {
    if (!this.connected) return;
    this.connected = false;
    this.callbacks.onDisconnected(this.solicited);
  }

  /** Forgets the current library client without reporting anything. */
  private drop(): void {
    const client = this.client;
    this.client = undefined;
    this.connected = false;
    if (client) {
      client.removeAllListeners();
      client.on('error', () => {});
      client.end(true);
    }
  }
}

/** Clients over MQTT.js; `carrier` picks TCP or WebSocket (by default what the platform offers). */
export class MqttJsTransport implements MqttTransport {
  /** `beforeLoad`: what the first connection waits for before it fetches the library. */
  constructor(
    private readonly carrier: MqttCarrier = defaultCarrier(),
    private readonly beforeLoad?: () => Promise<void>,
  ) {}

  createClient(options: MqttConnectOptions, callbacks: MqttClientCallbacks): MqttClient {
    return new MqttJsClient(options, callbacks, this.carrier, this.beforeLoad);
  }
}
