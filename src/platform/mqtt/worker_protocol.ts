// The messages between the page and the worker that holds its broker connections (`mqtt_worker.ts`), and the
// worker's side of them: each client of the page is one client of a transport inside the worker.
import {
  MqttConnectionRefusedError,
  MqttSocketError,
  type MqttClient,
  type MqttConnectOptions,
  type MqttMessage,
  type MqttTransport,
} from './mqtt_client';

/** What the page asks of the worker; `call` numbers the request that the answer names. */
export type MqttWorkerRequest =
  | { readonly op: 'create'; readonly client: number; readonly options: MqttConnectOptions }
  | { readonly op: 'connect' | 'disconnect'; readonly client: number; readonly call: number }
  | {
      readonly op: 'subscribe';
      readonly client: number;
      readonly call: number;
      readonly topicFilter: string;
      readonly qos: 0 | 1 | 2;
    };

/** A failure as it crosses to the page: which of the layer's errors it was, and its text. */
export interface MqttWorkerFailure {
  readonly kind: 'refused' | 'socket' | 'other';
  readonly returnCode?: number;
  readonly message: string;
}

/** What the worker tells the page: the answer to a request, or what a connection did. */
export type MqttWorkerEvent =
  | { readonly client: number; readonly call: number; readonly failure?: MqttWorkerFailure }
  | { readonly client: number; readonly event: 'connected' }
  | { readonly client: number; readonly event: 'disconnected'; readonly solicited: boolean }
  | { readonly client: number; readonly event: 'messages'; readonly batch: readonly MqttMessage[] };

/** The end of a channel: a worker's global scope inside it, the `Worker` on the page. */
export interface MqttWorkerPort {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export function failureOf(error: unknown): MqttWorkerFailure {
  const message = error instanceof Error ? error.message : String(error);
  if (error instanceof MqttConnectionRefusedError)
    return { kind: 'refused', returnCode: error.returnCode, message };
  if (error instanceof MqttSocketError) return { kind: 'socket', message };
  return { kind: 'other', message };
}

export function errorOf(failure: MqttWorkerFailure): Error {
  if (failure.kind === 'refused') return new MqttConnectionRefusedError(failure.returnCode, failure.message);
  if (failure.kind === 'socket') return new MqttSocketError(failure.message);
  return new Error(failure.message);
}

/** The worker's side: makes a client of `transport` for each client of the page and runs what the page asks. */
export function serveMqttClients(port: MqttWorkerPort, transport: MqttTransport): void {
  const clients = new Map<number, MqttClient>();
  const post = (event: MqttWorkerEvent) => port.postMessage(event);
  port.addEventListener('message', ({ data }) => {
    const request = data as MqttWorkerRequest;
    const id = request.client;
    if (request.op === 'create') {
      clients.set(
        id,
        transport.createClient(request.options, {
          onConnected: () => post({ client: id, event: 'connected' }),
          onDisconnected: (solicited) => post({ client: id, event: 'disconnected', solicited }),
          onMessages: (batch) => post({ client: id, event: 'messages', batch }),
        }),
      );
      return;
    }
    const client = clients.get(id);
    const answer = (work: Promise<void> | undefined) => {
      if (!work) work = Promise.reject(new Error(`No MQTT client ${id} in the worker`));
      work.then(
        () => post({ client: id, call: request.call }),
        (error: unknown) => post({ client: id, call: request.call, failure: failureOf(error) }),
      );
    };
    if (request.op === 'connect') answer(client?.connect());
    else if (request.op === 'subscribe') answer(client?.subscribe(request.topicFilter, request.qos));
    else answer(client?.disconnect());
  });
}
