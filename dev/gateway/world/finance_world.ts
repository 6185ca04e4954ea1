// A year of expenses and invoices of the demo user over two contracts, added to the seed's own December entries
// when a world is made. Every generated invoice is paid; the seed's December rental invoice stays open.
// Bills keep the id of their invoice (`invoiceId`) and their contract (`contractId`), which are not wire fields;
// the documents' addresses are given when the bills and invoices are answered (documents.ts).
import { nextServiceDayStart, serviceTime } from './service_time';

interface Place {
  readonly street: string;
  readonly city: string;
  readonly lat: number;
  readonly lng: number;
}

const places: readonly Place[] = [
  { street: 'Deák Ferenc tér', city: '1052 Budapest', lat: 47.497617, lng: 19.054447 },
  { street: 'Kálvin tér', city: '1053 Budapest', lat: 47.489951, lng: 19.061765 },
  { street: 'Oktogon', city: '1067 Budapest', lat: 47.505294, lng: 19.063433 },
  { street: 'Széll Kálmán tér', city: '1024 Budapest', lat: 47.507448, lng: 19.023357 },
  { street: 'Móricz Zsigmond körtér', city: '1114 Budapest', lat: 47.477451, lng: 19.046873 },
  { street: 'Hősök tere', city: '1146 Budapest', lat: 47.514961, lng: 19.077738 },
];

const contracts = [
  { contractId: 9001, accountName: 'Kovács Anna', toCompany: false, partner: 'Kovács Anna' },
  { contractId: 9002, accountName: 'Példa Kft.', toCompany: true, partner: 'Példa Kft.' },
] as const;

const ft = (amount: number) => `${String(amount).replace(/\B(?=(\d{3})+$)/g, ' ')} Ft`;
const iso = (year: number, month: number, day: number, hour: number, minute: number) =>
  new Date(Date.UTC(year, month - 1, day, hour, minute)).toISOString();

/** The start of the next day in the service's zone, when a plan change asked for today takes effect. */
export function nextDayStart(now: number): string {
  return new Date(nextServiceDayStart(now)).toISOString();
}

/** Everything the world needs of the seed's finance lists. */
export interface FinanceSeed {
  invoices: Array<Record<string, any>>;
  expenses: Array<Record<string, any>>;
  pricePlans: Array<Record<string, any>>;
}

/** The generated year, and the scheduled plan change taking effect the day after the world was made. */
export function seedFinance(seed: FinanceSeed, now: number): void {
  addFinanceYear(seed);
  for (const plan of seed.pricePlans) if (plan.validity === 'FUTURE') plan.startDate ??= nextDayStart(now);
}

/** Adds the generated months (January to December 2026) to the seed's lists, newest first within a month. */
export function addFinanceYear(seed: FinanceSeed): void {
  let invoiceId = 400;
  let rentalId = 7000;
  for (let month = 1; month <= 12; month++) {
    // December has the seed's own open invoice and fewer generated bills; March is left empty on purpose.
    if (month === 3) continue;
    const trips = month === 12 ? 2 : 2 + (month % 3);
    for (let n = 0; n < trips; n++) {
      const contract = contracts[n % 3 === 2 ? 1 : 0];
      const day = month === 12 ? 2 + n * 4 : Math.min(27, 3 + n * 8 + (month % 4));
      const minutes = 12 + ((month * 7 + n * 11) % 40);
      const km = (minutes * 0.6 + n).toFixed(1).replace('.', ',');
      const start = places[(month + n) % places.length];
      const end = places[(month + n + 2) % places.length];
      const drive = minutes * 95;
      const unlock = 250;
      const discounted = (month + n) % 4 === 0;
      const gross = discounted ? Math.round((drive + unlock) * 0.9) : drive + unlock;
      const startAt = iso(2026, month, day, 7 + n * 3, 5 + n);
      const endAt = new Date(Date.parse(startAt) + minutes * 60_000).toISOString();
      const id = invoiceId++;
      const invoiceNumber = `INV-2026-0${id}`;
      seed.invoices.push({
        id,
        invoiceNumber,
        partnerName: contract.partner,
        payable: false,
        paid: true,
        grossAmountFmt: ft(gross),
        dueAmountFmt: '0 Ft',
        issueDate: new Date(Date.parse(endAt) + 1_800_000).toISOString(),
        deliveryDate: serviceTime(endAt, 'isoDate'),
        issuedToCompany: contract.toCompany,
        dueDate: serviceTime(endAt, 'isoDate'),
        rentalCount: 1,
        contractId: contract.contractId,
        lines: [
          line(1, 'UNLOCK', 'Nyitási díj', 1, 'db', '1 db', unlock),
          line(2, 'RENT', 'Vezetés', minutes, 'perc', `${minutes} perc`, drive, discounted),
        ],
      });
      seed.expenses.push({
        type: 'RENTAL',
        description: 'Bérlés',
        date: endAt,
        grossAmountFmt: ft(gross),
        ...(discounted ? { grossAmountOrigFmt: ft(drive + unlock) } : {}),
        accountName: contract.accountName,
        contractId: contract.contractId,
        invoiceId: id,
        rental: {
          id: rentalId++,
          rentalDurationFmt: `${minutes} perc`,
          CO2Saved: `${(minutes * 0.12).toFixed(1).replace('.', ',')} kg`,
          distanceFmt: `${km} km`,
          start: {
            dateTime: startAt,
            addressLine1: start.street,
            addressLine2: start.city,
            gpsLong: start.lng,
            gpsLat: start.lat,
          },
          end: {
            dateTime: endAt,
            addressLine1: end.street,
            addressLine2: end.city,
            gpsLong: end.lng,
            gpsLat: end.lat,
          },
          details: [
            { item: 'Nyitási díj', quantityFmt: '1 db', grossAmountFmt: ft(unlock) },
            { item: 'Vezetés', quantityFmt: `${minutes} perc`, grossAmountFmt: ft(drive) },
          ],
          complaint: month === 10 && n === 0,
          ...(contract.toCompany ? { costCenters: ['Értékesítés', 'Budapest iroda'] } : {}),
        },
        invoice: { id, invoiceNumber, payable: false, paid: true },
      });
    }
    // A top-up in every other month, billed to the private contract.
    if (month % 2 === 0 && month !== 12) {
      const id = invoiceId++;
      const at = iso(2026, month, 20, 16, 30);
      seed.invoices.push({
        id,
        invoiceNumber: `INV-2026-0${id}`,
        partnerName: 'Kovács Anna',
        payable: false,
        paid: true,
        grossAmountFmt: '10 000 Ft',
        dueAmountFmt: '0 Ft',
        issueDate: at,
        deliveryDate: serviceTime(at, 'isoDate'),
        issuedToCompany: false,
        dueDate: serviceTime(at, 'isoDate'),
        rentalCount: 0,
        contractId: 9001,
        lines: [line(1, 'TOPUP', 'Egyenlegfeltöltés', 1, 'db', '1 db', 10_000)],
      });
      seed.expenses.push({
        type: month % 4 === 0 ? 'GIFT_CARD' : 'TOPUP',
        description: month % 4 === 0 ? 'Ajándékkártya' : 'Egyenlegfeltöltés',
        date: at,
        grossAmountFmt: '10 000 Ft',
        accountName: 'Kovács Anna',
        contractId: 9001,
        invoiceId: id,
        invoice: {
          id,
          invoiceNumber: `INV-2026-0${id}`,
          payable: false,
          paid: true,
        },
      });
    }
  }
  const newestFirst = (a: { date?: string; issueDate?: string }, b: { date?: string; issueDate?: string }) =>
    (b.date ?? b.issueDate ?? '').localeCompare(a.date ?? a.issueDate ?? '');
  seed.expenses.sort(newestFirst);
  seed.invoices.sort(newestFirst);
}

function line(
  id: number,
  itemCode: string,
  description: string,
  quantity: number,
  uom: string,
  quantityFmt: string,
  gross: number,
  discounted = false,
) {
  const net = Math.round(gross / 1.27);
  return {
    id,
    itemCode,
    description,
    ...(discounted ? { note: '10% kedvezmény a díjcsomag alapján' } : {}),
    quantity,
    uom,
    quantityFmt,
    netAmountFmt: ft(net),
    vatCode: '27%',
    vatAmountFmt: ft(gross - net),
    grossAmountFmt: ft(gross),
  };
}
