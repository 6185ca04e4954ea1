// What the user pays, from one place: the unit prices of a contract are those of its plan in force (the driving
// and the parking per-minute fee of the plan's description), whatever car is driven; a car's price list, the
// running rental's fee and the close summary all read them. The bonus minutes are one balance: the user's bonus
// list shows what the closes have left of it.
import type { World } from './world';
import type { UserAccount } from './users';

export interface UnitPrices {
  /** Forints per started minute of driving and of parking. */
  readonly driving: number;
  readonly parking: number;
  /** The plan's name (its description's title), code and id. */
  readonly planName: string;
  readonly planCode: string;
  readonly planId: number;
}

interface PlanContent {
  title?: string;
  sections?: Array<{ section?: string; prices?: Array<{ key?: string; value?: string }> }>;
}

/** A whole amount as the gateway writes it: groups of three digits and the currency, "1 710 Ft". */
export function forintText(amount: number): string {
  const sign = amount < 0 ? '-' : '';
  const digits = String(Math.abs(Math.round(amount)));
  return `${sign}${digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ')} Ft`;
}

/** A whole forint amount in a price text ("95 Ft/perc", "1 990 Ft"); undefined when there is none. */
export function forintsIn(text: string | undefined): number | undefined {
  const m = /^(-?\d[\d ]*) Ft/.exec(text ?? '');
  return m ? Number(m[1]!.replaceAll(' ', '')) : undefined;
}

function perMinute(content: PlanContent, section: string): number | undefined {
  const prices = content.sections?.find((s) => s.section === section)?.prices ?? [];
  return forintsIn(prices.find((p) => p.key === 'Percdíj')?.value);
}

/** The unit prices of a contract's plan in force; the basic prices of the rental seed for a contract without one. */
export function unitPricesOf(world: World, contractId: number | undefined): UnitPrices {
  const plan = (world.seed.pricePlans as Array<Record<string, any>>).find(
    (p) => p.contractId === contractId && p.validity === 'CURRENT',
  );
  const cfg = world.seed.rental;
  const planCode =
    (world.seed.vehiclePricing.planOfContract as Record<string, string>)[String(contractId)] ?? 'BASIC';
  const content = (plan?.content ?? {}) as PlanContent;
  return {
    driving: perMinute(content, 'Vezetés') ?? cfg.activeUnitPrice,
    parking: perMinute(content, 'Parkolás') ?? cfg.parkingUnitPrice,
    planName: content.title ?? 'Alap',
    planCode,
    planId: typeof plan?.pricePlanId === 'number' ? plan.pricePlanId : cfg.pricePlanId,
  };
}

/** A car's price list under a contract: the plan's prices, with loading free for a cargo car. */
export function carPriceList(world: World, model: string, contractId: number | undefined) {
  const prices = unitPricesOf(world, contractId);
  return [
    { item: 'Vezetés', price: `${prices.driving} Ft/perc` },
    { item: 'Parkolás', price: `${prices.parking} Ft/perc` },
    ...(model === 'CARGO' ? [{ item: 'Rakodás', price: '0 Ft/perc' }] : []),
  ];
}

/** The user's bonus minutes left: the minutes given less what the closes used. */
export function bonusBalance(user: UserAccount): number {
  const given = user.bonuses[0]?.minutes ?? 0;
  return Math.max(0, given - user.bonusMinutesUsed);
}

/** The user's bonus list as the gateway sends it: the balance left, while there is any. */
export function bonusList(user: UserAccount) {
  const balance = bonusBalance(user);
  return user.bonuses
    .slice(0, 1)
    .filter(() => balance > 0)
    .map(({ orgId, expirationDate }) => ({ orgId, quantity: `${balance} perc`, expirationDate }));
}
