// The price of a user's running rental if it were closed now, as the close-rental summary asks for it: the driving
// and parking minutes at the unit prices, a booking penalty, the user's bonus minutes (redeemed by default when
// the user has some and the rental has driving minutes to pay for), the discounts of the coupons put on the rental,
// and the CO2 the rental saved, given with the close. A close within the last summary's validity is charged by it.
import type { Json, JsonObject, World } from './world';
import { contractPersonOf, type UserAccount } from './users';
import { rentalProgress, userRentalsOf, type RentalQuote } from './rental_world';
import { bonusBalance, unitPricesOf } from './pricing';

const closingOf = (world: World) => world.seed.rental.closing;

/** A whole amount as the gateway writes it: groups of three digits and the currency, "1 710 Ft". */
export function forintText(amount: number): string {
  const sign = amount < 0 ? '-' : '';
  const digits = String(Math.abs(Math.round(amount)));
  return `${sign}${digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ')} Ft`;
}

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
  const entry = userRentalsOf(world, user)[0];
  if (!r || !entry) return undefined;
  const cfg = world.seed.rental;
  const closing = closingOf(world);
  const prices = unitPricesOf(world, r.contractId);
  const activeMin = Math.ceil(Number(entry.activeTimeSec) / 60);
  const parkingMin = Math.ceil(Number(entry.parkingTimeSec) / 60);
  const driving = activeMin * prices.driving;
  const parking = parkingMin * prices.parking;
  const penalty = Number(entry.currentFee) - driving - parking;
  const items: JsonObject[] = [line('Vezetés', `${activeMin} perc`, driving, 'NORMAL')];
  if (parkingMin > 0) items.push(line('Parkolás', `${parkingMin} perc`, parking, 'NORMAL'));
  if (penalty > 0) items.push(line('Foglalási díj', '1 db', penalty, 'NORMAL'));
  let total = driving + parking + Math.max(0, penalty);

  const balance = bonusBalance(user);
  const bonusApplicable = balance > 0 && activeMin > 0;
  const bonusApplied = bonusApplicable && (applyBonus ?? true);
  const bonusMin = bonusApplied ? Math.min(balance, activeMin) : 0;
  if (bonusApplied) {
    const value = bonusMin * prices.driving;
    items.push(line('Bónuszperc', `-${bonusMin} perc`, -value, 'BONUS'));
    total -= value;
  }

  const percents = closing.couponDiscountPercent as Record<string, number>;
  for (const c of r.coupons) {
    const percent = percents[String(c.couponId)] ?? 0;
    const value = Math.round((total * percent) / 100);
    items.push(line(String(c.promoPublicName), `-${percent}%`, -value, 'DISCOUNT'));
    total -= value;
  }
  total = Math.max(0, total);

  const account = contractPersonOf(user, r.contractPersonId);
  const company = account?.billToCompany ? world.seed.companies[0] : undefined;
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
    couponApplicable: true,
    validUntil: new Date(validUntil).toISOString(),
    refreshInterval: kQuoteValidityMs / 1000,
    pricePlan: prices.planName,
    pricePlanCode: prices.planCode,
    priceItems: items,
    paidPriceItems: [],
    rentalCouponList: r.coupons.map((c) => ({ ...c, redeemedToActiveRental: true, removable: true })),
    bonusBalanceFmt: `${balance} perc`,
    bonusExpirationDateFmt: cfg.summary.bonusExpirationDateFmt,
    ...(company ? { billToCompany: { taxNumber: company.taxNumber, companyName: company.companyName } } : {}),
  };
  return {
    summary,
    validUntil,
    bonusApplied,
    couponIds: r.coupons.map((c) => c.couponId),
    activeMin,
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
