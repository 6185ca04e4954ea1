// Clients whose broker connection lives in a worker (`mqtt_worker.ts`): the page keeps the same client interface
// and hears the same callbacks in the same order, while the library's download, its start and its packet work
// stay off the main thread.
import {
  MqttSocketError,
  type MqttClient,
  type MqttClientCallbacks,
  type MqttConnectOptions,
  type MqttTransport,
} from './mqtt_client';
import {
  errorOf,
  type MqttWorkerEvent,
  type MqttWorkerPort,
  type MqttWorkerRequest,
} from './worker_protocol';

/** The page's end of the worker; `onFailure` is told when the worker cannot run (its code did not load). */
export interface MqttWorkerHandle extends MqttWorkerPort {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  addEventListener(type: 'error', listener: () => void): void;
  terminate(): void;
}

type Pending = { resolve(): void; reject(error: Error): void };
/** A request that waits for its answer, before it is numbered. */
type CallRequest<R = Extract<MqttWorkerRequest, { call: number }>> = R extends unknown
  ? Omit<R, 'call'>
  : never;

class Link {
  private readonly pending = new Map<number, Pending>();
  private readonly clients = new Map<number, WorkerClient>();
  private nextCall = 1;

  constructor(
    readonly worker: MqttWorkerHandle,
    private readonly onBroken: () => void,
  ) {
    worker.addEventListener('message', ({ data }) => this.receive(data as MqttWorkerEvent));
    worker.addEventListener('error', () => this.broken());
  }

  add(id: number, client: WorkerClient, options: MqttConnectOptions): void {
    this.clients.set(id, client);
    this.send({ op: 'create', client: id, options });
  }

  call(request: CallRequest): Promise<void> {
    const call = this.nextCall++;
    return new Promise<void>((resolve, reject) => {
      this.pending.set(call, { resolve, reject });
      this.send({ ...request, call } as MqttWorkerRequest);
    });
  }

  private send(request: MqttWorkerRequest): void {
    this.worker.postMessage(request);
  }

  private receive(event: MqttWorkerEvent): void {
    if ('call' in event) {
      const pending = this.pending.get(event.call);
      this.pending.delete(event.call);
      if (event.failure) pending?.reject(errorOf(event.failure));
      else pending?.resolve();
      return;
    }
    this.clients.get(event.client)?.hear(event);
  }

  /** The worker failed to start or died: every call waiting fails, every live connection has ended. */
  private broken(): void {
    this.onBroken();
    this.worker.terminate();
    const pending = [...this.pending.values()];
    this.pending.clear();
    for (const p of pending) p.reject(new MqttSocketError('The MQTT worker could not run'));
    for (const client of this.clients.values()) client.lost();
  }
}

class WorkerClient implements MqttClient {
  private connected = false;
  private link: Link | undefined;

  constructor(
    private readonly id: number,
    private readonly options: MqttConnectOptions,
    private readonly callbacks: MqttClientCallbacks,
    private readonly linkOf: () => Promise<Link>,
  ) {}

  get isConnected(): boolean {
    return this.connected;
  }

  async connect(): Promise<void> {
    const link = await this.linkOf();
    if (this.link !== link) {
      this.link = link;
      link.add(this.id, this, this.options);
    }
    await link.call({ op: 'connect', client: this.id });
  }

  subscribe(topicFilter: string, qos: 0 | 1 | 2): Promise<void> {
    if (!this.link || !this.connected) return Promise.reject(new MqttSocketError('Not connected'));
    return this.link.call({ op: 'subscribe', client: this.id, topicFilter, qos });
  }

  async disconnect(): Promise<void> {
    await this.link?.call({ op: 'disconnect', client: this.id });
  }

  hear(event: Exclude<MqttWorkerEvent, { call: number }>): void {
    if (event.event === 'connected') {
      this.connected = true;
      this.callbacks.onConnected();
    } else if (event.event === 'disconnected') {
      this.connected = false;
      this.callbacks.onDisconnected(event.solicited);
    } else this.callbacks.onMessages(event.batch);
  }

  /** The worker is gone: a live connection went with it. */
  lost(): void {
    this.link = undefined;
    if (!this.connected) return;
    this.connected = false;
    this.callbacks.onDisconnected(false);
  }
}

/**
 * Clients whose connections run in one worker, started by `startWorker` on the first connection, after
 * `beforeStart`; a worker that cannot run fails its calls, and the next connection starts a new one.
 */
export class MqttWorkerTransport implements MqttTransport {
  private link: Promise<Link> | undefined;
  private nextClient = 1;

  constructor(
    private readonly startWorker: () => MqttWorkerHandle,
    private readonly beforeStart?: () => Promise<void>,
  ) {}

  createClient(options: MqttConnectOptions, callbacks: MqttClientCallbacks): MqttClient {
    return new WorkerClient(this.nextClient++, options, callbacks, () => this.linkToWorker());
  }

  private linkToWorker(): Promise<Link> {
    this.link ??= (async () => {
      await this.beforeStart?.();
      return new Link(this.startWorker(), () => (this.link = undefined));
    })();
    return this.link;
  }
}
