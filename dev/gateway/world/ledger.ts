// What the user paid during this run joins the expenses and invoices: a closed rental with the total its close
// summary showed, a top-up and a gift-card purchase with the amount charged, a home-delivery order with its price
// once the car has arrived, each with an invoice (paid, as the card was charged) dated at the moment it happened.
// A rental that an order paid for is billed on that order's invoice. Entries go to the front: the lists are newest
// first.
import { forintText } from './pricing';
import { allUsers, contractOf, type UserAccount } from './users';
import type { JsonObject, World } from './world';

type Row = Record<string, any>;

/** Invoice ids are unique across the users. */
const nextInvoiceId = (world: World): number =>
  Math.max(500, ...allUsers(world).flatMap((u) => u.invoices.map((i) => Number(i.id) || 0))) + 1;

function invoiceLine(id: number, itemCode: string, description: string, quantityFmt: string, gross: number) {
  const net = Math.round(gross / 1.27);
  return {
    id,
    itemCode,
    description,
    quantity: Number(/^-?\d+/.exec(quantityFmt)?.[0] ?? 1),
    uom: quantityFmt.replace(/^-?\d+\s*/, '') || 'db',
    quantityFmt,
    netAmountFmt: forintText(net),
    vatCode: '27%',
    vatAmountFmt: forintText(gross - net),
    grossAmountFmt: forintText(gross),
  };
}

/** A new paid invoice of the user's contract; gives its id and the short form the expenses carry. */
function addInvoice(
  world: World,
  user: UserAccount,
  contractId: number,
  at: number,
  gross: number,
  lines: ReturnType<typeof invoiceLine>[],
  rentalCount: number,
): { id: number; short: Row } {
  const id = nextInvoiceId(world);
  const issued = new Date(at).toISOString();
  const invoiceNumber = `INV-${issued.slice(0, 4)}-0${id}`;
  const account = contractOf(user, contractId);
  user.invoices.unshift({
    id,
    invoiceNumber,
    partnerName: account?.accountName ?? '',
    payable: false,
    paid: true,
    grossAmountFmt: forintText(gross),
    dueAmountFmt: '0 Ft',
    issueDate: issued,
    deliveryDate: issued.slice(0, 10),
    issuedToCompany: account?.billToCompany ?? false,
    dueDate: issued.slice(0, 10),
    rentalCount,
    contractId,
    lines,
  });
  return { id, short: shortInvoice(user.invoices[0]!) };
}

/** A new expense of the user's contract, first in the list, with the invoice it was billed on. */
function addExpense(
  user: UserAccount,
  contractId: number,
  type: string,
  description: string,
  at: number,
  gross: number,
  invoice: { id: number; short: Row },
): void {
  user.expenses.unshift({
    type,
    description,
    date: new Date(at).toISOString(),
    grossAmountFmt: forintText(gross),
    accountName: contractOf(user, contractId)?.accountName ?? '',
    contractId,
    invoiceId: invoice.id,
    invoice: invoice.short,
  });
}

/** The short form of an invoice that the expenses carry. */
function shortInvoice(invoice: Row): Row {
  const { id, invoiceNumber, payable, paid } = invoice;
  return { id, invoiceNumber, payable, paid };
}

export interface ClosedRental {
  readonly rentalId: number;
  readonly vehicleId: number;
  readonly contractId: number;
  readonly startedAt: number;
  readonly endedAt: number;
  /** The close summary's answer at the close. */
  readonly summary: JsonObject;
  readonly co2Saved: string;
  /** The invoice that already bills this rental (a home-delivery order's); a new one is issued without it. */
  readonly invoiceId?: number;
}

/** Books a closed rental of the user: its invoice, and the expense with the summary's lines and total. */
export function recordClosedRental(world: World, user: UserAccount, rental: ClosedRental): void {
  const total = Number(rental.summary.totalAmount) || 0;
  const items = (rental.summary.priceItems ?? []) as Row[];
  const lines = items.map((item, i) =>
    invoiceLine(
      i + 1,
      item.type === 'NORMAL' ? 'RENT' : String(item.type),
      String(item.itemDesc),
      String(item.quantityFmt),
      Number(String(item.grossAmountFmt).replace(/[^\d-]/g, '')) || 0,
    ),
  );
  const billed =
    rental.invoiceId === undefined ? undefined : user.invoices.find((i) => i.id === rental.invoiceId);
  if (billed) billed.rentalCount = (Number(billed.rentalCount) || 0) + 1;
  const invoice = billed
    ? { id: Number(billed.id), short: shortInvoice(billed) }
    : addInvoice(world, user, rental.contractId, rental.endedAt, total, lines, 1);
  const car = (world.seed.tracking as Row[]).find((t) => t.id === rental.vehicleId);
  const [, street = car?.address ?? ''] = /^Budapest, (.*)$/.exec(String(car?.address ?? '')) ?? [];
  const place = (at: number) => ({
    dateTime: new Date(at).toISOString(),
    addressLine1: street,
    addressLine2: 'Budapest',
    gpsLong: car?.position?.lng ?? 0,
    gpsLat: car?.position?.lat ?? 0,
  });
  const minutes = Math.max(1, Math.ceil((rental.endedAt - rental.startedAt) / 60_000));
  user.expenses.unshift({
    type: 'RENTAL',
    description: 'Bérlés',
    date: new Date(rental.endedAt).toISOString(),
    grossAmountFmt: forintText(total),
    accountName: contractOf(user, rental.contractId)?.accountName ?? '',
    contractId: rental.contractId,
    invoiceId: invoice.id,
    rental: {
      id: rental.rentalId,
      rentalDurationFmt: `${minutes} perc`,
      CO2Saved: rental.co2Saved,
      distanceFmt: '0,0 km',
      start: place(rental.startedAt),
      end: place(rental.endedAt),
      details: items.map((item) => ({
        item: item.itemDesc,
        quantityFmt: item.quantityFmt,
        grossAmountFmt: item.grossAmountFmt,
      })),
      complaint: false,
    },
    invoice: invoice.short,
  });
}

/** Books a top-up or a gift-card purchase of the user charged to a card; gives the invoice's id. */
export function recordPurchase(
  world: World,
  user: UserAccount,
  kind: 'TOPUP' | 'GIFT_CARD',
  contractId: number,
  amount: number,
  quantity = 1,
): number {
  const description = kind === 'TOPUP' ? 'Egyenlegfeltöltés' : 'Ajándékkártya';
  const at = world.now();
  const invoice = addInvoice(
    world,
    user,
    contractId,
    at,
    amount,
    [invoiceLine(1, kind, description, `${quantity} db`, amount)],
    0,
  );
  addExpense(user, contractId, kind, description, at, amount, invoice);
  return invoice.id;
}

/** Books a home-delivery order of the user, its price lines as they were ordered; gives the invoice's id. */
export function recordDeliveryOrder(
  world: World,
  user: UserAccount,
  contractId: number,
  items: ReadonlyArray<{ itemDesc: string; quantityFmt: string; gross: number }>,
): number {
  const description = 'Házhozszállítás';
  const at = world.now();
  const total = items.reduce((sum, item) => sum + item.gross, 0);
  const lines = items.map((item, i) =>
    invoiceLine(i + 1, 'DELIVERY', item.itemDesc, item.quantityFmt, item.gross),
  );
  const invoice = addInvoice(world, user, contractId, at, total, lines, 0);
  addExpense(user, contractId, 'OTHER', description, at, total, invoice);
  return invoice.id;
}
