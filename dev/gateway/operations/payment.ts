// Bank card, top-up, gift card and coupon operations.
import type { World } from '../world/world';
import {
  badRequest,
  bodyOf,
  confirmed,
  fault,
  notFound,
  numberIn,
  ok,
  op,
  pinMatches,
  queryNumber,
  textIn,
  wrongPin,
} from './respond';
import { speaksForNewUser, userOf } from '../world/users';

const contractOf = (world: World, id: number | undefined) =>
  world.seed.user.accounts.find((a) => a.contractId === id);

/** The cards of the user the request speaks for: a registered user has their own; the demo user the seed's. */
const cardsOf = (world: World, req: Parameters<typeof userOf>[1]) =>
  (speaksForNewUser(world, req) ? (userOf(world, req).cards ??= []) : world.seed.cards) as Array<{
    id: number;
    orgId: number;
    expired: boolean;
    primary: boolean;
  }>;

export const bankcard = [
  op('GET', '/v1/bankcard/cards/{orgId}', (req, world) =>
    ok(cardsOf(world, req).filter((c) => String(c.orgId) === req.params.orgId)),
  ),
  op('POST', '/v1/bankcard/init-register-card', (req, world) => {
    const reg = world.seed.cardRegistration;
    const orderId = reg.nextOrderId++;
    world.cardOrders.set(orderId, userOf(world, req).email);
    const base = world.paymentOrigin ? `${world.paymentOrigin}/payment/register` : reg.redirectUrl;
    return ok({ redirectUrl: `${base}?order=${orderId}`, orderId });
  }),
  op('POST', '/v1/bankcard/set-primary-bank-card', (req, world) => {
    const cards = cardsOf(world, req);
    const card = cards.find((c) => c.id === numberIn(bodyOf(req), 'cardId'));
    if (!card || card.expired) return badRequest('Ez a kártya nem választható.');
    for (const c of cards) c.primary = c === card;
    return confirmed('Az elsődleges kártya beállítva.');
  }),
  op('DELETE', '/v1/bankcard/card/{cardId}', (req, world) => {
    const cards = cardsOf(world, req);
    const i = cards.findIndex((c) => String(c.id) === req.params.cardId);
    if (i < 0) return notFound('Nem található kártya.');
    cards.splice(i, 1);
    return confirmed('A kártya törölve.');
  }),
  op('POST', '/v1/bankcard/retry-payment', (req, world) => {
    const b = bodyOf(req);
    const invoice = world.seed.invoices.find((i) => i.id === numberIn(b, 'invoiceId'));
    if (!invoice) return notFound('Nem található számla.');
    if (!world.seed.cards.some((c) => c.id === numberIn(b, 'cardId') && !c.expired))
      return badRequest('Érvénytelen kártya.');
    invoice.paid = true;
    invoice.payable = false;
    invoice.dueAmountFmt = '0 Ft';
    return confirmed('Sikeres fizetés.');
  }),
];

export const topup = [
  op('GET', '/v1/topup/balances', (_req, world) => ok(world.seed.balances)),
  op('GET', '/v1/topup/topup-items', (req, world) => {
    const contractId = queryNumber(req, 'contractId');
    if (!contractOf(world, contractId)) return ok([]);
    return ok(world.seed.topupItems.map((t) => ({ ...t, contractId })));
  }),
  op('POST', '/v1/topup/check-topup-prereq', (req, world) =>
    contractOf(world, numberIn(bodyOf(req), 'contractId'))
      ? confirmed('A feltöltés elérhető.')
      : badRequest('Ismeretlen szerződés.'),
  ),
  op('POST', '/v1/topup/topup', (req, world) => {
    const b = bodyOf(req);
    if (!pinMatches(world, b.pin)) return wrongPin();
    if (!world.seed.topupItems.some((t) => t.topupId === numberIn(b, 'topupId')))
      return badRequest('Ismeretlen csomag.');
    return confirmed('Sikeres feltöltés.');
  }),
];

export const giftCard = [
  op('GET', '/v1/gift-card/gift-cards', (req, world) =>
    ok(queryNumber(req, 'orgId') === 2 ? world.seed.giftCards : []),
  ),
  op('POST', '/v1/gift-card/purchase-gift-card', (req, world) => {
    const b = bodyOf(req);
    if (!pinMatches(world, b.pin)) return wrongPin();
    if (!world.seed.giftCards.some((g) => g.giftCardId === numberIn(b, 'giftCardId')))
      return badRequest('Ismeretlen ajándékkártya.');
    return ok({ invoiceId: world.seed.invoices[0]?.id ?? 501 });
  }),
];

export const coupon = [
  op('GET', '/v1/coupon/user-coupon-list', (_req, world) => ok(world.seed.userCoupons)),
  op('GET', '/v1/coupon/rental-coupon-list', (_req, world) => {
    const r = world.rental;
    return ok(
      world.seed.rentalCoupons.map((c) =>
        r?.couponIds.includes(c.couponId) ? { ...c, redeemedToActiveRental: true, removable: true } : c,
      ),
    );
  }),
  op('POST', '/v1/coupon/register-coupon', (req, world) => {
    const code = textIn(bodyOf(req), 'coupon')?.trim().toUpperCase();
    const known = world.seed.userCoupons.find((c) => c.blockCode === code);
    if (!known) return fault(400, 'INVALID_COUPON', 'Érvénytelen kuponkód.');
    return ok({ orgId: known.orgId, couponId: known.couponId, contractOnly: 'ALL' });
  }),
  op('POST', '/v1/coupon/add-rental-coupon', (req, world) => {
    const b = bodyOf(req);
    const r = world.rental;
    if (!r || r.rentalId !== numberIn(b, 'rentalId'))
      return fault(400, 'NO_RENTAL', 'Nincs folyamatban lévő bérlés.');
    const id = numberIn(b, 'couponId');
    if (id === undefined || !world.seed.rentalCoupons.some((c) => c.couponId === id))
      return badRequest('Ismeretlen kupon.');
    if (!r.couponIds.includes(id)) r.couponIds.push(id);
    return confirmed('A kupon a bérléshez adva.');
  }),
  op('POST', '/v1/coupon/remove-rental-coupon', (req, world) => {
    const b = bodyOf(req);
    const r = world.rental;
    if (!r || r.rentalId !== numberIn(b, 'rentalId'))
      return fault(400, 'NO_RENTAL', 'Nincs folyamatban lévő bérlés.');
    r.couponIds = r.couponIds.filter((c) => c !== numberIn(b, 'couponId'));
    return confirmed('A kupon eltávolítva.');
  }),
  op('DELETE', '/v1/coupon/coupon/{couponId}', (req, world) => {
    const list = world.seed.userCoupons;
    const i = list.findIndex((c) => String(c.couponId) === req.params.couponId);
    if (i < 0) return notFound('Nem található kupon.');
    list.splice(i, 1);
    return confirmed('A kupon elrejtve.');
  }),
];
