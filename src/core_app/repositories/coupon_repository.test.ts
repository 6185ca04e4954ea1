/*
 * Drives the coupon repository against a scripted gateway and checks both what it sends and how it
 * turns answers into results or errors. A new gateway and container are built before each test, so
 * recorded calls and the held rental never carry over. A test scripts its replies with `gw.on`,
 * puts a rental into the user rentals state where the method reads one, calls the repository
 * through the store and then inspects `gw.calls` or `gw.callsTo`. Where a call must fail locally,
 * an empty call record proves that nothing was sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ComplexError, Fault } from '../../openapi';
import { ProviderContainer } from '../../platform/state';
import { Services } from '../services/services';
import { Store } from '../store/store';
import { FakeGateway } from '../testing/fake_gateway';
import { MissingCouponContractError } from './coupon_repository';

const REGISTER = '/v1/coupon/register-coupon';
const ADD = '/v1/coupon/add-rental-coupon';
const REMOVE = '/v1/coupon/remove-rental-coupon';

/**
 * One coupon as the gateway lists it. `over` is spread last, so a test can replace a default by
 * naming the field, as `{ active: false }` does.
 */
const userCoupon = (couponId: number, over: Record<string, unknown> = {}) => ({
  orgId: 2,
  couponId,
  active: true,
  promoPublicName: `Kupon ${couponId}`,
  publicDescription: '<p>10%</p>',
  redeemedToActiveRental: false,
  redeemableToActiveRental: true,
  removable: true,
  applicationMode: 'SOMETHING_NEW',
  startDate: '2026-12-01T00:00:00.000Z',
  accountName: 'Kovács Anna',
  blockCode: 'B',
  orderBy: 1,
  status: 'NORMAL',
  ...over,
});

let gw: FakeGateway;
let container: ProviderContainer;
beforeEach(() => {
  gw = new FakeGateway();
  container = new ProviderContainer({ overrides: [gw.apiOverride()] });
});
const repo = () => container.read(Store.coupon);
/**
 * Puts a rental straight into the state that `registerCoupon`, `addRentalCoupon` and
 * `removeRentalCoupon` read. The cast lets a test supply just the two ids those methods use.
 */
const holdRental = (rental: { rentalId: number; contractId: number } | undefined) => {
  const service = container.read(Services.userRentals.notifier);
  service.state = service.state.copyWith({ currentRental: rental as never });
};

describe('CouponRepository', () => {
  it.each([
    ['an answer without a body', {}],
    ['an empty list', { body: [] }],
  ])('gives an empty, changeable list for %s', async (_, reply) => {
    gw.on('GET', '/v1/coupon/user-coupon-list', reply).on('GET', '/v1/coupon/rental-coupon-list', reply);
    const list = await repo().getUserCouponList();
    expect(list).toEqual([]);
    // Pushing would throw on a frozen list, so this line itself checks that the caller may change
    // the result.
    list.push(undefined as never);
    expect(await repo().getRentalCouponList()).toEqual([]);
  });

  it('keeps the server order and accepts an application mode of any text in the user list', async () => {
    // The ids run against numeric order and the second coupon is inactive, so sorting or filtering
    // in the repository would change the expected `[3, 1]`.
    gw.on('GET', '/v1/coupon/user-coupon-list', { body: [userCoupon(3), userCoupon(1, { active: false })] });
    expect((await repo().getUserCouponList()).map((c) => c.couponId)).toEqual([3, 1]);
  });

  it.each([
    ['no contract', undefined, { coupon: 'WELCOME10' }],
    ['contract 17', 17, { contractId: 17, coupon: 'WELCOME10' }],
    ['a code of spaces, unchanged', 9, { contractId: 9, coupon: '  ' }],
  ])('redeems a code with %s', async (_, contractId, body) => {
    // The code to redeem is taken from the expected body, so the row with spaces fails if the
    // repository trims it.
    gw.on('POST', REGISTER, { body: { orgId: 2, couponId: 8, contractOnly: 'ALL' } });
    await repo().redeemCoupon(body.coupon, contractId);
    expect(gw.callsTo(REGISTER)[0]?.body).toEqual(body);
  });

  // The given contract wins over the rental's: with 9001 given and 9002 on the rental, 9001 is
  // sent. The rental's contract is used when none is given.
  it.each([
    ['the rental contract', { rentalId: 5, contractId: 9002 }, undefined, 9002],
    ['the contract shown with the code', { rentalId: 5, contractId: 9002 }, 9001, 9001],
    ['a given contract without a rental', undefined, 9003, 9003],
  ])('registers a code typed at the close to %s', async (_, rental, given, sent) => {
    holdRental(rental);
    gw.on('POST', REGISTER, { body: { orgId: 2, couponId: 8, contractOnly: 'PERSON' } });
    await repo().registerCoupon('ABC', given);
    expect(gw.callsTo(REGISTER)[0]?.body).toEqual({ contractId: sent, coupon: 'ABC' });
  });

  it('without a rental or a contract, registering fails before anything is sent', async () => {
    await expect(repo().registerCoupon('ABC')).rejects.toBeInstanceOf(MissingCouponContractError);
    expect(gw.calls).toHaveLength(0);
  });

  // Both methods build their request body before they enter the gateway call, so a missing rental
  // id rejects while the call record is still empty.
  it('attaches and detaches a coupon on the running rental; without one it fails before sending', async () => {
    await expect(repo().addRentalCoupon(8)).rejects.toThrow();
    await expect(repo().removeRentalCoupon(8)).rejects.toThrow();
    expect(gw.calls).toHaveLength(0);
    holdRental({ rentalId: 77, contractId: 9001 });
    gw.on('POST', ADD, { body: { message: 'ok' } }).on('POST', REMOVE, { body: { message: 'ok' } });
    await repo().addRentalCoupon(8);
    await repo().removeRentalCoupon(8);
    expect([...gw.callsTo(ADD), ...gw.callsTo(REMOVE)].map((c) => c.body)).toEqual([
      { rentalId: 77, couponId: 8 },
      { rentalId: 77, couponId: 8 },
    ]);
  });

  it('hides a coupon by its id in the path; an answer without a body completes', async () => {
    gw.on('DELETE', '/v1/coupon/coupon/42', {});
    await repo().hideCoupon(42);
    expect(gw.callsTo('/v1/coupon/coupon/42')).toHaveLength(1);
  });

  // The shape of `errorMessage` decides the error type: a plain text arrives as a fault, a list of
  // field entries as a complex error.
  it.each([
    [
      'a fault',
      { timestamp: 't', errorCode: 'E', errorMessage: 'Érvénytelen kuponkód.' },
      (e: unknown) => Fault.is(e),
    ],
    [
      'a field error',
      { timestamp: 't', errorCode: 'E', errorMessage: [{ ref: 'coupon', code: 'C', message: 'Lejárt.' }] },
      (e: unknown) => ComplexError.is(e),
    ],
  ])('a refusal arrives as %s', async (_, body, is) => {
    gw.on('POST', REGISTER, { status: 400, body });
    await expect(repo().redeemCoupon('X')).rejects.toSatisfy(is);
  });

  it('a rental coupon with an unknown application mode fails the whole rental list', async () => {
    // Same mode text as in the user list, where it is accepted; here one such entry makes the
    // whole call reject instead of being left out.
    const rental = { ...userCoupon(8), contractId: 1, partnerId: 2, applicationMode: 'SOMETHING_NEW' };
    gw.on('GET', '/v1/coupon/rental-coupon-list', { body: [rental] });
    await expect(repo().getRentalCouponList()).rejects.toThrow();
  });

  it('keeps the bonus minutes of every organisation', async () => {
    gw.on('GET', '/v1/profile/bonuses', {
      body: [
        { orgId: 5, quantity: '10 perc' },
        { orgId: 2, quantity: '30 perc', expirationDate: '2027-01-31' },
      ],
    });
    // The first bonus has no expiration date and is still kept, and the gateway's order stays.
    expect((await repo().getUserBonusList()).map((b) => b.orgId)).toEqual([5, 2]);
  });
});
