// The stand-in's year of expenses and invoices and its price plans: the months lead back to January, filters
// narrow the lists, a paid invoice shows as paid on its bill, and a plan change replaces the scheduled one.
import { createWorld } from '../world/world';
import { createOperations } from './index';
import type { GatewayResponse } from './types';

let call: (method: string, path: string, body?: unknown, query?: string) => Promise<GatewayResponse>;

// Each test gets a new world, because paying an invoice and changing a plan write into it. The
// clock stands at noon UTC on 26 December 2026 (month index 11 is December), which fixes both the
// latest month and the start of a scheduled plan.
beforeEach(() => {
  const ops = createOperations(createWorld(() => Date.UTC(2026, 11, 26, 12)));
  call = async (method, path, body, query = '') => {
    // The path is compared as plain text and params stay empty, so this helper suits only routes
    // without a placeholder such as {invoiceId}.
    const o = ops.find((x) => x.method === method && x.path === path);
    if (!o) throw new Error(`no operation ${method} ${path}`);
    return o.handle({ method, path, params: {}, query: new URLSearchParams(query), headers: {}, body });
  };
});
const data = (r: GatewayResponse) => r.body as any;

describe('expenses and invoices', () => {
  it('pages from December back to January, where the next month is the month itself', async () => {
    const months: string[] = [];
    let body: Record<string, unknown> = {};
    // The first request names no month and gets December; each later one asks for the month the
    // last answer named. January names itself, which ends the loop after twelve rounds. The month
    // is stored before the check, so January is counted too.
    for (;;) {
      const answer = data(await call('POST', '/v1/profile/get-expenses', body));
      months.push(answer.queryMonth);
      if (answer.queryMonth === answer.nextMonth) break;
      body = { month: answer.nextMonth };
    }
    expect(months).toHaveLength(12);
    expect([months[0], months[11]]).toEqual(['2026-12-01', '2026-01-01']);
    const march = data(await call('POST', '/v1/profile/get-expenses', { month: '2026-03-01' }));
    expect(march.bills).toEqual([]);
  });

  it('filters by contract and category, and answers bills without the stand-in own keys', async () => {
    const all = data(await call('POST', '/v1/profile/get-expenses', { month: '2026-02-01' })).bills;
    const company = data(
      await call('POST', '/v1/profile/get-expenses', { month: '2026-02-01', contractId: 9002 }),
    ).bills;
    const gift = data(
      await call('POST', '/v1/profile/get-expenses', { month: '2026-04-01', expenseType: 'GIFT_CARD' }),
    ).bills;
    // The lower bound matters because every() is true for an empty list; the upper one shows that
    // the filter dropped something. A row without a contractId counts as contract 9001, so 9002
    // finds only rows that name it.
    expect(company.length).toBeGreaterThan(0);
    expect(company.length).toBeLessThan(all.length);
    expect(company.every((b: any) => b.accountName === 'Példa Kft.')).toBe(true);
    expect(gift.map((b: any) => b.type)).toEqual(['GIFT_CARD']);
    expect(Object.keys(all[0])).not.toContain('invoiceId');
    expect(Object.keys(all[0])).not.toContain('contractId');
    const invoices = data(
      await call('POST', '/v1/profile/get-invoices', { month: '2026-02-01', contractId: 9001 }),
    ).invoices;
    expect(invoices.every((i: any) => i.issuedToCompany === false)).toBe(true);
  });

  it('shows a paid invoice as paid on the bills it covers', async () => {
    const before = data(await call('POST', '/v1/profile/get-expenses', {})).bills.find(
      (b: any) => b.invoice?.id === 501,
    );
    expect(before.invoice).toMatchObject({ paid: false, payable: true });
    // Only the invoice needs to change: a bill's paid and payable values are copied from the
    // invoice on each request, so the bills must be fetched again to show it.
    await call('POST', '/v1/bankcard/retry-payment', { cardId: 31, invoiceId: 501 });
    const after = data(await call('POST', '/v1/profile/get-expenses', {})).bills.find(
      (b: any) => b.invoice?.id === 501,
    );
    expect(after.invoice).toMatchObject({ paid: true, payable: false });
  });
});

describe('price plans', () => {
  // A plan that is neither in force nor scheduled has no validity field, shown here as '-'.
  const plans = async () =>
    data(await call('GET', '/v1/price-plan/get-personal-price-plans', undefined, 'contractId=9001')).map(
      (p: any) => [p.pricePlanId, p.validity ?? '-'],
    );

  it('schedules a change in place of the earlier one, withdraws it, and checks the PIN', async () => {
    expect(await plans()).toEqual([
      [11, 'CURRENT'],
      [12, 'FUTURE'],
      [13, '-'],
    ]);
    const change = { contractId: 9001, pricePlanId: 13, pin: '1234' };
    expect((await call('POST', '/v1/price-plan/change', { ...change, pin: '0000' })).status).toBe(400);
    expect((await call('POST', '/v1/price-plan/change', change)).status).toBe(200);
    // Scheduling plan 13 clears the validity of plan 12, so at most one plan of the contract is
    // FUTURE.
    expect(await plans()).toEqual([
      [11, 'CURRENT'],
      [12, '-'],
      [13, 'FUTURE'],
    ]);
    // The PIN is right here, so the refusal comes from plan 12 no longer being scheduled.
    expect((await call('POST', '/v1/price-plan/cancel-change', { ...change, pricePlanId: 12 })).status).toBe(
      400,
    );
    expect((await call('POST', '/v1/price-plan/cancel-change', change)).status).toBe(200);
    // Withdrawing plan 13 does not bring back plan 12, which it had replaced.
    expect(await plans()).toEqual([
      [11, 'CURRENT'],
      [12, '-'],
      [13, '-'],
    ]);
  });

  it('sends the plan description as JSON text and starts a scheduled plan the next day', async () => {
    const [, future] = data(
      await call('GET', '/v1/price-plan/get-personal-price-plans', undefined, 'contractId=9001'),
    );
    expect(JSON.parse(future.contentJson).title).toBe('Gyakori');
    // 23:00 UTC on the 26th is midnight on the 27th in a zone one hour ahead of UTC, so the plan
    // starts with the next local day.
    expect(future.startDate).toBe('2026-12-26T23:00:00.000Z');
  });
});
