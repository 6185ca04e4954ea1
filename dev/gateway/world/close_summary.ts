// The price of a user's running rental if it were closed now, as the close-rental summary asks for it: the driving
// and parking minutes at the unit prices, a booking penalty and the booking extension used, the user's bonus
// minutes (redeemed by default when the user has some and the rental has driving minutes to pay for), the car's
// own discount on its minute fees, the discounts the coupons put on the rental promise, and the CO2 the rental
// saved, given with the close. A close within the last summary's validity is charged by it. A rental of a car that
// a home-delivery order brought is paid by the order: its minutes cost nothing and the order's lines show as paid.
import type { Json, JsonObject, World } from './world';
import type { UserAccount } from './users';
import { billingCompanyOf, taxNumberText } from './billing';
import { rentalCharges, rentalProgress, userRentalsOf, type RentalQuote } from './rental_world';
import { bonusBalance, forintText, unitPricesOf } from './pricing';
import { couponDiscountOf } from './coupon_discounts';

export { forintText } from './pricing';

const closingOf = (world: World) => world.seed.rental.closing;

/** Kilograms with one decimal and a comma, "2,1 kg". */
export function kgText(grams: number): string {
  return `${(Math.round(grams / 100) / 10).toFixed(1).replace('.', ',')} kg`;
}

const line = (itemDesc: string, quantityFmt: string, amount: number, type: string): JsonObject => ({
  itemDesc,
  quantityFmt,
  grossAmountFmt: forintText(amount),
  type,
});

/** How long a price summary holds: a close within it is charged by the summary's amounts. */
const kQuoteValidityMs = 30_000;

/** Prices the user's current rental as if it were closed now; none when no rental runs. */
function priceRental(
  world: World,
  user: UserAccount,
  applyBonus: boolean | undefined,
): RentalQuote | undefined {
  const r = user.rental;
  if (!r || userRentalsOf(world, user).length === 0) return undefined;
  const cfg = world.seed.rental;
  const prices = unitPricesOf(world, r.contractId);
  const c = rentalCharges(world, user, r);
  const order = r.prepaidBy;
  const prepaid = order !== undefined;
  // A rental a home-delivery order paid for shows its minutes at no cost and the order's lines as paid.
  const at = (amount: number) => (prepaid ? 0 : amount);
  const items: JsonObject[] = [line('Vezetés', `${c.activeMin} perc`, at(c.driving), 'NORMAL')];
  if (c.parkingMin > 0) items.push(line('Parkolás', `${c.parkingMin} perc`, at(c.parking), 'NORMAL'));
  if (!prepaid && c.penalty > 0) items.push(line('Foglalási díj', '1 db', c.penalty, 'NORMAL'));
  if (!prepaid && c.extensionMin > 0)
    items.push(line('Foglalás hosszabbítása', `${c.extensionMin} perc`, c.extension, 'NORMAL'));
  let total = prepaid ? 0 : c.fee;
  const keep = 1 - c.carDiscountPct / 100;

  const balance = bonusBalance(user);
  const bonusApplicable = !prepaid && balance > 0 && c.activeMin > 0;
  const bonusApplied = bonusApplicable && (applyBonus ?? true);
  const bonusMin = bonusApplied ? Math.min(balance, c.activeMin) : 0;
  // Bonus minutes are free minutes: each is worth what a driving minute of this car costs.
  const bonusValue = Math.round(bonusMin * prices.driving * keep);
  if (bonusApplied) {
    items.push(line('Bónuszperc', `-${bonusMin} perc`, -bonusValue, 'BONUS'));
    total -= bonusValue;
  }

  if (!prepaid && c.carDiscount > 0)
    items.push(line('Kedvezményes autó', `-${c.carDiscountPct}%`, -c.carDiscount, 'DISCOUNT'));
  // What is left of the driving fee, for a coupon that discounts that fee alone.
  let drivingLeft = Math.max(0, c.driving - Math.round((c.driving * c.carDiscountPct) / 100) - bonusValue);
  for (const coupon of prepaid ? [] : r.coupons) {
    const discount = couponDiscountOf(world, coupon.couponId);
    const percent = discount?.percent ?? 0;
    const base = discount?.of === 'DRIVING' ? drivingLeft : total;
    const value = Math.min(Math.max(0, total), Math.round((Math.max(0, base) * percent) / 100));
    if (discount?.of === 'DRIVING') drivingLeft -= value;
    items.push(line(String(coupon.promoPublicName), `-${percent}%`, -value, 'DISCOUNT'));
    total -= value;
  }
  total = Math.max(0, total);

  // The company an invoice of the rental can be asked for (the close says whether it is).
  const company = billingCompanyOf(world, user, r.contractId);
  const program = user.programs.find((p) => p.contractId === r.contractId);
  const validUntil = world.now() + kQuoteValidityMs;
  const summary: { [key: string]: Json } = {
    totalAmount: total,
    currencyCode: 'HUF',
    totalAmountFmt: forintText(total),
    ...(bonusApplied ? { appliedBonusFmt: `${bonusMin} perc` } : {}),
    bonusApplied,
    bonusApplicable,
    gafApplicable: program !== undefined,
    couponApplicable: !prepaid,
    validUntil: new Date(validUntil).toISOString(),
    refreshInterval: kQuoteValidityMs / 1000,
    pricePlan: prices.planName,
    pricePlanCode: prices.planCode,
    priceItems: items,
    paidPriceItems: order?.lines.map((l) => line(l.itemDesc, l.quantityFmt, l.gross, 'NORMAL')) ?? [],
    rentalCouponList: r.coupons.map((c) => ({ ...c, redeemedToActiveRental: true, removable: true })),
    bonusBalanceFmt: `${balance} perc`,
    bonusExpirationDateFmt: cfg.summary.bonusExpirationDateFmt,
    ...(company?.taxNumber
      ? { billToCompany: { taxNumber: taxNumberText(company.taxNumber), companyName: company.companyName } }
      : {}),
  };
  return {
    summary,
    validUntil,
    bonusApplied,
    couponIds: r.coupons.map((c) => c.couponId),
    activeMin: c.activeMin,
    bonusMin,
  };
}

/**
 * The price summary of the user's current rental, as the close-rental summary asks for it; none when no rental
 * runs. The rental keeps it: a close before its validity ends is charged by it.
 */
export function rentalSummaryOf(
  world: World,
  user: UserAccount,
  applyBonus: boolean | undefined,
): JsonObject | undefined {
  const quote = priceRental(world, user, applyBonus);
  rentalProgress(user).quote = quote;
  return quote?.summary;
}

/** The summary last shown, while it holds for a close now (the same bonus choice and coupons); else none. */
function standingQuote(world: World, user: UserAccount, applyBonus: boolean | undefined) {
  const quote = rentalProgress(user).quote;
  const coupons = (user.rental?.coupons ?? []).map((c) => c.couponId);
  const same =
    quote !== undefined &&
    world.now() <= quote.validUntil &&
    quote.bonusApplied === (quote.bonusApplied && (applyBonus ?? true)) &&
    quote.couponIds.length === coupons.length &&
    quote.couponIds.every((id, i) => id === coupons[i]);
  return same ? quote : undefined;
}

/**
 * What closing the user's rental now saves and costs: this rental's CO2 and the user's total with it, and the
 * summary it is charged by (the one last shown while it holds, else the price now); the bonus used is spent.
 */
export function closeFigures(
  world: World,
  user: UserAccount,
  applyBonus: boolean | undefined,
): { co2Saved: string; co2SavedTotal: string; summary: JsonObject | undefined } {
  const quote = standingQuote(world, user, applyBonus) ?? priceRental(world, user, applyBonus);
  const grams = (quote?.activeMin ?? 0) * closingOf(world).co2GramsPerActiveMinute;
  user.co2SavedGrams += grams;
  user.bonusMinutesUsed += quote?.bonusMin ?? 0;
  return { co2Saved: kgText(grams), co2SavedTotal: kgText(user.co2SavedGrams), summary: quote?.summary };
}
