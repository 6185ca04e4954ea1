// Top-ups and balances, gift cards and coupons. A purchase charges one of the user's own valid cards (through the
// world's payments, which keep the charges for the control route) and a top-up adds its credit to the user's
// balance with the operator's organisation. A coupon code is registered once per user, to a contract of the user;
// a bought gift card's code once by anyone, whose balance it credits with the card's value.
import { randomBytes } from 'node:crypto';
import seedData from '../world/seed.json';
import { recordPurchase } from '../world/ledger';
import { balancesOfUser, cardCharges, creditBalance, type Balance, type CardCharge } from '../world/payments';
import { codeDiscount, noteCouponDiscount } from '../world/coupon_discounts';
import type { World } from '../world/world';
import { omit, type Json, type JsonObject } from '../world/world';
import { contractOf, demoUser, userOf, type UserAccount } from '../world/users';
import type { GatewayRequest, GatewayResponse } from './types';
import {
  bodyOf,
  confirmed,
  fault,
  fieldFault,
  noRental,
  note,
  notFound,
  numberIn,
  ok,
  op,
  pinMatches,
  queryNumber,
  textIn,
  wrongPin,
} from './respond';

type Seed = World['seed'];
type UserCoupon = Seed['userCoupons'][number];
type RentalCoupon = Seed['rentalCoupons'][number];

/** One charge of a card: what the stand-in's payment side took, newest last. */
export type ShopCharge = CardCharge;

/** The switches of the control route. */
export interface ShopScenario {
  /** The top-up prerequisite check refuses every contract. */
  topupRefused: boolean;
  /** The next purchase of this kind takes effect, but its answer is lost (the connection drops). */
  loseAnswerOf: 'topup' | 'gift-card' | null;
}

interface UserShop {
  userCoupons: UserCoupon[];
  rentalCoupons: RentalCoupon[];
  /** The codes the user has registered (upper case). */
  usedCodes: Set<string>;
}

/** A gift card bought: what it is worth, and who redeemed its code (once). */
interface GiftCardSold {
  readonly giftCardId: number;
  readonly publicName: string;
  readonly amount: number;
  readonly amountFmt: string;
  redeemedBy?: string;
}

interface ShopState {
  readonly scenario: ShopScenario;
  readonly users: WeakMap<UserAccount, UserShop>;
  /** Every gift card sold, by its code. */
  readonly giftCards: Map<string, GiftCardSold>;
  nextCouponId: number;
}

const states = new WeakMap<World, ShopState>();

function stateOf(world: World): ShopState {
  let s = states.get(world);
  if (!s) {
    s = {
      scenario: { topupRefused: false, loseAnswerOf: null },
      users: new WeakMap(),
      giftCards: new Map(),
      nextCouponId: 1000,
    };
    states.set(world, s);
  }
  return s;
}

/** The shop data of the user the request speaks for: the demo user's are the seed's lists. */
function shopOf(world: World, req: GatewayRequest): { user: UserAccount; shop: UserShop } {
  const user = userOf(world, req);
  const state = stateOf(world);
  let shop = state.users.get(user);
  if (!shop) {
    shop =
      user !== demoUser(world)
        ? { userCoupons: [], rentalCoupons: [], usedCodes: new Set() }
        : {
            userCoupons: world.seed.userCoupons,
            rentalCoupons: world.seed.rentalCoupons,
            usedCodes: new Set(world.seed.userCoupons.map((c) => c.blockCode.toUpperCase())),
          };
    state.users.set(user, shop);
  }
  return { user, shop };
}

/** An amount as the gateway writes it: groups of three digits and the currency sign ("12 500 Ft"). */
export function formatForint(amount: number): string {
  const sign = amount < 0 ? '-' : '';
  const digits = String(Math.round(Math.abs(amount)));
  return `${sign}${digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ')} Ft`;
}

const balanceWire = (b: Balance): JsonObject => ({
  orgId: b.orgId,
  quantity: formatForint(b.amount),
  ...(b.expirationDate ? { expirationDate: b.expirationDate } : {}),
});

/** The balances of the user the request speaks for, as the gateway sends them. */
export function balancesOf(world: World, req: GatewayRequest): JsonObject[] {
  return balancesOfUser(world, userOf(world, req)).map(balanceWire);
}

/** The user's own card that may be charged. */
function chargeableCard(user: UserAccount, cardId: number | undefined) {
  return user.cards.find((c) => c.id === cardId && !c.expired);
}

/** The answer of a purchase; lost when the control route asked for it (the purchase has happened). */
function purchaseAnswer(world: World, kind: 'topup' | 'gift-card', answer: GatewayResponse): GatewayResponse {
  const scenario = stateOf(world).scenario;
  if (scenario.loseAnswerOf !== kind) return answer;
  scenario.loseAnswerOf = null;
  return { ...answer, answerLost: true };
}

/** A gift card's code: twelve letters and digits in three groups, none that reads like another. */
function giftCardCode(): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  const chars = [...randomBytes(12)].map((b) => alphabet[b % alphabet.length]).join('');
  return `${chars.slice(0, 4)}-${chars.slice(4, 8)}-${chars.slice(8)}`;
}

/** A code as it is compared: capitals, without the spaces and dashes it may be typed with. */
const codeKey = (code: string) => code.toUpperCase().replace(/[\s-]/g, '');

/**
 * Redeems a bought gift card's code to the user's contract: the card's value joins the user's balance with the
 * contract's organisation, and the card is listed among the user's coupons. Each code is redeemed once, by anyone.
 */
function redeemGiftCard(
  world: World,
  user: UserAccount,
  shop: UserShop,
  sold: GiftCardSold,
  contractId: number | undefined,
): GatewayResponse {
  const contract = contractId === undefined ? user.accounts[0] : contractOf(user, contractId);
  if (sold.redeemedBy !== undefined)
    return fieldFault('coupon', 'USED', 'Ezt az ajándékkártyát már beváltották.');
  if (!contract || !contract.active)
    return fieldFault('contractId', 'INVALID_CONTRACT', 'Ismeretlen szerződés.');
  sold.redeemedBy = user.email;
  creditBalance(world, user, contract.orgId, sold.amount);
  const couponId = stateOf(world).nextCouponId++;
  shop.userCoupons.push({
    orgId: contract.orgId,
    couponId,
    active: true,
    promoPublicName: sold.publicName,
    publicDescription: `<p>${formatForint(sold.amount)} került az egyenlegedre.</p>`,
    redeemedToActiveRental: false,
    redeemableToActiveRental: false,
    removable: true,
    applicationMode: 'BALANCE',
    startDate: new Date(world.now()).toISOString(),
    accountName: contract.accountName,
    blockCode: 'GIFT_CARD',
    orderBy: couponId,
    status: 'NORMAL',
  } as UserCoupon);
  note(`gift card ${sold.amountFmt} redeemed by ${user.email}`);
  return ok({ orgId: contract.orgId, couponId, contractOnly: 'ALL' });
}

function giftCardLimit(world: World): number {
  const values = world.seed.configuration.find((c) => c.orgId === 2)?.values ?? [];
  const raw = values.find((v) => v.code === 'GIFT_CARD_MAX_AMOUNT')?.value;
  const limit = Number(raw);
  return raw !== undefined && Number.isInteger(limit) && limit > 0 ? limit : 0;
}

export const topup = [
  op('GET', '/v1/topup/balances', (req, world) => ok(balancesOf(world, req))),
  op('GET', '/v1/topup/topup-items', (req, world) => {
    const contractId = queryNumber(req, 'contractId');
    if (!contractOf(userOf(world, req), contractId)) return ok([]);
    return ok(world.seed.topupItems.map((t) => ({ ...omit(t, 'credit'), contractId })));
  }),
  op('POST', '/v1/topup/check-topup-prereq', (req, world) => {
    const contract = contractOf(userOf(world, req), numberIn(bodyOf(req), 'contractId'));
    if (!contract || !contract.active) return fault(400, 'TOPUP_NOT_ALLOWED', 'Ismeretlen szerződés.');
    if (stateOf(world).scenario.topupRefused)
      return fault(400, 'TOPUP_NOT_ALLOWED', 'Ehhez a szerződéshez most nem vásárolhatsz csomagot.');
    return confirmed('A feltöltés elérhető.');
  }),
  op('POST', '/v1/topup/topup', (req, world) => {
    const b = bodyOf(req);
    const user = userOf(world, req);
    if (!pinMatches(user, b.pin)) return wrongPin();
    const item = world.seed.topupItems.find((t) => t.topupId === numberIn(b, 'topupId'));
    if (!item) return fault(400, 'UNKNOWN_TOPUP', 'Ismeretlen csomag.');
    const contract = contractOf(user, numberIn(b, 'contractId'));
    if (!contract || !contract.active) return fault(400, 'UNKNOWN_CONTRACT', 'Ismeretlen szerződés.');
    const cardId = numberIn(b, 'cardId');
    if (!chargeableCard(user, cardId)) return fault(400, 'INVALID_CARD', 'Ez a kártya nem terhelhető.');
    recordPurchase(world, user, {
      kind: 'TOPUP',
      contractId: contract.contractId,
      amount: item.price,
      cardId: cardId!,
      what: `topup ${item.topupId}`,
    });
    creditBalance(world, user, contract.orgId, item.credit);
    return purchaseAnswer(world, 'topup', confirmed('Sikeres feltöltés.'));
  }),
];

export const giftCard = [
  op('GET', '/v1/gift-card/gift-cards', (req, world) =>
    ok(queryNumber(req, 'orgId') === 2 ? world.seed.giftCards : []),
  ),
  op('POST', '/v1/gift-card/purchase-gift-card', (req, world) => {
    const b = bodyOf(req);
    const { user } = shopOf(world, req);
    if (!pinMatches(user, b.pin)) return wrongPin();
    const card = world.seed.giftCards.find((g) => g.giftCardId === numberIn(b, 'giftCardId'));
    if (!card) return fault(400, 'UNKNOWN_GIFT_CARD', 'Ismeretlen ajándékkártya.');
    const quantity = numberIn(b, 'quantity');
    if (quantity === undefined || !Number.isInteger(quantity) || quantity < 1)
      return fault(400, 'INVALID_QUANTITY', 'Érvénytelen mennyiség.');
    const total = card.grossAmount * quantity;
    const limit = giftCardLimit(world);
    if (limit > 0 && total > limit)
      return fault(400, 'GIFT_CARD_LIMIT', `Egy vásárlás legfeljebb ${formatForint(limit)} lehet.`);
    const cardId = numberIn(b, 'bankCardId');
    // Bought on the user's private contract.
    const contractId = user.accounts.find((a) => a.contractType === 'PERSON' && a.active)?.contractId;
    if (contractId === undefined) return fault(400, 'UNKNOWN_CONTRACT', 'Ismeretlen szerződés.');
    if (!chargeableCard(user, cardId)) return fault(400, 'INVALID_CARD', 'Ez a kártya nem terhelhető.');
    const invoiceId = recordPurchase(world, user, {
      kind: 'GIFT_CARD',
      contractId,
      amount: total,
      quantity,
      cardId: cardId!,
      what: `gift card ${card.giftCardId} x${quantity}`,
    });
    // The codes go out by e-mail: one per card bought.
    for (let n = 0; n < quantity; n++) {
      const code = giftCardCode();
      stateOf(world).giftCards.set(codeKey(code), {
        giftCardId: card.giftCardId,
        publicName: card.publicName,
        amount: card.grossAmount,
        amountFmt: card.grossAmountFmt,
      });
      (user.giftCardCodes ??= []).push(code);
      note(`gift card code for ${user.email} (${card.grossAmountFmt}): ${code}`);
    }
    return purchaseAnswer(world, 'gift-card', ok({ invoiceId }));
  }),
];

/** The coupons of the running rental's contract (all of the user's while no rental runs). */
function rentalCouponsOf(world: World, req: GatewayRequest): RentalCoupon[] {
  const { user, shop } = shopOf(world, req);
  const r = user.rental;
  const listed = r ? shop.rentalCoupons.filter((c) => c.contractId === r.contractId) : shop.rentalCoupons;
  return listed.map((c) =>
    r?.coupons.some((on) => on.couponId === c.couponId)
      ? { ...c, redeemedToActiveRental: true, removable: true }
      : c,
  );
}

export const coupon = [
  op('GET', '/v1/coupon/user-coupon-list', (req, world) => ok(shopOf(world, req).shop.userCoupons)),
  op('GET', '/v1/coupon/rental-coupon-list', (req, world) => ok(rentalCouponsOf(world, req))),
  op('POST', '/v1/coupon/register-coupon', (req, world) => {
    const b = bodyOf(req);
    const { user, shop } = shopOf(world, req);
    const code = textIn(b, 'coupon')?.trim().toUpperCase() ?? '';
    const sold = stateOf(world).giftCards.get(codeKey(code));
    if (sold) return redeemGiftCard(world, user, shop, sold, numberIn(b, 'contractId'));
    const offer = world.seed.couponCodes.find((c) => c.code === code);
    const contractId = numberIn(b, 'contractId');
    const contract = contractId === undefined ? user.accounts[0] : contractOf(user, contractId);
    const errors: Json[] = [];
    if (!offer) errors.push({ ref: 'coupon', code: 'INVALID_COUPON', message: 'Érvénytelen kuponkód.' });
    else if (offer.expired)
      errors.push({ ref: 'coupon', code: 'EXPIRED', message: 'Ez a kupon már lejárt.' });
    else if (shop.usedCodes.has(code))
      errors.push({ ref: 'coupon', code: 'USED', message: 'Ezt a kupont már beváltottad.' });
    if (!contract || !contract.active)
      errors.push({ ref: 'contractId', code: 'INVALID_CONTRACT', message: 'Ismeretlen szerződés.' });
    else if (offer && offer.contractOnly !== 'ALL' && offer.contractOnly !== contract.contractType)
      errors.push({
        ref: 'contractId',
        code: 'WRONG_CONTRACT',
        message:
          offer.contractOnly === 'PERSON'
            ? 'Ez a kupon csak magánszemélyes szerződéshez váltható be.'
            : 'Ez a kupon csak céges szerződéshez váltható be.',
      });
    if (errors.length > 0 || !offer || !contract) {
      const first = errors[0] as { ref: string; code: string; message: string };
      if (errors.length === 1) return fieldFault(first.ref, first.code, first.message);
      return {
        status: 400,
        body: { timestamp: new Date(world.now()).toISOString(), errorCode: '400', errorMessage: errors },
      };
    }
    shop.usedCodes.add(code);
    const couponId = stateOf(world).nextCouponId++;
    const discount = codeDiscount(world, code);
    if (discount) noteCouponDiscount(world, couponId, discount);
    const common = {
      promoPublicName: offer.promoPublicName,
      publicDescription: offer.publicDescription,
      active: true,
      startDate: new Date(world.now()).toISOString(),
      endDate: offer.endDate,
      publicValidity: offer.publicValidity,
      accountName: contract.accountName,
      couponId,
      redeemedToActiveRental: false,
      redeemableToActiveRental: true,
      removable: true,
      orderBy: couponId,
    };
    shop.userCoupons.push({
      ...common,
      orgId: contract.orgId,
      applicationMode: offer.applicationMode,
      blockCode: code,
      status: 'ASSIGNABLE',
    });
    shop.rentalCoupons.push({
      ...common,
      applicationMode: offer.applicationMode,
      contractId: contract.contractId,
      partnerId: contract.partnerId,
    });
    return ok({ orgId: contract.orgId, couponId, contractOnly: offer.contractOnly });
  }),
  op('POST', '/v1/coupon/add-rental-coupon', (req, world) => {
    const b = bodyOf(req);
    const r = userOf(world, req).rental;
    if (!r || r.rentalId !== numberIn(b, 'rentalId')) return noRental();
    const id = numberIn(b, 'couponId');
    const coupon = rentalCouponsOf(world, req).find((c) => c.couponId === id);
    if (!coupon) return fault(400, 'UNKNOWN_COUPON', 'Ez a kupon ehhez a bérléshez nem használható.');
    if (!r.coupons.some((c) => c.couponId === id))
      r.coupons.push({ ...coupon } as (typeof r.coupons)[number]);
    return confirmed('A kupon a bérléshez adva.');
  }),
  op('POST', '/v1/coupon/remove-rental-coupon', (req, world) => {
    const b = bodyOf(req);
    const r = userOf(world, req).rental;
    if (!r || r.rentalId !== numberIn(b, 'rentalId')) return noRental();
    r.coupons = r.coupons.filter((c) => c.couponId !== numberIn(b, 'couponId'));
    return confirmed('A kupon eltávolítva.');
  }),
  op('DELETE', '/v1/coupon/coupon/{couponId}', (req, world) => {
    const list = shopOf(world, req).shop.userCoupons;
    const before = list.length;
    for (let i = list.length - 1; i >= 0; i--)
      if (String(list[i]!.couponId) === req.params.couponId) list.splice(i, 1);
    if (list.length === before) return notFound('Nem található kupon.');
    return confirmed('A kupon elrejtve.');
  }),
];

/** What the control route shows: the charges, the demo user's balances and the switches. */
export function shopReport(world: World): JsonObject {
  const s = stateOf(world);
  return {
    charges: cardCharges(world).map((c) => ({ ...c })),
    balances: world.seed.balances.map(balanceWire),
    scenario: { ...s.scenario },
  };
}

/** Applies the control route's switches; gives the reason when the body is refused. */
export function applyShopControl(world: World, body: Record<string, unknown>): string | undefined {
  const state = stateOf(world);
  const s = state.scenario;
  const { topupRefused, loseAnswerOf, reset } = body;
  if (reset !== undefined && typeof reset !== 'boolean') return 'reset must be true or false';
  if (topupRefused !== undefined && typeof topupRefused !== 'boolean')
    return 'topupRefused must be true or false';
  if (
    loseAnswerOf !== undefined &&
    loseAnswerOf !== null &&
    loseAnswerOf !== 'topup' &&
    loseAnswerOf !== 'gift-card'
  )
    return 'loseAnswerOf must be "topup", "gift-card" or null';
  if (reset === true) resetShop(world);
  if (typeof topupRefused === 'boolean') s.topupRefused = topupRefused;
  if (loseAnswerOf !== undefined) s.loseAnswerOf = loseAnswerOf;
  return undefined;
}

/**
 * Puts the demo user's balances, bonus minutes and coupons back as seeded, forgets the charges and clears the
 * switches.
 */
function resetShop(world: World): void {
  const state = stateOf(world);
  const demo = demoUser(world);
  demo.bonusMinutesUsed = 0;
  const again = <T>(list: T[], seeded: readonly T[]) =>
    list.splice(0, list.length, ...structuredClone(seeded));
  again(world.seed.balances, seedData.balances);
  again(world.seed.userCoupons, seedData.userCoupons);
  again(world.seed.rentalCoupons, seedData.rentalCoupons);
  state.users.delete(demo);
  cardCharges(world).length = 0;
  state.scenario.topupRefused = false;
  state.scenario.loseAnswerOf = null;
}
