import type {
  PushClickEvent,
  PushClient,
  PushForegroundEvent,
  PushLogLevel,
  PushNotification,
  PushSubscriptionState,
} from './push';

/** In-memory push service for tests: records every call and lets the test deliver notifications and taps. */
export class FakePush implements PushClient {
  readonly calls: string[] = [];
  readonly tags: [string, string][] = [];
  permission = false;
  subscriptionId: string | undefined;
  /** What `canRequestPermission` answers; an Error is thrown instead. */
  canRequest: boolean | Error = true;
  /** What the permission request answers. */
  grantOnRequest = true;
  /** The id the subscription gets when it is opted in. */
  idOnOptIn: string | undefined = 'player-fake';
  private readonly foreground: ((e: PushForegroundEvent) => void)[] = [];
  private readonly clicks: ((e: PushClickEvent) => void)[] = [];
  private readonly permissionObservers: ((granted: boolean) => void)[] = [];
  private readonly subscriptionObservers: ((s: PushSubscriptionState) => void)[] = [];

  setLogLevel(level: PushLogLevel): void {
    this.calls.push(`logLevel ${level}`);
  }
  setAlertLevel(level: PushLogLevel): void {
    this.calls.push(`alertLevel ${level}`);
  }
  setConsentRequired(required: boolean): void {
    this.calls.push(`consentRequired ${required}`);
  }
  setConsentGiven(given: boolean): void {
    this.calls.push(`consentGiven ${given}`);
  }
  initialize(appId: string): void {
    this.calls.push(`initialize ${appId}`);
  }
  addSubscriptionObserver(observer: (state: PushSubscriptionState) => void): void {
    this.subscriptionObservers.push(observer);
  }
  async canRequestPermission(): Promise<boolean> {
    if (this.canRequest instanceof Error) throw this.canRequest;
    return this.canRequest;
  }
  async requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    // The system answers later, as a real prompt does.
    await Promise.resolve();
    this.setPermission(this.grantOnRequest);
    return this.grantOnRequest;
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
  async optIn(): Promise<void> {
    this.calls.push('optIn');
    this.subscriptionId = this.idOnOptIn;
    for (const o of this.subscriptionObservers) o({ id: this.subscriptionId, optedIn: true });
  }
  async addTag(key: string, value: string): Promise<void> {
    this.tags.push([key, value]);
  }

  /** Changes the permission and tells the observers. */
  setPermission(granted: boolean): void {
    this.permission = granted;
    for (const o of this.permissionObservers) o(granted);
  }

  /** Delivers a notification as if it arrived in the foreground; answers whether the system may still show it. */
  deliver(notification: PushNotification): boolean {
    let shown = true;
    const event: PushForegroundEvent = {
      notification,
      toJson: () => JSON.stringify(notification),
      preventDefault: () => {
        shown = false;
      },
    };
    for (const l of this.foreground) l(event);
    return shown;
  }

  tap(notification: PushNotification): void {
    for (const l of this.clicks) l({ notification });
  }

  get listenerCount(): number {
    return this.foreground.length + this.clicks.length + this.permissionObservers.length;
  }
}
