/*
 * Builds request bodies from plain form values and checks what they look like once serialized.
 * Many cases compare exact JSON text or key lists, so field order and the absence of optional keys
 * are part of what is pinned. Two shared fixtures supply the client and personal data, and cases
 * vary them by spreading into a new object. The marketing cases go the other way as well: a choice
 * becomes two flags, the flags go into an organisation entry, and the entry is read back as a
 * choice.
 */
import { describe, expect, it } from 'vitest';
import type { AnyRecordDecl, DeclaredType } from '../runtime';
import { UserStatusOrgValidities } from '../model/user_status_org_validities';
import { standardSerializers } from '../serializers';
import {
  birthDateOf,
  createProfileDto,
  loginDto,
  marketingFlags,
  newsletterChoiceOf,
  registerUserDto,
  resetPasswordDto,
  type AccountDetails,
  type ClientData,
  type NewsletterChoice,
} from './account_requests';
import {
  contactRequestBody,
  contactRequestDto,
  createOnfidoApplicantDto,
  setMarketingDto,
  setMavDto,
  setMobileDto,
} from './profile_requests';

/**
 * The declared type drives the serialization, so the value has to be passed with its own
 * declaration. The result is `any` so that cases can read single keys.
 */
const toJson = (type: DeclaredType, value: unknown): any =>
  standardSerializers.serialize(value as never, type);

const client: ClientData = {
  appVersion: '4.2.0',
  clientIpAddress: 'n/a',
  deviceId: 'dev-1',
  clientType: 'ANDROID',
  messagingId: '',
};
/**
 * The invitation and coupon codes are left out on purpose of the base case: the profile test
 * relies on their absence. The newsletter choice must be a storable one, since `createProfileDto`
 * throws on `NoSelection`.
 */
const details: AccountDetails = {
  citizenshipCountryCode: 'HU',
  firstName: 'Anna',
  lastName: 'Kiss',
  birthDate: '1990-03-05',
  birthPlace: 'Szeged',
  address: { countryCode: 'HU', zipCode: '6720', city: 'Szeged', address: 'Kárász utca 1' },
  newsletter: 'OnlyProposals',
};
/**
 * Takes the declaration from the value itself. `JSON.stringify` keeps the order in which the
 * serializer wrote the keys, so reordering fields in a model breaks the exact strings below.
 */
const json = (v: { $decl: AnyRecordDecl }) => JSON.stringify(toJson(v.$decl, v));

describe('sign-in and registration bodies', () => {
  it('the silent login has no password key; the login with a password has it right after the e-mail', () => {
    expect(json(loginDto('a@b.hu', client))).toBe(
      '{"email":"a@b.hu","appVersion":"4.2.0","clientIpAddress":"n/a","deviceId":"dev-1","messagingId":"","clientType":"ANDROID"}',
    );
    expect(
      Object.keys(toJson(loginDto('a@b.hu', client, 'pw').$decl, loginDto('a@b.hu', client, 'pw'))).slice(
        0,
        2,
      ),
    ).toEqual(['email', 'password']);
  });

  it('the registration names the operator organisation and sends the three declarations in order', () => {
    const body = registerUserDto(
      { email: 'a@b.hu', password: 'pw', pin: '1234', accepted: { GTC: true, AGE16: true, PRIVACY: false } },
      client,
    );
    // A declined declaration is still sent, with `accepted` false, rather than left out. The
    // client data sit in a nested `login` object that carries no e-mail or password, and its key
    // order differs from that of the silent login.
    expect(json(body)).toBe(
      '{"orgId":2,"email":"a@b.hu","password":"pw","pin":"1234","statements":[{"code":"GTC","accepted":true},' +
        '{"code":"AGE16","accepted":true},{"code":"PRIVACY","accepted":false}],' +
        '"login":{"appVersion":"4.2.0","clientIpAddress":"n/a","clientType":"ANDROID","deviceId":"dev-1","messagingId":""}}',
    );
  });

  it('a missing device id fails before anything could be sent', () => {
    // The cast gets the missing value past the type checker. The error must come from building the
    // body, not from serializing it, and must name the record and then the field; `[\s\S]*` lets
    // line breaks stand between them.
    expect(() => loginDto('e', { ...client, deviceId: undefined as unknown as string })).toThrow(
      /LoginDto[\s\S]*deviceId/,
    );
  });

  // Month and day may come without a leading zero and are written with two digits, so `1990-3-5`
  // becomes `1990-03-05`.
  it.each([
    ['1990-03-05', '1990-03-05'],
    ['1990-3-5', '1990-03-05'],
    ['2008-12-31', '2008-12-31'],
  ])('birth date %s is the calendar date %s', (input, written) => {
    expect(birthDateOf(input).toString()).toBe(written);
  });

  // Covers a missing day, a wrong separator, a trailing time and parts that are not numbers. `%j`
  // prints the input as JSON, which keeps it readable in the test title.
  it.each(['', '1990-03', '1990/03/05', '1990-03-05T00:00', 'a-b-c'])(
    'birth date text %j is refused',
    (input) => {
      expect(() => birthDateOf(input)).toThrow(RangeError);
    },
  );

  it('the personal data send the codes as the form gives them, empty texts too, and nest the address', () => {
    const w = toJson(createProfileDto(details).$decl, createProfileDto(details));
    expect(w.birthDate).toBe('1990-03-05');
    // An omitted code must leave no key at all; a key holding null would fail this check.
    expect(w).not.toHaveProperty('invitationCode');
    expect(w).not.toHaveProperty('couponCode');
    const blank = createProfileDto({ ...details, invitationCode: '', couponCode: '' });
    expect(toJson(blank.$decl, blank)).toMatchObject({ invitationCode: '', couponCode: '' });
    const withCodes = createProfileDto({ ...details, invitationCode: 'INV', couponCode: 'C1' });
    expect([withCodes.invitationCode, withCodes.couponCode]).toEqual(['INV', 'C1']);
  });

  it('set-mobile joins prefix and number with nothing between', () => {
    expect(setMobileDto('+36', '301234567').phoneNumber).toBe('+36301234567');
  });

  it('reset password names the e-mail only when given', () => {
    // An undefined e-mail drops its key, and the remaining keys must keep this order.
    expect(
      Object.keys(
        toJson(resetPasswordDto(undefined, '123456', 'n').$decl, resetPasswordDto(undefined, '123456', 'n')),
      ),
    ).toEqual(['token', 'newPassword']);
  });

  it('the identity-card applicant request holds only the document type', () => {
    // The exact text shows that number and issuer are absent for an identity card. The form's
    // `drivingLicence` becomes `DRIVING_LICENSE` on the wire, with a different spelling.
    expect(json(createOnfidoApplicantDto({ kind: 'personalId' }))).toBe('{"documentType":"PERSONAL_ID"}');
    expect(
      json(createOnfidoApplicantDto({ kind: 'drivingLicence', documentNumber: 'N1', issuerCountry: 'HU' })),
    ).toBe('{"documentType":"DRIVING_LICENSE","documentNumber":"N1","issuerCountry":"HU"}');
  });
});

describe('marketing consent', () => {
  // Builds one organisation entry around the two flags under test; the other flags are fixed. The
  // default organisation 2 is the one the request bodies send, and passing another number gives an
  // entry that should not count.
  const validity = (flags: { marketingConsent: boolean; allNewsletters: boolean }, orgId = 2) =>
    UserStatusOrgValidities.create((b) => {
      b.orgId = orgId;
      b.contractValid = true;
      b.bankcardValid = true;
      b.bankcardExists = true;
      b.marketingConsent = flags.marketingConsent;
      b.allNewsletters = flags.allNewsletters;
    });

  it.each([
    ['NoMarketingMessage', false, false],
    ['EveryMessage', true, true],
    ['OnlyProposals', true, false],
  ] as [NewsletterChoice, boolean, boolean][])(
    '%s is stored as consent %s, all newsletters %s and reads back',
    (choice, consent, all) => {
      expect(marketingFlags(choice)).toEqual({ marketingConsent: consent, allNewsletters: all });
      const profile = createProfileDto({ ...details, newsletter: choice });
      const dto = setMarketingDto(choice);
      for (const body of [profile, dto]) {
        expect([body.marketingConsent, body.allNewsletters]).toEqual([consent, all]);
        // An entry of organisation 3 comes first, so reading back must cope with the operator's
        // entry not leading the list. It carries the same flags, so the choice between entries is
        // decided by the case below.
        expect(newsletterChoiceOf([validity(body, 3), validity(body)])).toBe(choice);
      }
    },
  );

  it('no choice stores nothing, and no entry of the operator organisation reads as no choice', () => {
    // Refusing is needed because both flags false already means `NoMarketingMessage`; storing that
    // pair here would read back as an explicit refusal.
    expect(() => setMarketingDto('NoSelection')).toThrow('Unhandled newsletter type');
    expect(() => createProfileDto({ ...details, newsletter: 'NoSelection' })).toThrow(
      'Unhandled newsletter type',
    );
    // Both flags are true, yet the entry belongs to organisation 3. Reading it regardless of
    // organisation would give `EveryMessage`.
    expect(newsletterChoiceOf([validity({ marketingConsent: true, allNewsletters: true }, 3)])).toBe(
      'NoSelection',
    );
  });
});

describe('profile requests', () => {
  it('the MAV switch and the corporate enquiry always name the operator organisation', () => {
    expect(json(setMavDto(true))).toBe('{"mav":true,"orgId":2}');
    // The lines are joined with `<br/>` and one space, so two lines give a single separator and
    // none at the end.
    const body = contactRequestBody(['Cég: Acme', 'Autók: 3']);
    expect(json(contactRequestDto(body))).toBe(
      '{"orgId":2,"type":"B2B_REQUEST","body":"Cég: Acme<br/> Autók: 3"}',
    );
  });
});
