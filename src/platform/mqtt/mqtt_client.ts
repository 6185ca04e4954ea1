// The MQTT layer the app uses: one client per broker connection, which only receives. The app decides when to
// connect, subscribe and reconnect; the client reports what the connection does.

/** Where and how to connect. Host and credentials come from the build configuration. */
export interface MqttConnectOptions {
  /** Broker host for plain TCP (Node and native shells). */
  readonly host: string;
  /** Broker TCP port. */
  readonly port: number;
  /** The broker's WebSocket address ("ws://host:port"), used where TCP is not available (the browser). */
  readonly webSocketUrl: string;
  /** The client identifier; one per installation. */
  readonly clientId: string;
  readonly username: string;
  readonly password: string;
  /** Seconds between keep-alive pings; 0 switches them off. */
  readonly keepAliveSeconds: number;
  /** Milliseconds a connection attempt may take before it counts as failed. */
  readonly connectTimeoutMs: number;
}

/** One received message: its topic and its payload bytes. */
export interface MqttMessage {
  readonly topic: string;
  readonly payload: Uint8Array;
}

/** The broker refused the connection (bad credentials, client id refused, protocol not supported...). */
export class MqttConnectionRefusedError extends Error {
  constructor(
    readonly returnCode: number | undefined,
    message: string,
  ) {
    super(message);
    this.name = 'MqttConnectionRefusedError';
  }
}

/** The connection could not be set up or was lost at the socket level (unreachable, reset, timed out). */
export class MqttSocketError extends Error {
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'MqttSocketError';
  }
}

export interface MqttClientCallbacks {
  /** The broker accepted the connection. */
  onConnected(): void;
  /** The connection ended; `solicited` when the app itself asked for it through `disconnect`. */
  onDisconnected(solicited: boolean): void;
  /** A batch of received messages, in arrival order. */
  onMessages(batch: readonly MqttMessage[]): void;
}

/**
 * One broker connection at a time. `connect` makes one attempt; after a failure or a drop it may be called
 * again. No automatic reconnect happens below this interface.
 */
export interface MqttClient {
  readonly isConnected: boolean;
  /**
   * Connects with the client's options. Resolves once the broker has accepted; rejects with
   * `MqttConnectionRefusedError` or `MqttSocketError`.
   */
  connect(): Promise<void>;
  /** Subscribes to a topic filter with the given quality of service. */
  subscribe(topicFilter: string, qos: 0 | 1 | 2): Promise<void>;
  /** Ends the connection on the app's behalf (reported as solicited). */
  disconnect(): Promise<void>;
}

/** Makes clients; the app holds one transport. */
export interface MqttTransport {
  createClient(options: MqttConnectOptions, callbacks: MqttClientCallbacks): MqttClient;
}
