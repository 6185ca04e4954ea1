// The logic behind the charge-stop page: it asks every 5 s whether the car reports the charge as stopped (the cable
// back in the charger), shows a time-out panel when the server's time-out passes, and after the retry limit says
// that the stop was not confirmed.
import { StateNotifier, type ProviderRef } from '../../platform/state';
import { clock, type TimerHandle } from '../../platform/clock';
import { LogTag, logError } from '../log';
import { ChargingStationService } from '../services/charging_station_service';
import {
  ChargerConfigKeys,
  chargerSetting,
  kChargePollPeriodMs,
  kDefaultChargeStopRetryLimit,
  kDefaultChargeTimeoutSec,
} from './charge_polling';
import { navigatorServiceProvider } from '../services/navigator_service';

export const ChargeStopState = Object.freeze({
  loading: 'loading',
  timeout: 'timeout',
  done: 'done',
  /** The retry limit was reached without the server confirming the stop. */
  unconfirmed: 'unconfirmed',
} as const);
export type ChargeStopState = (typeof ChargeStopState)[keyof typeof ChargeStopState];

export class CarChargeStopViewModel extends StateNotifier<ChargeStopState> {
  /** How many time-out panels this view model has shown (over its whole life). */
  timeoutCount = 0;
  pollTimer: TimerHandle | undefined;
  readonly service: ChargingStationService;
  private startedAt = 0;
  private timeoutSec = kDefaultChargeTimeoutSec;
  private retryLimit = kDefaultChargeStopRetryLimit;
  private generation = 0;

  constructor(
    readonly ref: Pick<ProviderRef, 'read'>,
    readonly vehicleId: number,
    service?: ChargingStationService,
  ) {
    super(ChargeStopState.loading);
    this.service = service ?? new ChargingStationService(ref as ProviderRef);
    void this._pollChargingStopped();
  }

  private get router() {
    return this.ref.read(navigatorServiceProvider.notifier).appRouter;
  }

  /** Starts (or, from the time-out panel's retry, restarts) the polling with the settings read afresh. */
  async _pollChargingStopped(): Promise<void> {
    this.stopPolling();
    this.setState(ChargeStopState.loading);
    const mine = ++this.generation;
    this.startedAt = clock.get().monotonicNow();
    try {
      const [timeoutSec, retryLimit] = await Promise.all([
        chargerSetting(this.ref, ChargerConfigKeys.stopTimeout, kDefaultChargeTimeoutSec),
        chargerSetting(this.ref, ChargerConfigKeys.closeMaxRetry, kDefaultChargeStopRetryLimit),
      ]);
      this.timeoutSec = timeoutSec;
      this.retryLimit = retryLimit;
    } catch (error) {
      logError('', [LogTag.charging], { error });
      return;
    }
    if (mine !== this.generation || !this.mounted) return;
    this.pollTimer = clock.get().setInterval(() => void this.poll(mine), kChargePollPeriodMs);
  }

  /** The page's next button and the time-out panel's close: no request, the page closes. */
  cancelChargingStop(): void {
    this.stopPolling();
    this.setState(ChargeStopState.done);
    this.router.pop();
  }

  override dispose(): void {
    this.stopPolling();
    super.dispose();
  }

  private stopPolling(): void {
    if (this.pollTimer !== undefined) clock.get().clearInterval(this.pollTimer);
    this.pollTimer = undefined;
    this.generation++;
  }

  private elapsedSec(): number {
    return Math.trunc((clock.get().monotonicNow() - this.startedAt) / 1000);
  }

  private async poll(mine: number): Promise<void> {
    try {
      const answer = await this.service.getVehicleChargingStopState(this.vehicleId);
      if (mine !== this.generation || !this.mounted) return;
      if (answer.stopped) {
        this.stopPolling();
        this.setState(ChargeStopState.done);
        this.router.pop();
        return;
      }
    } catch (error) {
      if (mine !== this.generation || !this.mounted) return;
      logError('', [LogTag.charging], { error });
    }
    if (this.elapsedSec() > this.timeoutSec) this.handleTimeout();
  }

  private handleTimeout(): void {
    this.stopPolling();
    if (this.timeoutCount < this.retryLimit) {
      this.timeoutCount += 1;
      this.setState(ChargeStopState.timeout);
    } else {
      this.setState(ChargeStopState.unconfirmed);
    }
  }

  private setState(next: ChargeStopState): void {
    if (this.mounted) this.state = next;
  }
}
