// The logic of the close-rental summary: the price the running rental would cost if closed now, refreshed 30 s
// after the previous refresh has finished; bonus minutes, coupons, tree planting, cost centres and billing to the
// company; then the close itself, reported to analytics and the push tags (`close_rental_report.ts`), and the
// thanks page. The state is `close_rental_state.ts`; how failures show, `close_rental_failures.ts`.
import {
  GetRentalSummaryDto,
  type GetProgramResponse,
  type GetRentalSummaryResponse,
  type RentalCouponListResponse,
  type UserAccountInfoResponse,
} from '../../openapi';
import { clock, type TimerHandle } from '../../platform/clock';
import { cancelTokenSource, isHttpCancel, isHttpError } from '../../platform/http';
import { StateNotifier } from '../../platform/state';
import { LogTag, logError, logTrace, logWarning } from '../log';
import { NoActiveRentalException } from '../models/no_active_rental_exception';
import { LoadingStates } from '../models/state_enums';
import { UserRentalRunningAction, type UserRentalRecord } from '../models/user_rental_record';
import { MapRoute, RouteEndEnvironmentReport } from '../router.gr';
import { AppLifecycleState, appLifecycleServiceProvider } from '../services/app_lifecycle_service';
import { PinEnterCanceledException, pinServiceProvider } from '../services/pin_service';
import { ChipSelectorItem } from '../models/chip_selector_item';
import type { ServiceReader } from '../service_reader';
import {
  couponFailure,
  isNoActiveRental,
  isNoRentalFault,
  treePlantingFailure,
} from './close_rental_failures';
import { changeOrReadBack, mayHaveTakenEffect } from '../models/unknown_outcome';
import { afterClose, reportRentalClose, tagGreenRental } from './close_rental_report';
import { CloseRentalState, type CloseRentalFields } from './close_rental_state';
import { userRentalsServiceProvider } from '../services/user_rental_service';
import { navigatorServiceProvider } from '../services/navigator_service';
import { configurationServiceProvider } from '../services/configuration_service';
import { apiServiceProvider } from '../services/api_service';
import { promoRepoProvider } from '../repositories/promo_repository';
import { couponRepoProvider } from '../repositories/coupon_repository';
import { profileRepoProvider } from '../repositories/profile_repository';

export { CloseRentalState } from './close_rental_state';
export { kGreenRentalTagThreshold } from './close_rental_report';

export const kCloseRentalPriceRefreshMs = 30_000;

/** What the close needs of the page: its form, saved before the close is sent. */
export interface SavableForm {
  save(): void;
}

export class CloseRentalSummaryViewModel extends StateNotifier<CloseRentalState> {
  /** Set by the page's bill-to-company checkbox; sent with the close. */
  billToCompany = false;
  companyName: string | undefined;
  taxNumber: string | undefined;
  private _billingFeatureEnabled = false;
  private refreshTimer: TimerHandle | undefined;
  private priceCancel: ReturnType<typeof cancelTokenSource> | undefined;
  private priceCancelled = false;
  private isClosing = false;
  private disposed = false;
  /** Coupons whose attach or detach is on its way, so that a second tick sends nothing. */
  private readonly couponsInFlight = new Set<number>();
  private readonly stopListening: () => void;
  /** Settles when the start loads have ended. */
  readonly started: Promise<void>;

  constructor(
    private readonly ref: ServiceReader,
    private readonly onRentalEnded: () => void,
  ) {
    super(new CloseRentalState());
    this.stopListening = ref.read(userRentalsServiceProvider.notifier).addListener(
      (record: UserRentalRecord) => {
        if (!record.currentRental && !this.isClosing && !this.disposed) this.onRentalEnded();
      },
      { fireImmediately: false },
    );
    this.started = this.init();
  }

  get billingFeatureEnabled(): boolean {
    return this._billingFeatureEnabled;
  }

  private get rentals() {
    return this.ref.read(userRentalsServiceProvider.notifier);
  }

  private get record(): UserRentalRecord {
    return this.ref.read(userRentalsServiceProvider);
  }

  private get router() {
    return this.ref.read(navigatorServiceProvider.notifier).appRouter;
  }

  private update(next: CloseRentalState): void {
    if (this.mounted) this.state = next;
  }

  private patch(p: Partial<CloseRentalFields>): void {
    this.update(this.state.copyWith(p));
  }

  // ---- start ----

  private async init(): Promise<void> {
    this.patch({ loadingState: LoadingStates.loading });
    try {
      this._billingFeatureEnabled = await this.ref
        .read(configurationServiceProvider.notifier)
        .getBillingFeatureFlag();
    } catch (error) {
      logWarning('', [LogTag.rental], { error });
      this._billingFeatureEnabled = false;
    }
    const loads = Promise.all([
      this.calculateRentalPrice(),
      this.getRentalCouponList(),
      this.getCostCenters(),
      this.getPrograms(),
    ]);
    this.armRefreshTimer();
    try {
      const [price, coupons, costCenters, programs] = await loads;
      this.patch({
        loadingState: LoadingStates.done,
        rentalPrice: price,
        rentalCoupons: coupons,
        costCenterItems: costCenters,
        treePlantingEnabled: this.isTreePlantingEnabled(programs),
      });
    } catch (error) {
      logWarning('', [LogTag.rental], { error });
      this.patch({ loadingState: LoadingStates.error });
    }
  }

  // ---- price ----

  private async calculateRentalPrice(applyBonus?: boolean): Promise<GetRentalSummaryResponse | undefined> {
    const record = this.record;
    if (!record.isRenting || !record.currentRental) throw new NoActiveRentalException();
    if (this.priceCancel && !this.priceCancelled) {
      this.priceCancel.cancel('A newer price request started');
    }
    const source = cancelTokenSource();
    this.priceCancel = source;
    this.priceCancelled = false;
    const rentalId = record.currentRental.rentalId;
    const body = GetRentalSummaryDto.create((b) => {
      b.rentalId = rentalId;
      if (applyBonus !== undefined) b.applyBonus = applyBonus;
    });
    try {
      const answer = (
        await this.ref.read(apiServiceProvider).api.getRentalApi().getRentalSummary(body, source.token)
      ).data;
      this.companyName = answer?.billToCompany?.companyName;
      this.taxNumber = answer?.billToCompany?.taxNumber;
      return answer ?? undefined;
    } finally {
      if (this.priceCancel === source) this.priceCancelled = true;
    }
  }

  private async refreshRentalPrice(
    options: { silent?: boolean; toggleBonusApplied?: boolean } = {},
  ): Promise<void> {
    if (!options.silent) this.patch({ loadingState: LoadingStates.loading });
    const current = this.state.rentalPrice;
    const applyBonus = current?.bonusApplicable === true ? (options.toggleBonusApplied ?? false) : false;
    try {
      const answer = await this.calculateRentalPrice(applyBonus);
      this.patch({ loadingState: LoadingStates.done, rentalPrice: answer });
    } catch (error) {
      this.handleRefreshFailure(error);
    } finally {
      this.patch({ loadingState: LoadingStates.done });
    }
  }

  private handleRefreshFailure(error: unknown): void {
    if (!isHttpError(error)) {
      logError(`Error when refreshing rental prices: ${String(error)}`, [LogTag.rental]);
    } else if (isHttpCancel(error)) {
      logTrace('A rental price calculation was already running, cancelling previous request', [
        LogTag.rental,
      ]);
    } else if (isNoActiveRental(error) && !this.record.isRenting) {
      this.onRentalEnded();
    } else {
      logError(`Error when refreshing rental prices: ${String(error)}`, [LogTag.rental]);
    }
  }

  private armRefreshTimer(): void {
    if (this.disposed) return;
    this.refreshTimer = clock
      .get()
      .setTimeout(() => void this.scheduleCalculateRentalPriceTimer(), kCloseRentalPriceRefreshMs);
  }

  private cancelRefreshTimer(): void {
    if (this.refreshTimer !== undefined) clock.get().clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  /** The silent refresh: only while nothing else goes on; armed again once it has finished. */
  private async scheduleCalculateRentalPriceTimer(): Promise<void> {
    this.cancelRefreshTimer();
    if (this.disposed) return;
    const record = this.record;
    const due =
      !this.isClosing &&
      this.ref.read(appLifecycleServiceProvider) === AppLifecycleState.resumed &&
      record.runningAction === UserRentalRunningAction.noAction &&
      record.currentRental !== undefined &&
      !record.isBooking;
    if (due) {
      await this.refreshRentalPrice({
        silent: true,
        toggleBonusApplied: this.state.rentalPrice?.bonusApplied ?? false,
      });
    }
    this.armRefreshTimer();
  }

  toggleBonus(ticked: boolean): Promise<void> {
    return this.refreshRentalPrice({ toggleBonusApplied: ticked });
  }

  // ---- tree planting ----

  async togglePromo(enabled: boolean): Promise<void> {
    this.patch({ loadingState: LoadingStates.loading });
    try {
      let pin: string | null | undefined;
      if (enabled) {
        pin = await this.ref.read(pinServiceProvider).getPin();
        if (!pin || !this.currentUserAccount) {
          this.patch({ loadingState: LoadingStates.done });
          return;
        }
      }
      const account = this.currentUserAccount;
      if (!account) throw new Error('No account for the rental');
      await this.ref.read(promoRepoProvider).setTreePlanting(account.contractId, enabled, pin);
      await this.refreshRentalPrice();
      const programs = await this.getPrograms();
      this.update(
        this.state
          .copyWith({ treePlantingEnabled: this.isTreePlantingEnabled(programs) })
          .withoutGenericError(),
      );
    } catch (error) {
      this.showTreePlantingFailure(error);
    }
  }

  // ---- coupons ----

  /** Attaches the coupon, unless the server already has it on the rental or its change is on its way. */
  async addCoupon(coupon: RentalCouponListResponse): Promise<void> {
    if (this.isApplied(coupon.couponId) || this.couponsInFlight.has(coupon.couponId)) return;
    await this.couponChange(
      coupon.couponId,
      () => this.ref.read(couponRepoProvider).addRentalCoupon(coupon.couponId),
      {
        complexErrorState: LoadingStates.error,
        otherState: LoadingStates.error,
      },
      true,
    );
  }

  /** Detaches the coupon, unless the server has it off the rental already or its change is on its way. */
  async removeCoupon(coupon: RentalCouponListResponse): Promise<void> {
    if (!this.isApplied(coupon.couponId) || this.couponsInFlight.has(coupon.couponId)) return;
    await this.couponChange(
      coupon.couponId,
      () => this.ref.read(couponRepoProvider).removeRentalCoupon(coupon.couponId),
      { complexErrorState: LoadingStates.done, otherState: LoadingStates.done },
      false,
    );
  }

  async registerCoupon(code: string): Promise<void> {
    this.patch({ loadingState: LoadingStates.loading });
    try {
      await this.ref.read(couponRepoProvider).registerCoupon(code);
      const coupons = await this.getRentalCouponList();
      this.update(
        this.state
          .copyWith({ loadingState: LoadingStates.done, rentalCoupons: coupons })
          .withoutGenericError(),
      );
    } catch (error) {
      this.showCouponFailure(error, LoadingStates.done, LoadingStates.done);
    }
  }

  /** Whether the server says the coupon is on the rental (as of the last coupon list). */
  private isApplied(couponId: number): boolean {
    return (
      this.state.rentalCoupons?.some((c) => c.couponId === couponId && c.redeemedToActiveRental) ?? false
    );
  }

  /**
   * Puts a coupon on the rental or takes it off (`appliedAfter` says which). After a lost answer the rental's
   * coupons are read: the coupon on (or off) as asked is a change made.
   */
  private async couponChange(
    couponId: number,
    send: () => Promise<void>,
    states: { complexErrorState: LoadingStates; otherState: LoadingStates },
    appliedAfter: boolean,
  ): Promise<void> {
    this.couponsInFlight.add(couponId);
    this.patch({ loadingState: LoadingStates.loading });
    try {
      await changeOrReadBack(
        async () => {
          await send();
          return true;
        },
        async () => {
          const list = await this.getRentalCouponList();
          const applied = list.some((c) => c.couponId === couponId && c.redeemedToActiveRental);
          return applied === appliedAfter ? true : undefined;
        },
      );
      await this.refreshRentalPrice();
      // The ticks follow what the server now says.
      const coupons = await this.getRentalCouponList().catch((error: unknown) => {
        logWarning('', [LogTag.rental], { error });
        return undefined;
      });
      this.update(
        this.state
          .copyWith({ loadingState: LoadingStates.done, rentalCoupons: coupons })
          .withoutGenericError(),
      );
    } catch (error) {
      this.showCouponFailure(error, states.complexErrorState, states.otherState);
    } finally {
      this.couponsInFlight.delete(couponId);
    }
  }

  private showCouponFailure(
    error: unknown,
    complexErrorState: LoadingStates,
    otherState: LoadingStates,
  ): void {
    const { patch, passOn } = couponFailure(error, complexErrorState, otherState);
    this.patch(patch);
    if (passOn) throw error;
  }

  /** Tree-planting failures: shown, never passed on. */
  private showTreePlantingFailure(error: unknown): void {
    this.patch(treePlantingFailure(error));
  }

  private async getRentalCouponList(): Promise<RentalCouponListResponse[]> {
    return this.ref.read(couponRepoProvider).getRentalCouponList();
  }

  // ---- cost centres ----

  hasCompanyContract(): boolean {
    return this.rentals.isCompanyRental ?? false;
  }

  private async getCostCenters(): Promise<ChipSelectorItem[]> {
    if (!this.hasCompanyContract()) return [];
    return (await this.rentals.getCostCenters()).map((c) => new ChipSelectorItem(c.value, c.id));
  }

  async addCostCenter(item: ChipSelectorItem): Promise<void> {
    this.patch({ loadingState: LoadingStates.loading });
    await this.rentals.addCostCenter(item.label);
    const items = await this.getCostCenters();
    this.patch({ loadingState: LoadingStates.done, costCenterItems: items });
  }

  async removeCostCenter(item: ChipSelectorItem): Promise<void> {
    const id = item.value;
    if (typeof id !== 'number') return;
    this.patch({
      loadingState: LoadingStates.loading,
      selectedCostCenterIds: this.state.selectedCostCenterIds.filter((x) => x !== id),
    });
    await this.rentals.removeCostCenter(id);
    const items = await this.getCostCenters();
    this.patch({ loadingState: LoadingStates.done, costCenterItems: items });
  }

  selectCostCenters(items: readonly ChipSelectorItem[]): void {
    const ids = items.map((i) => i.value).filter((v): v is number => typeof v === 'number');
    this.patch({ selectedCostCenterIds: ids });
  }

  // ---- programmes ----

  private async getPrograms(): Promise<GetProgramResponse[]> {
    return this.ref.read(promoRepoProvider).getPrograms();
  }

  private get currentUserAccount(): UserAccountInfoResponse | undefined {
    const rental = this.record.currentRental;
    if (!rental) return undefined;
    return this.ref
      .read(profileRepoProvider)
      .getAccountByContractPersonId(Math.trunc(rental.contractPersonId));
  }

  private isTreePlantingEnabled(programs: readonly GetProgramResponse[] | undefined): boolean | undefined {
    const account = this.currentUserAccount;
    const orgId = this.record.currentRental?.orgId;
    if (!programs || !account) return undefined;
    return programs.find((p) => p.contractId === account.contractId && p.orgId === orgId)
      ?.treePlantingEnabled;
  }

  // ---- re-opening and closing ----

  /** Takes the prepared close back and opens the map; a cancelled PIN entry changes nothing. */
  async cancelCloseRental(): Promise<void> {
    this.patch({ loadingState: LoadingStates.loading });
    try {
      if (!this.record.isRenting) throw new NoActiveRentalException();
      await this.rentals.cancelCloseRental();
      void this.router.navigate(MapRoute);
    } catch (error) {
      if (!(error instanceof PinEnterCanceledException)) throw error;
    } finally {
      this.patch({ loadingState: LoadingStates.done });
    }
  }

  /**
   * Closes the rental. Once the gateway has closed it, a failure of what follows (analytics, the push tag, the
   * navigation) is only logged: the close stands and is reported as done.
   */
  async submitRentalForm(form?: SavableForm): Promise<void> {
    if (!this.record.isRenting) throw new NoActiveRentalException();
    form?.save();
    this.patch({ loadingState: LoadingStates.submit });
    this.isClosing = true;
    const summary = this.state.rentalPrice;
    const rentalId = this.record.currentRental?.rentalId;
    try {
      await this.rentals.closeRental({
        applyBonus: summary?.bonusApplied,
        billToCompany: this.billToCompany,
        costCenterIds: this.state.selectedCostCenterIds,
      });
    } catch (error) {
      logWarning('', [LogTag.rental], { error });
      if (!(await this.closedMeanwhile(rentalId, error))) {
        // A close refused while the car still charges leads to the charge-stop page (the cable back on the
        // charger); back on the summary the user closes again. Any other failure is shown.
        const ledToChargeStop = !this.disposed && (await this.rentals.stopVehicleChargingWhenNecessary());
        this.isClosing = false;
        this.patch({ loadingState: LoadingStates.done });
        if (ledToChargeStop) return;
        throw error;
      }
    }
    afterClose(() => reportRentalClose(summary, this.state.rentalCoupons));
    afterClose(() => tagGreenRental(this.ref, summary));
    this.patch({ loadingState: LoadingStates.done });
    this.cancelRefreshTimer();
    afterClose(() => {
      this.router
        .replace(RouteEndEnvironmentReport)
        .catch((error: unknown) => logWarning('Opening the thanks page failed', [LogTag.rental], { error }));
    });
  }

  /**
   * Whether a close that failed has ended the rental after all: after a lost answer (or the answer that no rental
   * runs) the rentals are read again, and the rental gone from them is closed. False while they cannot be read.
   */
  private async closedMeanwhile(rentalId: number | undefined, error: unknown): Promise<boolean> {
    if (!mayHaveTakenEffect(error) && !isNoRentalFault(error)) return false;
    if (!(await this.rentals.readAfterLostAnswer()) || this.disposed) return false;
    const now = this.record.currentRental;
    return !(this.record.isRenting && now?.rentalId === rentalId);
  }

  override dispose(): void {
    this.disposed = true;
    this.cancelRefreshTimer();
    this.stopListening();
    super.dispose();
  }
}
