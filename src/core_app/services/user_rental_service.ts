// The user's booking or rental. This first form reloads the list from the gateway, keeps its first entry as the
// current booking or rental and runs the rental actions the map's drawers offer; the rental flow builds on it.
import {
  BookingVehicleDto,
  CancelBookingDto,
  ExtendBookingDto,
  OpenVehicleDto,
  StartParkingDto,
  StopParkingDto,
  VehicleWarningDto,
  type CommonUserRentalsResponse,
} from '../../openapi';
import { Provider, StateNotifier, type ProviderRef } from '../../platform/state';
import { LogTag, logError } from '../log';
import {
  UserRentalRecord,
  UserRentalRunningAction,
  type UserRentalState,
} from '../models/user_rental_record';
import { Services } from './services';

export {
  BookingPenaltyException,
  UserRentalRecord,
  UserRentalRunningAction,
  UserRentalState,
} from '../models/user_rental_record';

export class UserRentalService extends StateNotifier<UserRentalRecord> {
  /** The coarse rental state, derived from the record. */
  static readonly userRentalState = new Provider<UserRentalState>(
    (ref) => ref.watch(Services.userRentals).userRentalState,
    { name: 'userRentalState' },
  );

  constructor(readonly ref: ProviderRef) {
    super(UserRentalRecord.initial());
  }

  /** Reloads the user's rentals; a failure is logged and never reaches the caller. */
  async fetch(): Promise<void> {
    try {
      const res = await this.ref.read(Services.api).api.getProfileApi().userRentals();
      this.takeList(res.data ?? []);
    } catch (error) {
      logError('Fetch failed', [LogTag.rental], { error });
    }
  }

  private takeList(list: readonly CommonUserRentalsResponse[]): void {
    const first = list[0];
    this.state = first ? this.state.copyWith({ currentRental: first }) : this.state.clearRentalRecord();
  }

  private get rentalApi() {
    return this.ref.read(Services.api).api.getRentalApi();
  }

  /** The running action, the request, then the rentals again; the running action returns to none in every case. */
  private async run(action: UserRentalRunningAction, request: () => Promise<unknown>): Promise<void> {
    this.state = new UserRentalRecord(action, this.state.currentRental, this.state.ts);
    try {
      try {
        await request();
      } catch (error) {
        throw this.converted(error);
      }
      await this.fetch();
    } finally {
      this.state = new UserRentalRecord(
        UserRentalRunningAction.noAction,
        this.state.currentRental,
        this.state.ts,
      );
    }
  }

  private converted(error: unknown): unknown {
    return this.ref.read(Services.errorService).convert(error);
  }

  private async pin(): Promise<string | null> {
    return this.ref.read(Services.pin).getPin();
  }

  bookVehicle(contractPersonId: number, vehicleId: number, options: { chargingStationId?: number } = {}) {
    return this.run(UserRentalRunningAction.booking, () =>
      this.rentalApi.bookVehicle(
        BookingVehicleDto.create((b) => {
          b.contractPersonId = contractPersonId;
          b.vehicleId = vehicleId;
          b.chargingStationId = options.chargingStationId;
        }),
      ),
    );
  }

  async bookVehicleWithPenalty(
    contractPersonId: number,
    vehicleId: number,
    options: { chargingStationId?: number } = {},
  ): Promise<void> {
    const pin = await this.pin();
    if (pin === null) return;
    await this.run(UserRentalRunningAction.bookingWithPenalty, () =>
      this.rentalApi.bookVehicle(
        BookingVehicleDto.create((b) => {
          b.contractPersonId = contractPersonId;
          b.vehicleId = vehicleId;
          b.chargingStationId = options.chargingStationId;
          b.pin = pin;
        }),
      ),
    );
  }

  async extendBooking(vehicleId: number): Promise<void> {
    const pin = await this.pin();
    if (pin === null) return;
    await this.run(UserRentalRunningAction.extendBooking, () =>
      this.rentalApi.extendBooking(
        ExtendBookingDto.create((b) => {
          b.vehicleId = vehicleId;
          b.pin = pin;
        }),
      ),
    );
  }

  cancelBooking(vehicleId: number): Promise<void> {
    return this.run(UserRentalRunningAction.cancelBooking, () =>
      this.rentalApi.cancelBooking(CancelBookingDto.create((b) => void (b.vehicleId = vehicleId))),
    );
  }

  async openVehicle(vehicleId: number, options: { contractPersonId?: number } = {}): Promise<void> {
    const pin = await this.pin();
    if (pin === null) return;
    const contractPersonId = options.contractPersonId ?? this.state.currentRental?.contractPersonId ?? 0;
    await this.run(UserRentalRunningAction.openVehicle, () =>
      this.rentalApi.openVehicle(
        OpenVehicleDto.create((b) => {
          b.vehicleId = vehicleId;
          b.contractPersonId = contractPersonId;
          b.pin = pin;
        }),
      ),
    );
  }

  flashWarningLights(vehicleId: number): Promise<void> {
    return this.run(UserRentalRunningAction.vehicleWarning, () =>
      this.rentalApi.vehicleWarning(VehicleWarningDto.create((b) => void (b.vehicleId = vehicleId))),
    );
  }

  startParking(): Promise<void> {
    const vehicleId = this.state.rentedVehicleId ?? 0;
    return this.run(UserRentalRunningAction.startParking, () =>
      this.rentalApi.startParking(StartParkingDto.create((b) => void (b.vehicleId = vehicleId))),
    );
  }

  async stopParking(): Promise<void> {
    const pin = await this.pin();
    if (pin === null) return;
    const vehicleId = this.state.rentedVehicleId ?? 0;
    await this.run(UserRentalRunningAction.stopParking, () =>
      this.rentalApi.stopParking(
        StopParkingDto.create((b) => {
          b.vehicleId = vehicleId;
          b.pin = pin;
        }),
      ),
    );
  }

  /** Charging is started by the charging flow; this first form only refuses a request without a rented car. */
  async startCharging(_chargerId: number, _chargingStationId: number, vehicleId: number): Promise<void> {
    if (vehicleId < 0) return;
  }

  /** The closing flow starts here; this first form does nothing yet. */
  async arrived(): Promise<void> {}
}
