/*
 * Exercises the list of a contract's price plans and the details page of one plan, with real view
 * models and stores over a fake gateway. List tests load the accounts into the profile store, open
 * the model and compare which contracts the gateway was asked for. Details tests queue the PIN
 * gate's answers, run the button's action and check three things together: the request sent, the
 * outcome the page closed with, and the final state. A fresh container for each test keeps stored
 * accounts and recorded calls apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../platform/state';
import { S } from '../../l10n';
import { PersonalPricePlanResponse, standardSerializers } from '../../openapi';
import { LoadingStates } from '../models/state_enums';
import { Services } from '../services/services';
import { Store } from '../store/store';
import { FakeGateway } from '../testing/fake_gateway';
import { ACCOUNTS, accountJson } from '../testing/finance_fixtures';
import { PricePlanDetailsResult } from './plan_content';
import { PricePlanDetailsViewModel } from './price_plan_details_view_model';
import { PricePlansViewModel } from './price_plans_view_model';

const PLANS = '/v1/price-plan/get-personal-price-plans';
const CHANGE = '/v1/price-plan/change';
const CANCEL = '/v1/price-plan/cancel-change';

let gw: FakeGateway;
let container: ProviderContainer;
/**
 * The model made last, of either page; the type asks for no more than dispose, which is what the
 * clean-up after a test needs.
 */
let vm: { dispose(): void } | undefined;

beforeEach(() => {
  // The default answer echoes the contract asked for and holds one plan, so a test that does not
  // care about plans still gets a successful load.
  gw = new FakeGateway().on('GET', PLANS, (call) => ({
    body: [{ contractId: Number(call.query.get('contractId')), pricePlanId: 1, contentJson: '{}' }],
  }));
  container = new ProviderContainer({ overrides: [gw.apiOverride()] });
});
afterEach(() => vm?.dispose());

async function plansPage(accounts: unknown[], initialContractId?: number) {
  gw.on('GET', ACCOUNTS, { body: accounts });
  // The accounts must be in the store before the model is built, because opening it already starts
  // a load.
  await container.read(Store.profile).loadUserAccountInfo();
  const model = new PricePlansViewModel(container, initialContractId);
  vm = model;
  // Waits for either ending of that first load, so the assertions do not run while it is still
  // under way.
  await vi.waitFor(() => expect([LoadingStates.done, LoadingStates.error]).toContain(model.state));
  return model;
}
const askedFor = () => gw.callsTo(PLANS).map((c) => Number(c.query.get('contractId')));

describe('price plans page', () => {
  // Columns after the name: accounts, contract the page is opened for, options offered, contract
  // asked for. A company contract is not offered as an option, yet its plans are loaded when there
  // is no private one.
  it.each([
    ['one private contract', [accountJson(1, 'PERSON'), accountJson(2, 'COMPANY')], undefined, ['1'], 1],
    ['company contracts only: the first is listed', [accountJson(2, 'COMPANY')], undefined, [], 2],
    [
      'the contract it was opened for',
      [accountJson(1, 'PERSON'), accountJson(3, 'PERSON')],
      3,
      ['1', '3'],
      3,
    ],
    [
      'other organisations are left out',
      [accountJson(5, 'PERSON', { orgId: 7 }), accountJson(1, 'PERSON')],
      undefined,
      ['1'],
      1,
    ],
  ])('%s', async (_name, accounts, initial, options, contract) => {
    const model = await plansPage(accounts, initial);
    expect(model.contractOptions.map((o) => o.key)).toEqual(options);
    expect(askedFor()).toEqual([contract]);
    expect(model.plans).toHaveLength(1);
  });

  it('keeps a picked contract for later loads, and shows the message of a failed load', async () => {
    const model = await plansPage([accountJson(1, 'PERSON'), accountJson(3, 'PERSON')]);
    model.selectedContractOption = model.contractOptions[1];
    await vi.waitFor(() => expect(model.state).toBe(LoadingStates.done));
    gw.on('GET', PLANS, {
      status: 400,
      body: { timestamp: '', errorCode: 'E', errorMessage: 'Nincs csomag.' },
    });
    await model.update();
    // Contract 1 was asked for on opening, 3 when the option was assigned, and 3 again by the
    // update: the pick outlives the reload, even a failed one.
    expect(askedFor()).toEqual([1, 3, 3]);
    expect([model.state, model.errorMessage, model.selectedContractOption?.key]).toEqual([
      LoadingStates.error,
      'Nincs csomag.',
      '3',
    ]);
    // A network failure brings no message from the gateway, so the general text replaces the
    // earlier one.
    gw.on('GET', PLANS, { networkError: true });
    await model.update();
    expect(model.errorMessage).toBe(S.current.g_errorMessage);
    // An answer without a body is a failure too; the retry loads the same contract again.
    gw.on('GET', PLANS, {});
    await model.update();
    expect([model.state, model.plans, model.errorMessage]).toEqual([
      LoadingStates.error,
      undefined,
      S.current.g_errorMessage,
    ]);
    // An empty list is a successful answer: the plans become [] and the state done, unlike the
    // missing body above, which leaves them undefined.
    gw.on('GET', PLANS, { body: [] });
    await model.update();
    expect([model.state, model.plans, askedFor().at(-1)]).toEqual([LoadingStates.done, [], 3]);
  });

  it('without any contract of the organisation, asks for nothing and lists no plan', async () => {
    const model = await plansPage([]);
    expect([model.state, model.plans, gw.callsTo(PLANS)]).toEqual([LoadingStates.done, [], []]);
  });
});

describe('price plan details', () => {
  // Without a validity the key is left out altogether, which makes the plan one that may be
  // chosen.
  const plan = (validity?: string) =>
    standardSerializers.deserialize(
      { contractId: 1, pricePlanId: 13, contentJson: '{}', ...(validity ? { validity } : {}) },
      PersonalPricePlanResponse,
    ) as PersonalPricePlanResponse;

  function details(validity?: string, pins: (string | null)[] = ['1234', '1234']) {
    const closed: PricePlanDetailsResult[] = [];
    const getPin = vi.spyOn(container.read(Services.pin), 'getPin');
    // Each queued value answers one call of the gate: the first goes to the view model, the second
    // to the store when it sends the request.
    for (const p of pins) getPin.mockResolvedValueOnce(p);
    const model = new PricePlanDetailsViewModel(container, plan(validity), 1, (r) => closed.push(r));
    vm = model;
    return { model, closed };
  }

  it.each([
    ['a plan that may be chosen is changed to', undefined, CHANGE, PricePlanDetailsResult.PricePlanCancelled],
    ['a scheduled plan is withdrawn', 'FUTURE', CANCEL, PricePlanDetailsResult.PricePlanChangeCancelled],
  ])('%s after the PIN', async (_name, validity, path, outcome) => {
    gw.on('POST', path, { body: { message: 'ok' } });
    const { model, closed } = details(validity);
    await model.runAction();
    // The PIN in the body comes from the store's own question to the gate; the view model passes
    // on just the contract and the plan.
    expect(gw.callsTo(path)[0]?.body).toEqual({ contractId: 1, pricePlanId: 13, pin: '1234' });
    expect([closed, model.state]).toEqual([[outcome], LoadingStates.done]);
  });

  // In the first row the view model stops at the null before calling the store. In the second it
  // gets '1234', but the store gets null and reports that nothing was sent, so the page is not
  // closed. Both end in done.
  it.each([
    ['the PIN entry is left', [null]],
    ['the store finds no PIN when it asks again', ['1234', null]],
  ])('nothing is sent and the page stays open when %s', async (_name, pins) => {
    const { model, closed } = details(undefined, pins);
    await model.runAction();
    expect([gw.callsTo(CHANGE), closed, model.state]).toEqual([[], [], LoadingStates.done]);
  });

  // Columns after the name: the plan's validity before, the path, its validity when read back, and
  // the outcome expected. A change stands once the plan reads FUTURE; a withdrawal stands once it
  // no longer does. Where the request does not stand, the network error reaches the caller and the
  // page stays open.
  it.each([
    [
      'a change, the plan now scheduled',
      undefined,
      CHANGE,
      'FUTURE',
      PricePlanDetailsResult.PricePlanCancelled,
    ],
    ['a change, the plan still to choose', undefined, CHANGE, undefined, undefined],
    [
      'a withdrawal, the plan no longer scheduled',
      'FUTURE',
      CANCEL,
      undefined,
      PricePlanDetailsResult.PricePlanChangeCancelled,
    ],
    ['a withdrawal, the plan still scheduled', 'FUTURE', CANCEL, 'FUTURE', undefined],
  ])('the answer of %s lost: the plans read again decide', async (_n, validity, path, after, outcome) => {
    gw.on('POST', path, { networkError: true });
    // The plan read back must carry the id 13 of the plan on the page. The default answer holds
    // plan 1 instead, and a plan that is not found counts as withdrawn but not as changed to.
    gw.on('GET', PLANS, { body: [{ contractId: 1, pricePlanId: 13, validity: after, contentJson: '{}' }] });
    const { model, closed } = details(validity);
    // Turns both endings into a plain value, so that one assertion covers success and the error's
    // code.
    const result = await model.runAction().then(
      () => 'closed',
      (e: unknown) => (e as { code?: string }).code,
    );
    expect([result, closed, model.state]).toEqual([
      outcome ? 'closed' : 'ERR_NETWORK',
      outcome ? [outcome] : [],
      LoadingStates.done,
    ]);
  });

  it('passes a refusal on, keeps the page open, and does nothing for the plan in force', async () => {
    gw.on('POST', CHANGE, {
      status: 400,
      body: { timestamp: '', errorCode: 'E', errorMessage: 'Nem választható.' },
    });
    const { model, closed } = details();
    await expect(model.runAction()).rejects.toMatchObject({ errorMessage: 'Nem választható.' });
    expect([closed, model.state]).toEqual([[], LoadingStates.done]);
    // No PIN is queued, because the action for a current plan returns before the gate is reached.
    const current = details('CURRENT', []);
    await current.model.runAction();
    // The single POST is the refused change from before; the plan in force added none.
    expect(gw.calls.filter((c) => c.method === 'POST')).toHaveLength(1);
  });
});
