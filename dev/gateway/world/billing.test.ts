// With a billing company saved, every charge that asks for a company invoice, and every one that has no such
// choice, is made out to the company with its tax number: the invoice, the invoice list, the expense's invoice and
// both documents. The private choice names the user.
import { beforeEach, expect, it } from 'vitest';
import {
  billDescribed,
  buyGiftCard,
  orderDelivery,
  registeredPerson,
  topUp,
  type Person,
} from '../testing/people';
import { documentAt } from './documents';
import { applyDeliveryControl } from './delivery_world';
import { createWorld, type World } from './world';

let world: World;
let now: number;
type Row = Record<string, any>;
const pin = '4826';

beforeEach(() => {
  now = Date.UTC(2026, 11, 28, 19, 30);
  world = createWorld(() => now);
  world.gatewayOrigin = 'http://gateway.test';
  applyDeliveryControl(world, { stepSeconds: 3600 });
});

/** A new user with a card who saved Példa Kft. as the billing company through the profile operations. */
async function billingToCompany(): Promise<Person> {
  const p = await registeredPerson(world, 'biller@example.com', pin);
  const company = await p.body('GET', '/v1/profile/get-company-by-tax-number/12345678142');
  await p.call('POST', '/v1/profile/set-bill-to-company', { companyPartnerId: company.companyPartnerId });
  const [account] = await p.body('GET', '/v1/profile/user-account-info');
  return { ...p, account };
}

async function rent(p: Person, billToCompany: boolean): Promise<void> {
  const { contractPersonId } = p.account;
  await p.call('POST', '/v1/rental/book-vehicle', { contractPersonId, vehicleId: 101 });
  const opened = await p.body('POST', '/v1/rental/open-vehicle', { contractPersonId, vehicleId: 101, pin });
  now += 5 * 60_000;
  const summary = await p.body('POST', '/v1/rental/get-rental-summary', { rentalId: opened.rentalId });
  // The close offers the saved company.
  expect(summary.billToCompany).toEqual({ taxNumber: '12345678-1-42', companyName: 'Példa Kft.' });
  await p.call('POST', '/v1/rental/close-rental', { rentalId: opened.rentalId, billToCompany });
}

async function order(p: Person, companyInvoice: boolean): Promise<void> {
  await orderDelivery(p, now, companyInvoice);
  applyDeliveryControl(world, { advance: 3 });
  await p.call('GET', '/v1/home-delivery/vehicle-order-status');
}

const pdfText = async (url: string) => {
  const u = new URL(url);
  return documentAt(world, u.pathname, u.searchParams)!.toString('latin1');
};

it.each([
  // the charge, how it is made, the bill's description, whether it goes to the company
  ['a rental closed with the company invoice asked for', (p: Person) => rent(p, true), 'Bérlés', true],
  ['a rental closed without it', (p: Person) => rent(p, false), 'Bérlés', false],
  ['a home delivery with the company invoice', (p: Person) => order(p, true), 'Házhozszállítás', true],
  ['a home delivery without it', (p: Person) => order(p, false), 'Házhozszállítás', false],
  ['a top-up', (p: Person) => topUp(p, pin), 'Egyenlegfeltöltés', true],
  ['a gift card', (p: Person) => buyGiftCard(p, pin), 'Ajándékkártya', true],
] as const)(
  '%s names the payer on the invoice and its documents',
  async (_name, charge, description, toCompany) => {
    const p = await billingToCompany();
    await charge(p);
    const bill = await billDescribed(p, description);
    const invoice = await p.body('GET', `/v1/profile/invoice/${bill.invoice.id}`);
    const listed = ((await p.body('POST', '/v1/profile/get-invoices', {})).invoices as Row[]).find(
      (i) => i.id === invoice.id,
    )!;
    const name = toCompany ? 'Példa Kft.' : p.account.accountName;
    expect([invoice.partnerName, invoice.issuedToCompany, listed.issuedToCompany]).toEqual([
      name,
      toCompany,
      toCompany,
    ]);
    expect(bill.invoice.issuedToCompany).toBe(toCompany);
    // The contract charged stays the user's own.
    expect(bill.accountName).toBe(p.account.accountName);
    const invoicePdf = await pdfText(invoice.url);
    expect(invoicePdf.includes('12345678-1-42')).toBe(toCompany);
    expect(invoicePdf.includes('Minta t\xe9r 2.')).toBe(toCompany);
    if (bill.rental) {
      const rentalPdf = await pdfText(bill.rental.url);
      expect(rentalPdf.includes('P\xe9lda Kft.') && rentalPdf.includes('12345678-1-42')).toBe(toCompany);
    }
  },
);

it('a saved company lets a private contract ask for a company invoice, until it is removed', async () => {
  const p = await billingToCompany();
  expect((await p.body('GET', '/v1/profile/user-account-info'))[0].billToCompany).toBe(true);
  await p.call('POST', '/v1/profile/remove-bill-to-company');
  expect((await p.body('GET', '/v1/profile/user-account-info'))[0].billToCompany).toBe(false);
  await topUp(p, pin);
  const [bill] = (await p.body('POST', '/v1/profile/get-expenses', {})).bills as Row[];
  expect(bill!.invoice.issuedToCompany).toBe(false);
});
