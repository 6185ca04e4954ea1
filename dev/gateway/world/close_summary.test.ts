// The stand-in's priced close: minutes at the unit prices, bonus minutes redeemed by default, coupon discounts,
// the answer read with the app's own reader, and the CO2 figures of the close.
import { beforeEach, describe, expect, it } from 'vitest';
import { CloseRentalResponse, GetRentalSummaryResponse, standardSerializers } from '../../../src/openapi';
import { inProcessCaller, type InProcessCall } from '../operations/in_process_call';
import { forintText } from './close_summary';
import { createWorld, type World } from './world';
import { demoUser } from './users';

let world: World;
let now: number;
let call: InProcessCall;

beforeEach(async () => {
  // The world's clock is replaced by one that reads `now` at each call, so raising `now` later
  // moves the time of the running rental.
  world = createWorld();
  now = Date.UTC(2026, 11, 26, 18, 0, 0);
  world.now = () => now;
  call = inProcessCaller(world);
  await call('POST', '/v1/rental/book-vehicle', { contractPersonId: 7001, vehicleId: 101 });
  await call('POST', '/v1/rental/open-vehicle', { contractPersonId: 7001, vehicleId: 101, pin: '1234' });
  // Booking and opening happen at the same instant, so no booking time passes and the rental has
  // 18 driving minutes.
  now += 18 * 60_000;
});

/**
 * Leaving out `applyBonus` tests the default choice. Asking for a summary stores a quote but
 * spends no bonus, so a test can ask repeatedly.
 */
async function summary(applyBonus?: boolean) {
  const rentalId = demoUser(world).rental?.rentalId;
  const r = await call('POST', '/v1/rental/get-rental-summary', { rentalId, applyBonus });
  return { status: r.status ?? 200, body: r.body as Record<string, unknown> };
}

const read = (body: unknown) =>
  standardSerializers.deserialize(body, GetRentalSummaryResponse) as GetRentalSummaryResponse;

describe('priced close', () => {
  it('redeems the bonus minutes by default and not when asked not to', async () => {
    const unit = world.seed.rental.activeUnitPrice;
    const byDefault = read((await summary()).body);
    expect([byDefault.bonusApplied, byDefault.appliedBonusFmt]).toEqual([true, '5 perc']);
    // The 5 bonus minutes are fewer than the 18 driven, so all are redeemed: 18 - 5 = 13 minutes
    // remain to pay.
    expect(byDefault.totalAmount).toBe(13 * unit);
    expect(byDefault.priceItems.map((i) => i.type)).toEqual(['NORMAL', 'BONUS']);
    const without = read((await summary(false)).body);
    expect([without.bonusApplied, without.totalAmount]).toEqual([false, 18 * unit]);
    expect(without.totalAmountFmt).toBe(forintText(18 * unit));
  });

  it('a coupon on the rental takes its discount off the total until it is removed', async () => {
    // The bonus is declined throughout, so the coupon's base is the full driving price.
    const rentalId = demoUser(world).rental!.rentalId;
    const before = read((await summary(false)).body).totalAmount;
    await call('POST', '/v1/coupon/add-rental-coupon', { rentalId, couponId: 8 });
    const withCoupon = read((await summary(false)).body);
    // The discount is rounded before it is subtracted: 10% of 1710 is 171, leaving 1539.
    expect(withCoupon.totalAmount).toBe(before - Math.round(before / 10));
    // Coupon lines are added after the minutes, bonus and car discount, hence the last item.
    expect(withCoupon.priceItems.at(-1)?.type).toBe('DISCOUNT');
    expect(withCoupon.rentalCouponList.map((c) => c.couponId)).toEqual([8]);
    await call('POST', '/v1/coupon/remove-rental-coupon', { rentalId, couponId: 8 });
    expect(read((await summary(false)).body).totalAmount).toBe(before);
  });

  it('the close gives the CO2 of the ride and the total; afterwards the summary says no rental', async () => {
    const rentalId = demoUser(world).rental!.rentalId;
    // No summary was asked for before, so the close prices the rental itself.
    const closed = await call('POST', '/v1/rental/close-rental', { rentalId, applyBonus: true });
    const answer = standardSerializers.deserialize(closed.body, CloseRentalResponse) as CloseRentalResponse;
    // The total already includes this ride, as its grams are added before the text is made.
    expect([answer.co2Saved, answer.co2SavedTotal]).toEqual(['2,1 kg', '39,6 kg']);
    const after = await call('POST', '/v1/rental/get-rental-summary', { rentalId });
    expect((after.body as { errorCode: string }).errorCode).toBe('1');
  });

  // Discount and bonus lines pass negative amounts, so the sign must survive the grouping.
  it.each([
    [0, '0 Ft'],
    [1710, '1 710 Ft'],
    [1234567, '1 234 567 Ft'],
    [-855, '-855 Ft'],
  ])('writes %i as %j', (amount, text) => expect(forintText(amount)).toBe(text));
});
