// Expenses, invoices, price plans, bonuses and the referral code of the caller, on the caller's own contracts.
import type { World } from '../world/world';
import { omit } from '../world/world';
import { nextDayStart } from '../world/finance_world';
import { serviceTime } from '../world/service_time';
import { documentUrl } from '../world/documents';
import { bonusList, carPriceList } from '../world/pricing';
import { contractOf, userOf, type UserAccount } from '../world/users';
import {
  badRequest,
  bodyOf,
  confirmed,
  notFound,
  numberIn,
  ok,
  op,
  pinMatches,
  queryNumber,
  textIn,
  wrongPin,
} from './respond';

/** The seed's latest month. */
const seededLatestMonth = '2026-12-01';

/** The answer to a request that names no month: this month, or the seed's latest when that is later. */
function latestMonth(world: World): string {
  const now = `${serviceTime(world.now(), 'isoMonth')}-01`;
  return now > seededLatestMonth ? now : seededLatestMonth;
}
/** The earliest month with data; its answer names itself as the next month. */
const earliestMonth = '2026-01-01';

type Row = Record<string, any>;

/** The month before, as the first day of it; the paging stops at the earliest month. */
export function previousMonth(month: string): string {
  const [y, m] = month.split('-').map(Number);
  const first = month.slice(0, 10);
  if (!y || !m || first <= earliestMonth) return first;
  const [py, pm] = m === 1 ? [y - 1, 12] : [y, m - 1];
  return `${py}-${String(pm).padStart(2, '0')}-01`;
}

/** A month named by the request: "yyyy-MM" followed by anything; the latest month when none is named. */
function requestedMonth(world: World, body: Record<string, unknown>): string | undefined {
  const month = textIn(body, 'month') ?? latestMonth(world);
  return /^\d{4}-\d{2}/.test(month) ? `${month.slice(0, 7)}-01` : undefined;
}

const contractOfRow = (row: Row): number => row.contractId ?? 9001;

/**
 * A bill as the gateway sends it: its invoice's state is read from the invoice itself; the invoice and a rental's
 * summary link to their documents.
 */
function billOf(world: World, user: UserAccount, bill: Row): Row {
  const out = omit(bill, 'invoiceId', 'contractId');
  const invoice = user.invoices.find((i) => i.id === bill.invoiceId);
  if (invoice && out.invoice && typeof out.invoice === 'object') {
    out.invoice = {
      ...(out.invoice as Row),
      paid: invoice.paid,
      payable: invoice.payable,
      ...(invoice.dueAmountFmt !== undefined ? { dueAmountFmt: invoice.dueAmountFmt } : {}),
      url: documentUrl(world, 'invoices', Number(invoice.id)),
    };
  }
  if (out.rental && typeof out.rental === 'object') {
    const rental = out.rental as Row;
    out.rental = { ...rental, url: documentUrl(world, 'rentals', Number(rental.id)) };
  }
  return out;
}

export const expenses = [
  op('POST', '/v1/profile/get-expenses', (req, world) => {
    const b = bodyOf(req);
    const month = requestedMonth(world, b);
    if (!month) return badRequest('Érvénytelen hónap.');
    const type = textIn(b, 'expenseType');
    const contractId = numberIn(b, 'contractId');
    const user = userOf(world, req);
    const bills = user.expenses
      .filter(
        (e) =>
          serviceTime(e.date, 'isoMonth') === month.slice(0, 7) &&
          (!type || e.type === type) &&
          (contractId === undefined || contractOfRow(e) === contractId),
      )
      .map((e) => billOf(world, user, e));
    return ok({ queryMonth: month, nextMonth: previousMonth(month), bills });
  }),
  op('POST', '/v1/profile/get-invoices', (req, world) => {
    const b = bodyOf(req);
    const month = requestedMonth(world, b);
    if (!month) return badRequest('Érvénytelen hónap.');
    const contractId = numberIn(b, 'contractId');
    const invoices = userOf(world, req)
      .invoices.filter(
        (i) =>
          serviceTime(i.issueDate, 'isoMonth') === month.slice(0, 7) &&
          (contractId === undefined || contractOfRow(i) === contractId),
      )
      .map((i) =>
        omit(
          i,
          'partnerName',
          'deliveryDate',
          'dueDate',
          'url',
          'rentalCount',
          'lines',
          'contractId',
          'payer',
        ),
      );
    return ok({ queryMonth: month, nextMonth: previousMonth(month), invoices });
  }),
  op('GET', '/v1/profile/invoice/{invoiceId}', (req, world) => {
    const id = Number(req.params.invoiceId);
    const user = userOf(world, req);
    const invoice = user.invoices.find((i) => i.id === id);
    if (!invoice) return notFound('Nem található számla.');
    const bills = user.expenses.filter((e) => e.invoiceId === id).map((e) => billOf(world, user, e));
    // The full invoice's dates are display texts, as the gateway formats them in its zone.
    const issueDate = serviceTime(String(invoice.issueDate), 'dottedDate');
    const url = documentUrl(world, 'invoices', id);
    return ok({ ...omit(invoice, 'contractId', 'payer'), issueDate, url, bills });
  }),
  op('GET', '/v1/profile/bonuses', (req, world) => ok(bonusList(userOf(world, req)))),
];

export const recommendation = [
  op('GET', '/v1/recommendation/recommendation-code', (req, world) =>
    ok({ code: userOf(world, req).recommendationCode }),
  ),
];

/** A plan as the gateway sends it: its description as JSON text. */
function planOf(plan: Row): Row {
  const out = omit(plan, 'content');
  if (plan.content !== undefined) out.contentJson = JSON.stringify(plan.content);
  return out;
}

/** The caller's contract named by this id, or none (another user's contract included). */
const ownContractId = (world: World, req: Parameters<typeof userOf>[1], contractId: number | undefined) =>
  contractOf(userOf(world, req), contractId)?.contractId;

/** The plans of one of the caller's contracts; none for a contract that is not the caller's. */
const plansOf = (world: World, req: Parameters<typeof userOf>[1], contractId: number | undefined) => {
  const own = ownContractId(world, req, contractId);
  return own === undefined ? [] : (world.seed.pricePlans as Row[]).filter((p) => p.contractId === own);
};

export const pricePlan = [
  op('GET', '/v1/price-plan/get-personal-price-plans', (req, world) =>
    ok(plansOf(world, req, queryNumber(req, 'contractId')).map(planOf)),
  ),
  op('GET', '/v1/price-plan/personal-price-plan-info', (req, world) => {
    const own = ownContractId(world, req, queryNumber(req, 'contractId'));
    return ok(own === undefined ? [] : world.seed.pricePlanInfo.filter((p) => p.contractId === own));
  }),
  // A change replaces a scheduled change (asking again for the scheduled plan keeps it); it starts the next day.
  op('POST', '/v1/price-plan/change', (req, world) => {
    const b = bodyOf(req);
    if (!pinMatches(userOf(world, req), b.pin)) return wrongPin();
    const plans = plansOf(world, req, numberIn(b, 'contractId'));
    const plan = plans.find((p) => p.pricePlanId === numberIn(b, 'pricePlanId'));
    if (!plan || plan.validity === 'CURRENT') return badRequest('Ez a díjcsomag nem választható.');
    for (const p of plans) {
      if (p.validity !== 'FUTURE' || p === plan) continue;
      delete p.validity;
      delete p.startDate;
    }
    plan.validity = 'FUTURE';
    plan.startDate = nextDayStart(world.now());
    return confirmed('A díjcsomag váltást rögzítettük.');
  }),
  op('POST', '/v1/price-plan/cancel-change', (req, world) => {
    const b = bodyOf(req);
    if (!pinMatches(userOf(world, req), b.pin)) return wrongPin();
    const plan = plansOf(world, req, numberIn(b, 'contractId')).find(
      (p) => p.pricePlanId === numberIn(b, 'pricePlanId'),
    );
    if (!plan || plan.validity !== 'FUTURE') return badRequest('Nincs visszavonható díjcsomag váltás.');
    delete plan.validity;
    delete plan.startDate;
    return confirmed('A díjcsomag váltást visszavontuk.');
  }),
  op('POST', '/v1/price-plan/vehicle-pricing', (req, world) => {
    const body = bodyOf(req);
    const car = world.seed.vehicles.find((v) => v.id === numberIn(body, 'vehicleId'));
    if (!car) return badRequest('Ismeretlen autó.');
    // The prices of the caller's contract's plan in force (the basic prices without one).
    const contractId = ownContractId(world, req, numberIn(body, 'contractId'));
    const prices = carPriceList(world, String(car.model), contractId);
    const pricing = world.seed.vehiclePricing;
    return ok({ pricePlanUrl: pricing.pricePlanUrl, prices });
  }),
];
