/*
 * Runs the invoice model, the expense model and the invoice store against a fake gateway, where
 * registering a route again changes what later requests to it receive. Most cases concern paying:
 * a refusal is an answer and is passed on, while a lost answer leaves the outcome open until the
 * invoice has been read again. The tests therefore count the requests and compare request ids as
 * well as results, since a second payment sent by mistake would not show in the model's state.
 * `open` builds the invoice model and leaves it in `vm`, from where `afterEach` disposes of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpenseBill, standardSerializers } from '../../openapi';
import { ProviderContainer } from '../../platform/state';
import { S } from '../../l10n';
import { LoadingStates } from '../models/state_enums';
import { Store } from '../store/store';
import { FakeGateway } from '../testing/fake_gateway';
import { billJson, payableInvoiceJson, rentalJson } from '../testing/finance_fixtures';
import { card } from '../testing/shop_fixtures';
import { ExpenseDetailsViewModel, co2Pieces } from './expense_details_view_model';
import { InvoiceDetailsViewModel } from './invoice_details_view_model';

const CARDS = '/v1/bankcard/cards/2';
const INVOICE = '/v1/profile/invoice/501';
const PAY = '/v1/bankcard/retry-payment';
/**
 * A refusal the server did answer, with a message for the user; `networkError` stands for the
 * other kind of failure, where no answer arrives.
 */
const fault = (errorMessage: string) => ({
  status: 400,
  body: { timestamp: '', errorCode: 'E', errorMessage },
});
/**
 * The base invoice; later tests spread it and override `paid` and `payable` to say what became of
 * a payment.
 */
const fullInvoice = payableInvoiceJson(501, { issueDate: '2026. 12. 10.' });

let gw: FakeGateway;
let container: ProviderContainer;
let vm: InvoiceDetailsViewModel | undefined;
beforeEach(() => {
  // The primary card is second in the list, so selecting card 2 cannot be confused with taking the
  // first one.
  gw = new FakeGateway()
    .on('GET', INVOICE, { body: fullInvoice })
    .on('GET', CARDS, { body: [card(1), card(2, { primary: true })] });
  container = new ProviderContainer({ overrides: [gw.apiOverride()] });
});
afterEach(() => vm?.dispose());

async function open() {
  const model = new InvoiceDetailsViewModel(container, 501);
  vm = model;
  // The model starts loading on its own when built. Waiting for either end state lets the failure
  // tests use `open` too.
  await vi.waitFor(() => expect([LoadingStates.done, LoadingStates.error]).toContain(model.state));
  return model;
}

describe('invoice details', () => {
  it('loads the invoice and the cards side by side and chooses the primary card', async () => {
    const model = await open();
    expect([model.invoice?.invoiceNumber, model.selectedCard?.id]).toEqual(['INV-501', 2]);
  });

  // A gateway fault shows its own message; a network failure has none, so the general error text
  // is expected. The undefined `message` selects that second kind of failure.
  it.each([
    ['the invoice', INVOICE, 'Nincs ilyen számla.', 'Nincs ilyen számla.'],
    ['the card list', CARDS, undefined, S.current.g_errorMessage],
  ])(
    'a failure to load %s shows its message, and a retry loads both again',
    async (_n, path, message, shown) => {
      gw.on('GET', path, message ? fault(message) : { networkError: true });
      const model = await open();
      expect([model.state, model.errorMessage]).toEqual([LoadingStates.error, shown]);
      gw.on('GET', INVOICE, { body: fullInvoice }).on('GET', CARDS, { body: [card(2, { primary: true })] });
      await model.init();
      expect(model.state).toBe(LoadingStates.done);
      // One request from opening and one from the retry: the invoice is read again even when it
      // was the card list that failed.
      expect(gw.callsTo(INVOICE)).toHaveLength(2);
    },
  );

  it('pays with the chosen card without a PIN; a refusal is passed on and the page stays as it was', async () => {
    gw.on('POST', PAY, { body: { message: 'ok' } });
    const model = await open();
    await model.setSelectedCard(1);
    expect(await model.payInvoice()).toBe(true);
    expect(gw.callsTo(PAY)[0]?.body).toEqual({ cardId: 1, invoiceId: 501 });
    gw.on('POST', PAY, fault('Elutasított fizetés.'));
    await expect(model.payInvoice()).rejects.toMatchObject({ errorMessage: 'Elutasított fizetés.' });
    // The refused payment neither puts the page into the error state nor clears the invoice.
    expect([model.state, model.invoice?.invoiceNumber]).toEqual([LoadingStates.done, 'INV-501']);
  });

  it('after a lost answer reads the invoice again: paid is paid, and no second payment goes out', async () => {
    const model = await open();
    gw.on('POST', PAY, { networkError: true });
    // The payment went through, its answer did not come back: the invoice now says paid.
    gw.on('GET', INVOICE, { body: { ...fullInvoice, paid: true, payable: false } });
    expect(await model.payInvoice()).toBe(true);
    // One payment was sent, and the invoice was read twice: once on opening and once to learn the
    // outcome. That second read replaces the shown invoice, so `paid` is now true.
    expect([gw.callsTo(PAY).length, gw.callsTo(INVOICE).length, model.invoice?.paid]).toEqual([1, 2, true]);
  });

  // With both the payment's answer and the read lost, the outcome stays unknown across calls.
  // Paying again at that point could charge twice, so the model has to settle the first attempt
  // before it sends another.
  it('while the invoice cannot be read, the next attempt reads it first and sends nothing', async () => {
    const model = await open();
    gw.on('POST', PAY, { networkError: true }).on('GET', INVOICE, { networkError: true });
    await expect(model.payInvoice()).rejects.toMatchObject({ code: 'ERR_NETWORK' });
    expect(model.state).toBe(LoadingStates.done);
    // Still offline: the retry reads the invoice, fails, and sends no payment.
    await expect(model.payInvoice()).rejects.toMatchObject({ code: 'ERR_NETWORK' });
    expect(gw.callsTo(PAY)).toHaveLength(1);
    // Back: the invoice is paid, and the retry only shows so.
    gw.on('GET', INVOICE, { body: { ...fullInvoice, paid: true, payable: false } });
    expect(await model.payInvoice()).toBe(true);
    // Three calls of `payInvoice` in total, but one payment: the second stopped at the failed read
    // and the third found the invoice paid.
    expect(gw.callsTo(PAY)).toHaveLength(1);
  });

  // The number is how many payments go out to settle the case. The payable row makes one more
  // afterwards to compare ids, so the last check expects 2 + 1 = 3 there and 1 in the other row.
  it.each([
    ['still open: it may be paid again, under the same request id', { paid: false, payable: true }, 2],
    ['in progress: nothing more to pay, the page shows the new status', { paid: false, payable: false }, 1],
  ])('after a lost answer an invoice %s', async (_n, status, payments) => {
    const model = await open();
    gw.on('POST', PAY, { networkError: true });
    gw.on('GET', INVOICE, { body: { ...fullInvoice, ...status } });
    if (status.payable) {
      // The read succeeded but shows the invoice unpaid, so the original network failure is passed
      // on and the user may try again.
      await expect(model.payInvoice()).rejects.toMatchObject({ code: 'ERR_NETWORK' });
      gw.on('POST', PAY, { body: { message: 'ok' } });
      expect(await model.payInvoice()).toBe(true);
      const [first, second] = gw.callsTo(PAY).map((c) => c.headers['x-request-id']);
      expect(first).toMatch(/^[0-9a-f-]{36}$/);
      // The repeat carries the id of the lost attempt, which marks both as the same payment.
      expect(second).toBe(first);
      // Answered: the next payment is a new request.
      await model.payInvoice();
      expect(gw.callsTo(PAY)[2]?.headers['x-request-id']).not.toBe(first);
    } else {
      // Neither paid nor payable: the answer is false instead of an error, and no further request
      // is sent.
      expect(await model.payInvoice()).toBe(false);
      expect([model.state, model.invoice?.payable]).toEqual([LoadingStates.done, false]);
    }
    expect(gw.callsTo(PAY)).toHaveLength(payments + (status.payable ? 1 : 0));
  });

  // A kept request id holds for the same card only. Card 2 fails, card 1 is then chosen, and
  // reusing the id would present a different payment as a repeat of the first.
  it('after a lost answer a payment with another card is a new request', async () => {
    const model = await open();
    gw.on('POST', PAY, { networkError: true });
    await expect(model.payInvoice()).rejects.toMatchObject({ code: 'ERR_NETWORK' });
    await model.setSelectedCard(1);
    gw.on('POST', PAY, { body: { message: 'ok' } });
    expect(await model.payInvoice()).toBe(true);
    const [first, second] = gw.callsTo(PAY).map((c) => [c.body.cardId, c.headers['x-request-id']]);
    expect([first?.[0], second?.[0]]).toEqual([2, 1]);
    expect(second?.[1]).not.toBe(first?.[1]);
  });

  it('a card that is gone or expired, or no card, leaves nothing to pay with', async () => {
    const model = await open();
    // Selecting a card reads the list again, so the card that was valid on opening is now found
    // expired and the selection becomes empty.
    gw.on('GET', CARDS, { body: [card(2, { primary: true, expired: true })] });
    await model.setSelectedCard(2);
    expect(model.selectedCard).toBeUndefined();
    expect(await model.payInvoice()).toBe(false);
    gw.on('GET', CARDS, { body: [card(3, { primary: true })] });
    await model.setPrimaryCardAsSelected();
    expect(model.selectedCard?.id).toBe(3);
    // A failed reload keeps the card and ends the loading.
    gw.on('GET', CARDS, { networkError: true });
    // The failure reaches the caller, yet card 3 stays selected and the state returns to `done`,
    // so the page remains usable.
    await expect(model.setSelectedCard(1)).rejects.toBeDefined();
    expect([model.state, model.selectedCard?.id]).toEqual([LoadingStates.done, 3]);
    expect(gw.callsTo(PAY)).toHaveLength(0);
  });
});

describe('expense details', () => {
  // `over` replaces fields of a bill dated 10 December. These models are not kept in `vm`, so each
  // test disposes of its own.
  const details = (over: Record<string, unknown>) =>
    new ExpenseDetailsViewModel(
      container,
      standardSerializers.deserialize(
        billJson({ date: '2026-12-10T09:40:00Z', ...over }),
        ExpenseBill,
      ) as ExpenseBill,
    );
  // Leaves the `dateTime` key out altogether when no time is given, as for a rental whose start
  // time is unknown; it also builds the end points.
  const start = (dateTime?: string) => ({ gpsLong: 19, gpsLat: 47, ...(dateTime ? { dateTime } : {}) });

  // Budapest is one hour ahead of UTC in December: 22:30Z is 23:30 on the 10th and 23:10Z is 00:10
  // on the 11th. Both fall on the 10th in UTC, so the two-day title appears only if local days are
  // compared.
  it.each([
    ['a top-up: the day of the bill', {}, '12/10/2026'],
    ['a rental on one day', { rental: rentalJson() }, '12/10/2026'],
    [
      'a rental over midnight in Budapest',
      { rental: rentalJson({ start: start('2026-12-10T22:30:00Z'), end: start('2026-12-10T23:10:00Z') }) },
      '12/10/2026 - 12/11/2026',
    ],
    ['a rental start without time', { rental: rentalJson({ start: start() }) }, '12/10/2026'],
  ])('%s', (_name, over, title) => {
    const model = details(over);
    expect(model.getTitleDate()).toBe(title);
    model.dispose();
  });

  it('reads "00:00" for an unknown time, and shows the CO2 sentence only with its two markers', () => {
    const model = details({});
    expect(model.getRentDetailTime(undefined)).toBe('00:00');
    model.dispose();
    expect(co2Pieces('You saved ##2,1 kg## of CO2')).toEqual(['You saved ', '2,1 kg', ' of CO2']);
    // Three `##` markers make it unclear which part to highlight, so no pieces are given; exactly
    // two split the sentence into before, highlighted and after.
    expect(co2Pieces('You saved ##2##1## of CO2')).toBeUndefined();
  });
});

describe('invoice store', () => {
  it('sends only what is given, and gives none for an answer without a body', async () => {
    // The answer has no body, which the store gives back as `undefined` rather than as an empty
    // list.
    gw.on('POST', '/v1/profile/get-invoices', {});
    const store = container.read(Store.invoice);
    expect(await store.getInvoices(undefined)).toBeUndefined();
    await store.getInvoices(9001);
    await store.getInvoices(9001, '2026-11-01');
    // Arguments that were not given are absent from the body, not sent as null; the month is the
    // second argument.
    expect(gw.callsTo('/v1/profile/get-invoices').map((c) => c.body)).toEqual([
      {},
      { contractId: 9001 },
      { month: '2026-11-01', contractId: 9001 },
    ]);
    gw.on('GET', INVOICE, fault('Nincs ilyen számla.'));
    // The store passes the gateway's refusal on with its message, which is the text the invoice
    // page shows.
    await expect(store.getInvoice(501)).rejects.toMatchObject({ errorMessage: 'Nincs ilyen számla.' });
  });
});
