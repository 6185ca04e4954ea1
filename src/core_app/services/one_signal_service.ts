// The device's push subscription. This first form only restores the player id kept in the box "oneSignal" and
// offers the stream of foreground messages (nothing arrives on it yet); starting the push service comes with the
// push notifications.
import { Provider, StateNotifier, type ProviderRef } from '../../platform/state';
import { boxStore } from '../../platform/storage';
import { BoxNames } from '../store/box_names';
import { Services } from './services';

const PLAYER_ID_KEY = 'playerId';

/** A notification received while the app is in the foreground. */
export class OneSignalMessage {
  constructor(
    readonly title: string,
    readonly body: string,
    readonly additionalData: Readonly<Record<string, unknown>> | undefined,
  ) {}

  toString(): string {
    const data = this.additionalData === undefined ? 'null' : JSON.stringify(this.additionalData);
    return `OneSignalMessage{title: ${this.title}, body: ${this.body}, additionalData: ${data}}`;
  }
}

/** A stream that hands each value to the listeners of the moment; nothing is replayed. */
export interface BroadcastStream<T> {
  listen(listener: (value: T) => void): () => void;
}

class Broadcast<T> implements BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  add(value: T): void {
    for (const l of [...this.listeners]) l(value);
  }
  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

let messageStreamProvider: Provider<BroadcastStream<OneSignalMessage>> | undefined;

export class OneSignalService extends StateNotifier<string> {
  private readonly messages = new Broadcast<OneSignalMessage>();

  constructor(readonly ref?: ProviderRef) {
    super(OneSignalService.storedPlayerId());
  }

  static async initBox(): Promise<void> {
    await boxStore.get().openBox(BoxNames.oneSignal);
  }

  /** The in-app messages of foreground notifications, for the map page. */
  static get messageStreamProvider(): Provider<BroadcastStream<OneSignalMessage>> {
    messageStreamProvider ??= new Provider((ref) => ref.read(Services.oneSignal.notifier).messageStream, {
      name: 'oneSignalMessageStream',
    });
    return messageStreamProvider;
  }

  get messageStream(): BroadcastStream<OneSignalMessage> {
    return this.messages;
  }

  /** Starts the push service; none is reached from the browser yet, so the subscription id stays as it is. */
  async init(): Promise<void> {}

  private static storedPlayerId(): string {
    try {
      const v = boxStore.get().box<string>(BoxNames.oneSignal).get(PLAYER_ID_KEY);
      return typeof v === 'string' ? v : '';
    } catch {
      return '';
    }
  }
}
