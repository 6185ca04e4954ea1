// Bank card operations, on the caller's own cards and invoices.
import { currentLanguage } from '../language/language';
import type { World } from '../world/world';
import { badRequest, bodyOf, confirmed, notFound, numberIn, ok, op } from './respond';
import { userOf } from '../world/users';
import { payInvoiceDue } from '../world/ledger';

/**
 * The handlers below flag and splice this array in place, so it has to be the user's own list and
 * not a copy, or their changes would be lost.
 */
const cardsOf = (world: World, req: Parameters<typeof userOf>[1]) => userOf(world, req).cards;

export const bankcard = [
  op('GET', '/v1/bankcard/cards/{orgId}', (req, world) =>
    ok(cardsOf(world, req).filter((c) => String(c.orgId) === req.params.orgId)),
  ),
  op('POST', '/v1/bankcard/init-register-card', (req, world) => {
    const reg = world.seed.cardRegistration;
    // The counter moves on after its value is taken, so the map key and the link below carry the
    // same number and the next call gets a fresh one.
    const orderId = reg.nextOrderId++;
    // The payment page speaks the language the app asked in.
    world.cardOrders.set(orderId, { email: userOf(world, req).email, language: currentLanguage() });
    // The order id is added as the first query parameter, so neither base may bring a query of its
    // own.
    const base = world.paymentOrigin ? `${world.paymentOrigin}/payment/register` : reg.redirectUrl;
    return ok({ redirectUrl: `${base}?order=${orderId}`, orderId });
  }),
  op('POST', '/v1/bankcard/set-primary-bank-card', (req, world) => {
    const cards = cardsOf(world, req);
    const card = cards.find((c) => c.id === numberIn(bodyOf(req), 'cardId'));
    // Refusing before the loop leaves the earlier primary card as it was.
    if (!card || card.expired) return badRequest('Ez a kártya nem választható.');
    // Comparing with the one found card sets its flag and clears the others in a single pass, so
    // two cards can't both end up primary.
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
    const user = userOf(world, req);
    const invoice = user.invoices.find((i) => i.id === numberIn(b, 'invoiceId'));
    if (!invoice) return notFound('Nem található számla.');
    const cardId = numberIn(b, 'cardId');
    // The payment itself happens inside this condition, and a missing card id stops it from being
    // tried at all.
    if (cardId === undefined || !payInvoiceDue(world, user, invoice, cardId))
      return badRequest('Érvénytelen kártya.');
    return confirmed('Sikeres fizetés.');
  }),
];
