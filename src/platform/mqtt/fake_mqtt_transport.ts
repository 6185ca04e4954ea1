import {
  MqttConnectionRefusedError,
  MqttSocketError,
  type MqttClient,
  type MqttClientCallbacks,
  type MqttConnectOptions,
  type MqttMessage,
  type MqttTransport,
} from './mqtt_client';

/** What the next connection attempt of a fake client does. */
export type FakeConnectOutcome = 'accept' | 'refuse' | 'socket-error' | Error;

/** An in-memory broker connection that tests drive: accept or fail attempts, deliver messages, drop it. */
export class FakeMqttClient implements MqttClient {
  readonly subscriptions: Array<{ topicFilter: string; qos: number }> = [];
  connectAttempts = 0;
  disconnectCalls = 0;
  /** Outcomes of the coming attempts, in order; once used up, attempts are accepted. */
  readonly outcomes: FakeConnectOutcome[] = [];
  private connected = false;

  constructor(
    readonly options: MqttConnectOptions,
    private readonly callbacks: MqttClientCallbacks,
  ) {}

  get isConnected(): boolean {
    return this.connected;
  }

  async connect(): Promise<void> {
    this.connectAttempts++;
    const outcome = this.outcomes.shift() ?? 'accept';
    if (outcome === 'refuse')
      throw new MqttConnectionRefusedError(4, 'Connection refused: Bad username or password');
    if (outcome === 'socket-error') throw new MqttSocketError('connect ECONNREFUSED');
    if (outcome instanceof Error) throw outcome;
    this.connected = true;
    this.callbacks.onConnected();
  }

  async subscribe(topicFilter: string, qos: 0 | 1 | 2): Promise<void> {
    if (!this.connected) throw new MqttSocketError('Not connected');
    this.subscriptions.push({ topicFilter, qos });
  }

  async disconnect(): Promise<void> {
    this.disconnectCalls++;
    if (!this.connected) return;
    this.connected = false;
    this.callbacks.onDisconnected(true);
  }

  /** Hands a batch to the client's receiver; a text payload is sent as its bytes (one byte per character). */
  deliver(...messages: Array<{ topic: string; payload: string | Uint8Array }>): void {
    const batch: MqttMessage[] = messages.map(({ topic, payload }) => ({
      topic,
      payload:
        typeof payload === 'string' ? Uint8Array.from(payload, (c) => c.charCodeAt(0) & 0xff) : payload,
    }));
    this.callbacks.onMessages(batch);
  }

  /** The broker side ends the connection. */
  drop(): void {
    if (!this.connected) return;
    this.connected = false;
    this.callbacks.onDisconnected(false);
  }
}

/** A transport whose clients are `FakeMqttClient`s; `clients` lists them in creation order. */
export class FakeMqttTransport implements MqttTransport {
  readonly clients: FakeMqttClient[] = [];
  /** Outcomes handed to the next client made. */
  readonly outcomes: FakeConnectOutcome[] = [];

  createClient(options: MqttConnectOptions, callbacks: MqttClientCallbacks): FakeMqttClient {
    const client = new FakeMqttClient(options, callbacks);
    client.outcomes.push(...this.outcomes.splice(0));
    this.clients.push(client);
    return client;
  }

  get last(): FakeMqttClient {
    const client = this.clients.at(-1);
    if (!client) throw new Error('No MQTT client was made');
    return client;
  }
}
