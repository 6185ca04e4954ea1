import { StateNotifier, StateNotifierProvider } from '../../platform/state';

/** Where the app stands: in the foreground (resumed), inactive, hidden, in the background (paused) or detached. */
export const AppLifecycleState = Object.freeze({
  resumed: 'resumed',
  inactive: 'inactive',
  hidden: 'hidden',
  paused: 'paused',
  detached: 'detached',
} as const);

export type AppLifecycleState = (typeof AppLifecycleState)[keyof typeof AppLifecycleState];

const byMessage: Readonly<Record<string, AppLifecycleState>> = Object.freeze({
  'AppLifecycleState.paused': AppLifecycleState.paused,
  'AppLifecycleState.resumed': AppLifecycleState.resumed,
  'AppLifecycleState.inactive': AppLifecycleState.inactive,
  'AppLifecycleState.detached': AppLifecycleState.detached,
});

/** The app's lifecycle state, fed by the platform's lifecycle messages. Starts as resumed. */
export class AppLifecycleService extends StateNotifier<AppLifecycleState> {
  constructor() {
    super(AppLifecycleState.resumed);
  }

  /** Takes a platform message such as "AppLifecycleState.paused"; any other text leaves the state as it is. */
  setAppLifecycleState(message: string): void {
    const next = Object.prototype.hasOwnProperty.call(byMessage, message) ? byMessage[message] : undefined;
    if (next !== undefined) this.state = next;
  }
}

export const appLifecycleServiceProvider = new StateNotifierProvider<AppLifecycleService, AppLifecycleState>(
  () => new AppLifecycleService(),
  { name: 'appLifecycleService' },
);
