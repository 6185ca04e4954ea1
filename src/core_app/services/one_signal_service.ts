// The device's push subscription and the push messages: starts the push service with the app's id, asks for the
// notification permission, keeps the subscription id (player id) in the box "oneSignal" for the login and
// registration data, turns notifications that arrive while the app is shown into in-app messages, opens the
// screens a tapped notification names, and sets the user's push tags.
import { clock } from '../../platform/clock';
import { push, PushLogLevel, type PushClickEvent, type PushForegroundEvent } from '../../platform/push';
import { Provider, StateNotifier, type ProviderRef, StateNotifierProvider } from '../../platform/state';
import { boxStore } from '../../platform/storage';
import { rvConfig } from '../../shared/config/config';
import { LogTag, logDebug, logInfo } from '../log';
import { CreditCardSelectorMode } from '../models/credit_card_selector_mode';
import { CreditCardListRoute, MessagesRoute, ProfileRoute } from '../router.gr';
import { BoxNames } from '../store/box_names';
import { appNavigationProvider } from './navigator_providers';

const PLAYER_ID_KEY = 'playerId';

export const PushTag = Object.freeze({
  lastNotificationReceived: 'lastNotificationReceived',
  lastNotificationClick: 'lastNotificationClick',
  closedGreenRentalTotalAmount: 'closedGreenRentalTotalAmount',
} as const);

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

  constructor(readonly ref?: Pick<ProviderRef, 'read'>) {
    super(OneSignalService.storedPlayerId());
  }

  static async initBox(): Promise<void> {
    await boxStore.get().openBox(BoxNames.oneSignal);
  }

  /** The in-app messages of foreground notifications, for the map page. */
  static get messageStreamProvider(): Provider<BroadcastStream<OneSignalMessage>> {
    messageStreamProvider ??= new Provider(
      (ref) => ref.read(oneSignalServiceProvider.notifier).messageStream,
      {
        name: 'oneSignalMessageStream',
      },
    );
    return messageStreamProvider;
  }

  get messageStream(): BroadcastStream<OneSignalMessage> {
    return this.messages;
  }

  /** Starts the push service. A failure of the permission query reaches the caller; the listeners are then not added. */
  async init(): Promise<void> {
    const client = push.get();
    client.setLogLevel(rvConfig().isLocalDev ? PushLogLevel.debug : PushLogLevel.fatal);
    client.setAlertLevel(PushLogLevel.error);
    client.setConsentRequired(false);
    client.setConsentGiven(true);
    client.initialize(rvConfig().oneSignalKey);
    client.addSubscriptionObserver((state) =>
      logDebug(`OneSignal pushSubscription changed ${JSON.stringify(state)}`, [LogTag.oneSignal]),
    );
    logInfo(`Client has push notification permission: ${client.permission}`, [LogTag.oneSignal]);
    if (await client.canRequestPermission()) {
      void client
        .requestPermission()
        .then((accepted) => logInfo(`OneSignal accepted permission: ${accepted}`, [LogTag.oneSignal]))
        .catch((error: unknown) =>
          logInfo(`OneSignal accepted permission: false (${String(error)})`, [LogTag.oneSignal]),
        );
    }
    client.addForegroundWillDisplayListener((event) => this.onForeground(event));
    client.addClickListener((event) => this.onClick(event));
    client.addPermissionObserver(() => void this.onPermissionChange());
  }

  savePlayerId(playerId: string): void {
    void this.box()
      ?.put(PLAYER_ID_KEY, playerId)
      .catch(() => undefined);
    this.state = playerId;
  }

  /** Sets the tag of a closed rental on the green price plan; a failure is not reported. */
  async addTagWithKey(value: number | string): Promise<void> {
    this.tag(PushTag.closedGreenRentalTotalAmount, String(value));
  }

  private onForeground(event: PushForegroundEvent): void {
    logDebug(`foregroundWillDisplayListener ${event.toJson()}`, [LogTag.oneSignal]);
    event.preventDefault();
    this.tag(PushTag.lastNotificationReceived, this.nowText());
    const n = event.notification;
    this.messages.add(new OneSignalMessage(n.title ?? '', n.body ?? '', n.additionalData));
  }

  private onClick(event: PushClickEvent): void {
    const data = event.notification.additionalData;
    logDebug(`OneSignal notification clicked ${JSON.stringify(event.notification)}`, [LogTag.oneSignal]);
    if (!data || Object.keys(data).length === 0) return;
    this.tag(PushTag.lastNotificationClick, this.nowText());
    const target = data.target;
    if (typeof target !== 'string' || !this.ref) return;
    const router = this.ref.read(appNavigationProvider).appRouter;
    switch (target) {
      case 'bankcards':
        void router.pushAll([
          ProfileRoute,
          new CreditCardListRoute({ mode: CreditCardSelectorMode.maintain }),
        ]);
        break;
      case 'inbox':
        void router.pushAll([ProfileRoute, MessagesRoute]);
        break;
      case 'profile':
        void router.push(ProfileRoute);
        break;
      default:
        break;
    }
  }

  private async onPermissionChange(): Promise<void> {
    const client = push.get();
    await client.optIn();
    const id = client.subscriptionId;
    if (id) {
      logInfo(`OneSignal PlayerID received ${id}`, [LogTag.oneSignal]);
      this.savePlayerId(id);
    }
  }

  /** Tag writes are not waited for, and their failures are not reported. */
  private tag(key: string, value: string): void {
    try {
      void push
        .get()
        .addTag(key, value)
        .catch(() => undefined);
    } catch {
      // not reported
    }
  }

  private nowText(): string {
    return clock.get().wallDate().toISOString();
  }

  private box() {
    try {
      return boxStore.get().box<string>(BoxNames.oneSignal);
    } catch {
      return undefined;
    }
  }

  private static storedPlayerId(): string {
    try {
      const v = boxStore.get().box<string>(BoxNames.oneSignal).get(PLAYER_ID_KEY);
      return typeof v === 'string' ? v : '';
    } catch {
      return '';
    }
  }
}

export const oneSignalServiceProvider = new StateNotifierProvider<OneSignalService, string>(
  (ref) => new OneSignalService(ref),
  { name: 'oneSignalService' },
);
