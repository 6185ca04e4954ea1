// The status of the user's home-delivery order, as the gateway last reported it, kept fresh while a page that
// shows it is on top: a one-shot 55 s timer, re-armed after every cycle; every return to the map page (logged in)
// fetches at once.
import { VehicleOrderStatus, type VehicleOrderStatusResponse } from '../../openapi';
import { clock, type TimerHandle } from '../../platform/clock';
import { Notifier, NotifierProvider } from '../../platform/state';
import { LogTag, logError } from '../log';
import { MapRoute, VehicleOrderGetStatusRoute } from '../router.gr';
import { AppLifecycleState, appLifecycleServiceProvider } from './app_lifecycle_service';
import { currentPageNameStream, mapPageVisibility } from './navigator_providers';
import { sessionRepoProvider } from '../repositories/session_repository';
import {
  vehicleOrderOffersProvider,
  selectedVehicleOrderOfferProvider,
} from '../repositories/home_delivery_repository';
import { apiServiceProvider } from './api_service';

export const kVehicleOrderStatusRefreshMs = 55_000;

const orderPages: readonly string[] = [MapRoute.routeName, VehicleOrderGetStatusRoute.routeName];

/** Whether the status names an order in progress (a status other than NONE). */
export function isActiveOrder(status: VehicleOrderStatusResponse | undefined): boolean {
  return status?.status !== undefined && status.status !== VehicleOrderStatus.NONE;
}

export class VehicleOrderStatusService extends Notifier<VehicleOrderStatusResponse | undefined> {
  private timer: TimerHandle | undefined;

  build(): VehicleOrderStatusResponse | undefined {
    this.ref.listen(mapPageVisibility, (_previous, visible) => {
      if (visible && this.ref.read(sessionRepoProvider).isLoggedIn) {
        void this.performVehicleOrderStatusRefreshAndReschedule({ forcedRefresh: true });
      }
    });
    this.ref.listen(sessionRepoProvider, (previous, next) => {
      // Another user may log in next: what was known of this user's order, and the offers they saw, go.
      if (previous?.isLoggedIn && !next.isLoggedIn) {
        this.cancelTimer();
        this.state = undefined;
        this.ref.read(vehicleOrderOffersProvider.notifier).state = undefined;
        this.ref.read(selectedVehicleOrderOfferProvider.notifier).state = -1;
      }
    });
    this.ref.onDispose(() => this.cancelTimer());
    // Made while the map is already on top (the map reads this service from its first drawing): without this the
    // map would offer a new order until it is shown again, even with an order under way.
    void Promise.resolve().then(() => {
      if (this.ref.read(mapPageVisibility) && this.ref.read(sessionRepoProvider).isLoggedIn) {
        void this.performVehicleOrderStatusRefreshAndReschedule({ forcedRefresh: true });
      }
    });
    return undefined;
  }

  // The same status read again is no change: watchers (the status page's view model) are not told.
  protected override updateShouldNotify(
    previous: VehicleOrderStatusResponse | undefined,
    next: VehicleOrderStatusResponse | undefined,
  ): boolean {
    if (previous === undefined || next === undefined) return previous !== next;
    return !previous.equals(next);
  }

  /** One cycle: fetch when forced or when an order is followed on an order page, then arm the next cycle. */
  async performVehicleOrderStatusRefreshAndReschedule(
    options: { forcedRefresh?: boolean } = {},
  ): Promise<VehicleOrderStatusResponse | undefined> {
    this.cancelTimer();
    const resumed = this.ref.read(appLifecycleServiceProvider) === AppLifecycleState.resumed;
    const onOrderPage = orderPages.includes(this.ref.read(currentPageNameStream));
    if (options.forcedRefresh === true || (isActiveOrder(this.state) && resumed && onOrderPage)) {
      await this.fetch();
    }
    // Overlapping cycles keep one timer, counted from the end of the latest fetch.
    this.cancelTimer();
    this.timer = clock.get().setTimeout(() => {
      this.timer = undefined;
      void this.performVehicleOrderStatusRefreshAndReschedule();
    }, kVehicleOrderStatusRefreshMs);
    return this.state;
  }

  /** Fetches the status now and keeps it; the timer is left alone. */
  async fetch(): Promise<VehicleOrderStatusResponse | undefined> {
    return this.getVehicleOrderStatus();
  }

  /**
   * The status request. An empty answer means the user has no order. A failure is logged and keeps the last
   * known status: a passing fault does not make the map offer a new order while one is under way.
   */
  async getVehicleOrderStatus(): Promise<VehicleOrderStatusResponse | undefined> {
    try {
      const response = await this.ref
        .read(apiServiceProvider)
        .api.getHomeDeliveryApi()
        .getVehicleOrderStatus();
      // An answer that arrives after a logout belongs to the user who left.
      if (this.ref.read(sessionRepoProvider).isLoggedIn) this.state = response.data ?? undefined;
    } catch (error) {
      logError('Error getting vehicle order status', [LogTag.vehicleOrder], { error });
    }
    return this.state;
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clock.get().clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export const vehicleOrderStatusServiceProvider = new NotifierProvider<
  VehicleOrderStatusService,
  VehicleOrderStatusResponse | undefined
>(() => new VehicleOrderStatusService(), { name: 'vehicleOrderStatusService' });
