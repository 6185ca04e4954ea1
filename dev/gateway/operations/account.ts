// Auth, registration, profile, core data and inbox operations.
import { randomInt, randomUUID } from 'node:crypto';
import { omit, type World } from '../world/world';
import {
  badRequest,
  bodyOf,
  confirmed,
  fault,
  note,
  fieldFault,
  listStamp,
  notFound,
  numberIn,
  ok,
  op,
  pinMatches,
  queryNumber,
  textIn,
  wrongPin,
} from './respond';
import { userRentalsOf } from '../world/rental_world';
import { balancesOf } from './shop';
import {
  allUsers,
  emailConfirmationLink,
  applicantDocument,
  bearerOf,
  confirmEmail,
  decideDocument,
  demoUser,
  isDocumentInCheck,
  confirmPhone,
  issueToken,
  noteApplicant,
  registerUser,
  requestEmailChange,
  setDocumentInCheck,
  setPersonalData,
  speaksForNewUser,
  userByEmail,
  userOf,
  userOfToken,
  type UserAccount,
} from '../world/users';

// The client session itself (POST /v1/auth/create-session) is answered by the server's built-in route.
const wrongCredentials = () => fault(401, 'WRONG_CREDENTIALS', 'Hibás e-mail cím vagy jelszó.');

export const auth = [
  op('POST', '/v1/auth/login', (req, world) => {
    const b = bodyOf(req);
    const user = userByEmail(world, textIn(b, 'email'));
    // An unknown address gets the same refusal as a wrong password, so the answer does not tell
    // the two apart.
    if (!user) return wrongCredentials();
    // The presence of the key decides the kind of login, not its value: a null password is
    // compared like any other and refused.
    if ('password' in b) {
      if (b.password !== user.password) return wrongCredentials();
    } else if (userOfToken(world, bearerOf(req)) !== user) {
      // The silent login: only with a token handed to this very user.
      return fault(401, 'USER_TOKEN_AUTHENTICATION_ERROR', 'A bejelentkezésed lejárt.');
    }
    return ok({ authToken: issueToken(world, user), topic: user.topic });
  }),
  op('POST', '/v1/auth/logout', () => confirmed('Sikeres kijelentkezés.')),
];

const pinPattern = /^\d{4}$/;
/**
 * A plus sign and 8 to 15 digits, with no spaces or hyphens between them.
 */
const phonePattern = /^\+\d{8,15}$/;
const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
/** The password rule, as the app's form states it: at least six characters, a capital A-Z and a digit among them. */
const passwordAccepted = (password: string) => /^(?=.*?[A-Z])(?=.*?[0-9]).{6,}$/.test(password);

/**
 * Shared by registration, password reset and password change. A new wording needs its English form
 * in the dictionary too, or the language test reports it as missing.
 */
const passwordRule = 'A jelszó legalább 6 karakter, legalább 1 nagybetűvel és 1 számmal.';

const emailLink = (world: World, token: string | undefined) => emailConfirmationLink(world, token ?? '');

export const registration = [
  op('POST', '/v1/registration/register-user', (req, world) => {
    const b = bodyOf(req);
    const email = textIn(b, 'email')?.trim() ?? '';
    const password = textIn(b, 'password') ?? '';
    const pin = textIn(b, 'pin') ?? '';
    // The checks run in this order and the first failure is the answer, so the client hears of one
    // field at a time. Nothing is stored until all of them have passed. The e-mail address is
    // trimmed before it is compared; the password is taken as typed.
    if (userByEmail(world, email))
      return fieldFault('email', 'EMAIL_TAKEN', 'Ezzel az e-mail címmel már regisztráltak.');
    if (!emailPattern.test(email))
      return fieldFault('email', 'EMAIL_INVALID', 'Az e-mail cím formátuma hibás.');
    if (!passwordAccepted(password)) return fieldFault('password', 'PASSWORD_WEAK', passwordRule);
    if (!pinPattern.test(pin)) return fieldFault('pin', 'PIN_INVALID', 'A PIN kód 4 számjegy.');
    const user = registerUser(world, { email, password, pin });
    note(
      `e-mail confirmation link for ${email} (open it in the browser): ${emailLink(world, user.emailToken)}`,
    );
    return ok({ authToken: issueToken(world, user), topic: user.topic });
  }),
  op('POST', '/v1/registration/create-profile', (req, world) => {
    // A request that does not speak for a newly registered user gets the usual confirmation and
    // changes nothing.
    if (!speaksForNewUser(world, req)) return confirmed('A profil elkészült.');
    const b = bodyOf(req);
    // A missing or null address becomes an empty object, so the reads below find no parts and the
    // stored address comes out empty instead of the request failing.
    const address = (typeof b.address === 'object' && b.address !== null ? b.address : {}) as Record<
      string,
      unknown
    >;
    const birthDate = textIn(b, 'birthDate');
    const firstName = textIn(b, 'firstName');
    const lastName = textIn(b, 'lastName');
    // The three values are checked together, and whichever is missing is reported on the first
    // name.
    if (!firstName || !lastName || !birthDate)
      return fieldFault('firstName', 'REQUIRED', 'A név és a születési dátum kötelező.');
    // The birth date arrives as a bare day, so "1990-05-01" is stored as
    // "1990-05-01T00:00:00.000Z". The address parts are joined into one line: 1011, Budapest and
    // "Fő utca 1" give "1011 Budapest, Fő utca 1", and an absent part leaves no stray comma or
    // space.
    setPersonalData(userOf(world, req), {
      firstName,
      lastName,
      birthDate: `${birthDate}T00:00:00.000Z`,
      birthPlace: textIn(b, 'birthPlace') ?? '',
      nationality: textIn(b, 'citizenshipCountryCode') ?? 'HU',
      address:
        [textIn(address, 'zipCode'), textIn(address, 'city')].filter(Boolean).join(' ') +
        (textIn(address, 'address') ? `, ${textIn(address, 'address')}` : ''),
    });
    return confirmed('A profil elkészült.');
  }),
  op('POST', '/v1/registration/accept-gtc', () => confirmed('Az ÁSZF elfogadva.')),
  op('POST', '/v1/registration/validate-email', (req, world) => {
    const token = textIn(bodyOf(req), 'token');
    // The token alone names the account, so the request need not carry that user's login. The
    // check for undefined matters: without it, a request with no token would match the first user
    // who has no confirmation pending.
    const owner = allUsers(world).find((u) => u.emailToken !== undefined && u.emailToken === token);
    if (owner) {
      confirmEmail(owner);
      return confirmed('Az e-mail cím megerősítve.');
    }
    const user = userOf(world, req);
    // No account holds this token. That is refused for a new user whose address is still
    // unconfirmed; others are simply confirmed, so following a used link again does no harm to a
    // user already confirmed.
    if (speaksForNewUser(world, req) && !user.status.emailValid)
      return fault(400, 'INVALID_TOKEN', 'A megerősítő hivatkozás érvénytelen vagy lejárt.');
    return confirmed('Az e-mail cím megerősítve.');
  }),
  // The new address takes effect when the link mailed to it is followed.
  op('POST', '/v1/registration/change-email', (req, world) => {
    const email = textIn(bodyOf(req), 'newEmail')?.trim() ?? '';
    if (!emailPattern.test(email))
      return fieldFault('email', 'EMAIL_INVALID', 'Az e-mail cím formátuma hibás.');
    const user = userOf(world, req);
    const holder = userByEmail(world, email);
    // Users may ask for the address they already have; an address held by somebody else is
    // refused.
    if (holder && holder !== user)
      return fieldFault('email', 'EMAIL_TAKEN', 'Ezzel az e-mail címmel már regisztráltak.');
    // This must precede the note, which takes the token for its link from the user. The note still
    // names the old address as the user's, since the new one is pending.
    requestEmailChange(user, email);
    note(
      `e-mail change of ${user.email} to ${email}, confirmation link (open it in the browser): ${emailLink(world, user.emailToken)}`,
    );
    return confirmed('Megerősítő levelet küldtünk.');
  }),
  op('POST', '/v1/registration/set-mobile', (req, world) => {
    // For a request that is not from a new user the number is neither checked nor stored, yet the
    // answer carries the same waiting time.
    if (speaksForNewUser(world, req)) {
      const number = textIn(bodyOf(req), 'phoneNumber') ?? '';
      if (!phonePattern.test(number)) return fieldFault('phoneNumber', 'PHONE_INVALID', 'Hibás telefonszám.');
      const user = userOf(world, req);
      // The number is kept apart as pending until its code comes back. Asking again replaces the
      // earlier pending number, so one number at a time can be confirmed.
      user.pendingPhone = { number, code: world.seed.registration.smsCode };
      note(`SMS code for ${user.email} (${number}): ${user.pendingPhone.code}`);
    }
    return ok({ backoffTimer: world.seed.user.smsBackoffSeconds });
  }),
  // The new number is confirmed by the SMS code sent to it (validate-mobile).
  op('POST', '/v1/registration/change-mobile', (req, world) => {
    const number = textIn(bodyOf(req), 'newMobile') ?? '';
    if (!phonePattern.test(number)) return fieldFault('newMobile', 'PHONE_INVALID', 'Hibás telefonszám.');
    // Unlike set-mobile, this stores the pending number for registered and seeded users alike.
    const user = userOf(world, req);
    user.pendingPhone = { number, code: world.seed.registration.smsCode };
    note(`SMS code for ${user.email} (${number}): ${user.pendingPhone.code}`);
    return confirmed('SMS kódot küldtünk.');
  }),
  op('POST', '/v1/registration/validate-mobile', (req, world) => {
    const code = textIn(bodyOf(req), 'smsToken');
    // A code of the wrong shape is refused for every user. An absent one gets past this line, but
    // fails below when a number is pending.
    if (code !== undefined && !/^\d{6}$/.test(code)) return fault(400, 'WRONG_SMS_TOKEN', 'Hibás SMS kód.');
    const user = userOf(world, req);
    // A new user must have a pending number and its exact code. Any other user with nothing
    // pending skips the comparison and just gets the present status back.
    if (user.pendingPhone || speaksForNewUser(world, req)) {
      if (!user.pendingPhone || code !== user.pendingPhone.code)
        return fault(400, 'WRONG_SMS_TOKEN', 'Hibás SMS kód.');
      confirmPhone(user, user.pendingPhone.number);
    }
    return ok(user.status);
  }),
  op('POST', '/v1/registration/resend-sms-token', (req, world) => {
    const user = userOf(world, req);
    // The pending code is repeated, not renewed, so a code noted earlier still works. With nothing
    // pending, the answer is the waiting time alone.
    if (user.pendingPhone)
      note(`SMS code for ${user.email} (${user.pendingPhone.number}): ${user.pendingPhone.code}`);
    return ok({ backoffTimer: world.seed.user.smsBackoffSeconds });
  }),
  // A new six-digit code per request, for that user only; an unknown address gets the same answer, so the
  // operation does not tell which addresses have an account.
  op('POST', '/v1/registration/forgot-password', (req, world) => {
    const user = userByEmail(world, textIn(bodyOf(req), 'email'));
    if (user) {
      // The upper bound of `randomInt` is exclusive, so the number runs from 0 to 999999. Padding
      // keeps six digits: 42 becomes "000042". A second request overwrites the first code.
      user.resetCode = String(randomInt(0, 1_000_000)).padStart(6, '0');
      note(`password reset code for ${user.email}: ${user.resetCode}`);
    }
    return confirmed('Jelszó-visszaállító levelet küldtünk.');
  }),
  // The code is used up by a successful reset.
  op('POST', '/v1/registration/reset-password', (req, world) => {
    const b = bodyOf(req);
    const newPassword = textIn(b, 'newPassword') ?? '';
    const token = textIn(b, 'token');
    const email = textIn(b, 'email');
    // With an e-mail address the code must belong to that user; without one the code itself finds
    // the user. Users with no reset under way are left out of that search.
    const user =
      email === undefined
        ? allUsers(world).find((u) => u.resetCode !== undefined && u.resetCode === token)
        : userByEmail(world, email);
    // The explicit test for a missing token is needed: for a user without a reset code, undefined
    // would equal undefined and the password could be changed with no code.
    if (!user || token === undefined || user.resetCode !== token)
      return fault(400, 'INVALID_TOKEN', 'A visszaállító kód érvénytelen vagy lejárt.');
    // The new password is judged after the code but before anything changes, so a weak one leaves
    // the code valid for another try.
    if (!passwordAccepted(newPassword)) return fieldFault('newPassword', 'PASSWORD_WEAK', passwordRule);
    user.password = newPassword;
    delete user.resetCode;
    return confirmed('Az új jelszó beállítva.');
  }),
  op('GET', '/v1/registration/supported-documents', () =>
    ok([
      { code: 'HU', description: 'Magyarország', onfidoCountryCode: 'HUN' },
      { code: 'AT', description: 'Ausztria', onfidoCountryCode: 'AUT' },
    ]),
  ),
  op('POST', '/v1/registration/create-onfido-applicant', (req, world) => {
    const applicantID = randomUUID();
    const b = bodyOf(req);
    const documentType = textIn(b, 'documentType');
    if (documentType !== 'DRIVING_LICENSE' && documentType !== 'PERSONAL_ID')
      return fieldFault('documentType', 'DOCUMENT_TYPE_INVALID', 'Ismeretlen dokumentumtípus.');
    // The number is required for a driving licence; for a personal ID it may be left out.
    if (documentType === 'DRIVING_LICENSE' && !textIn(b, 'documentNumber')?.trim())
      return fieldFault('documentNumber', 'REQUIRED', 'A jogosítvány száma kötelező.');
    // The document number is personal data: it is never written to the log.
    noteApplicant(world, applicantID, documentType, textIn(b, 'documentNumber')?.trim());
    return ok({ applicantID, token: `sdk-${randomUUID()}` });
  }),
  op('POST', '/v1/registration/onfido-upload-finished', (req, world) => {
    // The upload names just the applicant, so the document's type and number come from what
    // create-onfido-applicant noted under that id. An unknown id gets the same confirmation but
    // starts no check.
    const applicant = applicantDocument(world, bodyOf(req).applicantId);
    if (speaksForNewUser(world, req) && applicant) {
      const user = userOf(world, req);
      // The document is put in check before the timer is set, because the timer acts only on a
      // document that is in check when it fires.
      setDocumentInCheck(user, applicant.type, applicant.number);
      decideLater(world, user, applicant.type);
    }
    return confirmed('A dokumentum ellenőrzése elindult.');
  }),
];

/** The identity check decides by itself after the world's delay (when it has one), unless decided before. */
function decideLater(world: World, user: UserAccount, type: string): void {
  const delay = world.identityDecisionMs;
  // Without a delay the document stays in check until something else decides it. A delay of 0 is
  // still a delay and decides on the next timer turn.
  if (delay === undefined) return;
  const timer = setTimeout(() => {
    // A decision made while the timer was running stands; the timer does not overwrite it.
    if (!isDocumentInCheck(user, type)) return;
    decideDocument(user, type, true);
    note(`identity check of ${user.email}: ${type} accepted`);
  }, delay);
  // A pending decision does not keep the process from ending.
  timer.unref();
}

export const profile = [
  op('GET', '/v1/profile/user-status', (req, world) => ok(userOf(world, req).status)),
  op('GET', '/v1/profile/user-account-info', (req, world) => ok(userOf(world, req).accounts)),
  op('GET', '/v1/profile/user-rentals', (req, world) => ok(userRentalsOf(world, userOf(world, req)))),
  op('GET', '/v1/profile/menu-state', (req, world) => {
    const user = userOf(world, req);
    // The balances come after the spread, so the freshly computed ones replace any that the menu
    // state brings along. Each is cut down to its organization and quantity.
    return ok({
      ...menuStateOf(world, user),
      balances: balancesOf(world, req).map(({ orgId, quantity }) => ({ orgId, quantity })),
    });
  }),
  op('GET', '/v1/profile/programs', (req, world) => ok(userOf(world, req).programs)),
  op('GET', '/v1/profile/get-company-by-tax-number/{taxNumber}', (req, world) => {
    const wanted = digitsOf(req.params.taxNumber);
    // Both sides are reduced to digits, so "12-34" and "1234" name the same company. A wanted
    // number without digits matches nothing, not even a company whose own number has none.
    const company = world.seed.companies.find((c) => wanted !== '' && digitsOf(c.taxNumber) === wanted);
    return company ? ok(company) : notFound('Nem található cég ezzel az adószámmal.');
  }),
  op('POST', '/v1/profile/set-bill-to-company', (req, world) => {
    const company = world.seed.companies.find(
      (c) => c.companyPartnerId === numberIn(bodyOf(req), 'companyPartnerId'),
    );
    if (!company) return badRequest('Ismeretlen cég.');
    // Copies the fields that the status shows and leaves the partner id out.
    const { companyName, taxNumber, billingAddress } = company;
    const user = userOf(world, req);
    (user.status as Record<string, unknown>).billToCompany = {
      taxNumber,
      billingAddress,
      companyName,
    };
    // The private contracts may now ask for a company invoice (a home-delivery order offers it).
    for (const a of user.accounts) if (a.contractType === 'PERSON') a.billToCompany = true;
    return confirmed('A számlázás a cégre állítva.');
  }),
  op('POST', '/v1/profile/remove-bill-to-company', (req, world) => {
    // Undoes both halves of set-bill-to-company: the entry in the status and the flag on the
    // private contracts. A change to one of the two operations needs its counterpart in the other.
    const user = userOf(world, req);
    delete (user.status as Record<string, unknown>).billToCompany;
    for (const a of user.accounts) if (a.contractType === 'PERSON') a.billToCompany = false;
    return confirmed('A céges számlázás megszűnt.');
  }),
  op('DELETE', '/v1/profile/contract-person/{contractPersonId}', (req, world) => {
    const accounts = userOf(world, req).accounts as Array<{ contractPersonId: number }>;
    // Path parameters are text, so the numeric id is turned into text for the comparison.
    const i = accounts.findIndex((a) => String(a.contractPersonId) === req.params.contractPersonId);
    // This return has to come before the splice, where an index of -1 would remove the last entry
    // of the list.
    if (i < 0) return notFound('Nem található kapcsolattartó.');
    accounts.splice(i, 1);
    return confirmed('A kapcsolattartó törölve.');
  }),
  op('POST', '/v1/profile/change-address', (req, world) => {
    const b = bodyOf(req);
    const zip = textIn(b, 'zipCode')?.trim() ?? '';
    const city = textIn(b, 'city')?.trim() ?? '';
    const street = textIn(b, 'address')?.trim() ?? '';
    // The faults name the fields as "address.…" although the body itself is flat. The parts are
    // checked in the order postcode, city, street, and the first bad one is reported.
    if (zip.length < 4)
      return fieldFault('address.zipCode', 'ZIP_INVALID', 'Az irányítószám legalább 4 karakter.');
    if (!city) return fieldFault('address.city', 'REQUIRED', 'A település kötelező.');
    if (!street) return fieldFault('address.address', 'REQUIRED', 'A cím kötelező.');
    // Gives the same one-line form that create-profile stores.
    (userOf(world, req).status as Record<string, unknown>).address = `${zip} ${city}, ${street}`;
    return confirmed('A cím módosítva.');
  }),
  op('POST', '/v1/profile/change-password', (req, world) => {
    const b = bodyOf(req);
    const user = userOf(world, req);
    // The current password is asked for before the new one is looked at, so a wrong one is the
    // fault reported when both are bad.
    if (b.password !== user.password) return fieldFault('password', 'WRONG_PASSWORD', 'Hibás jelszó.');
    if (typeof b.newPassword !== 'string' || !passwordAccepted(b.newPassword))
      return fieldFault('newPassword', 'PASSWORD_WEAK', passwordRule);
    user.password = b.newPassword;
    return confirmed('A jelszó módosítva.');
  }),
  op('POST', '/v1/profile/change-pin-code', (req, world) => {
    const b = bodyOf(req);
    const user = userOf(world, req);
    // A new PIN is authorised by the password, not by the old PIN, so a user who has forgotten the
    // PIN can still replace it.
    if (b.password !== user.password) return fieldFault('password', 'WRONG_PASSWORD', 'Hibás jelszó.');
    // The type is checked first because a pattern test turns its argument into text: the number
    // 1234 would pass and then be stored as a number where text is expected.
    if (typeof b.pin !== 'string' || !pinPattern.test(b.pin))
      return fieldFault('pin', 'PIN_INVALID', 'A PIN kód 4 számjegy.');
    user.pin = b.pin;
    return confirmed('A PIN kód módosítva.');
  }),
  op('POST', '/v1/profile/check-pin', (req, world) =>
    ok({ valid: pinMatches(userOf(world, req), bodyOf(req).pin) }),
  ),
  // An accepted deletion request shows in the status until the operator has deleted the profile.
  op('POST', '/v1/profile/request-delete-profile', (req, world) => {
    // The PIN is checked before the status is touched, so a wrong one leaves no request behind.
    if (!pinMatches(userOf(world, req), bodyOf(req).pin)) return wrongPin();
    (userOf(world, req).status as Record<string, unknown>).profileBeingDeleted = true;
    return confirmed('A törlési kérelmet rögzítettük.');
  }),
  op('POST', '/v1/profile/set-marketing', (req, world) => {
    const b = bodyOf(req);
    // Both settings must be given together; if either is missing or not a boolean, neither is
    // changed.
    if (typeof b.marketingConsent !== 'boolean' || typeof b.allNewsletters !== 'boolean')
      return badRequest('A hírlevél-beállítás hiányos.');
    // The consents are kept in the first entry of the organization list; other entries are left
    // alone.
    const v = userOf(world, req).status.orgValidities[0];
    if (typeof b.marketingConsent === 'boolean') v.marketingConsent = b.marketingConsent;
    if (typeof b.allNewsletters === 'boolean') v.allNewsletters = b.allNewsletters;
    return { status: 200 };
  }),
  op('POST', '/v1/profile/mav', (req, world) => {
    const mav = bodyOf(req).mav;
    // Anything but true or false leaves the setting as it was, and the answer is the same
    // confirmation.
    if (typeof mav === 'boolean') userOf(world, req).status.orgValidities[0].mavActive = mav;
    return confirmed('A beállítás mentve.');
  }),
  op('POST', '/v1/profile/set-tree-planting', (req, world) => {
    const b = bodyOf(req);
    // The setting belongs to one contract, so a user with several programs changes them one at a
    // time.
    const program = userOf(world, req).programs.find((p) => p.contractId === numberIn(b, 'contractId'));
    if (!program) return badRequest('Ismeretlen szerződés.');
    if (typeof b.enabled === 'boolean') program.treePlantingEnabled = b.enabled;
    return confirmed('A beállítás mentve.');
  }),
  op('POST', '/v1/profile/contact-request', (req) => {
    const b = bodyOf(req);
    // A request needs this exact type and a body with more than white space. It is confirmed
    // without being stored.
    if (textIn(b, 'type') !== 'B2B_REQUEST' || !textIn(b, 'body')?.trim())
      return badRequest('Hiányos ajánlatkérés.');
    return confirmed('Köszönjük, hamarosan jelentkezünk.');
  }),
  op('POST', '/v1/profile/get-user-document', (req, world) => {
    const type = textIn(bodyOf(req), 'type') ?? '';
    const docs = userOf(world, req).documents;
    // `hasOwn` limits the lookup to the user's own documents; a plain index would also find
    // inherited names such as "constructor". A type with no document gives an empty object, not a
    // fault.
    return Object.hasOwn(docs, type) ? ok(docs[type]) : ok({});
  }),
];

/** The menu's counters: the demo user's as seeded, a registered user's counted from the user's own lists. */
function menuStateOf(world: World, user: UserAccount) {
  if (user === demoUser(world)) return world.seed.user.menuState;
  // Opening a message sets it to READ, so the counters go down by themselves. An inbox of three
  // messages, two of them NEW and one of those with priority, gives count 3, unread 2 and priority
  // unread 1.
  const unread = user.inbox.filter((m) => m.status === 'NEW');
  return {
    programs: user.programs.map((p) => ({ ...p, treePlantingAvailable: true })),
    inbox: {
      count: user.inbox.length,
      priorityUnreadCount: unread.filter((m) => m.priority).length,
      unreadCount: unread.length,
    },
  };
}

/** A tax number's digits: the app's field takes digits only, printed numbers carry hyphens. */
function digitsOf(taxNumber: string | undefined): string {
  return (taxNumber ?? '').replace(/\D/g, '');
}

/**
 * The configuration and organization lists go out with the stamp of their topic, which lets a
 * client tell a stored copy from a newer list. The other answers here carry none.
 */
export const core = [
  op('GET', '/v1/core/configuration', (_req, world) =>
    ok(world.seed.configuration, listStamp(world, 'global/Configuration')),
  ),
  op('GET', '/v1/core/organizations', (_req, world) =>
    ok(world.seed.organizations, listStamp(world, 'global/Organizations')),
  ),
  op('GET', '/v1/core/lookup-values', (req, world) => {
    const lookups = world.seed.lookups as Record<string, unknown[]>;
    // The parameter may be repeated: asking for A and B gives two entries in that order. An
    // unknown type keeps its entry with an empty list, so the answer has as many entries as were
    // asked for.
    return ok(req.query.getAll('lookup_type').map((t) => ({ lookupType: t, values: lookups[t] ?? [] })));
  }),
  op('GET', '/v1/core/phone-codes', (_req, world) => ok(world.seed.phoneCodes)),
  op('GET', '/v1/core/faq', (_req, world) => ok(world.seed.faq)),
  // Every content code answers the gateway's list of content blocks; a code without content, the empty list.
  op('GET', '/v1/core/html-content', (req, world) => {
    const code = req.query.get('code') ?? '';
    // The organization must be given as a number, but it does not affect which content is
    // returned.
    if (queryNumber(req, 'org_id') === undefined) return badRequest('Hiányzó szervezet.');
    const content = (world.seed.htmlContent as Record<string, unknown>)[code];
    if (typeof content === 'string') return ok([{ content }]);
    // The contact block's content is a JSON object, sent as its text.
    if (content && typeof content === 'object') return ok([{ content: JSON.stringify(content) }]);
    return ok([]);
  }),
];

/**
 * The list leaves out the bodies; a body is fetched message by message, and that is also what
 * marks it as read.
 */
export const inbox = [
  op('GET', '/v1/inbox/inbox', (req, world) => ok(userOf(world, req).inbox.map((m) => omit(m, 'body')))),
  op('POST', '/v1/inbox/inbox-message', (req, world) => {
    const message = userOf(world, req).inbox.find((m) => m.id === numberIn(bodyOf(req), 'messageId'));
    if (!message) return notFound('Nem található üzenet.');
    // `message` is the entry in the user's inbox itself, not a copy, so the next list and the menu
    // counters see the change. The status text is in Hungarian like the rest of the world's texts
    // and is translated on the way out.
    message.status = 'READ';
    message.statusDescription = 'Olvasott';
    const { subject, body, couponCode, creationDate } = message;
    // The coupon code is left out altogether when the message has none, instead of being sent
    // empty.
    return ok({ subject, body, ...(couponCode ? { couponCode } : {}), creationDate });
  }),
  op('DELETE', '/v1/inbox/delete-inbox-message/{messageId}', (req, world) => {
    const messages = userOf(world, req).inbox;
    const i = messages.findIndex((m) => String(m.id) === req.params.messageId);
    // As with contract persons, an index of -1 must not reach the splice, which would delete the
    // last message.
    if (i < 0) return notFound('Nem található üzenet.');
    messages.splice(i, 1);
    return confirmed('Az üzenet törölve.');
  }),
];
