// Every kind of charge is paid one way: the bought balance first where it may pay (rentals, their fees, home
// delivery and its cancellation), the card the rest; top-ups and gift cards by the card the purchase names. The
// invoice lists the split after its items, and the balance the menu, the profile and the packages read is what is
// left.
import { beforeEach, expect, it } from 'vitest';
import { applyDeliveryControl } from './delivery_world';
import { shopReport } from '../operations/shop';
import {
  billDescribed,
  buyGiftCard,
  orderDelivery,
  registeredPerson,
  topUp,
  type Person,
} from '../testing/people';
import { userByEmail } from './users';
import { createWorld, type World } from './world';

let world: World;
let now: number;
type Row = Record<string, any>;
const minute = 60_000;
const pin = '4826';
const forints = (text: string) => Number(text.replace(/[^\d-]/g, ''));

beforeEach(() => {
  now = Date.UTC(2026, 11, 28, 19, 30);
  world = createWorld(() => now);
  applyDeliveryControl(world, { stepSeconds: 3600 });
});

/** A user registered through the operations, finished, with a card, who bought the 5 500 Ft top-up. */
async function toppedUp(): Promise<Person> {
  const p = await registeredPerson(world, 'payer@example.com', pin);
  await topUp(p, pin);
  return p;
}

async function rent(p: Person, minutes: number, extendedBy = 0): Promise<void> {
  const { contractPersonId } = p.account;
  await p.call('POST', '/v1/rental/book-vehicle', { contractPersonId, vehicleId: 101 });
  if (extendedBy > 0) {
    now += 10 * minute;
    await p.call('POST', '/v1/rental/extend-booking', { vehicleId: 101, pin });
    now += (10 + extendedBy) * minute;
  }
  const [rental] = await p
    .body('POST', '/v1/rental/open-vehicle', { contractPersonId, vehicleId: 101, pin })
    .then((r: Row) => r.userRentals);
  now += minutes * minute;
  await p.call('POST', '/v1/rental/get-rental-summary', { rentalId: rental.rentalId });
  await p.call('POST', '/v1/rental/close-rental', { rentalId: rental.rentalId, billToCompany: false });
}

async function order(p: Person, stages: number): Promise<void> {
  await orderDelivery(p, now);
  applyDeliveryControl(world, { advance: stages });
  await p.call('GET', '/v1/home-delivery/vehicle-order-status');
}

it.each([
  // what is charged, how it is made, the bill's description, whether the balance may pay it
  ['a short rental', (p: Person) => rent(p, 2), 'Bérlés', true],
  ['a rental with a booking extension', (p: Person) => rent(p, 3, 5), 'Bérlés', true],
  ['a home delivery, once the car has arrived', (p: Person) => order(p, 3), 'Házhozszállítás', true],
  [
    'the cancellation of an order on its way',
    async (p: Person) => {
      await order(p, 2);
      await p.call('DELETE', '/v1/home-delivery/vehicle-order');
    },
    'Rendelés lemondása',
    true,
  ],
  ['a gift card', (p: Person) => buyGiftCard(p, pin), 'Ajándékkártya', false],
] as const)(
  '%s is paid from the balance first, then by card',
  async (_name, charge, description, fromBalance) => {
    const p = await toppedUp();
    const balance = async () => forints((await p.body('GET', '/v1/topup/balances'))[0].quantity);
    expect(await balance()).toBe(5500);
    const charges = () => shopReport(world).charges as Array<{ amount: number }>;
    const chargedBefore = charges().length;

    await charge(p);

    const bill = await billDescribed(p, description);
    const total = forints(bill.grossAmountFmt);
    expect(total).toBeGreaterThan(0);
    const byBalance = fromBalance ? Math.min(5500, total) : 0;
    const invoice = await p.body('GET', `/v1/profile/invoice/${bill.invoice.id}`);
    const paid = (invoice.lines as Row[])
      .filter((l) => String(l.itemCode).startsWith('PAID_'))
      .map((l) => [l.description, forints(l.grossAmountFmt)]);
    expect(paid).toEqual([
      ...(byBalance > 0 ? [['Egyenlegből fizetve', -byBalance]] : []),
      ...(total > byBalance ? [['Bankkártyával fizetve', byBalance - total]] : []),
    ]);
    expect([invoice.grossAmountFmt, invoice.dueAmountFmt, invoice.paid]).toEqual([
      bill.grossAmountFmt,
      '0 Ft',
      true,
    ]);
    expect([bill.invoice.dueAmountFmt, bill.invoice.paid]).toEqual(['0 Ft', true]);
    expect(
      charges()
        .slice(chargedBefore)
        .map((c) => c.amount),
    ).toEqual(total > byBalance ? [total - byBalance] : []);
    // The balance the packages page, the menu and the profile read.
    expect(await balance()).toBe(5500 - byBalance);
    const menu = await p.body('GET', '/v1/profile/menu-state');
    expect(forints(menu.balances[0].quantity)).toBe(5500 - byBalance);
  },
);

it('what no card can pay stays due on the invoice, and a payment with a card settles it', async () => {
  const p = await toppedUp();
  await order(p, 0);
  userByEmail(world, 'payer@example.com')!.cards[0]!.expired = true;
  applyDeliveryControl(world, { advance: 3 });
  await p.call('GET', '/v1/home-delivery/vehicle-order-status');
  const bill = ((await p.body('POST', '/v1/profile/get-expenses', {})).bills as Row[])[0]!;
  const due = forints(bill.grossAmountFmt) - 5500;
  const invoice = await p.body('GET', `/v1/profile/invoice/${bill.invoice.id}`);
  expect([invoice.paid, invoice.payable, forints(invoice.dueAmountFmt)]).toEqual([false, true, due]);
  userByEmail(world, 'payer@example.com')!.cards[0]!.expired = false;
  await p.call('POST', '/v1/bankcard/retry-payment', { invoiceId: invoice.id, cardId: p.cardId });
  const settled = await p.body('GET', `/v1/profile/invoice/${bill.invoice.id}`);
  expect([settled.paid, settled.dueAmountFmt]).toEqual([true, '0 Ft']);
});
