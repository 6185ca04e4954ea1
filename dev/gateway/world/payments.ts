// How every charge of a user is paid, in one place: the user's balance with the contract's organisation pays
// first (where the charge may be paid from it: rentals, home delivery, fees), a card the rest (the one the request
// named, else the user's primary valid card). Top-ups and gift cards are paid by the card the purchase names. What
// a card was charged is kept for the control route; what is left unpaid (no card to charge) stays due.
import { serviceTime } from './service_time';
import { demoUser, type UserAccount } from './users';
import type { World } from './world';

export interface Balance {
  orgId: number;
  /** Forints. */
  amount: number;
  /** The last day it can be spent ("2027-06-30"); empty: no end. */
  expirationDate: string;
}

/** One charge of a card: what the stand-in's payment side took, newest last. */
export interface CardCharge {
  readonly email: string;
  readonly cardId: number;
  readonly amount: number;
  readonly what: string;
}

/** How one charge was paid. */
export interface Payment {
  readonly total: number;
  readonly fromBalance: number;
  readonly fromCard: number;
  /** The card charged, with the last four digits of its number. */
  readonly card?: { readonly id: number; readonly last4: string };
  /** What no one paid yet (no card could be charged). */
  readonly due: number;
}

interface PaymentSide {
  readonly balances: WeakMap<UserAccount, Balance[]>;
  readonly charges: CardCharge[];
}

const sides = new WeakMap<World, PaymentSide>();

function sideOf(world: World): PaymentSide {
  let side = sides.get(world);
  if (!side) {
    side = { balances: new WeakMap(), charges: [] };
    sides.set(world, side);
  }
  return side;
}

/** The user's balances, one per organisation: the demo user's are the seed's list; a new user starts at 0 Ft. */
export function balancesOfUser(world: World, user: UserAccount): Balance[] {
  const side = sideOf(world);
  let list = side.balances.get(user);
  if (!list) {
    list = user === demoUser(world) ? world.seed.balances : [{ orgId: 2, amount: 0, expirationDate: '' }];
    side.balances.set(user, list);
  }
  return list;
}

function balanceOf(world: World, user: UserAccount, orgId: number): Balance {
  const list = balancesOfUser(world, user);
  let balance = list.find((b) => b.orgId === orgId);
  if (!balance) {
    balance = { orgId, amount: 0, expirationDate: '' };
    list.push(balance);
  }
  return balance;
}

/** Adds credit (a top-up, a redeemed gift card) to the user's balance with the organisation. */
export function creditBalance(world: World, user: UserAccount, orgId: number, amount: number): void {
  balanceOf(world, user, orgId).amount += amount;
}

/** The card charges made so far (the control route shows and clears them). */
export function cardCharges(world: World): CardCharge[] {
  return sideOf(world).charges;
}

/** The card a charge goes to: the named one when it is the user's and valid, else the primary valid card. */
function cardToCharge(user: UserAccount, cardId: number | undefined) {
  const valid = user.cards.filter((c) => !c.expired);
  if (cardId !== undefined) return valid.find((c) => c.id === cardId);
  return valid.find((c) => c.primary) ?? valid[0];
}

export interface Charge {
  readonly orgId: number;
  /** Forints, gross. */
  readonly amount: number;
  /** What the card statement says. */
  readonly what: string;
  /** Whether the balance may pay (false for what buys balance or is given away: top-ups and gift cards). */
  readonly fromBalance: boolean;
  /** The card the request named. */
  readonly cardId?: number;
}

/** Pays a charge of the user: the balance first where it may, then the card. */
export function pay(world: World, user: UserAccount, charge: Charge): Payment {
  const total = Math.max(0, Math.round(charge.amount));
  let fromBalance = 0;
  if (charge.fromBalance) {
    const balance = balanceOf(world, user, charge.orgId);
    const today = serviceTime(world.now(), 'isoDate');
    const spendable = !balance.expirationDate || balance.expirationDate >= today;
    fromBalance = spendable ? Math.min(Math.max(0, balance.amount), total) : 0;
    balance.amount -= fromBalance;
  }
  const rest = total - fromBalance;
  const card = rest > 0 ? cardToCharge(user, charge.cardId) : undefined;
  if (card) cardCharges(world).push({ email: user.email, cardId: card.id, amount: rest, what: charge.what });
  const fromCard = card ? rest : 0;
  return {
    total,
    fromBalance,
    fromCard,
    ...(card ? { card: { id: Number(card.id), last4: String(card.cardNumber ?? '').slice(-4) } } : {}),
    due: rest - fromCard,
  };
}

/** Whether the user has a card that a charge may go to (the named one, else any valid one). */
export function hasCardToCharge(user: UserAccount, cardId?: number): boolean {
  return cardToCharge(user, cardId) !== undefined;
}
