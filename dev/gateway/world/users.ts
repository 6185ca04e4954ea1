// The stand-in's users: the finished demo user of the seed and every user registered since, the tokens handed
// out to them, and the registration stages a user walks through (or that the control route sets directly).
import { randomUUID } from 'node:crypto';
import type { GatewayRequest } from '../operations/types';
import type { JsonObject, RentalState, World } from './world';

type DemoUser = World['seed']['user'];
type Status = DemoUser['status'];
type Row = Record<string, any>;
type InboxMessage = World['seed']['inbox'][number];

/**
 * One user of the stand-in, with everything that is the user's own: contracts, cards, documents, expenses and
 * invoices, bonus minutes, programs, inbox and the rental. The demo user is the seed's own object and its lists
 * are the seed's, so every operation and control switch sees their changes.
 */
export interface UserAccount {
  email: string;
  password: string;
  pin: string;
  topic: string;
  status: Status;
  accounts: DemoUser['accounts'];
  /** The token of the e-mail confirmation link, while the address is not confirmed. */
  emailToken?: string;
  /** A new address that waits for its confirmation link (`emailToken`). */
  pendingEmail?: string;
  /** The code of the last password-reset e-mail, until it is used. */
  resetCode?: string;
  /** The SMS code sent to the number that waits for confirmation. */
  pendingPhone?: { number: string; code: string };
  /** The codes of the gift cards the user bought, as they were e-mailed, oldest first. */
  giftCardCodes?: string[];
  /** The user's bank cards. */
  cards: Row[];
  /** The identity documents the checks accepted, by type. */
  documents: Record<string, JsonObject>;
  /** Newest first; each bill and invoice keeps its contract (`contractId`), bills their invoice (`invoiceId`). */
  expenses: Row[];
  invoices: Row[];
  /** The bonus minutes given to the user, and how many of them the closes have used. */
  bonuses: DemoUser['bonuses'];
  bonusMinutesUsed: number;
  /** The CO2 all of the user's closed rentals saved (grams). */
  co2SavedGrams: number;
  programs: DemoUser['programs'];
  inbox: InboxMessage[];
  recommendationCode: string;
  /** The user's booking or rental, while there is one. */
  rental?: RentalState;
  /** The number given with each document whose identity check is in progress, by document type. */
  numbersInCheck?: Record<string, string | undefined>;
}

/** The registration stages, in the order a new user passes them. */
export const userStages = [
  'new',
  'email-confirmed',
  'phone-confirmed',
  'personal-data',
  'documents',
  'finished',
] as const;
export type UserStage = (typeof userStages)[number];

export function isUserStage(value: unknown): value is UserStage {
  return typeof value === 'string' && (userStages as readonly string[]).includes(value);
}

interface UserState {
  readonly users: UserAccount[];
  readonly tokens: Map<string, UserAccount>;
  /** Tokens the control route expired: calls carrying one answer 401 with code "99". */
  readonly expired: Set<string>;
  /** The demo user's status as seeded, for putting it back at the last stage. */
  readonly demoStatus: Status;
  /** Document type and number of each identity-check applicant. */
  readonly applicants: Map<string, { readonly type: string; readonly number?: string }>;
}

const states = new WeakMap<World, UserState>();

/** The demo user as the seed holds it, with the seed's lists as its own. */
function seededDemoUser(world: World): UserAccount {
  const seed = world.seed;
  return Object.assign(seed.user, {
    cards: seed.cards as Row[],
    expenses: seed.expenses as Row[],
    invoices: seed.invoices as Row[],
    inbox: seed.inbox,
    bonusMinutesUsed: 0,
    co2SavedGrams: seed.rental.closing.co2SavedTotalGrams,
  }) as unknown as UserAccount;
}

function stateOf(world: World): UserState {
  let s = states.get(world);
  if (!s) {
    s = {
      users: [seededDemoUser(world)],
      tokens: new Map(),
      expired: new Set(),
      demoStatus: structuredClone(world.seed.user.status),
      applicants: new Map(),
    };
    states.set(world, s);
  }
  return s;
}

export function allUsers(world: World): readonly UserAccount[] {
  return stateOf(world).users;
}

/** The seed's finished demo user. */
export function demoUser(world: World): UserAccount {
  return stateOf(world).users[0]!;
}

export function userByEmail(world: World, email: unknown): UserAccount | undefined {
  if (typeof email !== 'string') return undefined;
  const wanted = email.trim().toLowerCase();
  return stateOf(world).users.find((u) => u.email.toLowerCase() === wanted);
}

/** A new token for the user. */
export function issueToken(world: World, user: UserAccount): string {
  const token = `demo-${randomUUID()}`;
  stateOf(world).tokens.set(token, user);
  return token;
}

export function bearerOf(req: GatewayRequest): string | undefined {
  const h = req.headers.authorization;
  return h?.startsWith('Bearer ') ? h.slice(7) : undefined;
}

/** Expires every token handed out so far; the users have to log in with their password again. */
export function expireAllTokens(world: World): number {
  const s = stateOf(world);
  for (const token of s.tokens.keys()) s.expired.add(token);
  s.tokens.clear();
  return s.expired.size;
}

export function isExpiredToken(world: World, token: string | undefined): boolean {
  return token !== undefined && stateOf(world).expired.has(token);
}

export function noteApplicant(world: World, applicantId: string, type: string, number?: string): void {
  stateOf(world).applicants.set(applicantId, { type, ...(number ? { number } : {}) });
}

export function applicantDocument(
  world: World,
  applicantId: unknown,
): { readonly type: string; readonly number?: string } | undefined {
  return typeof applicantId === 'string' ? stateOf(world).applicants.get(applicantId) : undefined;
}

/** The user a token was handed to, or none for an unknown token. */
export function userOfToken(world: World, token: string | undefined): UserAccount | undefined {
  return token === undefined ? undefined : stateOf(world).tokens.get(token);
}

/** The user the request speaks for: the one its token names; the demo user for requests without a known token. */
export function userOf(world: World, req: GatewayRequest): UserAccount {
  return userOfToken(world, bearerOf(req)) ?? demoUser(world);
}

/** Whether the request carries a token of a registered user other than the demo user. */
export function speaksForNewUser(world: World, req: GatewayRequest): boolean {
  const u = userOfToken(world, bearerOf(req));
  return u !== undefined && u !== demoUser(world);
}

/** The user's contract with this id, or none: ids of other users' contracts are not the caller's. */
export function contractOf(user: UserAccount, contractId: number | undefined) {
  return contractId === undefined ? undefined : user.accounts.find((a) => a.contractId === contractId);
}

/** The user's contract person with this id, or none. */
export function contractPersonOf(user: UserAccount, contractPersonId: number | undefined) {
  return contractPersonId === undefined
    ? undefined
    : user.accounts.find((a) => a.contractPersonId === contractPersonId);
}

/** Registers a new user at the first stage; gives the user and its e-mail confirmation token. */
export function registerUser(
  world: World,
  input: { email: string; password: string; pin: string },
): UserAccount {
  const s = stateOf(world);
  const n = s.users.length;
  const user: UserAccount = {
    email: input.email,
    password: input.password,
    pin: input.pin,
    topic: `user-${randomUUID().slice(0, 8)}`,
    status: freshStatus(input.email) as Status,
    accounts: [
      {
        accountName: input.email,
        partnerId: 6000 + n,
        contractPersonId: 7100 + n,
        contractId: 9100 + n,
        billToCompany: false,
        contractNumber: `P-${9100 + n}`,
        active: true,
        service: false,
        contractType: 'PERSON',
        orgId: 2,
      } as DemoUser['accounts'][number],
    ],
    emailToken: `mail-${randomUUID()}`,
    cards: [],
    documents: {},
    expenses: [],
    invoices: [],
    bonuses: [],
    bonusMinutesUsed: 0,
    co2SavedGrams: 0,
    programs: [],
    // The welcome message every new user gets, sent when the user registered.
    inbox: structuredClone(world.seed.inbox.filter((m) => m.priority)).map((m) => ({
      ...m,
      creationDate: new Date(world.now()).toISOString(),
    })),
    recommendationCode: `RV-${9100 + n}`,
  };
  s.users.push(user);
  givePricePlans(world, 9100 + n);
  return user;
}

/** A new private contract gets the plans of the seed's private contract, the basic one in force. */
function givePricePlans(world: World, contractId: number): void {
  const seed = world.seed as unknown as {
    pricePlans: Row[];
    pricePlanInfo: Row[];
    vehiclePricing: { planOfContract: Record<string, string> };
  };
  const template = demoUser(world).accounts.find((a) => a.contractType === 'PERSON')!.contractId;
  for (const plan of seed.pricePlans.filter((p) => p.contractId === template)) {
    const copy: Row = { ...structuredClone(plan), contractId };
    if (copy.validity !== 'CURRENT') {
      delete copy.validity;
      delete copy.startDate;
    }
    seed.pricePlans.push(copy);
  }
  for (const info of seed.pricePlanInfo.filter((p) => p.contractId === template))
    seed.pricePlanInfo.push({ ...info, contractId, startDate: new Date(world.now()).toISOString() });
  seed.vehiclePricing.planOfContract[String(contractId)] =
    seed.vehiclePricing.planOfContract[String(template)] ?? 'BASIC';
}

function freshStatus(email: string): Record<string, unknown> {
  return {
    email,
    // The gateway names the empty address until the personal data are given.
    address: '',
    emailValid: false,
    finishedRegistration: false,
    phoneValid: false,
    profileDataReady: false,
    profileBeingDeleted: false,
    documentStatuses: [
      { type: 'DRIVING_LICENSE', exists: false, valid: false, uploadable: true },
      { type: 'PERSONAL_ID', exists: false, valid: false, uploadable: true },
    ],
    orgValidities: [
      {
        orgId: 2,
        contractValid: false,
        bankcardValid: false,
        bankcardExists: false,
        marketingConsent: false,
        allNewsletters: false,
        mavActive: false,
      },
    ],
  };
}

type Mutable = Record<string, unknown>;

export function confirmEmail(user: UserAccount): void {
  (user.status as Mutable).emailValid = true;
  if (user.pendingEmail !== undefined) {
    user.email = user.pendingEmail;
    (user.status as Mutable).email = user.pendingEmail;
    delete user.pendingEmail;
  }
  delete user.emailToken;
  updateFinished(user);
}

/** The user's name as the gateway writes it: family name first. */
export function fullName(user: UserAccount): string {
  const s = user.status as Mutable;
  return [s.lastName, s.firstName].filter((x) => typeof x === 'string' && x !== '').join(' ') || user.email;
}

/** A change of the login address: it waits for the link mailed to the new address. */
export function requestEmailChange(user: UserAccount, email: string): void {
  user.pendingEmail = email;
  user.emailToken = `mail-${randomUUID()}`;
}

export function confirmPhone(user: UserAccount, number: string): void {
  Object.assign(user.status as Mutable, { phoneNumber: number, phoneValid: true });
  delete user.pendingPhone;
  updateFinished(user);
}

export function setPersonalData(
  user: UserAccount,
  data: {
    firstName: string;
    lastName: string;
    birthDate: string;
    birthPlace: string;
    nationality: string;
    address: string;
  },
): void {
  Object.assign(user.status as Mutable, data, { profileDataReady: true });
  // A private contract is named after its person once the name is known.
  for (const a of user.accounts) {
    if (a.contractType === 'PERSON' && a.accountName === user.email) a.accountName = fullName(user);
  }
  updateFinished(user);
}

export function setDocumentDone(user: UserAccount, type: string): void {
  const docs = user.status.documentStatuses as Array<Mutable>;
  const doc = docs.find((d) => d.type === type);
  if (doc) Object.assign(doc, { exists: true, valid: true, uploadable: false });
  else docs.push({ type, exists: true, valid: true, uploadable: false });
  updateFinished(user);
}

/** The identity check of the document was handed over: it stays in progress until it is decided. */
export function setDocumentInCheck(user: UserAccount, type: string, number?: string): void {
  (user.numbersInCheck ??= {})[type] = number;
  const docs = user.status.documentStatuses as Array<Mutable>;
  const doc = docs.find((d) => d.type === type);
  const inCheck = { exists: true, valid: false, uploadable: false, uploadBannedReason: 'CHECK_IN_PROGRESS' };
  if (doc) Object.assign(doc, inCheck);
  else docs.push({ type, ...inCheck });
  updateFinished(user);
}

/** Whether the identity check of the user's document is still in progress. */
export function isDocumentInCheck(user: UserAccount, type: string): boolean {
  const doc = (user.status.documentStatuses as Array<Mutable>).find((d) => d.type === type);
  return doc?.uploadBannedReason === 'CHECK_IN_PROGRESS';
}

/**
 * The check's decision: a valid document (kept with the number given and the user's name), or a refused one the
 * user may upload again.
 */
export function decideDocument(user: UserAccount, type: string, valid: boolean): void {
  const number = user.numbersInCheck?.[type];
  if (user.numbersInCheck) delete user.numbersInCheck[type];
  if (valid) {
    user.documents[type] = { type, ...(number ? { docNumber: number } : {}), name: fullName(user) };
    setDocumentDone(user, type);
    delete ((user.status.documentStatuses as Array<Mutable>).find((d) => d.type === type) ?? {})
      .uploadBannedReason;
    return;
  }
  const doc = (user.status.documentStatuses as Array<Mutable>).find((d) => d.type === type);
  if (doc) {
    Object.assign(doc, { exists: true, valid: false, uploadable: true });
    delete doc.uploadBannedReason;
  }
  updateFinished(user);
}

/** A card registered through the payment pages: the user's first card, primary and valid. */
export function addUserCard(world: World, user: UserAccount): void {
  if (user !== demoUser(world)) {
    const cards = user.cards;
    cards.push({
      id: 8000 + cards.length + allUsers(world).indexOf(user) * 10,
      orgId: 2,
      cardNumber: '555555******4444',
      expiration: '12/30',
      expired: false,
      primary: cards.length === 0,
      holderName: user.email.toUpperCase(),
      brandName: 'Mastercard',
    });
  }
  setCardDone(user);
}

export function setCardDone(user: UserAccount): void {
  Object.assign(user.status.orgValidities[0] as Mutable, {
    bankcardExists: true,
    bankcardValid: true,
    contractValid: true,
  });
  updateFinished(user);
}

/** The registration is finished once every step is done. */
function updateFinished(user: UserAccount): void {
  const s = user.status as Mutable;
  const docs = (user.status.documentStatuses as Array<Mutable>).filter((d) => d.type === 'DRIVING_LICENSE');
  const card = user.status.orgValidities[0] as Mutable;
  s.finishedRegistration = Boolean(
    s.emailValid && s.phoneValid && s.profileDataReady && docs.every((d) => d.valid) && card.bankcardValid,
  );
}

/** Puts the user directly at a stage: everything before it done, nothing after it. */
export function setUserStage(world: World, user: UserAccount, stage: UserStage): void {
  const at = userStages.indexOf(stage);
  if (user === demoUser(world) && stage === 'finished') {
    for (const key of Object.keys(user.status)) delete (user.status as Mutable)[key];
    Object.assign(user.status as Mutable, structuredClone(stateOf(world).demoStatus));
    delete user.emailToken;
    delete user.pendingPhone;
    return;
  }
  const fresh = freshStatus(user.email);
  for (const key of Object.keys(user.status)) delete (user.status as Mutable)[key];
  Object.assign(user.status as Mutable, fresh);
  user.emailToken = at >= 1 ? undefined : (user.emailToken ?? `mail-${randomUUID()}`);
  delete user.pendingPhone;
  if (at >= 1) confirmEmail(user);
  if (at >= 2) confirmPhone(user, '+36301234567');
  if (at >= 3) {
    setPersonalData(user, {
      firstName: 'Teszt',
      lastName: 'Elek',
      birthDate: '1990-01-01T00:00:00.000Z',
      birthPlace: 'Budapest',
      nationality: 'HU',
      address: '1051 Budapest, Példa utca 2.',
    });
  }
  if (at >= 4) {
    setDocumentDone(user, 'DRIVING_LICENSE');
    setDocumentDone(user, 'PERSONAL_ID');
  }
  if (at >= 5) setCardDone(user);
}

/** Where the app opens an e-mail confirmation link: its own page with the link's action and token. */
export function emailConfirmationLink(world: World, token: string): string {
  return `${world.appOrigin}/?dl_action=validate_email&token=${encodeURIComponent(token)}`;
}

/** What the control route tells about a user: its status and the codes it was sent (the e-mail link as the address to open). */
export function userReport(world: World, user: UserAccount): Record<string, unknown> {
  return {
    email: user.email,
    status: user.status,
    ...(user.emailToken
      ? { emailToken: user.emailToken, emailLink: emailConfirmationLink(world, user.emailToken) }
      : {}),
    ...(user.pendingPhone ? { pendingPhone: user.pendingPhone } : {}),
    ...(user.pendingEmail ? { pendingEmail: user.pendingEmail } : {}),
    ...(user.resetCode ? { resetCode: user.resetCode } : {}),
    ...(user.giftCardCodes ? { giftCardCodes: user.giftCardCodes } : {}),
  };
}
