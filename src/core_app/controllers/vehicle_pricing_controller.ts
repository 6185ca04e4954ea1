// Loads the prices the drawers show: of the selected car, or of a given car, under a contract.
import type { VehiclePricingResponse } from '../../openapi';
import { AsyncValue, StateNotifier, StateNotifierProvider, type ProviderRef } from '../../platform/state';
import { SelectedType } from '../models/selected_entity';
import { entitySelectorServiceProvider } from '../services/entity_selector_service';
import { vehicleListServiceProvider } from '../services/vehicle_list_service';
import { userRentalsServiceProvider } from '../services/user_rental_service';
import { profileRepoProvider } from '../repositories/profile_repository';
import { vehiclePricingRepoProvider } from '../repositories/vehicle_pricing_repository';

export type VehiclePricingState = AsyncValue<VehiclePricingResponse | undefined>;

export class VehiclePricingController extends StateNotifier<VehiclePricingState> {
  /** Counts the loads, so that an answer overtaken by a newer load is dropped. */
  private sequence = 0;

  constructor(readonly ref: ProviderRef) {
    super(AsyncValue.loading);
  }

  /**
   * Without a car id it prices the selected car (nothing happens while something else is selected); without a
   * contract id it uses the contract of the current rental. A failed request ends in the error state.
   */
  async getVehiclePricing(options: { contractId?: number; vehicleID?: number } = {}): Promise<void> {
    let vehicleId = options.vehicleID;
    if (vehicleId === undefined) {
      const selection = this.ref.read(entitySelectorServiceProvider);
      if (selection.type !== SelectedType.Vehicle) return;
      const car =
        selection.id === undefined
          ? undefined
          : this.ref.read(vehicleListServiceProvider.notifier).getVehicleById(selection.id);
      if (car === undefined) {
        ++this.sequence;
        this.state = AsyncValue.error(
          Object.assign(new Error('VEHICLE_ID_EMPTY'), { name: 'VEHICLE_ID_EMPTY' }),
        );
        return;
      }
      vehicleId = car.base.id;
    }
    let contractId = options.contractId;
    if (contractId === undefined) {
      const rental = this.ref.read(userRentalsServiceProvider).currentRental;
      contractId =
        rental === undefined
          ? undefined
          : this.ref.read(profileRepoProvider).getAccountByContractPersonId(rental.contractPersonId)
              ?.contractId;
    }
    const mine = ++this.sequence;
    this.state = AsyncValue.loading;
    try {
      const price = await this.ref
        .read(vehiclePricingRepoProvider)
        .fetchVehiclePricing(vehicleId, contractId);
      if (mine === this.sequence && this.mounted) this.state = AsyncValue.data(price);
    } catch (error) {
      if (mine === this.sequence && this.mounted) this.state = AsyncValue.error(error);
    }
  }
}

export const vehiclePricingControllerProvider = new StateNotifierProvider<
  VehiclePricingController,
  VehiclePricingState
>((ref) => new VehiclePricingController(ref), { name: 'vehiclePricingControllerProvider' });
