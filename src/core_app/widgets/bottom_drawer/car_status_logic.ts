// The decisions of the free car's drawer, apart from drawing.
import type { UserAccountInfoResponse, VehicleOrderStatusResponse } from '../../../openapi';
import { UserRentalRunningAction } from '../../models/user_rental_record';

/**
 * The contract shown first: the host's contract when the car's organisation offers it, else the first contract
 * offered, none when none is.
 */
export function preselectedContract(
  contract: UserAccountInfoResponse | undefined,
  validContracts: readonly UserAccountInfoResponse[],
): UserAccountInfoResponse | undefined {
  if (contract && validContracts.some((c) => c.contractPersonId === contract.contractPersonId))
    return contract;
  return validContracts[0];
}

/**
 * The contract a kept drawer books with: the one picked earlier while the car's organisation offers it, else the
 * preselected one (a contract of another organisation never books this car).
 */
export function keptContract(
  picked: number | undefined,
  contract: UserAccountInfoResponse | undefined,
  validContracts: readonly UserAccountInfoResponse[],
): UserAccountInfoResponse | undefined {
  return (
    validContracts.find((c) => c.contractPersonId === picked) ?? preselectedContract(contract, validContracts)
  );
}

export type CarStatusAction =
  | { readonly kind: 'finishRegistration' }
  | {
      readonly kind: 'book';
      /** "Collect" for the car of a home-delivery order with an end date, else "Book". */
      readonly collect: boolean;
      readonly loading: boolean;
      /** The press asks for confirmation first. */
      readonly confirm: boolean;
    };

export function carStatusAction(input: {
  finishedRegistration: boolean | undefined;
  order: VehicleOrderStatusResponse | undefined;
  vehicleId: number;
  validContractCount: number;
  hasCurrentRental: boolean;
  runningAction: UserRentalRunningAction;
}): CarStatusAction {
  if (input.finishedRegistration !== true) return { kind: 'finishRegistration' };
  const orderCar = input.order?.vehicleId !== undefined && input.order.vehicleId === input.vehicleId;
  return {
    kind: 'book',
    collect: orderCar && input.order?.orderEndDateFmt !== undefined,
    loading:
      input.runningAction === UserRentalRunningAction.booking ||
      input.runningAction === UserRentalRunningAction.bookingWithPenalty,
    confirm: input.validContractCount > 0 && !input.hasCurrentRental && orderCar,
  };
}

/** The contract choice is offered for more than one contract, except for the car of the user's order. */
export function showsContractChoice(
  validContractCount: number,
  order: VehicleOrderStatusResponse | undefined,
  vehicleId: number,
): boolean {
  return validContractCount > 1 && order?.vehicleId !== vehicleId;
}
