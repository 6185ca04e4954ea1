// The app-wide holder of the signed-in user's current booking or rental: it loads and polls the rental list, and
// carries out every rental action (book, extend, cancel, open, start, park, close, charge, flash the lights),
// relaying the server's commands to the car over Bluetooth LE when the server asks for it. It also offers the
// rental's reports and cost centres (`rental_reports.ts`). It shows nothing: callers show the failures it throws.
import {
  BookingVehicleDto,
  CancelBookingDto,
  ExtendBookingDto,
  Fault,
  OpenVehicleDto,
  ReportType,
  VehicleWarningDto,
  ContractType,
  type CloseRentalResponse,
  type CommonPostResponse,
  type CommonUserRentalsResponse,
  type CostCenterResponse,
  type DamageReportsResponse,
  type LookupValue,
  type UserReportResponse,
} from '../../openapi';
import { S } from '../../l10n';
import { appUpdate } from '../../platform/app_update';
import { clock, type TimerHandle } from '../../platform/clock';
import {
  Provider,
  StateNotifier,
  ValueSubject,
  type ProviderRef,
  StateNotifierProvider,
} from '../../platform/state';
import { LogTag, logError, logInfo, logWarning } from '../log';
import {
  BookingPenaltyException,
  UserRentalRecord,
  UserRentalRunningAction,
  runningActionText,
  type UserRentalState,
} from '../models/user_rental_record';
import {
  CarChargeStartTutorialRoute,
  CarChargeStopTutorialRoute,
  CarCloseTutorialRoute,
  CarDamageRoute,
  CloseRentalSummaryRoute,
  CloseRentalVehicleReportRoute,
  MapRoute,
  ReservationStopRoute,
} from '../router.gr';
import { AppLifecycleState, appLifecycleServiceProvider } from './app_lifecycle_service';
import {
  BleAssistedRentalService,
  BleException,
  type BleAssistedOperationResult,
  type PendingBleStep,
} from './ble_assisted_rental_service';
import { ChargingStationService } from './charging_station_service';
import { ErrorService, errorServiceProvider } from './error_service';
import { appNavigationProvider, currentPageNameStream, mapPageVisibility } from './navigator_providers';
import { PinEnterCanceledException, pinServiceProvider } from './pin_service';
import { TutorialBoxKey, tutorialOptOutServiceProvider } from './tutorial_opt_out_service';
import { apiServiceProvider } from './api_service';
import { sessionRepoProvider } from '../repositories/session_repository';
import { userRentalsRepoProvider } from '../repositories/user_rentals_repository';
import { locationServiceProvider } from './location_service';
import { profileRepoProvider } from '../repositories/profile_repository';
import { vehicleListServiceProvider } from './vehicle_list_service';

import { MissingAnswerError, convertedError, requireRental, required } from './rental_call_errors';
import { changeOrReadBack, mayHaveTakenEffect } from '../models/unknown_outcome';
import { RentalReports } from './rental_reports';

export { MissingAnswerError } from './rental_call_errors';
export {
  BookingPenaltyException,
  UserRentalRecord,
  UserRentalRunningAction,
  UserRentalState,
} from '../models/user_rental_record';

/** How long after the end of one polling step the next one runs. */
export const kRentalPollingIntervalMs = 30_000;

/**
 * After an action whose answer was lost, how many times and how far apart the rentals are read until one read
 * succeeds (the network may be gone for a while): up to half a minute.
 */
export const kLostAnswerReadAttempts = 10;
export const kLostAnswerReadIntervalMs = 3_000;

/** How much longer than before a booking read back after a lost extension must be to count as extended. */
export const kExtensionReadSlackSec = 60;

/** The pages on which a polling tick reloads the rentals. */
export const rentalPollingPages: readonly string[] = [
  MapRoute.routeName,
  CloseRentalVehicleReportRoute.routeName,
  ReservationStopRoute.routeName,
  CloseRentalSummaryRoute.routeName,
];

export class UserRentalService extends StateNotifier<UserRentalRecord> {
  /** The coarse rental state, derived from the record. */
  static readonly userRentalState = new Provider<UserRentalState>(
    (ref) => ref.watch(userRentalsServiceProvider).userRentalState,
    { name: 'userRentalState' },
  );

  /** True while a Bluetooth LE exchange with the car is under way. */
  readonly bleInUse = new ValueSubject<boolean>(false);
  readonly bleAssistedRentalService: BleAssistedRentalService;
  /** Moves on with every action and every action's answer; a list loaded across a move is out of date. */
  private listStamp = 0;
  /** Held while a rental action is in flight (see `appUpdate`). */
  private releaseUpdateHold: (() => void) | undefined;
  /** A start the gateway confirmed whose exchange with the car failed, for the rental it belongs to. */
  private pendingStart: (PendingBleStep & { readonly rentalId: number }) | undefined;
  refreshTimer: TimerHandle | undefined;
  /** The car and charging station of the last charge this app started. */
  private chargeStartedAt: { readonly vehicleId: number; readonly chargingStationId: number } | undefined;
  /** The CO2 figures of the last close, read by the page that thanks the user. */
  co2Saved: string | undefined;
  co2SavedTotal: string | undefined;
  private readonly reports: RentalReports;

  constructor(
    readonly ref: ProviderRef,
    bleAssisted?: BleAssistedRentalService,
  ) {
    super(UserRentalRecord.initial());
    this.reports = new RentalReports(ref, () => this.state.currentRental);
    const api = () => ref.read(apiServiceProvider).api;
    this.bleAssistedRentalService =
      bleAssisted ??
      new BleAssistedRentalService(
        () => api().getRentalApi(),
        () => api().getBleApi(),
        () => this.bleInUse.add(true),
        () => this.bleInUse.add(false),
      );
    ref.listen(
      mapPageVisibility,
      (_previous, visible) => {
        if (visible && ref.read(sessionRepoProvider).isLoggedIn) {
          void this.performUserRentalsRefreshAndReschedule({ checkConditions: false });
        }
      },
      { fireImmediately: true },
    );
    ref.listen(sessionRepoProvider, (previous, next) => {
      // Logging out forgets the rental and stops the polling; showing the map after a new login starts it again.
      if (previous?.isLoggedIn && !next.isLoggedIn) this.stopPollingAndClear();
    });
    this.addListener(
      (record) => {
        if (record.runningAction !== UserRentalRunningAction.noAction) {
          logInfo(`User rental state change, running action: ${runningActionText(record.runningAction)}`, [
            LogTag.rental,
          ]);
        }
      },
      { fireImmediately: false },
    );
  }

  // ---- loading and polling ----

  /** Loads the rental list and makes it the record; a failure is logged and leaves the record as it was. */
  async fetch(): Promise<void> {
    const started = this.listStamp;
    try {
      let list: readonly CommonUserRentalsResponse[];
      try {
        list = await this.ref.read(userRentalsRepoProvider).fetch();
      } catch (error) {
        throw this.converted(error);
      }
      // An action that started meanwhile (or its answer) is newer than this list: the list is dropped.
      if (this.mounted && started === this.listStamp)
        this.state = this._processCommonUserRentalsResponse(list);
    } catch (error) {
      logError('Fetch failed', [LogTag.rental], { error });
    }
  }

  /**
   * Reads the rentals after an action whose answer was lost, until a read succeeds (at most
   * `kLostAnswerReadAttempts` times, `kLostAnswerReadIntervalMs` apart), and makes the list the record: what the
   * server did is then on screen. True once read; false when no read got through.
   */
  async readAfterLostAnswer(): Promise<boolean> {
    for (let attempt = 0; attempt < kLostAnswerReadAttempts; attempt++) {
      if (attempt > 0)
        await new Promise<void>((resolve) => clock.get().setTimeout(resolve, kLostAnswerReadIntervalMs));
      if (!this.mounted) return false;
      const started = this.listStamp;
      let list: readonly CommonUserRentalsResponse[];
      try {
        list = await this.ref.read(userRentalsRepoProvider).fetch();
      } catch (error) {
        logWarning('Reading the rentals after a lost answer failed', [LogTag.rental], { error });
        continue;
      }
      if (!this.mounted) return false;
      // An action that started meanwhile (or its answer) is newer than this list, and its record stands.
      if (started === this.listStamp) this.applyActionList(list);
      return true;
    }
    return false;
  }

  /** One polling step: fetch when its conditions hold, then arm the next step in 30 s. */
  async performUserRentalsRefreshAndReschedule(options: { checkConditions?: boolean } = {}): Promise<void> {
    const checkConditions = options.checkConditions ?? true;
    this.cancelRefreshTimer();
    const resumed = this.ref.read(appLifecycleServiceProvider) === AppLifecycleState.resumed;
    const page = this.ref.read(currentPageNameStream);
    const record = this.state;
    const wanted =
      !checkConditions ||
      (rentalPollingPages.includes(page) &&
        record.runningAction === UserRentalRunningAction.noAction &&
        (record.isBooking || record.isRenting));
    if (resumed && wanted) await this.fetch();
    if (!this.mounted) return;
    // A step that started before a logout does not start the polling again.
    if (!this.ref.read(sessionRepoProvider).isLoggedIn && checkConditions) return;
    // Overlapping steps (the map shown again while a tick waits for its fetch) keep one timer between them.
    this.cancelRefreshTimer();
    this.refreshTimer = clock.get().setTimeout(() => {
      this.refreshTimer = undefined;
      void this.performUserRentalsRefreshAndReschedule({ checkConditions: true });
    }, kRentalPollingIntervalMs);
  }

  override dispose(): void {
    this.releaseUpdateHold?.();
    this.releaseUpdateHold = undefined;
    this.cancelRefreshTimer();
    super.dispose();
  }

  /** An action's answer: the new record, newer than any list still being loaded. */
  private applyActionList(list: readonly CommonUserRentalsResponse[]): void {
    this.listStamp++;
    this.state = this._processCommonUserRentalsResponse(list);
  }

  private cancelRefreshTimer(): void {
    if (this.refreshTimer !== undefined) clock.get().clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  private stopPollingAndClear(): void {
    this.cancelRefreshTimer();
    if (this.mounted) this.state = UserRentalRecord.initial();
  }

  /** An empty list clears the rental (the running action stays); otherwise the first entry is the rental. */
  _processCommonUserRentalsResponse(list: readonly CommonUserRentalsResponse[]): UserRentalRecord {
    if (list.length === 0) return this.state.clearRentalRecord();
    return this.state.copyWith({ currentRental: list[0] });
  }

  _setLoadingState(runningAction: UserRentalRunningAction): void {
    if (runningAction !== UserRentalRunningAction.noAction) this.listStamp++;
    // A new build waits (and this window does not reload into one) while an action is in flight.
    if (runningAction === UserRentalRunningAction.noAction) {
      this.releaseUpdateHold?.();
      this.releaseUpdateHold = undefined;
    } else {
      this.releaseUpdateHold ??= appUpdate.get().hold();
    }
    if (this.mounted) this.state = this.state.copyWith({ runningAction });
  }

  /** Location must be on and permitted; otherwise a fault with the catalogue's "GPS is turned off" text. */
  _ensureCorrectState(): void {
    const location = this.ref.read(locationServiceProvider);
    const permitted = location.lastPermission === 'always' || location.lastPermission === 'whileInUse';
    if (location.serviceEnabled && permitted) return;
    throw Fault.create((b) => {
      b.errorMessage = S.current.g_locationDisabled;
      b.errorCode = '';
      b.timestamp = '';
    });
  }

  // ---- rental actions ----

  bookVehicle(contractPersonId: number, vehicleId: number, options: { chargingStationId?: number } = {}) {
    return this._bookVehicle(contractPersonId, vehicleId, { ...options, hasBookingPenalty: false });
  }

  bookVehicleWithPenalty(
    contractPersonId: number,
    vehicleId: number,
    options: { chargingStationId?: number } = {},
  ) {
    return this._bookVehicle(contractPersonId, vehicleId, { ...options, hasBookingPenalty: true });
  }

  private async _bookVehicle(
    contractPersonId: number,
    vehicleId: number,
    options: { chargingStationId?: number; hasBookingPenalty: boolean },
  ): Promise<void> {
    this._ensureCorrectState();
    this._setLoadingState(UserRentalRunningAction.booking);
    try {
      let pin: string | undefined;
      if (options.hasBookingPenalty) {
        const entered = await this.pin();
        if (entered === null) return;
        pin = entered;
      }
      const body = BookingVehicleDto.create((b) => {
        b.contractPersonId = contractPersonId;
        b.vehicleId = vehicleId;
        if (options.chargingStationId !== undefined) b.chargingStationId = options.chargingStationId;
        if (pin !== undefined) b.pin = pin;
      });
      let list: readonly CommonUserRentalsResponse[] | undefined;
      try {
        list = (await this.rentalApi.bookVehicle(body)).data;
      } catch (error) {
        const converted = this.converted(error);
        if (Fault.is(converted) && converted.errorCode === '50') {
          throw new BookingPenaltyException(ErrorService.getUserMessageOrFallback(converted));
        }
        // Without an answer the booking may stand: the rentals say, and a booking of this car is a success.
        if (mayHaveTakenEffect(converted) && (await this.readAfterLostAnswer())) {
          const booked = this.state.currentRental;
          if (this.state.isBooking && booked && Math.trunc(booked.vehicleId) === Math.trunc(vehicleId))
            return;
        }
        throw converted;
      }
      this.applyActionList(required(list));
    } finally {
      this._setLoadingState(UserRentalRunningAction.noAction);
    }
  }

  /** Extends the booking after the PIN; false when the user gave no PIN (nothing was sent). */
  async extendBooking(vehicleId: number): Promise<boolean> {
    this._ensureCorrectState();
    const pin = await this.pin();
    if (pin === null) return false;
    // The booking's length as it stands before: a longer one read back after a lost answer is the extension.
    const lengthBefore = this.bookingLengthOf(vehicleId);
    await this.plainAction(
      UserRentalRunningAction.extendBooking,
      async () => {
        const body = ExtendBookingDto.create((b) => {
          b.vehicleId = vehicleId;
          b.pin = pin;
        });
        return required((await this.rentalApi.extendBooking(body)).data);
      },
      () => {
        const length = this.bookingLengthOf(vehicleId);
        return (
          length !== undefined && lengthBefore !== undefined && length > lengthBefore + kExtensionReadSlackSec
        );
      },
    );
    return true;
  }

  /**
   * How long the booking of the car lasts from its start to its end (seconds: the time booked so far and the time
   * left, which does not change as the booking runs); none without such a booking.
   */
  private bookingLengthOf(vehicleId: number): number | undefined {
    const r = this.state.currentRental;
    if (!this.state.isBooking || !r || Math.trunc(r.vehicleId) !== Math.trunc(vehicleId)) return undefined;
    const left = r.bookingTimeLeftSec;
    return left === undefined || left === null ? undefined : r.rentalTimeSec + left;
  }

  async cancelBooking(vehicleId: number): Promise<void> {
    await this.plainAction(
      UserRentalRunningAction.cancelBooking,
      async () => {
        const body = CancelBookingDto.create((b) => void (b.vehicleId = vehicleId));
        return required((await this.rentalApi.cancelBooking(body)).data);
      },
      // Read back, no booking of the car is left: the cancel stands.
      () => !this.holdsVehicle(vehicleId),
    );
  }

  /** Whether the running rental (not a booking) is of the car. */
  private rentsVehicle(vehicleId: number): boolean {
    return this.state.isRenting && this.holdsVehicle(vehicleId);
  }

  /** Whether the current booking or rental is of the car. */
  private holdsVehicle(vehicleId: number): boolean {
    const r = this.state.currentRental;
    return (
      (this.state.isBooking || this.state.isRenting) &&
      r !== undefined &&
      Math.trunc(r.vehicleId) === Math.trunc(vehicleId)
    );
  }

  async openVehicle(vehicleId: number, options: { contractPersonId?: number } = {}): Promise<void> {
    this._ensureCorrectState();
    let contractPersonId = options.contractPersonId;
    if (contractPersonId === undefined) {
      if (!this.state.isBooking) return;
      contractPersonId = this.state.currentRental?.contractPersonId;
      if (contractPersonId === undefined) return;
    }
    const pin = await this.pin();
    if (pin === null) return;
    const person = contractPersonId;
    await this.plainAction(
      UserRentalRunningAction.openVehicle,
      async () => {
        const body = OpenVehicleDto.create((b) => {
          b.vehicleId = vehicleId;
          b.contractPersonId = person;
          b.pin = pin;
        });
        return required((await this.rentalApi.openVehicle(body)).data).userRentals;
      },
      // Read back, the car is rented: it was opened.
      () => this.rentsVehicle(vehicleId),
    );
    // The damage check comes next; its page leads on by itself.
    void this.router.navigate(CarDamageRoute);
  }

  /**
   * Starts the rented car. When the gateway confirmed the start but the exchange with the car failed, the next
   * start of the same rental repeats only the exchange; the gateway is not asked to start the car again.
   */
  async startVehicle(): Promise<void> {
    this._ensureCorrectState();
    const vehicleId = this.requireRentedVehicleId();
    const rentalId = this.state.currentRental?.rentalId;
    const kept = this.pendingStart;
    const pending = kept && kept.vehicleId === vehicleId && kept.rentalId === rentalId ? kept : undefined;
    this.pendingStart = undefined;
    await this.relayAction(UserRentalRunningAction.startVehicle, async () => {
      try {
        if (pending) {
          await this.bleAssistedRentalService.resumeBleStep(pending);
          return required(await this.ref.read(profileRepoProvider).refreshUserRentals());
        }
        return await this.rentalsFromRelay(await this.bleAssistedRentalService.startVehicle(vehicleId));
      } catch (error) {
        const step = error instanceof BleException ? error.pendingStep : undefined;
        if (step && rentalId !== undefined) this.pendingStart = { ...step, rentalId };
        throw error;
      }
    });
  }

  async startParking(): Promise<void> {
    this._ensureCorrectState();
    const vehicleId = this.requireRentedVehicleId();
    await this.relayAction(UserRentalRunningAction.startParking, async () =>
      this.rentalsFromRelay(await this.bleAssistedRentalService.startParking(vehicleId)),
    );
  }

  async stopParking(): Promise<void> {
    const pin = await this.pin();
    if (pin === null) return;
    await this.endParkingBreak(UserRentalRunningAction.stopParking, pin);
  }

  private async endParkingBreak(action: UserRentalRunningAction, pin: string): Promise<void> {
    const vehicleId = this.requireRentedVehicleId();
    await this.relayAction(action, async () =>
      this.rentalsFromRelay(await this.bleAssistedRentalService.stopParking(pin, vehicleId)),
    );
    void this.stopVehicleChargingWhenNecessary();
  }

  /**
   * Opens the charge-stop page while the rented car charges, and waits for it; never fails. Whether the car
   * charges is known from the car's tracking when it stands on a charger in the map's list, and otherwise from the
   * charging answer about the car (a charging attempt still active), so that a car out of the map's view is not
   * missed. Resolves true when the page was shown.
   */
  async stopVehicleChargingWhenNecessary(): Promise<boolean> {
    try {
      const vehicleId = this.requireRentedVehicleId();
      const chargingStationId = await this.chargingStationOfCharge(vehicleId);
      if (chargingStationId === undefined) return false;
      await this.router.push(new CarChargeStopTutorialRoute({ chargingStationId, vehicleId }));
      return true;
    } catch (error) {
      logWarning('', [LogTag.rental], { error });
      return false;
    }
  }

  /**
   * The charging station of the rented car's charge, or none when it does not charge: the station of its tracking
   * entry; else, while the charging answer says an attempt is active (or, when that answer cannot be had, the
   * rental record read again says so), the station of the charge started in this rental (-1 when not known: the
   * charge-stop page does not use it). The record is read again because the one held may predate the charge: a
   * charge start changes no record, so the record of the last poll says "not charging" for a charge just started.
   */
  private async chargingStationOfCharge(vehicleId: number): Promise<number | undefined> {
    const tracked = this.connectedChargingStationId(vehicleId);
    if (tracked !== undefined) return tracked;
    let charging: boolean;
    try {
      const answer = await new ChargingStationService(this.ref).getVehicleChargingStartState(vehicleId);
      charging = answer.chargingActive;
    } catch (error) {
      logWarning('The charging state of the rented car could not be read', [LogTag.charging], { error });
      await this.fetch();
      charging = this.state.currentRental?.chargingActive === true;
    }
    if (!charging) return undefined;
    const started = this.chargeStartedAt;
    return started?.vehicleId === vehicleId ? started.chargingStationId : -1;
  }

  async startCharging(chargerId: number, chargingStationId: number, vehicleId: number): Promise<void> {
    this._setLoadingState(UserRentalRunningAction.startCharging);
    try {
      await new ChargingStationService(this.ref).startCharging(chargerId, vehicleId);
    } catch (error) {
      throw this.converted(error);
    } finally {
      this._setLoadingState(UserRentalRunningAction.noAction);
    }
    this.chargeStartedAt = { vehicleId, chargingStationId };
    await this.router.push(new CarChargeStartTutorialRoute({ chargingStationId, chargerId, vehicleId }));
  }

  /**
   * Makes the car flash its hazard lights. A failure is logged and not passed on: the button that starts it does
   * not wait, and the user is told nothing.
   */
  async flashWarningLights(vehicleId: number): Promise<void> {
    this._setLoadingState(UserRentalRunningAction.vehicleWarning);
    try {
      await this.rentalApi.vehicleWarning(VehicleWarningDto.create((b) => void (b.vehicleId = vehicleId)));
    } catch (error) {
      logWarning('Flashing the lights failed', [LogTag.rental], { error });
    } finally {
      this._setLoadingState(UserRentalRunningAction.noAction);
    }
  }

  // ---- closing ----

  async prepareCloseRental(): Promise<void> {
    const rental = this.requireRental();
    await this.relayAction(UserRentalRunningAction.prepareCloseRental, async () => {
      await this.bleAssistedRentalService.prepareToCloseRental(rental.rentalId, rental.vehicleId);
      return undefined;
    });
  }

  async closeRental(
    options: {
      applyBonus?: boolean;
      billToCompany?: boolean;
      costCenterIds?: readonly number[];
    } = {},
  ): Promise<void> {
    const rental = this.requireRental();
    // The figures of an earlier close are not this one's (a close whose answer is lost has none).
    this.co2Saved = undefined;
    this.co2SavedTotal = undefined;
    await this.relayAction(UserRentalRunningAction.closeRental, async () => {
      const answer: CloseRentalResponse | undefined = await this.bleAssistedRentalService.closeRental(
        options.applyBonus,
        options.billToCompany,
        options.costCenterIds ?? [],
        rental.rentalId,
        rental.vehicleId,
      );
      if (!answer) throw new Error('Invalid close rental response');
      this.co2Saved = answer.co2Saved;
      this.co2SavedTotal = answer.co2SavedTotal;
      return answer.userRentals;
    });
  }

  /** Takes the close back: the rental goes on as after a parking break. A cancelled PIN throws. */
  async cancelCloseRental(): Promise<void> {
    this._ensureCorrectState();
    const pin = await this.pin();
    if (pin === null) throw new PinEnterCanceledException();
    await this.endParkingBreak(UserRentalRunningAction.cancelCloseRental, pin);
  }

  /**
   * The user ends the trip: while the car charges, first the charge-stop page (the cable back on the charger);
   * then the car-stop tutorial, or the close prepared and then the photos or the report.
   */
  async arrived(): Promise<void> {
    await this.stopVehicleChargingWhenNecessary();
    const tutorials = this.ref.read(tutorialOptOutServiceProvider);
    if (tutorials.checkTutorialOptIn(TutorialBoxKey.carStop)) {
      void this.router.navigate(CarCloseTutorialRoute);
      return;
    }
    await this.prepareCloseRental();
    void this.router.navigate(
      tutorials.checkTutorialOptIn(TutorialBoxKey.rentalClose)
        ? ReservationStopRoute
        : CloseRentalVehicleReportRoute,
    );
  }

  // ---- reports and cost centres (of the current rental; see RentalReports) ----

  vehicleReport(
    reportType: ReportType,
    image1?: string,
    image2?: string,
    image3?: string,
    image4?: string,
    options: { note?: string } = {},
  ): Promise<CommonPostResponse | undefined> {
    return this.reports.vehicleReport(reportType, image1, image2, image3, image4, options);
  }

  damageReport(): Promise<DamageReportsResponse | undefined> {
    return this.reports.damageReport();
  }

  deleteDamageReport(userReportId: number): Promise<UserReportResponse | undefined> {
    return this.reports.deleteDamageReport(userReportId);
  }

  reportDamage(
    damagePosition: number,
    damageType: LookupValue,
    images: readonly string[],
  ): Promise<UserReportResponse | undefined> {
    return this.reports.reportDamage(damagePosition, damageType, images);
  }

  /** The cost centres of the current rental; an empty list on any failure. */
  getCostCenters(): Promise<readonly CostCenterResponse[]> {
    return this.reports.getCostCenters();
  }

  addCostCenter(value: string): Promise<void> {
    return this.reports.addCostCenter(value);
  }

  removeCostCenter(id: number): Promise<void> {
    return this.reports.removeCostCenter(id);
  }

  /** The rented car as the map list knows it; none without a rental or when the car is not in the list. */
  get rentedVehicle() {
    const id = this.state.rentedVehicleId;
    return id === undefined
      ? undefined
      : this.ref.read(vehicleListServiceProvider.notifier).getVehicleById(id);
  }

  /** Whether the rental runs on a company contract; none without a rental or a known account. */
  get isCompanyRental(): boolean | undefined {
    const rental = this.state.currentRental;
    if (!rental) return undefined;
    const account = this.ref.read(profileRepoProvider).getAccountByContractPersonId(rental.contractPersonId);
    return account === undefined ? undefined : account.contractType === ContractType.COMPANY;
  }

  // ---- the frame of the actions ----

  private get rentalApi() {
    return this.ref.read(apiServiceProvider).api.getRentalApi();
  }

  private get router() {
    return this.ref.read(appNavigationProvider).appRouter;
  }

  private pin(): Promise<string | null> {
    return this.ref.read(pinServiceProvider).getPin();
  }

  private converted(error: unknown): unknown {
    return convertedError(this.ref, error);
  }

  private requireRental(): CommonUserRentalsResponse {
    return requireRental(this.state.currentRental);
  }

  private requireRentedVehicleId(): number {
    const id = this.state.rentedVehicleId;
    if (id === undefined) throw new MissingAnswerError('no rented vehicle');
    return id;
  }

  private connectedChargingStationId(vehicleId: number): number | undefined {
    return this.ref.read(vehicleListServiceProvider.notifier).getConnectedChargingStationId(vehicleId);
  }

  /**
   * Running action, the request, the new record from its list, and the running action back to none. After a
   * failure that may have made the change, the rentals are read again before the failure is passed on: when
   * `stands` then finds the change made, the action ends as a success; otherwise the failure is passed on.
   */
  private async plainAction(
    action: UserRentalRunningAction,
    request: () => Promise<readonly CommonUserRentalsResponse[]>,
    stands?: () => boolean,
  ): Promise<void> {
    this._setLoadingState(action);
    try {
      const list = await changeOrReadBack(
        async (): Promise<readonly CommonUserRentalsResponse[] | null> => {
          try {
            return await request();
          } catch (error) {
            const converted = this.converted(error);
            if (!stands) this.readAfterFailure(converted);
            throw converted;
          }
        },
        async () => (stands && (await this.readAfterLostAnswer()) && stands() ? null : undefined),
      );
      // Null: read back as made, the record already holds the list read.
      if (list !== null) this.applyActionList(list);
    } finally {
      this._setLoadingState(UserRentalRunningAction.noAction);
    }
  }

  /**
   * After an action that failed without the gateway's own refusal, the rentals are read again in the background
   * (the failure is shown meanwhile): the screens then show what the server did.
   */
  private readAfterFailure(error: unknown): void {
    if (!mayHaveTakenEffect(error)) return;
    void this.readAfterLostAnswer();
  }

  /**
   * As `plainAction`, for the operations the server may complete over Bluetooth LE. A Bluetooth failure becomes
   * its catalogue fault; after it the rentals are loaded again, so the screens show what the server did.
   */
  private async relayAction(
    action: UserRentalRunningAction,
    request: () => Promise<readonly CommonUserRentalsResponse[] | undefined>,
  ): Promise<void> {
    this._setLoadingState(action);
    let bleFailed = false;
    try {
      let list: readonly CommonUserRentalsResponse[] | undefined;
      try {
        list = await request();
      } catch (error) {
        if (error instanceof BleException) {
          bleFailed = true;
          throw this.ref.read(errorServiceProvider).handleBleError(error);
        }
        const converted = this.converted(error);
        // The close reads the rentals itself, and decides on what it finds.
        if (action !== UserRentalRunningAction.closeRental) this.readAfterFailure(converted);
        throw converted;
      }
      if (list !== undefined) this.applyActionList(list);
    } finally {
      this._setLoadingState(UserRentalRunningAction.noAction);
      if (bleFailed) await this.fetch();
    }
  }

  /** After an exchange the REST answer is out of date: the list is loaded again; otherwise the answer's list. */
  private async rentalsFromRelay(
    result: BleAssistedOperationResult<{ readonly userRentals: readonly CommonUserRentalsResponse[] }>,
  ): Promise<readonly CommonUserRentalsResponse[]> {
    if (result.utilized) return required(await this.ref.read(profileRepoProvider).refreshUserRentals());
    return required(result.data).userRentals;
  }
}

export const userRentalsServiceProvider = new StateNotifierProvider<UserRentalService, UserRentalRecord>(
  (ref) => new UserRentalService(ref),
  { name: 'userRentalsService' },
);
