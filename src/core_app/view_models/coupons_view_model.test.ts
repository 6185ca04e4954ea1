/*
 * Tests hiding, reloading and redeeming coupons by running the view models against a fake gateway.
 * Each test registers the replies it needs, calls a view model built on the shared container, and
 * then checks the model's fields, the requests the gateway recorded or the router's pop.
 * Container, gateway and pop spy are replaced before each test, so replies and store contents do
 * not carry over. A reply has to be registered before the call that uses it, and a later one for
 * the same route takes over for the next call.
 */
import { Fault } from '../../openapi';
import { S } from '../../l10n';
import { ProviderContainer } from '../../platform/state';
import type { FormController } from '../../ui_kit';
import { Services } from '../services/services';
import { Store } from '../store/store';
import { FakeGateway } from '../testing/fake_gateway';
import { account, fault, userCoupon } from '../testing/shop_fixtures';
import { CouponsDetailsViewModel } from './coupons_details_view_model';
import { CouponsViewModel, couponGroups } from './coupons_view_model';
import { RedeemCouponViewModel } from './redeem_coupon_view_model';

const LIST = '/v1/coupon/user-coupon-list';
const REGISTER = '/v1/coupon/register-coupon';

let gw: FakeGateway;
let container: ProviderContainer;
let pop: ReturnType<typeof vi.fn>;
beforeEach(() => {
  gw = new FakeGateway();
  container = new ProviderContainer({ overrides: [gw.apiOverride()] });
  pop = vi.fn(() => true);
  // The router's own pop is swapped for the spy, so a test can see whether a page was closed and
  // with which result without any navigation taking place.
  container.read(Services.navigator.notifier).appRouter.pop = pop as never;
});
/**
 * The cast to never lets the fixture be passed wherever a coupon is expected. It also makes the
 * lists below never[], which is why the map callback in the hide test spells out its parameter
 * type.
 */
const coupon = (id: number, active = true) => userCoupon(id, { active }) as never;

describe('coupon groups', () => {
  // Ids 2, 1, 3 with 1 inactive split into [2, 3] and [1]. A missing list gives the same two empty
  // groups as an empty one.
  it.each([
    ['B, A (expired), C', [userCoupon(2), userCoupon(1, { active: false }), userCoupon(3)], [2, 3], [1]],
    ['an empty list', [], [], []],
    ['no list', undefined, [], []],
  ])('%s', (_, list, active, inactive) => {
    const groups = couponGroups(list as never);
    expect([groups.active.map((c) => c.couponId), groups.inactive.map((c) => c.couponId)]).toEqual([
      active,
      inactive,
    ]);
  });
});

describe('CouponsViewModel', () => {
  it("hides every entry of the id from the opener's own list", async () => {
    // Id 5 stands on both sides of 6. The removal loop runs from the end: index 2 goes, index 1
    // stays, index 0 goes, leaving [6]. The check reads this array and not vm.couponList, so it
    // fails if the model starts working on a copy.
    const list = [coupon(5), coupon(6, false), coupon(5)];
    gw.on('DELETE', '/v1/coupon/coupon/5', { body: { message: 'ok' } });
    const vm = new CouponsViewModel(container, list);
    await vm.deleteCoupon(5);
    expect(list.map((c: { couponId: number }) => c.couponId)).toEqual([6]);
  });

  it('a failed hide keeps the list and is thrown on', async () => {
    const list = [coupon(5)];
    gw.on('DELETE', '/v1/coupon/coupon/5', { status: 500, body: fault('Nem sikerült.') });
    const vm = new CouponsViewModel(container, list);
    await expect(vm.deleteCoupon(5)).rejects.toSatisfy((e) => Fault.is(e));
    // The splice comes after the awaited request, so a rejection leaves the entries untouched.
    expect(list).toHaveLength(1);
  });

  it('a failed reload keeps the list and shows its message until a reload succeeds', async () => {
    const vm = new CouponsViewModel(container, [coupon(5)]);
    gw.on('GET', LIST, { status: 500, body: fault('A kuponok nem érhetők el.') });
    // This await resolves despite the 500, because updateCouponList turns the error into
    // reloadErrorMessage instead of throwing it on.
    await vm.updateCouponList();
    expect([vm.couponList?.length, vm.reloadErrorMessage]).toEqual([1, 'A kuponok nem érhetők el.']);
    gw.on('GET', LIST, { body: [userCoupon(7), userCoupon(8)] });
    await vm.updateCouponList();
    expect([vm.couponList?.length, vm.reloadErrorMessage]).toEqual([2, undefined]);
  });

  it('the details page hides its coupon; a failure is thrown on', async () => {
    const vm = new CouponsDetailsViewModel(container, coupon(9));
    gw.on('DELETE', '/v1/coupon/coupon/9', {});
    await vm.deleteCoupon();
    // The details model keeps no record of the successful hide, so the second call sends the
    // request for coupon 9 again and meets the 404.
    gw.on('DELETE', '/v1/coupon/coupon/9', { status: 404, body: fault('Nem található kupon.') });
    await expect(vm.deleteCoupon()).rejects.toSatisfy((e) => Fault.is(e));
  });
});

describe('RedeemCouponViewModel', () => {
  // The save stub stores nothing, so submit has to put the code on the model itself.
  const form = (valid = true) => ({ save: vi.fn(), validate: () => valid }) as unknown as FormController;
  // Accounts go into the profile store before the model is built, so they are there whenever it
  // first reads them.
  const withAccounts = (accounts: unknown[] | undefined) => {
    container.read(Store.profile).accounts = accounts as never;
    return new RedeemCouponViewModel(container);
  };
  const submit = async (vm: RedeemCouponViewModel, code: string) => {
    vm.couponCode = code;
    await vm.submitForm(form());
  };

  // Columns are the accounts, the keys offered and the contract id sent. In the first row 1 and 2
  // belong to organisation 5 and come first, so simply taking the first account would send 1
  // instead of 3.
  it.each([
    [
      "company accounts of another organisation first: only the organisation's contract, and it is sent",
      [account(1, 5), account(2, 5), account(3)],
      [3],
      3,
    ],
    ['no loaded accounts: no choice, no contract sent', undefined, [], undefined],
    ['accounts of other organisations only: no choice, no contract sent', [account(1, 5)], [], undefined],
  ])('%s', async (_, accounts, choices, sent) => {
    const vm = withAccounts(accounts);
    expect(vm.contractChoices.map((c) => c.key)).toEqual(choices);
    gw.on('POST', REGISTER, { body: { orgId: 2, couponId: 1, contractOnly: 'ALL' } });
    await submit(vm, '  ');
    // The blank code is expected untrimmed, since the form stub reports it as valid. toEqual
    // treats a key holding undefined like a missing key, so the no-contract rows accept either.
    expect(gw.callsTo(REGISTER)[0]?.body).toEqual(
      sent === undefined ? { coupon: '  ' } : { contractId: sent, coupon: '  ' },
    );
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('the chosen contract is the one the code is registered to', async () => {
    const vm = withAccounts([account(3), account(4)]);
    // Index 1 is account 4. Choosing the second entry matters, because a model that ignored the
    // choice and sent the first contract would send 3.
    vm.selectContract(vm.contractChoices[1]!);
    gw.on('POST', REGISTER, { body: { orgId: 2, couponId: 1, contractOnly: 'ALL' } });
    await submit(vm, 'TAVASZ20');
    expect(gw.callsTo(REGISTER)[0]?.body).toEqual({ contractId: 4, coupon: 'TAVASZ20' });
  });

  it('an invalid form sends nothing', async () => {
    const vm = withAccounts([account(3)]);
    await vm.submitForm(form(false));
    // All recorded calls are counted, not just those to the register route.
    expect(gw.calls).toHaveLength(0);
  });

  it('shows field errors under their fields, a fault in the general line, and keeps earlier texts', async () => {
    const vm = withAccounts([account(3)]);
    // One reply carries three refs: coupon and contractId each have a field, while the text for
    // other appears in none of the three fields checked, so generalError stays undefined.
    gw.on('POST', REGISTER, {
      status: 400,
      body: {
        timestamp: 't',
        errorCode: '400',
        errorMessage: [
          { ref: 'coupon', code: 'C', message: 'Érvénytelen kuponkód.' },
          { ref: 'contractId', code: 'K', message: 'Ismeretlen szerződés.' },
          { ref: 'other', code: 'O', message: 'Nem látszik.' },
        ],
      },
    });
    await submit(vm, 'NINCS');
    expect([vm.couponError, vm.contractError, vm.generalError]).toEqual([
      'Érvénytelen kuponkód.',
      'Ismeretlen szerződés.',
      undefined,
    ]);
    gw.on('POST', REGISTER, { status: 400, body: fault('Próbáld később.') });
    await submit(vm, 'NINCS');
    // The second reply names no field, so it fills generalError and leaves the coupon text from
    // the first attempt standing.
    expect([vm.couponError, vm.generalError]).toEqual(['Érvénytelen kuponkód.', 'Próbáld később.']);
    expect(pop).not.toHaveBeenCalled();
  });

  it('without a contract choice a contract error shows in the general line; another failure shows the catalogue text', async () => {
    // Without accounts there are no contract choices, hence no contract field to put the error
    // under.
    const vm = withAccounts(undefined);
    gw.on('POST', REGISTER, {
      status: 400,
      body: {
        timestamp: 't',
        errorCode: '400',
        errorMessage: [{ ref: 'contractId', code: 'K', message: 'Nincs szerződés.' }],
      },
    });
    await submit(vm, 'X');
    expect(vm.generalError).toBe('Nincs szerződés.');
    gw.on('POST', REGISTER, { networkError: true });
    await submit(vm, 'X');
    // A network error brings no gateway text, so the catalogue text replaces the earlier contract
    // message.
    expect(vm.generalError).toBe(S.current.g_errorMessage);
  });
});
