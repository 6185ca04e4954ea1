// The order status page's view model: loads the driving-licence document, the card to pay with and the order's
// details, one after the other, and runs the page's actions: pay again, cancel, take the delivered car over (an
// ordinary booking under the order's contract) and jump to the car on the map.
import {
  Fault,
  UploadBannedReason,
  UserDocumentType,
  defaultOrgId,
  type BankcardResponse,
  type GetUserDocumentResponse,
  type PaymentStatus,
  type VehicleOrderCancellationOption,
  type VehicleOrderDetailsItem,
} from '../../../openapi';
import { S } from '../../../l10n';
import { StateNotifier, type ProviderRef } from '../../../platform/state';
import { mapsWidgetControllerProvider } from '../../controllers/maps_widget_controller';
import { LogTag, logError, logWarning } from '../../log';
import { BookingPenaltyException } from '../../models/user_rental_record';
import { LoadingStates } from '../../models/state_enums';
import { GetStatusPageLoadErrorException } from './delivery_common';
import { profileRepoProvider } from '../../repositories/profile_repository';
import { vehicleOrderStatusServiceProvider } from '../../services/vehicle_order_status_service';
import { homeDeliveryRepoProvider } from '../../repositories/home_delivery_repository';
import { bankcardRepoProvider } from '../../repositories/bankcard_repository';
import { pinServiceProvider } from '../../services/pin_service';
import { userRentalsServiceProvider } from '../../services/user_rental_service';
import { operatingUnitServiceProvider } from '../../services/operating_unit_service';
import { entitySelectorServiceProvider } from '../../services/entity_selector_service';

const int = (n: number | undefined | null): number => (n === undefined || n === null ? 0 : Math.trunc(n));

/** What the order status page needs of the screens around it, so tests can stand in for them. */
export interface StatusPageHooks {
  /** Shows the reserve-after-cancel question over the page; the chosen answer comes back. */
  askPenalty(message: string): Promise<'reserve' | 'rent' | 'cancel'>;
  /** Shows an action's failure in the generic error alert. */
  showError(error: unknown): void;
  /** Leaves the status page. */
  leave(): void;
}

/** Raised for a payment retry that has no card or no order to name: nothing is sent. */
export class NothingToPayWithError extends Error {
  constructor() {
    super(S.current.g_errorMessage);
    this.name = 'NothingToPayWithError';
  }
}

export class VehicleOrderGetStatusViewModel extends StateNotifier<LoadingStates> {
  items: VehicleOrderDetailsItem[] = [];
  plateNumber = '';
  cancellationOption: VehicleOrderCancellationOption | undefined;
  selectedCardId = 0;
  orderId = 0;
  vehicleId = 0;
  contractPersonId = 0;
  selectedCard: BankcardResponse | undefined;
  paymentStatus: PaymentStatus | undefined;
  paymentStatusDesc = '';
  cancellationFeeFmt = '';
  latitude: number | undefined;
  longitude: number | undefined;
  userDocument: GetUserDocumentResponse | undefined;
  /** Whether the lookup told whether a licence is on file (a server fault tells nothing). */
  userDocumentKnown = false;
  /** The load's failure, shown on the page with a retry. */
  loadError: GetStatusPageLoadErrorException | undefined;
  readonly ready: Promise<void>;

  constructor(
    private readonly ref: Pick<ProviderRef, 'read'>,
    private readonly hooks: StatusPageHooks,
  ) {
    super(LoadingStates.empty);
    this.ready = this.init();
  }

  private set(next: LoadingStates): void {
    if (this.mounted) this.state = next;
  }

  private get profile() {
    return this.ref.read(profileRepoProvider);
  }

  async init(): Promise<void> {
    this.set(LoadingStates.empty);
    try {
      await this._updateUserDocuments();
      await this.setPrimaryCardAsSelected();
      await this.getVehicleOrderDetails();
      this.loadError = undefined;
      this.set(LoadingStates.done);
    } catch (error) {
      logError(String(error), [LogTag.vehicleOrder]);
      this.loadError = new GetStatusPageLoadErrorException();
      this.set(LoadingStates.error);
    }
  }

  async getVehicleOrderDetails(): Promise<void> {
    this.set(LoadingStates.loading);
    try {
      const held = this.ref.read(vehicleOrderStatusServiceProvider);
      const d = await this.ref.read(homeDeliveryRepoProvider).getVehicleOrderDetails();
      this.items = [...(d?.items ?? [])];
      this.plateNumber = d?.plateNumber ?? '';
      this.cancellationOption = d?.cancellable;
      this.orderId = int(held?.id);
      this.vehicleId = int(d?.status?.vehicleId);
      this.paymentStatus = d?.status?.paymentStatus;
      this.paymentStatusDesc = d?.paymentStatusDesc ?? '';
      this.contractPersonId = int(d?.contractPersonId);
      this.longitude = d?.gpsTarget?.lng ?? 0;
      this.latitude = d?.gpsTarget?.lat ?? 0;
      this.cancellationFeeFmt = d?.cancellationFeeFmt ?? '';
    } finally {
      this.set(LoadingStates.done);
    }
  }

  /** The driving licence on file. "EMPTY_RESPONSE" means none; another fault leaves it unknown, not missing. */
  async _updateUserDocuments(): Promise<void> {
    try {
      this.userDocument = await this.profile.getUserDocument(UserDocumentType.DRIVING_LICENSE);
      this.userDocumentKnown = true;
    } catch (error) {
      if (!Fault.is(error)) throw error;
      if (error.errorMessage === 'EMPTY_RESPONSE') {
        this.userDocument = undefined;
        this.userDocumentKnown = true;
        return;
      }
      logWarning('The driving licence lookup failed', [LogTag.vehicleOrder], { error });
    }
  }

  /** Why the licence cannot be uploaded now, from the profile's document statuses. */
  get userDocumentUploadReason(): UploadBannedReason | undefined {
    const status = this.profile.userStatus;
    if (!status) return undefined;
    return status.documentStatuses.find((d) => d.type === UserDocumentType.DRIVING_LICENSE)
      ?.uploadBannedReason;
  }

  /** Whether the page shows the missing-licence notice. */
  get showsDrivingLicenseNotice(): boolean {
    return this.userDocumentKnown && this.userDocument === undefined;
  }

  async setPrimaryCardAsSelected(): Promise<void> {
    this.set(LoadingStates.loading);
    try {
      await this._setPrimaryCardAsSelected();
    } finally {
      this.set(LoadingStates.done);
    }
  }

  async _setPrimaryCardAsSelected(): Promise<void> {
    const cards = await this.ref.read(bankcardRepoProvider).bankcardList;
    this.selectedCard = cards.find((c) => c.primary);
    this.selectedCardId = int(this.selectedCard?.id);
  }

  async setSelectedCard(cardId: number): Promise<void> {
    this.set(LoadingStates.loading);
    try {
      const cards = await this.ref.read(bankcardRepoProvider).bankcardList;
      this.selectedCard = cards.find((c) => c.id === cardId);
      this.selectedCardId = int(this.selectedCard?.id);
    } finally {
      this.set(LoadingStates.done);
    }
  }

  /** Whether a payment retry has a usable card and an order to name. */
  get canRetryPayment(): boolean {
    return this.selectedCardId !== 0 && this.orderId !== 0 && this.selectedCard?.expired !== true;
  }

  async retryPaymentVehicleOrder(): Promise<void> {
    if (!this.canRetryPayment) throw new NothingToPayWithError();
    this.set(LoadingStates.loading);
    try {
      const pin = await this.ref.read(pinServiceProvider).getPin();
      if (pin === null || pin === undefined) return;
      await this.ref
        .read(homeDeliveryRepoProvider)
        .retryVehicleOrderPayment(this.selectedCardId, this.orderId);
      this.items = [];
    } finally {
      this.set(LoadingStates.done);
    }
  }

  async cancelVehicleOrder(): Promise<void> {
    this.set(LoadingStates.loading);
    try {
      const pin = await this.ref.read(pinServiceProvider).getPin();
      if (pin === null || pin === undefined) return;
      await this.ref.read(homeDeliveryRepoProvider).cancelVehicleOrder();
      this.items = [];
    } finally {
      this.set(LoadingStates.done);
    }
  }

  /** Takes the delivered car over: books it under the order's contract, then reads the order's status again. */
  async bookVehicle(): Promise<void> {
    if (this.vehicleId === 0 || this.contractPersonId === 0) {
      logError('No car or contract to take over', [LogTag.vehicleOrder]);
      return;
    }
    const rentals = this.ref.read(userRentalsServiceProvider.notifier);
    this.set(LoadingStates.loading);
    try {
      await rentals.bookVehicle(this.contractPersonId, this.vehicleId);
      this.set(LoadingStates.done);
      const status = this.ref.read(vehicleOrderStatusServiceProvider.notifier);
      if (status.state?.status !== undefined) await status.fetch();
    } catch (error) {
      if (!(error instanceof BookingPenaltyException)) {
        this.set(LoadingStates.error);
        return;
      }
      const answer = await this.hooks.askPenalty(error.message);
      if (answer === 'reserve') {
        this.set(LoadingStates.loading);
        try {
          await rentals.bookVehicleWithPenalty(this.contractPersonId, this.vehicleId);
        } catch (failure) {
          this.hooks.showError(failure);
        }
        await this.navigateToCar();
      } else if (answer === 'rent') {
        this.set(LoadingStates.loading);
        void rentals
          .openVehicle(this.vehicleId, { contractPersonId: this.contractPersonId })
          .catch((failure: unknown) => this.hooks.showError(failure));
      }
      this.set(LoadingStates.done);
    }
  }

  /** Shows the ordered car on the map, selected and zoomed in, and leaves the page. */
  async navigateToCar(): Promise<void> {
    const maps = this.ref.read(mapsWidgetControllerProvider.notifier);
    const unit = this.ref.read(operatingUnitServiceProvider);
    this.set(LoadingStates.loading);
    try {
      await maps.singleVehicleMapRefresh(unit.opUnitId, this.vehicleId);
      await maps.mapReady;
      this.ref.read(entitySelectorServiceProvider.notifier).selectVehicle(this.vehicleId, 15);
      this.set(LoadingStates.done);
      this.hooks.leave();
    } catch (error) {
      logWarning('Jump to the car failed', [LogTag.vehicleOrder], { error });
      this.set(LoadingStates.error);
    }
  }
}

/** The contracts of the operator's organisation that can take the car over. */
export function hasValidContract(ref: Pick<ProviderRef, 'read'>): boolean {
  return ref.read(profileRepoProvider).getValidContracts(defaultOrgId).length > 0;
}
