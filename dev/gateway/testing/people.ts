// For the stand-in's own tests: users registered through the operations as the app registers them, and the
// charges they make the way the app asks for them.
import { inProcessCaller, type InProcessCall } from '../operations/in_process_call';
import type { GatewayResponse } from '../operations/types';
import { addUserCard, setUserStage, userByEmail } from '../world/users';
import type { World } from '../world/world';

type Row = Record<string, any>;

export interface Person {
  readonly email: string;
  readonly call: InProcessCall;
  /** The answer's body of a call. */
  readonly body: (method: string, path: string, sent?: unknown, query?: string) => Promise<any>;
  /** The first contract of the profile's account list. */
  readonly account: Row;
  readonly cardId: number;
}

/** A user registered through the operations, finished, with a card of their own. */
export async function registeredPerson(world: World, email: string, pin: string): Promise<Person> {
  const reg = await inProcessCaller(world)('POST', '/v1/registration/register-user', {
    email,
    password: 'Secret123',
    pin,
  });
  const user = userByEmail(world, email)!;
  setUserStage(world, user, 'finished');
  addUserCard(world, user);
  const call = inProcessCaller(world, { authorization: `Bearer ${(reg.body as Row).authToken}` });
  const body = async (method: string, path: string, sent?: unknown, query?: string) =>
    (await call(method, path, sent, query)).body as any;
  const [account] = await body('GET', '/v1/profile/user-account-info');
  const [card] = await body('GET', '/v1/bankcard/cards/2');
  return { email, call, body, account, cardId: card.id };
}

/** Buys the first top-up package with the person's card. */
export const topUp = (p: Person, pin: string) =>
  p.call('POST', '/v1/topup/topup', { topupId: 1, contractId: p.account.contractId, cardId: p.cardId, pin });

/** Buys one of the first gift card with the person's card. */
export const buyGiftCard = (p: Person, pin: string) =>
  p.call('POST', '/v1/gift-card/purchase-gift-card', {
    giftCardId: 1,
    quantity: 1,
    bankCardId: p.cardId,
    pin,
  });

/** Asks for the home delivery offers at a door in Budapest, from three to twenty-seven hours after `from` (ms). */
export const askDeliveryOffers = (
  call: InProcessCall,
  contractPersonId: number,
  from: number,
  companyInvoice = false,
): Promise<GatewayResponse> =>
  call('POST', '/v1/home-delivery/vehicle-order-offers', {
    gpsTarget: { lat: 47.4977, lng: 19.0544 },
    contractPersonId,
    startDate: new Date(from + 3 * 3_600_000).toISOString(),
    endDate: new Date(from + 27 * 3_600_000).toISOString(),
    companyInvoice,
  });

/** The offers asked for as `askDeliveryOffers` asks, and the first one ordered without extras. */
export async function orderDelivery(
  p: Person,
  from: number,
  companyInvoice = false,
): Promise<GatewayResponse> {
  await askDeliveryOffers(p.call, p.account.contractPersonId, from, companyInvoice);
  return p.call('POST', '/v1/home-delivery/vehicle-order', { offerId: 1, extras: [] });
}

/** The bill of the person's expenses with this description. */
export const billDescribed = async (p: Person, description: string): Promise<Row> =>
  ((await p.body('POST', '/v1/profile/get-expenses', {})).bills as Row[]).find(
    (b) => b.description === description,
  )!;
