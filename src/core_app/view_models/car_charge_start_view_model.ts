// The logic behind the charge-start page: after a charge was started, it asks every 5 s whether the car reports
// charging, until it does, the server's time-out passes or the attempt ends; the user may retry or cancel.
import { StateNotifier } from '../../platform/state';
import { clock, type TimerHandle } from '../../platform/clock';
import { LogTag, logError } from '../log';
import { CarChargeStartTutorialRoute, CarChargeStopTutorialRoute } from '../router.gr';
import { ChargingStationService } from '../services/charging_station_service';
import { ErrorService } from '../services/error_service';
import type { ProviderRef } from '../../platform/state';
import {
  ChargerConfigKeys,
  chargerSetting,
  kChargePollPeriodMs,
  kDefaultChargeTimeoutSec,
} from './charge_polling';
import { navigatorServiceProvider } from '../services/navigator_service';
import { userRentalsServiceProvider } from '../services/user_rental_service';

export const ChargeStartState = Object.freeze({
  loading: 'loading',
  timeout: 'timeout',
  done: 'done',
  error: 'error',
} as const);
export type ChargeStartState = (typeof ChargeStartState)[keyof typeof ChargeStartState];

export class CarChargeStartViewModel extends StateNotifier<ChargeStartState> {
  retryRequested = false;
  pollTimer: TimerHandle | undefined;
  /** The message of the last failed status request, for the page's error panel. */
  errorMessage: string | undefined;
  readonly service: ChargingStationService;
  private startedAt = 0;
  private timeoutSec = kDefaultChargeTimeoutSec;
  /** Each start of polling gets a new number; answers of an earlier one are dropped. */
  private generation = 0;
  private pollInFlight = false;
  /** True while the page this view model opened by re-sending the start is shown. */
  private resendPageOpen = false;

  constructor(
    readonly ref: Pick<ProviderRef, 'read'>,
    readonly chargingStationId: number,
    readonly chargerId: number,
    readonly vehicleId: number,
    service?: ChargingStationService,
    /** Told once the car reports charging, as the page closes: the page confirms it to the user. */
    private readonly onStarted?: () => void,
  ) {
    super(ChargeStartState.loading);
    this.service = service ?? new ChargingStationService(ref as ProviderRef);
    void this._startPollingChargerState();
  }

  private get router() {
    return this.ref.read(navigatorServiceProvider.notifier).appRouter;
  }

  /** The time-out panel's retry: wait again for the full time-out; a later poll re-sends the start if needed. */
  retryCarCharging(): Promise<void> {
    this.retryRequested = true;
    return this._startPollingChargerState();
  }

  /** The time-out panel's cancel: with a rented car, on to putting the cable back; otherwise close the page. */
  cancelCarCharging(): void {
    this.setState(ChargeStartState.done);
    const rented = this.ref.read(userRentalsServiceProvider).rentedVehicleId;
    if (rented !== undefined) {
      void this.router.replace(
        new CarChargeStopTutorialRoute({ chargingStationId: this.chargingStationId, vehicleId: rented }),
      );
    } else {
      this.router.pop();
    }
  }

  override dispose(): void {
    this.stopPolling();
    super.dispose();
  }

  async _startPollingChargerState(): Promise<void> {
    this.stopPolling();
    this.setState(ChargeStartState.loading);
    const mine = ++this.generation;
    try {
      this.timeoutSec = await chargerSetting(
        this.ref,
        ChargerConfigKeys.startTimeout,
        kDefaultChargeTimeoutSec,
      );
    } catch (error) {
      logError('', [LogTag.charging], { error });
      return;
    }
    if (mine !== this.generation || !this.mounted) return;
    this.startedAt = clock.get().monotonicNow();
    this.pollTimer = clock.get().setInterval(() => void this.poll(mine), kChargePollPeriodMs);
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
    // One request at a time, and none while the page opened by a re-sent start is on top of this one.
    if (this.pollInFlight || this.resendPageOpen) return;
    this.pollInFlight = true;
    try {
      const answer = await this.service.getVehicleChargingStartState(this.vehicleId);
      if (mine !== this.generation || !this.mounted) return;
      this.errorMessage = undefined;
      if (answer.started) {
        this.success();
      } else if (this.retryRequested && !answer.chargingActive) {
        void this._retryChargerStart();
      } else if (answer.chargingActive) {
        if (this.elapsedSec() > this.timeoutSec) this.timedOut();
      } else {
        this.timedOut();
      }
    } catch (error) {
      if (mine !== this.generation || !this.mounted) return;
      if (this.elapsedSec() > this.timeoutSec) {
        this.timedOut();
      } else {
        this.stopPolling();
        this.errorMessage = ErrorService.getUserMessageFromError(error);
        this.setState(ChargeStartState.error);
      }
    } finally {
      this.pollInFlight = false;
    }
  }

  private success(): void {
    this.stopPolling();
    this.setState(ChargeStartState.done);
    this.router.pop();
    this.onStarted?.();
  }

  private timedOut(): void {
    this.stopPolling();
    this.setState(ChargeStartState.timeout);
  }

  /** Sends the start again and shows a new charge-start page over this one until it closes. */
  async _retryChargerStart(): Promise<void> {
    this.resendPageOpen = true;
    try {
      await this.service.startCharging(this.chargerId, this.vehicleId);
      await this.router.push(
        new CarChargeStartTutorialRoute({
          chargingStationId: this.chargingStationId,
          chargerId: this.chargerId,
          vehicleId: this.vehicleId,
        }),
      );
      this.retryRequested = false;
    } catch (error) {
      // The start stays requested: the next poll that finds no active attempt sends it again.
      logError('Re-sending the charge start failed', [LogTag.charging, LogTag.crashlytics], { error });
    } finally {
      this.resendPageOpen = false;
    }
  }

  private setState(next: ChargeStartState): void {
    if (this.mounted) this.state = next;
  }
}
