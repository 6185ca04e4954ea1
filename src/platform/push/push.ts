// The push-notification service as the app uses it: start-up with the app's id, consent, the notification
// permission, the device's push subscription and its id, notifications that arrive while the app is shown,
// taps on notifications, and user tags.

/** How much the push service itself logs (to the console) and alerts (on screen). */
export const PushLogLevel = Object.freeze({
  none: 0,
  fatal: 1,
  error: 2,
  warn: 3,
  info: 4,
  debug: 5,
  verbose: 6,
} as const);
export type PushLogLevel = (typeof PushLogLevel)[keyof typeof PushLogLevel];

/** One notification: title, body and the sender's custom data. */
export interface PushNotification {
  readonly title?: string;
  readonly body?: string;
  readonly additionalData?: Readonly<Record<string, unknown>>;
}

/** A notification that arrived while the app is in the foreground. */
export interface PushForegroundEvent {
  readonly notification: PushNotification;
  /** The event as JSON text, for logs. */
  toJson(): string;
  /** Keeps the system from showing the notification itself. */
  preventDefault(): void;
}

/** A notification the user tapped. */
export interface PushClickEvent {
  readonly notification: PushNotification;
}

/** The device's push subscription: its id (none until the push service gave one) and whether it is opted in. */
export interface PushSubscriptionState {
  readonly id?: string;
  readonly optedIn: boolean;
}

export interface PushClient {
  setLogLevel(level: PushLogLevel): void;
  setAlertLevel(level: PushLogLevel): void;
  setConsentRequired(required: boolean): void;
  setConsentGiven(given: boolean): void;
  initialize(appId: string): void;
  /** Told of every change of the device's subscription. */
  addSubscriptionObserver(observer: (state: PushSubscriptionState) => void): void;
  /** Whether notifications are permitted now. */
  readonly permission: boolean;
  /** Whether the system will still show its permission request. */
  canRequestPermission(): Promise<boolean>;
  /** Shows the system's permission request; answers whether it was granted. */
  requestPermission(): Promise<boolean>;
  addForegroundWillDisplayListener(listener: (event: PushForegroundEvent) => void): void;
  addClickListener(listener: (event: PushClickEvent) => void): void;
  /** Told of every change of the notification permission. */
  addPermissionObserver(observer: (granted: boolean) => void): void;
  /** Opts the device's subscription in (subscribes where the permission allows it). */
  optIn(): Promise<void>;
  /** The subscription's id, none while there is no subscription. */
  readonly subscriptionId: string | undefined;
  /** Sets one user tag. */
  addTag(key: string, value: string): Promise<void>;
}
