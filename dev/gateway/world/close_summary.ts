// The price of the running rental if it were closed now, as the close-rental summary asks for it: the driving
// and parking minutes at the unit prices, a booking penalty, the user's bonus minutes (redeemed by default when
// the user has some and the rental has driving minutes to pay for), the discounts of the coupons put on the rental,
// and the CO2 the rental saved, given with the close.
import type { Json, JsonObject, World } from './world';
import { userRentalsOf } from './rental_world';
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

/** The price summary of the current rental; none when no rental runs. */
export function rentalSummaryOf(world: World, applyBonus: boolean | undefined): JsonObject | undefined {
  const r = world.rental;
  const entry = userRentalsOf(world)[0];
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

  const balance = bonusBalance(world);
  const bonusApplicable = balance > 0 && activeMin > 0;
  const bonusApplied = bonusApplicable && (applyBonus ?? true);
  const bonusMin = bonusApplied ? Math.min(balance, activeMin) : 0;
  if (bonusApplied) {
    const value = bonusMin * prices.driving;
    items.push(line('Bónuszperc', `-${bonusMin} perc`, -value, 'BONUS'));
    total -= value;
  }

  const applied = world.seed.rentalCoupons.filter((c) => r.couponIds.includes(c.couponId));
  const percents = closing.couponDiscountPercent as Record<string, number>;
  for (const c of applied) {
    const percent = percents[String(c.couponId)] ?? 0;
    const value = Math.round((total * percent) / 100);
    items.push(line(c.promoPublicName, `-${percent}%`, -value, 'DISCOUNT'));
    total -= value;
  }
  total = Math.max(0, total);

  const account = world.seed.user.accounts.find((a) => a.contractPersonId === r.contractPersonId);
  const company = account?.billToCompany ? world.seed.companies[0] : undefined;
  const program = world.seed.user.programs.find((p) => p.contractId === r.contractId);
  const summary: { [key: string]: Json } = {
    totalAmount: total,
    currencyCode: 'HUF',
    totalAmountFmt: forintText(total),
    ...(bonusApplied ? { appliedBonusFmt: `${bonusMin} perc` } : {}),
    bonusApplied,
    bonusApplicable,
    gafApplicable: program !== undefined,
    couponApplicable: true,
    validUntil: new Date(world.now() + 30_000).toISOString(),
    refreshInterval: 30,
    pricePlan: prices.planName,
    pricePlanCode: prices.planCode,
    priceItems: items,
    paidPriceItems: [],
    rentalCouponList: applied.map((c) => ({ ...c, redeemedToActiveRental: true, removable: true })),
    bonusBalanceFmt: `${balance} perc`,
    bonusExpirationDateFmt: cfg.summary.bonusExpirationDateFmt,
    ...(company ? { billToCompany: { taxNumber: company.taxNumber, companyName: company.companyName } } : {}),
  };
  return summary;
}

/**
 * What closing the rental now saves: this rental's CO2 and the user's total with it, and the summary it is charged
 * by; the bonus used is spent.
 */
export function closeFigures(
  world: World,
  applyBonus: boolean | undefined,
): { co2Saved: string; co2SavedTotal: string; summary: JsonObject | undefined } {
  const entry = userRentalsOf(world)[0];
  const closing = closingOf(world);
  const activeMin = entry ? Math.ceil(Number(entry.activeTimeSec) / 60) : 0;
  const grams = activeMin * closing.co2GramsPerActiveMinute;
  world.co2SavedGrams = (world.co2SavedGrams ?? closing.co2SavedTotalGrams) + grams;
  const summary = rentalSummaryOf(world, applyBonus);
  if (summary?.bonusApplied === true) {
    const used = Math.min(bonusBalance(world), activeMin);
    world.bonusMinutesUsed = (world.bonusMinutesUsed ?? 0) + used;
  }
  return { co2Saved: kgText(grams), co2SavedTotal: kgText(world.co2SavedGrams), summary };
}
