/*
 * Drives ExpensesInvoicesViewModel against a fake gateway and checks its state, its lists and the
 * bodies of the requests it sends. The usual path is to seed the accounts, register the month
 * answers, open the model and wait until it settles. Accounts and answers must be in place before
 * opening, because the constructor reads the profile and starts the first request at once. The
 * gateway, the container and the current model are shared variables; the first two are renewed
 * before each test and the model is disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../platform/state';
import { S } from '../../l10n';
import { LoadingStates } from '../models/state_enums';
import { Store } from '../store/store';
import { FakeGateway, type GatewayCall } from '../testing/fake_gateway';
import {
  ACCOUNTS,
  EXPENSES,
  INVOICES,
  accountJson,
  invoiceMonthJson,
  monthJson,
} from '../testing/finance_fixtures';
import { ExpensesInvoicesViewModel, FinanceType } from './expenses_invoices_view_model';

let gw: FakeGateway;
let container: ProviderContainer;
let vm: ExpensesInvoicesViewModel | undefined;

beforeEach(() => {
  gw = new FakeGateway();
  // A new container for each test keeps accounts loaded by one test out of the next.
  container = new ProviderContainer({ overrides: [gw.apiOverride()] });
});
afterEach(() => vm?.dispose());

/**
 * Goes through the profile store, so the accounts are already there when the model reads them,
 * which it does once, in init.
 */
async function withAccounts(accounts: unknown[] | undefined) {
  if (accounts === undefined) return;
  gw.on('GET', ACCOUNTS, { body: accounts });
  await container.read(Store.profile).loadUserAccountInfo();
}

/** Answers months from a table: month text -> bill count; the table's last month ends the paging. */
function answerMonths(path: string, counts: Record<string, number>, invoices = false) {
  // Keys such as "2026-12-01" are not integer-like, so they keep the order in which the table
  // lists them, newest month first.
  const months = Object.keys(counts);
  gw.on('POST', path, (call: GatewayCall) => {
    // The first request of a load carries no month and gets the table's first one.
    const month = call.body?.month ?? months[0]!;
    const last = month === months[months.length - 1];
    const make = invoices ? invoiceMonthJson : monthJson;
    // The last month is passed as its own next month, the sign by which the model stops paging.
    return { body: make(month, counts[month] ?? 0, last ? month : undefined) };
  });
}

/** Opens the page; a user whose accounts were not set has a private and a company account. */
async function open({ accounts = true } = {}): Promise<ExpensesInvoicesViewModel> {
  // Accounts a test has set itself are kept. With accounts: false the profile stays unset, which
  // leads to the model's no-accounts path.
  if (accounts && container.read(Store.profile).accounts === undefined)
    await withAccounts([accountJson(1, 'PERSON'), accountJson(2, 'COMPANY')]);
  vm = new ExpensesInvoicesViewModel(container);
  await settled();
  return vm;
}
/**
 * Switching to an unloaded tab sets loading synchronously, so this waits for the new load and is
 * not satisfied by the previous done.
 */
const settled = () =>
  vi.waitFor(() => expect([LoadingStates.done, LoadingStates.error]).toContain(vm!.state));
const bodies = (path: string) => gw.callsTo(path).map((c) => c.body);

describe('contract filters', () => {
  const both = [accountJson(1, 'PERSON'), accountJson(2, 'COMPANY')];

  // The columns after the accounts are the expense choices, the invoice choices and the body
  // expected for each tab. An undefined key is the all-contracts choice, offered only when there
  // are several: two accounts give [undefined, 1, 2], but the single private one gives [1].
  // Choosing all contracts sends an empty body.
  it.each([
    ['two accounts, one private', both, [undefined, 1, 2], [1], {}, { contractId: 1 }],
    ['one account', [accountJson(1, 'PERSON')], [1], [1], { contractId: 1 }, { contractId: 1 }],
  ])('%s', async (_name, accounts, expenseKeys, invoiceKeys, expenseBody, invoiceBody) => {
    await withAccounts(accounts);
    answerMonths(EXPENSES, { '2026-12-01': 1 });
    answerMonths(INVOICES, { '2026-12-01': 1 }, true);
    const model = await open();
    expect(model.state).toBe(LoadingStates.done);
    expect(model.expenseContractItems.map((i) => i.key)).toEqual(expenseKeys);
    expect(model.invoiceContractItems.map((i) => i.key)).toEqual(invoiceKeys);
    expect(bodies(EXPENSES)).toEqual([expenseBody]);
    // The invoices tab asks for nothing until it is shown; setting financeType below starts its
    // first load.
    expect(gw.callsTo(INVOICES)).toHaveLength(0);
    model.financeType = FinanceType.invoice;
    await settled();
    expect(bodies(INVOICES)).toEqual([invoiceBody]);
  });

  it('no accounts: each tab fails before any request, with the general message', async () => {
    // Expenses could be answered here, so the error and the empty call list show that the model
    // stopped before asking.
    answerMonths(EXPENSES, { '2026-12-01': 1 });
    const model = await open({ accounts: false });
    expect([model.state, model.expenseErrorMessage]).toEqual([LoadingStates.error, S.current.g_errorMessage]);
    model.financeType = FinanceType.invoice;
    await settled();
    expect([model.state, model.invoiceErrorMessage]).toEqual([LoadingStates.error, S.current.g_errorMessage]);
    expect([gw.callsTo(EXPENSES), gw.callsTo(INVOICES)]).toEqual([[], []]);
  });

  it('company accounts only: the invoices tab asks for nothing and the expenses tab loads', async () => {
    await withAccounts([accountJson(2, 'COMPANY')]);
    answerMonths(EXPENSES, { '2026-12-01': 1 });
    const model = await open();
    // No wait is needed: with no private account the invoice load returns before it touches the
    // state.
    model.financeType = FinanceType.invoice;
    expect(model.invoicesUnavailable).toBe(true);
    expect(gw.callsTo(INVOICES)).toHaveLength(0);
    expect(model.expenseResponses).toHaveLength(1);
  });
});

describe('month paging', () => {
  // The first month is not counted towards the fill of six. In the second row its 10 bills are
  // ignored, the next months bring the count to 2, 4 and 6, and loading stops after 1 + 3 = 4
  // requests. In the third row the count reaches only 1, and the last month ends the paging after
  // three.
  it.each([
    ['a first month that is also the last: one request', { '2026-12-01': 3 }, 1],
    ['10 bills, then 2 a month: three more months (2, 4, 6)', { a: 0 }, 4],
    ['empty months run on to the last one', { '2026-12-01': 0, '2026-11-01': 0, '2026-10-01': 1 }, 3],
  ])('%s', async (name, counts, requests) => {
    await withAccounts([accountJson(1, 'PERSON')]);
    // The key "a" only marks the row whose longer table is built here.
    const table =
      'a' in counts
        ? {
            '2026-12-01': 10,
            '2026-11-01': 2,
            '2026-10-01': 2,
            '2026-09-01': 2,
            '2026-08-01': 2,
            '2026-07-01': 2,
          }
        : counts;
    answerMonths(EXPENSES, table);
    const model = await open();
    expect(gw.callsTo(EXPENSES)).toHaveLength(requests);
    expect(bodies(EXPENSES)[0]).not.toHaveProperty('month');
    expect(model.expenseResponses.map((r) => r.queryMonth)).toEqual(Object.keys(table).slice(0, requests));
    // The first month never counts towards the fill.
    expect(model.loadedExpenses).toHaveLength(
      model.expenseResponses.slice(1).reduce((n, r) => n + r.bills.length, 0),
    );
    // Loading more on the last month returns without a request and still restores done.
    if (name.startsWith('a first month')) {
      await model.loadNext();
      expect(gw.callsTo(EXPENSES)).toHaveLength(1);
      expect(model.state).toBe(LoadingStates.done);
    }
  });

  it('loads the next month on demand; a failure is passed on and the same month is asked again', async () => {
    // The first 7 bills do not count; the next 7 pass the limit of six, so opening stops after two
    // months.
    answerMonths(EXPENSES, { '2026-12-01': 7, '2026-11-01': 7, '2026-10-01': 1, '2026-09-01': 1 });
    const model = await open();
    expect(model.expenseResponses.map((r) => r.queryMonth)).toEqual(['2026-12-01', '2026-11-01']);
    const answer = gw;
    answer.on('POST', EXPENSES, {
      status: 500,
      body: { timestamp: '', errorCode: '500', errorMessage: 'Hiba' },
    });
    // The rejection reaches the caller, while the state returns to done and both loaded months
    // stay.
    await expect(model.loadNext()).rejects.toMatchObject({ errorMessage: 'Hiba' });
    expect(model.state).toBe(LoadingStates.done);
    expect(model.expenseResponses).toHaveLength(2);
    answerMonths(EXPENSES, { '2026-12-01': 7, '2026-11-01': 7, '2026-10-01': 1, '2026-09-01': 1 });
    await model.loadNext();
    // October appears twice, once for the failed request and once for the retry: the model moves
    // its last answer forward only when a new one arrives.
    expect(bodies(EXPENSES).map((b) => b.month)).toEqual([
      undefined,
      '2026-11-01',
      '2026-10-01',
      '2026-10-01',
    ]);
  });

  it('an answer without a body stops the paging; a later load-more fails with the general text', async () => {
    // A successful status without a body is no failure for the first load: it ends in done with an
    // empty list, and only loading more rejects.
    gw.on('POST', EXPENSES, { status: 200 });
    const model = await open();
    expect(model.state).toBe(LoadingStates.done);
    expect(model.expenseResponses).toEqual([]);
    await expect(model.loadNext()).rejects.toThrow(S.current.g_errorMessage);
  });
});

describe('first-load failures and filters', () => {
  it.each([
    [
      'a fault shows its own message',
      { timestamp: '', errorCode: 'E', errorMessage: 'Nem elérhető.' },
      'Nem elérhető.',
    ],
    [
      'a structured error shows the general text',
      {
        timestamp: '',
        errorCode: '400',
        errorMessage: [{ ref: 'month', code: 'X', message: 'Rossz hónap' }],
      },
      'general',
    ],
  ])('%s; months loaded before stay', async (_name, body, message) => {
    let n = 0;
    // The first request succeeds and later ones fail, so the error strikes while the first load is
    // still filling up, with one month already in the list.
    gw.on('POST', EXPENSES, () => (n++ === 0 ? { body: monthJson('2026-12-01', 1) } : { status: 400, body }));
    const model = await open();
    expect(model.state).toBe(LoadingStates.error);
    // "general" in the table stands for the localised text, looked up when the test runs.
    expect(model.expenseErrorMessage).toBe(message === 'general' ? S.current.g_errorMessage : message);
    expect(model.expenseResponses).toHaveLength(1);
  });

  it('a category filter starts again from the first month with the category and without a month', async () => {
    answerMonths(EXPENSES, { '2026-12-01': 1 });
    const model = await open();
    await model.selectExpenseType(model.expenseTypeItems.find((i) => i.key === 'TOPUP')!);
    // With two accounts no single contract is preselected, so the category is the only field in
    // the body.
    expect(bodies(EXPENSES).at(-1)).toEqual({ expenseType: 'TOPUP' });
    expect(model.expenseResponses).toHaveLength(1);
    expect(model.expenseTypeItems.map((i) => i.key)).toEqual([
      undefined,
      'RENTAL',
      'GIFT_CARD',
      'TOPUP',
      'OTHER',
    ]);
  });

  it('after a payment both tabs are forgotten and only the current one loads again', async () => {
    answerMonths(EXPENSES, { '2026-12-01': 1 });
    answerMonths(INVOICES, { '2026-12-01': 1 }, true);
    const model = await open();
    model.financeType = FinanceType.invoice;
    await settled();
    model.clearAllAndReloadCurrent();
    await settled();
    // Invoices were asked for on opening the tab and again on the reload, making two; expenses
    // still have only the request from opening the page.
    expect(gw.callsTo(INVOICES)).toHaveLength(2);
    expect(gw.callsTo(EXPENSES)).toHaveLength(1);
    expect(model.expenseResponses).toEqual([]);
    // The forgotten expenses tab counts as not loaded, so showing it sends its second request.
    model.financeType = FinanceType.expense;
    await settled();
    expect(gw.callsTo(EXPENSES)).toHaveLength(2);
  });
});

describe('month names', () => {
  // The second row is midnight UTC on 1 January: it must give January 2027 and not slip back to
  // December 2026.
  it.each([
    ['2026-12-01', 'December', '2026'],
    ['2027-01-01T00:00:00Z', 'January', '2027'],
  ])('%s', async (month, name, year) => {
    // A single empty month that ends the paging keeps the opening to one request; the names are
    // computed from the argument, not from this answer.
    gw.on('POST', EXPENSES, { body: monthJson('2026-12-01', 0, '2026-12-01') });
    const model = await open();
    expect([model.getMonth(month), model.getYear(month)]).toEqual([name, year]);
  });
});
