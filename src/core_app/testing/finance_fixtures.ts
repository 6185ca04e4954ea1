// Small wire-form fixtures of expenses, invoices and month answers for the finance tests.
type Json = Record<string, unknown>;

export const EXPENSES = '/v1/profile/get-expenses';
export const INVOICES = '/v1/profile/get-invoices';
export const ACCOUNTS = '/v1/profile/user-account-info';

/**
 * The contract person id is derived, so contract 9001 gets person 10001, and `billToCompany` is
 * true just for a COMPANY contract. `over` is spread last and wins over the derived values too,
 * but nothing is recomputed from it: overriding `contractType` there leaves `billToCompany` as the
 * argument set it.
 */
export const accountJson = (contractId: number, contractType: 'PERSON' | 'COMPANY', over: Json = {}) => ({
  accountName: `Contract ${contractId}`,
  partnerId: 1,
  contractPersonId: contractId + 1000,
  contractId,
  billToCompany: contractType === 'COMPANY',
  active: true,
  service: false,
  contractType,
  orgId: 2,
  ...over,
});

/**
 * The merge is shallow: an `over` with `start`, `end` or `details` replaces that whole value, so a
 * partial `start` loses the default address and coordinates.
 */
export const rentalJson = (over: Json = {}) => ({
  id: 1,
  rentalDurationFmt: '18 perc',
  distanceFmt: '9,4 km',
  start: { dateTime: '2026-12-10T09:22:00.000Z', addressLine1: 'Deák tér', gpsLong: 19.05, gpsLat: 47.49 },
  end: { dateTime: '2026-12-10T09:40:00.000Z', addressLine1: 'Kálvin tér', gpsLong: 19.06, gpsLat: 47.48 },
  details: [{ item: 'Vezetés', quantityFmt: '18 perc', grossAmountFmt: '1 710 Ft' }],
  complaint: false,
  ...over,
});

export const billJson = (over: Json = {}) => ({
  type: 'TOPUP',
  description: 'Egyenlegfeltöltés',
  date: '2026-12-10T09:40:00.000Z',
  grossAmountFmt: '1 710 Ft',
  accountName: 'Kovács Anna',
  ...over,
});

export const invoiceJson = (id: number, over: Json = {}) => ({
  id,
  invoiceNumber: `INV-${id}`,
  issueDate: '2026-12-10T10:00:00.000Z',
  payable: false,
  paid: true,
  grossAmountFmt: '1 710 Ft',
  dueAmountFmt: '0 Ft',
  issuedToCompany: false,
  ...over,
});

/** An unpaid invoice the user may pay, with the details its page shows. */
export const payableInvoiceJson = (id: number, over: Json = {}) => ({
  ...invoiceJson(id, { paid: false, payable: true }),
  partnerName: 'Kovács Anna',
  deliveryDate: '2026-12-10',
  dueDate: '2026-12-18',
  rentalCount: 1,
  lines: [],
  bills: [],
  ...over,
});

/** A month answer; `next` defaults to the month before. */
export function monthJson(month: string, count: number, next?: string) {
  // Just a missing `next` falls back to the month before; an empty string is kept as given. The
  // bills are equal but separate objects, and a `count` of 0 gives an empty list.
  return {
    queryMonth: month,
    nextMonth: next ?? previous(month),
    bills: Array.from({ length: count }, () => billJson()),
  };
}

/**
 * Invoice ids start from 1 in each answer, so two months of 3 invoices both hold ids 1 to 3 and
 * numbers INV-1 to INV-3.
 */
export function invoiceMonthJson(month: string, count: number, next?: string) {
  return {
    queryMonth: month,
    nextMonth: next ?? previous(month),
    invoices: Array.from({ length: count }, (_, i) => invoiceJson(i + 1)),
  };
}

function previous(month: string): string {
  // Splitting on the dash takes year and month and ignores a day, so '2026-12' and '2026-12-01'
  // give the same result.
  const [y, m] = month.split('-').map(Number) as [number, number];
  // January has to step into the year before: '2026-01-01' gives 2025 and 12, while '2026-12-01'
  // gives 2026 and 11.
  const [py, pm] = m === 1 ? [y - 1, 12] : [y, m - 1];
  // The month is padded to two digits, so March 2026 leads to '2026-02-01'; the day is the first
  // whatever day came in.
  return `${py}-${String(pm).padStart(2, '0')}-01`;
}
