// Push in the browser: the Notification permission and the Push API through the app's own service worker
// (`appWorkerUrl`, whose push handlers are `/push-worker.js`). Nothing is asked of the browser before the permission
// is granted. Browsers show the permission request only while the user acts (a tap, a key), so the request
// waits for the user's next tap; the browser's own permission keeps the user's answer, and a request
// the browser did not show (still "default" after it) leaves the permission not asked. The worker hands a
// notification that arrives while a window of the app is shown to that window (which decides whether it is
// shown), and a tapped notification to the window it focuses. User tags stay on the device.
import { appWorkerUrl } from '../service_worker';
import {
  PushLogLevel,
  type PushClickEvent,
  type PushClient,
  type PushForegroundEvent,
  type PushNotification,
  type PushSubscriptionState,
} from './push';

const kTagsKey = 'rv.push.tags';

interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

interface WorkerRegistration {
  readonly pushManager?: {
    getSubscription(): Promise<{ endpoint: string } | null>;
    subscribe(options: { userVisibleOnly: boolean; applicationServerKey: string }): Promise<{
      endpoint: string;
    }>;
  };
  showNotification(title: string, options?: { body?: string; data?: unknown }): Promise<void>;
}

interface WorkerContainer {
  register(url: string): Promise<WorkerRegistration>;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/** What the browser implementation reaches of the page; tests give their own. */
export interface BrowserPushEnvironment {
  notification?: NotificationApi;
  /** Runs `action` once, inside the handler of the user's next tap on the page (or key press on a control). */
  onNextTap?(action: () => void): void;
  serviceWorker?: WorkerContainer;
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
  /** The push server's public key; without it no subscription is made. */
  applicationServerKey?: string;
  workerUrl?: string;
}

/** The page's next click (a tap, a mouse click, or Enter or Space on a control), seen before the page's own. */
function onNextClick(action: () => void): void {
  const target = globalThis.document;
  if (!target) return;
  const handler = () => {
    target.removeEventListener('click', handler, true);
    action();
  };
  target.addEventListener('click', handler, true);
}

function pageEnvironment(): BrowserPushEnvironment {
  const g = globalThis as unknown as {
    Notification?: NotificationApi;
    navigator?: { serviceWorker?: WorkerContainer };
    localStorage?: Storage;
  };
  let storage: Storage | undefined;
  try {
    storage = g.localStorage;
  } catch {
    storage = undefined;
  }
  return {
    notification: g.Notification,
    onNextTap: onNextClick,
    serviceWorker: g.navigator?.serviceWorker,
    storage,
  };
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A notification from the worker's message, or none when the message is not one. */
export function notificationOf(value: unknown): PushNotification | undefined {
  if (!isRecord(value)) return undefined;
  const { title, body, additionalData } = value;
  if (title !== undefined && typeof title !== 'string') return undefined;
  if (body !== undefined && typeof body !== 'string') return undefined;
  if (additionalData !== undefined && additionalData !== null && !isRecord(additionalData)) return undefined;
  return {
    ...(title !== undefined ? { title } : {}),
    ...(body !== undefined ? { body } : {}),
    ...(isRecord(additionalData) ? { additionalData } : {}),
  };
}

export class BrowserPush implements PushClient {
  private readonly env: BrowserPushEnvironment;
  private readonly foreground: ((e: PushForegroundEvent) => void)[] = [];
  private readonly clicks: ((e: PushClickEvent) => void)[] = [];
  private readonly permissionObservers: ((granted: boolean) => void)[] = [];
  private readonly subscriptionObservers: ((s: PushSubscriptionState) => void)[] = [];
  private registration: WorkerRegistration | undefined;
  /** The request under way (waiting for a tap, or shown), which later calls share. */
  private request: Promise<boolean> | undefined;
  private listening = false;
  private lastPermission: boolean;
  logLevel: PushLogLevel = PushLogLevel.fatal;
  alertLevel: PushLogLevel = PushLogLevel.error;
  consentRequired = false;
  consentGiven = false;
  appId: string | undefined;
  subscriptionId: string | undefined;

  constructor(env: BrowserPushEnvironment = pageEnvironment()) {
    this.env = env;
    this.lastPermission = this.permission;
  }

  setLogLevel(level: PushLogLevel): void {
    this.logLevel = level;
  }
  setAlertLevel(level: PushLogLevel): void {
    this.alertLevel = level;
  }
  setConsentRequired(required: boolean): void {
    this.consentRequired = required;
  }
  setConsentGiven(given: boolean): void {
    this.consentGiven = given;
  }

  initialize(appId: string): void {
    this.appId = appId;
    // A notification or a tap handed over by the worker.
    if (this.listening || !this.env.serviceWorker) return;
    this.listening = true;
    this.env.serviceWorker.addEventListener('message', (event) => this.onWorkerMessage(event));
  }

  addSubscriptionObserver(observer: (state: PushSubscriptionState) => void): void {
    this.subscriptionObservers.push(observer);
  }

  get permission(): boolean {
    return this.env.notification?.permission === 'granted';
  }

  async canRequestPermission(): Promise<boolean> {
    return this.env.notification?.permission === 'default';
  }

  /**
   * Asks for the permission at the user's next tap (the start-up asks before the user has done anything); answers
   * whether it was granted. The answer is the browser's permission afterwards: a request the browser refused to
   * show leaves it "default", and it is asked again at the next start.
   */
  requestPermission(): Promise<boolean> {
    if (this.env.notification?.permission !== 'default') return Promise.resolve(this.permission);
    this.request ??= new Promise<boolean>((resolve) => {
      const ask = () => resolve(this.ask());
      if (this.env.onNextTap) this.env.onNextTap(ask);
      else ask();
    }).finally(() => {
      this.request = undefined;
    });
    return this.request;
  }

  /** Shows the browser's request; called while the user acts, which browsers require for showing it. */
  private async ask(): Promise<boolean> {
    try {
      await this.env.notification!.requestPermission();
    } catch {
      // An engine that refuses the request outright: the permission says what holds.
    }
    this.permissionMayHaveChanged();
    return this.permission;
  }

  addForegroundWillDisplayListener(listener: (event: PushForegroundEvent) => void): void {
    this.foreground.push(listener);
  }
  addClickListener(listener: (event: PushClickEvent) => void): void {
    this.clicks.push(listener);
  }
  addPermissionObserver(observer: (granted: boolean) => void): void {
    this.permissionObservers.push(observer);
  }

  /** Registers the worker and subscribes, only with the permission; a failure leaves no subscription. */
  async optIn(): Promise<void> {
    if (!this.permission || (this.consentRequired && !this.consentGiven)) return;
    const before = this.subscriptionId;
    try {
      const reg = await this.workerRegistration();
      const manager = reg?.pushManager;
      const key = this.env.applicationServerKey;
      if (manager && key) {
        const existing = await manager.getSubscription();
        const sub =
          existing ?? (await manager.subscribe({ userVisibleOnly: true, applicationServerKey: key }));
        this.subscriptionId = sub.endpoint;
      }
    } catch {
      this.subscriptionId = undefined;
    }
    if (this.subscriptionId !== before || this.subscriptionId === undefined) {
      const state: PushSubscriptionState = {
        id: this.subscriptionId,
        optedIn: this.subscriptionId !== undefined,
      };
      for (const o of this.subscriptionObservers) o(state);
    }
  }

  async addTag(key: string, value: string): Promise<void> {
    const storage = this.env.storage;
    if (!storage) return;
    let tags: Record<string, string> = {};
    try {
      const stored: unknown = JSON.parse(storage.getItem(kTagsKey) ?? '{}');
      if (isRecord(stored)) tags = stored as Record<string, string>;
    } catch {
      tags = {};
    }
    tags[key] = value;
    storage.setItem(kTagsKey, JSON.stringify(tags));
  }

  /** The tags set on this device. */
  tags(): Record<string, string> {
    try {
      const stored: unknown = JSON.parse(this.env.storage?.getItem(kTagsKey) ?? '{}');
      return isRecord(stored) ? (stored as Record<string, string>) : {};
    } catch {
      return {};
    }
  }

  private async workerRegistration(): Promise<WorkerRegistration | undefined> {
    if (this.registration) return this.registration;
    const container = this.env.serviceWorker;
    if (!container) return undefined;
    this.registration = await container.register(this.env.workerUrl ?? appWorkerUrl);
    return this.registration;
  }

  private onWorkerMessage(event: MessageEvent): void {
    const data: unknown = event.data;
    if (!isRecord(data)) return;
    const notification = notificationOf(data.notification);
    if (!notification) return;
    if (data.type === 'push-click') {
      for (const l of this.clicks) l({ notification });
    } else if (data.type === 'push') {
      let prevented = false;
      const e: PushForegroundEvent = {
        notification,
        toJson: () => JSON.stringify({ notification }),
        preventDefault: () => {
          prevented = true;
        },
      };
      for (const l of this.foreground) l(e);
      if (!prevented) void this.showItself(notification);
    }
  }

  private async showItself(n: PushNotification): Promise<void> {
    try {
      const reg = await this.workerRegistration();
      await reg?.showNotification(n.title ?? '', { body: n.body, data: n.additionalData });
    } catch {
      // Nothing to show it with.
    }
  }

  private permissionMayHaveChanged(): void {
    const now = this.permission;
    if (now === this.lastPermission) return;
    this.lastPermission = now;
    for (const o of this.permissionObservers) o(now);
  }
}
