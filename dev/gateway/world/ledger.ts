// What the user paid during this run joins the expenses and invoices: a closed rental with the total its close
// summary showed, a top-up and a gift-card purchase with the amount charged, a home-delivery order with its price
// once the car has arrived, each with an invoice dated at the moment it happened. Every one of them is paid through
// `payments.ts` (the balance first where it may pay, then a card) and billed to whom `billing.ts` names; the invoice
// lists, after its items, what the balance and the card paid, and stays due for what neither did. A rental that an
// order paid for is billed on that order's invoice. Entries go to the front: the lists are newest first.
import { payerOf, type Payer } from './billing';
import { pay, type Charge, type Payment } from './payments';
import { forintText } from './pricing';
import { serviceTime } from './service_time';
import { allUsers, contractOf, type UserAccount } from './users';
import type { JsonObject, World } from './world';

type Row = Record<string, any>;

/** Invoice ids are unique across the users. */
const nextInvoiceId = (world: World): number =>
  Math.max(500, ...allUsers(world).flatMap((u) => u.invoices.map((i) => Number(i.id) || 0))) + 1;

function invoiceLine(
  id: number,
  itemCode: string,
  description: string,
  quantityFmt: string,
  gross: number,
  vatCode = '27%',
  note?: string,
) {
  const net = vatCode === '27%' ? Math.round(gross / 1.27) : gross;
  return {
    id,
    itemCode,
    description,
    ...(note ? { note } : {}),
    quantity: Number(/^-?\d+/.exec(quantityFmt)?.[0] ?? 1),
    uom: quantityFmt.replace(/^-?\d+\s*/, '') || 'db',
    quantityFmt,
    netAmountFmt: forintText(net),
    vatCode,
    vatAmountFmt: forintText(gross - net),
    grossAmountFmt: forintText(gross),
  };
}

type InvoiceLine = ReturnType<typeof invoiceLine>;

/** The lines that say how an invoice was paid: what the balance and what the card paid, as credits. */
export function paymentLines(firstId: number, payment: Payment): InvoiceLine[] {
  const lines: InvoiceLine[] = [];
  if (payment.fromBalance > 0)
    lines.push(
      invoiceLine(firstId, 'PAID_BALANCE', 'Egyenlegből fizetve', '1 db', -payment.fromBalance, '-'),
    );
  if (payment.fromCard > 0 && payment.card)
    lines.push(
      invoiceLine(
        firstId + lines.length,
        'PAID_CARD',
        'Bankkártyával fizetve',
        '1 db',
        -payment.fromCard,
        '-',
        `**** ${payment.card.last4}`,
      ),
    );
  return lines;
}

/** A new invoice of the user's contract made out to the payer, its items and how they were paid; gives its id and the short form the expenses carry. */
function addInvoice(
  world: World,
  user: UserAccount,
  bill: {
    contractId: number;
    at: number;
    lines: InvoiceLine[];
    rentalCount: number;
    payer: Payer;
    payment: Payment;
  },
): { id: number; short: Row } {
  const { contractId, at, lines, rentalCount, payer, payment } = bill;
  const id = nextInvoiceId(world);
  const day = serviceTime(at, 'isoDate');
  const invoiceNumber = `INV-${day.slice(0, 4)}-0${id}`;
  user.invoices.unshift({
    id,
    invoiceNumber,
    partnerName: payer.name,
    payable: payment.due > 0,
    paid: payment.due === 0,
    grossAmountFmt: forintText(payment.total),
    dueAmountFmt: forintText(payment.due),
    issueDate: new Date(at).toISOString(),
    deliveryDate: day,
    issuedToCompany: payer.company !== undefined,
    dueDate: day,
    rentalCount,
    contractId,
    lines: [...lines, ...paymentLines(lines.length + 1, payment)],
    // Not a wire field: what the documents name of the payer.
    payer: payer.company
      ? { taxNumber: payer.company.taxNumber, billingAddress: payer.company.billingAddress }
      : {},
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

/** Pays a charge of the contract's organisation (see payments.ts). */
function payCharge(world: World, user: UserAccount, contractId: number, charge: Omit<Charge, 'orgId'>) {
  return pay(world, user, { ...charge, orgId: contractOf(user, contractId)?.orgId ?? 2 });
}

/** The short form of an invoice that the expenses carry. */
function shortInvoice(invoice: Row): Row {
  const { id, invoiceNumber, payable, paid, grossAmountFmt, dueAmountFmt, issuedToCompany } = invoice;
  return { id, invoiceNumber, payable, paid, grossAmountFmt, dueAmountFmt, issuedToCompany };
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
  /** The close asked for the invoice to go to the user's billing company. */
  readonly billToCompany: boolean;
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
    : addInvoice(world, user, {
        contractId: rental.contractId,
        at: rental.endedAt,
        lines,
        rentalCount: 1,
        payer: payerOf(world, user, rental.contractId, rental.billToCompany),
        payment: payCharge(world, user, rental.contractId, {
          amount: total,
          what: `rental ${rental.rentalId}`,
          fromBalance: true,
        }),
      });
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

/** Books a top-up or a gift-card purchase of the user, paid by the card the purchase names; gives the invoice's id. */
export function recordPurchase(
  world: World,
  user: UserAccount,
  purchase: {
    kind: 'TOPUP' | 'GIFT_CARD';
    contractId: number;
    amount: number;
    quantity?: number;
    cardId: number;
    what: string;
  },
): number {
  const { kind, contractId, amount, quantity = 1, cardId, what } = purchase;
  const description = kind === 'TOPUP' ? 'Egyenlegfeltöltés' : 'Ajándékkártya';
  const at = world.now();
  const invoice = addInvoice(world, user, {
    contractId,
    at,
    lines: [invoiceLine(1, kind, description, `${quantity} db`, amount)],
    rentalCount: 0,
    payer: payerOf(world, user, contractId),
    payment: payCharge(world, user, contractId, { amount, what, fromBalance: false, cardId }),
  });
  addExpense(user, contractId, kind, description, at, amount, invoice);
  return invoice.id;
}

/** A charge that is neither a rental nor a purchase: its name, its price lines and its contract. */
export interface OtherCharge {
  readonly contractId: number;
  readonly description: string;
  /** The invoice lines' item code. */
  readonly itemCode: string;
  readonly what: string;
  readonly items: ReadonlyArray<{ itemDesc: string; quantityFmt: string; gross: number }>;
  /** The charge asked for a company invoice. */
  readonly companyInvoice: boolean;
  /** The card the user chose for it, if any. */
  readonly cardId?: number;
}

/** Books another charge of the user (a home-delivery order, a fee), its price lines as given; gives the invoice's id. */
export function recordCharge(world: World, user: UserAccount, charge: OtherCharge): number {
  const at = world.now();
  const total = charge.items.reduce((sum, item) => sum + item.gross, 0);
  const lines = charge.items.map((item, i) =>
    invoiceLine(i + 1, charge.itemCode, item.itemDesc, item.quantityFmt, item.gross),
  );
  const invoice = addInvoice(world, user, {
    contractId: charge.contractId,
    at,
    lines,
    rentalCount: 0,
    payer: payerOf(world, user, charge.contractId, charge.companyInvoice),
    payment: payCharge(world, user, charge.contractId, {
      amount: total,
      what: charge.what,
      fromBalance: true,
      ...(charge.cardId !== undefined ? { cardId: charge.cardId } : {}),
    }),
  });
  addExpense(user, charge.contractId, 'OTHER', charge.description, at, total, invoice);
  return invoice.id;
}

/** Pays what is still due on one of the user's invoices with the card the user chose; false when no card could pay. */
export function payInvoiceDue(world: World, user: UserAccount, invoice: Row, cardId: number): boolean {
  const due = Number(String(invoice.dueAmountFmt ?? '').replace(/[^\d-]/g, '')) || 0;
  if (due > 0) {
    const payment = pay(world, user, {
      orgId: contractOf(user, invoice.contractId)?.orgId ?? 2,
      amount: due,
      what: `invoice ${invoice.invoiceNumber}`,
      fromBalance: false,
      cardId,
    });
    if (payment.due > 0) return false;
    const lines = (invoice.lines ??= []) as Row[];
    lines.push(...paymentLines(lines.length + 1, payment));
  }
  invoice.paid = true;
  invoice.payable = false;
  invoice.dueAmountFmt = forintText(0);
  return true;
}
