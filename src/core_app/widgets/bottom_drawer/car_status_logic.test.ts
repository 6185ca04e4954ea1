/*
 * Checks the free car drawer's decisions as plain functions, without rendering anything. A table
 * of cases feeds carStatusAction a shared base input with a few fields replaced and compares the
 * whole result, so an unexpected extra field fails too. The contract choice and the preselection
 * are then checked directly, the latter on accounts built by a small factory. The cases share no
 * changing state and can run in any order.
 */
import { UserAccountInfoResponse } from '../../../openapi';
import { UserRentalRunningAction } from '../../models/user_rental_record';
import { carStatusAction, preselectedContract, showsContractChoice } from './car_status_logic';

/**
 * The ids are derived from one number so that they differ: account(3) has contractPersonId 3 and
 * contractId 30. A mix-up of the two fields would therefore not match by chance.
 */
const account = (contractPersonId: number) =>
  UserAccountInfoResponse.create((b) => {
    b.accountName = `Contract ${contractPersonId}`;
    b.partnerId = 1;
    b.contractPersonId = contractPersonId;
    b.contractId = contractPersonId * 10;
    b.active = true;
    b.service = false;
    b.contractType = 'PERSON';
    b.orgId = 2;
  });

describe('carStatusAction', () => {
  // On its own this input gives a plain booking: registered, one contract, no order, no rental,
  // nothing running. Each row below names just what departs from that.
  const base = {
    finishedRegistration: true as boolean | undefined,
    order: undefined as { vehicleId?: number; orderEndDateFmt?: string } | undefined,
    vehicleId: 5,
    validContractCount: 1,
    hasCurrentRental: false,
    runningAction: UserRentalRunningAction.noAction as UserRentalRunningAction,
  };
  // The vehicle id is 5 throughout, so an order for 5 is this car's and one for 6 is another's. An
  // order for 5 without an end date still confirms, but does not collect.
  it.each([
    ['registration not finished', { finishedRegistration: false }, { kind: 'finishRegistration' }],
    [
      'no status loaded',
      { finishedRegistration: undefined, order: { vehicleId: 5, orderEndDateFmt: 'x' } },
      { kind: 'finishRegistration' },
    ],
    ['a free car', {}, { kind: 'book', collect: false, loading: false, confirm: false }],
    [
      'while booking',
      { runningAction: 'booking' },
      { kind: 'book', collect: false, loading: true, confirm: false },
    ],
    [
      'while booking with penalty',
      { runningAction: 'bookingWithPenalty' },
      { kind: 'book', collect: false, loading: true, confirm: false },
    ],
    [
      'another action runs',
      { runningAction: 'openVehicle' },
      { kind: 'book', collect: false, loading: false, confirm: false },
    ],
    [
      'the delivered car with end date',
      { order: { vehicleId: 5, orderEndDateFmt: '2026-12-27 10:00' } },
      { kind: 'book', collect: true, loading: false, confirm: true },
    ],
    [
      'the delivered car without end date',
      { order: { vehicleId: 5 } },
      { kind: 'book', collect: false, loading: false, confirm: true },
    ],
    [
      'the delivered car while renting another',
      { order: { vehicleId: 5 }, hasCurrentRental: true },
      { kind: 'book', collect: false, loading: false, confirm: false },
    ],
    [
      'the delivered car without contract',
      { order: { vehicleId: 5 }, validContractCount: 0 },
      { kind: 'book', collect: false, loading: false, confirm: false },
    ],
    [
      'an order of another car',
      { order: { vehicleId: 6, orderEndDateFmt: 'x' } },
      { kind: 'book', collect: false, loading: false, confirm: false },
    ],
  ])('%s', (_name, patch, expected) => {
    // The patch is spread last and so wins, even with an explicit undefined: the "no status
    // loaded" row really replaces true.
    expect(carStatusAction({ ...base, ...(patch as object) } as never)).toEqual(expected);
  });

  it('offers the contract choice for two or more contracts, never for the delivered car', () => {
    expect(showsContractChoice(1, undefined, 5)).toBe(false);
    expect(showsContractChoice(2, undefined, 5)).toBe(true);
    // Three contracts would be enough for a choice, so the false here comes from the order's car
    // alone.
    expect(showsContractChoice(3, { vehicleId: 5 } as never, 5)).toBe(false);
    expect(showsContractChoice(3, { vehicleId: 6 } as never, 5)).toBe(true);
  });

  it("preselects the host's contract only when the car's organisation offers it", () => {
    const [a, b, c] = [account(1), account(2), account(3)];
    // toBe compares identity, so the very account object passed in must come back, not an equal
    // copy.
    expect(preselectedContract(b, [a, b])).toBe(b);
    expect(preselectedContract(c, [a, b])).toBe(a);
    expect(preselectedContract(undefined, [b])).toBe(b);
    expect(preselectedContract(a, [])).toBeUndefined();
  });
});
