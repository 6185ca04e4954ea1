// The stand-in's shop: purchases charge the user's own valid card, a top-up changes the balance, gift cards keep
// within the configured limit, and a coupon code is registered once, to a contract of the user.
import { createWorld, type World } from '../world/world';
import { demoUser } from '../world/users';
import { inProcessCaller, type InProcessCall } from './in_process_call';
import { applyShopControl, formatForint, shopReport } from './shop';
import type { GatewayResponse } from './types';

let world: World;
let call: InProcessCall;

// Switches, sold gift cards and used codes are kept per world object, so a new world for each test
// starts without the purchases and registrations of the one before.
beforeEach(() => {
  world = createWorld();
  call = inProcessCaller(world);
});
const pin = '1234';
/**
 * Reads the balance through the gateway as formatted text; undefined when the user has no balance
 * row.
 */
const balance = async () =>
  ((await call('GET', '/v1/topup/balances')).body as { quantity: string }[])[0]?.quantity;
/**
 * The message is plain text from a simple fault but a list of entries from a field fault, hence
 * unknown.
 */
const messageOf = (r: GatewayResponse) => (r.body as { errorMessage: unknown }).errorMessage;
type Row = Record<string, any>;
/** The fields a refusal names. */
const refs = (r: GatewayResponse) => {
  // A plain-text refusal yields an empty list, so comparing it with expected field names fails
  // clearly instead of throwing.
  const m = messageOf(r);
  return Array.isArray(m) ? m.map((x: { ref: string }) => x.ref) : [];
};

describe('top-up', () => {
  it('adds the credit to the balance and charges the card; the menu state shows the new balance', async () => {
    expect(await balance()).toBe('2 500 Ft');
    const r = await call('POST', '/v1/topup/topup', { topupId: 1, contractId: 9001, cardId: 31, pin });
    expect(r.status).toBe(200);
    // The package's credit joins the balance, not its price: 2 500 + 5 500 = 8 000, while the card
    // is charged 5 000.
    expect(await balance()).toBe('8 000 Ft');
    expect(shopReport(world).charges).toEqual([
      { email: world.seed.user.email, cardId: 31, amount: 5000, what: 'topup 1' },
    ]);
    const menu = (await call('GET', '/v1/profile/menu-state')).body as { balances: unknown[] };
    expect(menu.balances).toEqual([{ orgId: 2, quantity: '8 000 Ft' }]);
  });

  // Each body has exactly one thing wrong, because the handler stops at its first failing check:
  // PIN, package, contract, then card. An expired card and an unknown one share a message since
  // both fail the same lookup.
  it.each([
    ['a wrong PIN', { topupId: 1, contractId: 9001, cardId: 31, pin: '0000' }, 'Hibás PIN kód.'],
    ['an expired card', { topupId: 1, contractId: 9001, cardId: 32, pin }, 'Ez a kártya nem terhelhető.'],
    ['a card of nobody', { topupId: 1, contractId: 9001, cardId: 99, pin }, 'Ez a kártya nem terhelhető.'],
    ['a contract of nobody', { topupId: 1, contractId: 1, cardId: 31, pin }, 'Ismeretlen szerződés.'],
    ['an unknown package', { topupId: 9, contractId: 9001, cardId: 31, pin }, 'Ismeretlen csomag.'],
  ])('refuses %s, charging nothing', async (_, body, message) => {
    const r = await call('POST', '/v1/topup/topup', body);
    expect([r.status, messageOf(r)]).toEqual([400, message]);
    // All checks come before the charge and the credit, so a refusal must leave both untouched.
    expect([await balance(), shopReport(world).charges]).toEqual(['2 500 Ft', []]);
  });

  it('refuses the prerequisite when switched; a lost answer still tops up', async () => {
    expect((await call('POST', '/v1/topup/check-topup-prereq', { contractId: 9001 })).status).toBe(200);
    // The control gives undefined when it accepts the body and a reason text when it refuses.
    expect(applyShopControl(world, { topupRefused: true, loseAnswerOf: 'topup' })).toBeUndefined();
    expect((await call('POST', '/v1/topup/check-topup-prereq', { contractId: 9001 })).status).toBe(400);
    // The refusal switch is read only by the prerequisite check, so this purchase still goes
    // through while it is on.
    const lost = await call('POST', '/v1/topup/topup', { topupId: 2, contractId: 9001, cardId: 33, pin });
    expect(lost.answerLost).toBe(true);
    // The answer is marked lost after the charge and credit are done: 2 500 + 11 500 = 14 000.
    expect(await balance()).toBe('14 000 Ft');
    // Losing an answer works once; the first matching purchase sets the switch back to null.
    const next = await call('POST', '/v1/topup/topup', { topupId: 1, contractId: 9001, cardId: 33, pin });
    expect(next.answerLost).toBeUndefined();
    expect(applyShopControl(world, { loseAnswerOf: 'everything' })).toMatch(/loseAnswerOf/);
    // Registers a code and uses up bonus minutes so that the reset below has something to undo.
    await call('POST', '/v1/coupon/register-coupon', { coupon: 'TAVASZ20', contractId: 9001 });
    demoUser(world).bonusMinutesUsed = 3;
    expect(applyShopControl(world, { reset: true })).toBeUndefined();
    expect([
      await balance(),
      shopReport(world).charges,
      shopReport(world).scenario,
      demoUser(world).bonusMinutesUsed,
    ]).toEqual(['2 500 Ft', [], { topupRefused: false, loseAnswerOf: null }, 0]);
    // The reset refills the seeded lists in place and drops the demo user's shop entry. The next
    // request rebuilds the used codes from those lists, which is why TAVASZ20 can be registered
    // again afterwards.
    const coupons = (await call('GET', '/v1/coupon/user-coupon-list')).body as unknown[];
    expect(coupons).toHaveLength(2);
    expect(
      (await call('POST', '/v1/coupon/register-coupon', { coupon: 'TAVASZ20', contractId: 9001 })).status,
    ).toBe(200);
  });

  it("offers packages only for a contract of the user, without the stand-in's own keys", async () => {
    const items = (await call('GET', '/v1/topup/topup-items', undefined, 'contractId=9001')).body as object[];
    expect(items[0]).not.toHaveProperty('credit');
    // A contract that is not the user's gives an empty list with no error.
    expect((await call('GET', '/v1/topup/topup-items', undefined, 'contractId=1')).body).toEqual([]);
  });

  // A space goes where a multiple of three digits remains to the right and a digit stands to the
  // left: 1234567 breaks before 234 and before 567, 950 nowhere.
  it.each([
    [0, '0 Ft'],
    [950, '950 Ft'],
    [12500, '12 500 Ft'],
    [1234567, '1 234 567 Ft'],
  ])('writes %d as %s', (amount, text) => expect(formatForint(amount)).toBe(text));
});

describe('gift cards', () => {
  const buy = (quantity: unknown, giftCardId = 1) =>
    call('POST', '/v1/gift-card/purchase-gift-card', { giftCardId, quantity, bankCardId: 31, pin });

  // The limit applies to price times quantity and is inclusive: 4 x 5 000 = 20 000 passes, 5 x 5
  // 000 = 25 000 and 2 x 12 500.50 = 25 001 do not. Zero and fractions are refused before any
  // total is made.
  it.each([
    ['four of 5 000 within the 20 000 limit', 4, 1, 200],
    ['five of 5 000 above it', 5, 1, 400],
    ['two of 12 500,50 above it', 2, 2, 400],
    ['no quantity', 0, 1, 400],
    ['a fraction', 1.5, 1, 400],
  ])('%s', async (_, quantity, id, status) => {
    expect((await buy(quantity, id)).status).toBe(status);
    // One purchase makes one charge for the whole total, whatever the quantity.
    expect(shopReport(world).charges).toHaveLength(status === 200 ? 1 : 0);
  });

  it("a bought card's code is redeemed once, by anyone, for the card's value on the balance", async () => {
    await buy(1);
    const [code] = demoUser(world).giftCardCodes!;
    // The friend registers in the same world, since sold codes are looked up per world and not per
    // user.
    const reg = await call('POST', '/v1/registration/register-user', {
      email: 'friend@example.com',
      password: 'Secret123',
      pin: '4826',
    });
    const friend = inProcessCaller(world, { authorization: `Bearer ${(reg.body as Row).authToken}` });
    const friendsBalance = async () =>
      ((await friend('GET', '/v1/topup/balances')).body as Row[])[0]?.quantity;
    const [account] = (await friend('GET', '/v1/profile/user-account-info')).body as Row[];
    // As typed from the e-mail: in small letters and without its dashes.
    const typed = code!.replaceAll('-', '').toLowerCase();
    const redeemed = await friend('POST', '/v1/coupon/register-coupon', {
      coupon: typed,
      contractId: account!.contractId,
    });
    expect([redeemed.status, (redeemed.body as Row).contractOnly]).toEqual([200, 'ALL']);
    expect(await friendsBalance()).toBe('5 000 Ft');
    const listed = (await friend('GET', '/v1/coupon/user-coupon-list')).body as Row[];
    // The card is listed as a coupon applied to the balance; its value has already been credited.
    expect(listed.map((c) => [c.promoPublicName, c.applicationMode])).toEqual([['Ajándék', 'BALANCE']]);
    // Once: neither the buyer nor the friend again.
    for (const who of [call, friend]) {
      // No contract is sent, so the user's first account is taken. The redeemed mark sits on the
      // sold card itself, which makes the refusal hold for every user.
      const again = await who('POST', '/v1/coupon/register-coupon', { coupon: code });
      expect([again.status, refs(again)]).toEqual([400, ['coupon']]);
    }
    expect(await friendsBalance()).toBe('5 000 Ft');
    // Buying charged the buyer's bank card, so the buyer's balance never moved.
    expect(await balance()).toBe('2 500 Ft');
  });

  it('without a configured limit any quantity is sold', async () => {
    // A missing setting reads as limit 0, which skips the check. The entry must exist in this
    // first configuration, or the splice would remove another value.
    const values = world.seed.configuration[0]!.values;
    values.splice(
      values.findIndex((v) => v.code === 'GIFT_CARD_MAX_AMOUNT'),
      1,
    );
    expect((await buy(9)).status).toBe(200);
    // 9 x 5 000 = 45 000, well above the seeded limit of 20 000.
    expect((shopReport(world).charges as { amount: number }[])[0]?.amount).toBe(45000);
  });
});

describe('coupons', () => {
  const register = (coupon: string, contractId?: number) =>
    call(
      'POST',
      '/v1/coupon/register-coupon',
      contractId === undefined ? { coupon } : { coupon, contractId },
    );

  it("registers a code once to the named contract; it joins the user list and that contract's rental list", async () => {
    // The code is trimmed and put in capitals before lookup, and stored that way, so the later
    // TAVASZ20 counts as the same code.
    const r = await register(' tavasz20 ', 9001);
    expect(r.status).toBe(200);
    const id = (r.body as { couponId: number }).couponId;
    const mine = (await call('GET', '/v1/coupon/user-coupon-list')).body as {
      couponId: number;
      accountName: string;
    }[];
    expect(mine.find((c) => c.couponId === id)?.accountName).toBe('Kovács Anna');
    // With no rental running, this list holds the coupons of all the user's contracts; during one,
    // only those of the rental's contract.
    const rental = (await call('GET', '/v1/coupon/rental-coupon-list')).body as {
      couponId: number;
      contractId: number;
    }[];
    expect(rental.find((c) => c.couponId === id)?.contractId).toBe(9001);
    expect(refs(await register('TAVASZ20', 9001))).toEqual(['coupon']);
  });

  // Code and contract are checked independently and their errors collected, code first, so the
  // last case names both fields.
  it.each([
    ['an unknown code', 'NINCS', 9001, ['coupon']],
    ['an expired code', 'NYAR2025', 9001, ['coupon']],
    ['a company code on a private contract', 'CEGES15', 9001, ['contractId']],
    ['a contract of nobody', 'TAVASZ20', 4242, ['contractId']],
    ['an unknown code on a contract of nobody', 'NINCS', 4242, ['coupon', 'contractId']],
  ])('refuses %s under its field', async (_, code, contract, fields) => {
    const r = await register(code, contract);
    expect([r.status, refs(r)]).toEqual([400, fields]);
  });

  it('hides a coupon from the user list; hiding it again is not found', async () => {
    const hide = () => call('DELETE', '/v1/coupon/coupon/8');
    expect((await hide()).status).toBe(200);
    const mine = (await call('GET', '/v1/coupon/user-coupon-list')).body as { couponId: number }[];
    expect(mine.map((c) => c.couponId)).toEqual([7]);
    // The first call removed the entry from the list, so the second finds nothing to remove and
    // answers 404.
    expect((await hide()).status).toBe(404);
  });
});
