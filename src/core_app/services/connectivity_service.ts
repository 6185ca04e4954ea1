import { clock, type TimerHandle } from '../../platform/clock';
import { connectivity, ConnectivityResult, type Connectivity } from '../../platform/connectivity';
import { StateNotifier, type ProviderRef, StateNotifierProvider } from '../../platform/state';
import { LogTag, logInfo } from '../log';
import { AppLifecycleState, appLifecycleServiceProvider } from './app_lifecycle_service';
import { envChangerServiceProvider } from './env_changer_service';

export { ConnectivityResult };

/** How long the gateway may take to answer the reachability check. */
export const kReachabilityTimeoutMs = 5_000;
/** How often the connection is checked again while there is none. */
export const kOfflineRecheckMs = 5_000;

/**
 * The device's connectivity as a state. The platform's answer counts only when the gateway can be reached: a
 * device that is online but cannot reach the gateway has no connection (`none`). Checked at creation, on every
 * change the platform reports, on every return to the foreground, and every few seconds while there is none.
 */
export class ConnectivityService extends StateNotifier<ConnectivityResult> {
  private readonly handle: Connectivity;
  private connectivitySubscription: (() => void) | undefined;
  private recheckTimer: TimerHandle | undefined;
  private checking: Promise<ConnectivityResult> | undefined;

  constructor(readonly ref: ProviderRef) {
    super(ConnectivityResult.wifi);
    this.handle = connectivity.get();
    this._init();
  }

  get isOnline(): boolean {
    return this.state !== ConnectivityResult.none;
  }

  private _init(): void {
    this.connectivitySubscription = this.handle.onConnectivityChanged((result) => {
      if (result === ConnectivityResult.none) this.setResult(result);
      else void this._checkConnectivity();
    });
    this.ref.listen(appLifecycleServiceProvider, (_previous, next) => {
      if (next === AppLifecycleState.resumed) void this._checkConnectivity();
    });
    void this._checkConnectivity();
  }

  /** Checks again now (one check at a time) and gives the new state. */
  recheck(): Promise<ConnectivityResult> {
    return this._checkConnectivity();
  }

  private _checkConnectivity(): Promise<ConnectivityResult> {
    this.checking ??= this.check().finally(() => {
      this.checking = undefined;
    });
    return this.checking;
  }

  private async check(): Promise<ConnectivityResult> {
    try {
      let result = await this.handle.checkConnectivity();
      if (result !== ConnectivityResult.none && !(await this.gatewayAnswers()))
        result = ConnectivityResult.none;
      this.setResult(result);
    } catch {
      // The platform could not tell; the state stays.
    }
    return this.state;
  }

  private gatewayAnswers(): Promise<boolean> {
    const api = this.ref.read(envChangerServiceProvider).api;
    return this.handle.isReachable(new URL('v1/', api).toString(), kReachabilityTimeoutMs);
  }

  private setResult(result: ConnectivityResult): void {
    if (!this.mounted) return;
    if (result !== this.state) logInfo(`Connectivity: ${result}`, [LogTag.app]);
    this.state = result;
    clock.get().clearTimeout(this.recheckTimer);
    this.recheckTimer = undefined;
    if (result === ConnectivityResult.none) {
      this.recheckTimer = clock.get().setTimeout(() => void this._checkConnectivity(), kOfflineRecheckMs);
    }
  }

  override dispose(): void {
    clock.get().clearTimeout(this.recheckTimer);
    this.connectivitySubscription?.();
    super.dispose();
  }
}

export const connectivityServiceProvider = new StateNotifierProvider<ConnectivityService, ConnectivityResult>(
  (ref) => new ConnectivityService(ref),
  { name: 'connectivityService' },
);
