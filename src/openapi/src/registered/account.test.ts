// Wire forms of the account, registration, profile, inbox and core data records.
import { describe, expect, it } from 'vitest';
import {
  CalendarDate,
  DecodingError,
  FormatError,
  listOf,
  MemberLookupError,
  MissingFieldError,
  NestedFieldError,
  WireTypeError,
  type AnyDecl,
  type AnyRecordDecl,
  type DeclaredType,
} from '../runtime';
import { serializers, standardSerializers } from '../serializers';
import { accountModels } from './account';
import { $BillToCompany, BillToCompany } from '../model/bill_to_company';
import { ContactType } from '../model/contact_type';
import { CreateProfileDto } from '../model/create_profile_dto';
import { CreateOnfidoApplicantResponse } from '../model/create_onfido_applicant_response';
import { CreateSessionResponse } from '../model/create_session_response';
import { CheckPinResponse } from '../model/check_pin_response';
import { ChangePasswordResponse } from '../model/change_password_response';
import { FaqDetail } from '../model/faq_detail';
import { GetBonusResponse } from '../model/get_bonus_response';
import { GetConfigurationResponse } from '../model/get_configuration_response';
import { GetMenuStateResponse } from '../model/get_menu_state_response';
import { GetOrganizationsResponse } from '../model/get_organizations_response';
import { GetUserDocumentResponse } from '../model/get_user_document_response';
import { InboxResponse } from '../model/inbox_response';
import { LoginDataDto } from '../model/login_data_dto';
import { LoginDto } from '../model/login_dto';
import { LoginResponse } from '../model/login_response';
import { LogoutResponse } from '../model/logout_response';
import { MenuStateProgramItem } from '../model/menu_state_program_item';
import { OperatingUnit } from '../model/operating_unit';
import { ReadInboxMessageDto } from '../model/read_inbox_message_dto';
import { RegisterUserDto } from '../model/register_user_dto';
import { ResetPasswordDto } from '../model/reset_password_dto';
import { SetMobileResponse } from '../model/set_mobile_response';
import { SetTreePlantingDto } from '../model/set_tree_planting_dto';
import { UserAccountInfoResponse } from '../model/user_account_info_response';
import { UserStatus } from '../model/user_status';
import { UserStatusBillToCompany } from '../model/user_status_bill_to_company';

/**
 * The two pairs of helpers differ in the registry they use: standardSerializers works with keyed
 * JSON objects, serializers with the flat array form. They return any, so a test can look into a
 * result without narrowing its type first.
 */
const fromJson = (type: DeclaredType, json: unknown): any => standardSerializers.deserialize(json, type);
const toJson = (type: DeclaredType, value: unknown): any =>
  standardSerializers.serialize(value as never, type);
/**
 * Reads the flat form, in which a record is an array of alternating names and values, such as
 * ["id",2,"code","HU"].
 */
const fromPlain = (type: DeclaredType, plain: unknown): any => serializers.deserialize(plain, type);
const toPlain = (type: DeclaredType, value: unknown): any => serializers.serialize(value as never, type);

/** The innermost failure of a read: the registry wraps every failure but format errors in a decoding error. */
function innermost(read: () => unknown): unknown {
  // The helper makes two demands: the read has to fail, and the failure has to arrive as a
  // DecodingError. What it hands back is the cause, which the caller compares with the expected
  // error.
  try {
    read();
  } catch (e) {
    expect(e).toBeInstanceOf(DecodingError);
    return (e as DecodingError).cause;
  }
  // Reached only when read() returned normally. It stands outside the try, so the catch above
  // cannot mistake this error for a failure of the read.
  throw new Error('expected the read to fail');
}

/** Decodes, encodes again and returns the JSON text, so key order is compared too. */
function roundTrip(decl: AnyDecl, json: unknown): string {
  // Both steps use the same declaration, so a key it does not know is lost in decoding.
  // LoginResponse, for example, turns { authToken: 't', x: 1 } into {"authToken":"t"}.
  return JSON.stringify(toJson(decl, fromJson(decl, json)));
}
/**
 * Expected objects pass through the same JSON.stringify as the results, which makes the key order
 * of their literals part of the expectation: rearranging the keys of a written object makes its
 * case fail.
 */
const text = (o: unknown) => JSON.stringify(o);

/**
 * The alphabetical order expected here ignores case. A plain character sort would put appVersion
 * before appsflyerId, because 'V' has a lower code than 's'.
 */
const loginDataFull = {
  appsflyerId: 'af',
  appVersion: '4.2.0',
  clientIpAddress: '10.0.0.1',
  clientType: 'ANDROID',
  deviceId: 'dev-1',
  messagingId: 'player',
};
/**
 * Holds just the required keys, in the order they are written, so a case can spread it and add or
 * override one key. Overriding a required key with undefined or null has the same effect as
 * leaving it out: the read fails with a MissingFieldError.
 */
const account = {
  accountName: 'Private',
  partnerId: 11,
  contractPersonId: 12,
  contractId: 13,
  active: true,
  service: false,
  contractType: 'PERSON',
  orgId: 2,
};
/**
 * Contains neither documentStatuses nor orgValidities, because absent lists are read as empty and
 * written as []. A spread keeps the insertion order, so an expected object with birthDate must
 * name it before spreading these keys.
 */
const statusRequired = {
  email: 'a@b.hu',
  emailValid: true,
  finishedRegistration: false,
  phoneValid: true,
  profileDataReady: false,
  profileBeingDeleted: false,
};
/**
 * Follows the key order of the interface, companyName first. The company nested in a user status
 * is written with taxNumber first, which lets the cases tell the two orders apart.
 */
const company = {
  companyName: 'Acme Kft.',
  taxNumber: '123',
  billingAddress: 'Budapest',
  inactiveReason: 'late',
};
/**
 * A counter of zero is a real value and is written out, unlike an absent optional key.
 */
const inbox = { count: 3, priorityUnreadCount: 0, unreadCount: 1 };
/**
 * Used for the keyed form as well as the flat one. With lat whole and lng fractional, a single
 * unit covers both number shapes.
 */
const unit = {
  id: 7,
  code: 'BUD',
  icon: 'bud.png',
  iconPosition: { lat: 47, lng: 19.04 },
  description: 'Budapest',
};
/**
 * Leaves out operatingUnits, so each use adds its own list behind these keys, which is also where
 * the written form has it.
 */
const org = { id: 2, code: 'HU', countryCode: 'HU', currency: 'HUF', description: 'Hungary' };

// Many received objects have their keys shuffled, so a matching text shows that the order comes
// from the declaration and not from the input. A null in an optional key counts as absent and is
// not written back, as with appsflyerId. Decimals stay unrounded: 1700000000000.5 comes out as it
// went in.
describe('account records in JSON', () => {
  // [case, declaration, received object, expected written object (key order included)]
  const cases: [string, AnyDecl, object, object][] = [
    [
      'login body in table order, optional keys only when set',
      LoginDto,
      { clientType: 'ANDROID', deviceId: 'd', appVersion: '1', email: 'e', messagingId: '', password: 'pw' },
      { email: 'e', password: 'pw', appVersion: '1', deviceId: 'd', messagingId: '', clientType: 'ANDROID' },
    ],
    [
      'login body with only required fields has four keys',
      LoginDto,
      { email: 'e', appVersion: '1', deviceId: 'd', clientType: 'ANDROID', appsflyerId: null },
      { email: 'e', appVersion: '1', deviceId: 'd', clientType: 'ANDROID' },
    ],
    ['client data in alphabetical order', LoginDataDto, { ...loginDataFull }, loginDataFull],
    [
      'login answer without topic, unknown keys dropped',
      LoginResponse,
      { authToken: 't', x: 1 },
      { authToken: 't' },
    ],
    [
      'session answer without tomorrow, decimal start of day kept',
      CreateSessionResponse,
      { startOfToday: 1700000000000.5, sessionId: 's' },
      { sessionId: 's', startOfToday: 1700000000000.5 },
    ],
    [
      'registration body: statements always written, login nested in its own order',
      RegisterUserDto,
      {
        login: { deviceId: 'd', clientType: 'ANDROID', appVersion: '1' },
        pin: '1234',
        password: 'p',
        email: 'e',
        orgId: 2,
      },
      {
        orgId: 2,
        email: 'e',
        password: 'p',
        pin: '1234',
        statements: [],
        login: { appVersion: '1', clientType: 'ANDROID', deviceId: 'd' },
      },
    ],
    [
      'reset body without e-mail',
      ResetPasswordDto,
      { newPassword: 'n', token: '123456' },
      { token: '123456', newPassword: 'n' },
    ],
    [
      'reset body with e-mail first',
      ResetPasswordDto,
      { newPassword: 'n', token: '1', email: 'e' },
      { email: 'e', token: '1', newPassword: 'n' },
    ],
    ['backoff timer decimal kept', SetMobileResponse, { backoffTimer: 90.5 }, { backoffTimer: 90.5 }],
    ['account with only required keys', UserAccountInfoResponse, { ...account, extra: 'x' }, account],
    [
      'account last used as ISO text',
      UserAccountInfoResponse,
      { ...account, lastUsed: '2023-10-06T11:07:38.298Z', inactiveReason: null },
      {
        accountName: 'Private',
        partnerId: 11,
        contractPersonId: 12,
        contractId: 13,
        active: true,
        lastUsed: '2023-10-06T11:07:38.298Z',
        service: false,
        contractType: 'PERSON',
        orgId: 2,
      },
    ],
    [
      'user status with only required keys: both lists written empty',
      UserStatus,
      { ...statusRequired, billToCompany: null },
      { ...statusRequired, documentStatuses: [], orgValidities: [] },
    ],
    [
      'user status: company in its own key order, document reason and absent MAV flag',
      UserStatus,
      {
        ...statusRequired,
        billToCompany: company,
        orgValidities: [
          {
            orgId: 2,
            contractValid: true,
            bankcardValid: false,
            bankcardExists: false,
            marketingConsent: true,
            allNewsletters: false,
          },
        ],
        documentStatuses: [
          {
            type: 'DRIVING_LICENSE',
            exists: true,
            valid: false,
            uploadable: false,
            uploadBannedReason: 'OUT_OF_RETRIES',
          },
        ],
        birthDate: '1990-03-05T00:00:00.000Z',
      },
      {
        birthDate: '1990-03-05T00:00:00.000Z',
        ...statusRequired,
        documentStatuses: [
          {
            type: 'DRIVING_LICENSE',
            exists: true,
            valid: false,
            uploadable: false,
            uploadBannedReason: 'OUT_OF_RETRIES',
          },
        ],
        orgValidities: [
          {
            orgId: 2,
            contractValid: true,
            bankcardValid: false,
            bankcardExists: false,
            marketingConsent: true,
            allNewsletters: false,
          },
        ],
        billToCompany: {
          taxNumber: '123',
          billingAddress: 'Budapest',
          companyName: 'Acme Kft.',
          inactiveReason: 'late',
        },
      },
    ],
    [
      'stand-alone company record in interface order',
      $BillToCompany,
      { billingAddress: 'B', taxNumber: 'T', companyName: 'C' },
      { companyName: 'C', taxNumber: 'T', billingAddress: 'B' },
    ],
    [
      'tree planting without PIN',
      SetTreePlantingDto,
      { enabled: false, contractId: 5 },
      { contractId: 5, enabled: false },
    ],
    [
      'tree planting with PIN between',
      SetTreePlantingDto,
      { enabled: true, pin: '1234', contractId: 5 },
      { contractId: 5, pin: '1234', enabled: true },
    ],
    ['user document from an empty object', GetUserDocumentResponse, {}, {}],
    ['menu state with inbox only', GetMenuStateResponse, { inbox }, { balances: [], programs: [], inbox }],
    ['bonus without expiry', GetBonusResponse, { quantity: '30', orgId: 2 }, { orgId: 2, quantity: '30' }],
    ['configuration without values', GetConfigurationResponse, { orgId: 2 }, { orgId: 2, values: [] }],
    [
      'inbox message with null lead and no coupon',
      InboxResponse,
      {
        priority: false,
        lead: null,
        creationDate: '2024-01-02T03:04:05.000Z',
        statusDescription: 'Új',
        status: 'NEW',
        subject: 'Hello',
        id: 9,
      },
      {
        id: 9,
        subject: 'Hello',
        status: 'NEW',
        statusDescription: 'Új',
        creationDate: '2024-01-02T03:04:05.000Z',
        priority: false,
      },
    ],
    ['read-message body', ReadInboxMessageDto, { messageId: 17 }, { messageId: 17 }],
    [
      'FAQ entry in the JSON format is kept',
      FaqDetail,
      { format: 'JSON', title: 't', content: 'c' },
      { content: 'c', title: 't', format: 'JSON' },
    ],
    [
      'organisation with a unit whose position is a whole value',
      GetOrganizationsResponse,
      { ...org, operatingUnits: [unit] },
      { ...org, operatingUnits: [unit] },
    ],
  ];
  // The %s takes the first element of the tuple, so the case name becomes the test title; the body
  // has no further use for it.
  it.each(cases)('%s', (_name, decl, json, written) => {
    // A reset body received as newPassword, token has to come out as token, newPassword. Comparing
    // the objects with toEqual would accept either order, comparing the texts does not.
    expect(roundTrip(decl, json)).toBe(text(written));
  });

  // Two spellings lead to one member, but only one is written, so reading b2BREQUEST and writing
  // it again gives B2B_REQUEST.
  it('ContactType reads its wire text and its member name, writes the wire text', () => {
    const read = (type: unknown) => fromJson(ContactType, type);
    expect(read('B2B_REQUEST')).toBe(ContactType.b2BREQUEST);
    expect(read('b2BREQUEST')).toBe(ContactType.b2BREQUEST);
    expect(read('COUPON_REQUEST')).toBe(ContactType.COUPON_REQUEST);
    expect(toJson(ContactType, ContactType.b2BREQUEST)).toBe('B2B_REQUEST');
    // Matching is case-sensitive: the lower-case text equals neither accepted spelling. The
    // pattern also requires the message to quote the refused text.
    expect(() => read('b2b_request')).toThrow(/b2b_request/);
  });

  it('a calendar birth date is written as year-MM-dd', () => {
    const json = toJson(
      CreateProfileDto,
      CreateProfileDto.create((b) => {
        b.citizenshipCountryCode = 'HU';
        b.firstName = 'F';
        b.lastName = 'L';
        // Months count from one here, so 3 is March and is padded to 03 in the output. The month
        // of a JavaScript Date counts from zero, so its value cannot be passed on unchanged.
        b.birthDate = new CalendarDate(1990, 3, 5);
        b.birthPlace = 'P';
        // The address is filled without being created first: reading b.address yields a nested
        // builder, whose fields become the address record when the outer record is built.
        b.address.countryCode = 'HU';
        b.address.zipCode = '1011';
        b.address.city = 'Budapest';
        b.address.address = 'Fő utca 1';
        b.marketingConsent = false;
        b.allNewsletters = false;
      }),
    );
    expect(json.birthDate).toBe('1990-03-05');
    // Object.keys lists text keys in insertion order and toEqual compares arrays by position, so
    // this checks the write order and, at the same time, that no unset optional key appears.
    expect(Object.keys(json)).toEqual([
      'citizenshipCountryCode',
      'firstName',
      'lastName',
      'birthDate',
      'birthPlace',
      'address',
      'marketingConsent',
      'allNewsletters',
    ]);
    // The nested address has a key order of its own, checked separately because the outer key list
    // shows nothing of it.
    expect(Object.keys(json.address)).toEqual(['countryCode', 'zipCode', 'city', 'address']);
  });
});

// The expected names belong to the record in which the failure arose, however deep it lies: a
// company without a tax number is reported under UserStatusBillToCompany, not under UserStatus. An
// absent inbox in the menu state is different. It gives a NestedFieldError for inbox, whose cause
// names count, the first counter found missing inside it.
describe('account records refused when read', () => {
  // recordName must be the name given to the declaration, which for the stand-alone company
  // includes the leading $. Null and absent values lead to this same error.
  const missing = (recordName: string, fieldName: string) => ({
    kind: MissingFieldError,
    recordName,
    fieldName,
  });
  // Describes an enum lookup that found no member; text is the spelling received, such as
  // 'android' for a client type in lower case.
  const member = (text: string) => ({ kind: MemberLookupError, text });
  // The expected property names the kind the field asks for, not the kind received. A bonus
  // quantity sent as 30 fails with 'text', because a number is not converted.
  const wrongKind = (expected: string) => ({ kind: WireTypeError, expected });
  // [case, declaration, received object, innermost failure]
  const cases: [string, AnyDecl, unknown, { kind: new (...a: any[]) => Error; [k: string]: unknown }][] = [
    ['login answer without token', LoginResponse, { topic: 't' }, missing('LoginResponse', 'authToken')],
    [
      'session answer without start of day',
      CreateSessionResponse,
      { sessionId: 's' },
      missing('CreateSessionResponse', 'startOfToday'),
    ],
    ['logout answer without message', LogoutResponse, {}, missing('LogoutResponse', 'message')],
    [
      'change answer with a null message',
      ChangePasswordResponse,
      { message: null },
      missing('ChangePasswordResponse', 'message'),
    ],
    [
      'applicant id spelt with a small d',
      CreateOnfidoApplicantResponse,
      { applicantId: 'a', token: 't' },
      missing('CreateOnfidoApplicantResponse', 'applicantID'),
    ],
    ['PIN check without valid', CheckPinResponse, {}, missing('CheckPinResponse', 'valid')],
    [
      'client type in lower case',
      LoginDto,
      { email: 'e', appVersion: '1', deviceId: 'd', clientType: 'android' },
      member('android'),
    ],
    [
      'account without contract type',
      UserAccountInfoResponse,
      { ...account, contractType: undefined },
      missing('UserAccountInfoResponse', 'contractType'),
    ],
    [
      'account without service',
      UserAccountInfoResponse,
      { ...account, service: null },
      missing('UserAccountInfoResponse', 'service'),
    ],
    [
      'contract type in lower case',
      UserAccountInfoResponse,
      { ...account, contractType: 'company' },
      member('company'),
    ],
    [
      'user status without deletion flag',
      UserStatus,
      { ...statusRequired, profileBeingDeleted: undefined },
      missing('UserStatus', 'profileBeingDeleted'),
    ],
    [
      'document of an unknown type fails the whole status',
      UserStatus,
      {
        ...statusRequired,
        documentStatuses: [{ type: 'PASSPORT', exists: true, valid: true, uploadable: false }],
      },
      member('PASSPORT'),
    ],
    [
      'company without tax number fails the whole status',
      UserStatus,
      { ...statusRequired, billToCompany: { companyName: 'C', billingAddress: 'B' } },
      missing('UserStatusBillToCompany', 'taxNumber'),
    ],
    [
      'stand-alone company without billing address',
      $BillToCompany,
      { companyName: 'C', taxNumber: 'T' },
      missing('$BillToCompany', 'billingAddress'),
    ],
    [
      'menu state from an empty object',
      GetMenuStateResponse,
      {},
      {
        kind: NestedFieldError,
        recordName: 'GetMenuStateResponse',
        fieldName: 'inbox',
        cause: { recordName: 'MenuStateInboxDetails', fieldName: 'count' },
      },
    ],
    [
      'menu inbox without a counter',
      GetMenuStateResponse,
      { inbox: { count: 1, priorityUnreadCount: 0 } },
      missing('MenuStateInboxDetails', 'unreadCount'),
    ],
    [
      'programme item without availability',
      MenuStateProgramItem,
      { orgId: 2, contractId: 1, treePlantingEnabled: true },
      missing('MenuStateProgramItem', 'treePlantingAvailable'),
    ],
    ['bonus quantity sent as a number', GetBonusResponse, { orgId: 2, quantity: 30 }, wrongKind('text')],
    [
      'inbox message without priority',
      InboxResponse,
      { id: 1, subject: 's', status: 'NEW', statusDescription: 'd', creationDate: '2024-01-02T03:04:05Z' },
      missing('InboxResponse', 'priority'),
    ],
    [
      'inbox status in lower case',
      InboxResponse,
      {
        id: 1,
        subject: 's',
        status: 'new',
        statusDescription: 'd',
        creationDate: '2024-01-02T03:04:05Z',
        priority: true,
      },
      member('new'),
    ],
    [
      'FAQ format outside the enumeration',
      FaqDetail,
      { content: 'c', title: 't', format: 'MARKDOWN' },
      member('MARKDOWN'),
    ],
    ['FAQ format that is not a text', FaqDetail, { content: 'c', title: 't', format: 3 }, member('')],
    [
      'operating unit without position',
      OperatingUnit,
      { ...unit, iconPosition: undefined },
      missing('OperatingUnit', 'iconPosition'),
    ],
    [
      'organisation whose unit has no icon',
      GetOrganizationsResponse,
      { ...org, operatingUnits: [{ ...unit, icon: null }] },
      missing('OperatingUnit', 'icon'),
    ],
  ];
  // Destructuring splits kind from the rest: it is a class to test the error against, while the
  // remaining entries are property values to find on the error.
  it.each(cases)('%s', (_name, decl, json, { kind, ...props }) => {
    const e = innermost(() => fromJson(decl, json));
    expect(e).toBeInstanceOf(kind);
    // Only the listed properties are compared, including nested ones, so the menu state case can
    // also check the record and field names of the cause.
    expect(e).toMatchObject(props);
  });

  it('a last-used text that is not ISO 8601 is a format error, passed on as it is', () => {
    // Calls fromJson directly, because innermost insists on a DecodingError and this error arrives
    // without that wrapper.
    expect(() => fromJson(UserAccountInfoResponse, { ...account, lastUsed: 'yesterday' })).toThrow(
      FormatError,
    );
  });

  it('one bad account fails the whole account list', () => {
    // The first account is complete, yet it is lost together with the second: the read throws
    // instead of returning a shorter list. A caller therefore gets either the whole list or an
    // error.
    const e = innermost(() =>
      fromJson(listOf(UserAccountInfoResponse), [account, { ...account, orgId: undefined }]),
    );
    expect(e).toBeInstanceOf(MissingFieldError);
    expect(e).toMatchObject({ recordName: 'UserAccountInfoResponse', fieldName: 'orgId' });
    // An empty list has no element that could fail, so it is a valid answer and not an error.
    expect(fromJson(listOf(UserAccountInfoResponse), [])).toEqual([]);
  });
});

// Builders accept fields one at a time and in any order; whether the required ones are present is
// checked by build(), not on assignment.
describe('building account records', () => {
  it('a registration body without client data fails naming the body and login', () => {
    const b = RegisterUserDto.builder();
    b.orgId = 2;
    b.email = 'e';
    b.password = 'p';
    b.pin = '1234';
    // The pattern uses [\s\S]* because a dot does not match line breaks, so the two names may
    // stand on different lines of the message. The failed build leaves the builder usable: once
    // the three login fields are set, the same builder succeeds.
    expect(() => b.build()).toThrow(/RegisterUserDto[\s\S]*login/);
    b.login.appVersion = '1';
    b.login.clientType = 'ANDROID';
    b.login.deviceId = 'd';
    // The test never touches statements; an unset list is built as an empty one, which is why the
    // JSON form contains [] for it.
    expect(b.build().statements).toEqual([]);
  });

  it('a user status whose company lacks the tax number fails naming the status and the company', () => {
    const b = UserStatus.builder();
    // Supplies everything the status itself requires, so the only gap left is in the company. The
    // company is optional as a whole, but setting one of its fields makes it part of the build,
    // and its tax number is then required.
    Object.assign(b, statusRequired);
    b.billToCompany.companyName = 'C';
    b.billToCompany.billingAddress = 'B';
    // The pattern fixes the sequence as well: the message must lead from the outer record and its
    // field to the nested record and the field that is missing there.
    expect(() => b.build()).toThrow(
      /UserStatus[\s\S]*billToCompany[\s\S]*UserStatusBillToCompany[\s\S]*taxNumber/,
    );
  });

  it('the two company records with equal values stay unequal, and the interface writes its own order', () => {
    // Both builders receive the same four values, so the unequal result below comes from the
    // record type and not from a field.
    const mine = UserStatusBillToCompany.create((b) => Object.assign(b, company));
    const alone = $BillToCompany.create((b) => Object.assign(b, company));
    expect(mine.equals(alone)).toBe(false);
    // The key order depends on the declaration passed to the serializer, not on the value: the
    // same object starts with taxNumber under its own record and with companyName under the
    // interface. Texts written under different declarations therefore cannot be compared directly.
    expect(Object.keys(toJson(UserStatusBillToCompany, mine))).toEqual([
      'taxNumber',
      'billingAddress',
      'companyName',
      'inactiveReason',
    ]);
    expect(Object.keys(toJson(BillToCompany, mine))).toEqual([
      'companyName',
      'taxNumber',
      'billingAddress',
      'inactiveReason',
    ]);
    // Index 1 skips the opening line of the text form. Its first field is companyName although the
    // record's JSON starts with taxNumber, so the two outputs do not share an order.
    expect(String(mine).split('\n')[1]).toMatch(/companyName=/);
  });

  it('secrets never appear in the text form', () => {
    // String converts each record just as a template string would, so this is the text that ends
    // up in a message built from a record.
    const shown = [
      LoginDto.create((b) =>
        Object.assign(b, {
          email: 'e',
          password: 'hunter22',
          appVersion: '1',
          deviceId: 'd',
          clientType: 'ANDROID',
        }),
      ),
      LoginResponse.create((b) => void (b.authToken = 'tok-secret')),
      SetTreePlantingDto.create((b) => Object.assign(b, { contractId: 1, pin: '9876', enabled: true })),
    ].map(String);
    // Each text is paired with the value set in its builder. Only these values are searched for,
    // so another secret field added to one of the records needs a pair of its own.
    for (const [s, secret] of [
      [shown[0], 'hunter22'],
      [shown[1], 'tok-secret'],
      [shown[2], '9876'],
    ] as const) {
      // Looks for the value and not for the field name, so the text may still show that the field
      // exists.
      expect(s).not.toContain(secret);
    }
  });

  it('every model is registered once, the company interface with its stand-alone record', () => {
    const names = accountModels.map((d) => d.name);
    // A Set drops repeated names, so equal sizes mean that no name occurs twice. This fails both
    // for a model listed twice and for two models sharing a name.
    expect(new Set(names).size).toBe(names.length);
    // toBe compares identity, so the registry has to return the very declaration the model
    // exports. The $ prefix keeps the two company entries apart.
    expect(serializers.forWireName('BillToCompany')).toBe(BillToCompany);
    expect(serializers.forWireName('$BillToCompany')).toBe($BillToCompany);
  });
});

describe('plain list form of the cached lists', () => {
  // The first organisation has two units and the second none, so filled and empty nested lists
  // both make the trip. The added unit reverses the number shapes of the first, with a fractional
  // lat and a whole lng.
  const orgs = [
    { ...org, operatingUnits: [unit, { ...unit, id: 8, iconPosition: { lat: 46.25, lng: 20 } }] },
    { ...org, id: 3, operatingUnits: [] },
  ];
  const configs = [
    { orgId: 2, values: [{ code: 'VIGNETTE_ACTIVE', value: 'Y' }] },
    { orgId: 3, values: [] },
  ];

  it.each([
    ['organisations', GetOrganizationsResponse, orgs],
    ['configuration', GetConfigurationResponse, configs],
  ] as [string, AnyRecordDecl, object[]][])(
    '%s written as text and read back are equal',
    (_n, decl, json) => {
      // Decoding from JSON first gives real records to compare with, since plain objects have no
      // equals method.
      const list = fromJson(listOf(decl), json);
      // Passing through text and JSON.parse shows that the flat form survives being stored as a
      // string; handing the arrays straight back would not show this.
      const stored = JSON.stringify(toPlain(listOf(decl), list));
      const back = fromPlain(listOf(decl), JSON.parse(stored));
      // Needed before the loop, because forEach over an empty result would run no check and the
      // test would pass.
      expect(back.length).toBe(list.length);
      // The records read back are new objects, so they are compared by value through equals rather
      // than by identity.
      back.forEach((r: { equals(o: unknown): boolean }, i: number) => expect(r.equals(list[i])).toBe(true));
    },
  );

  it('an organisation without units is one flat array, numbers as sent', () => {
    // Even an empty list is written after its name, so names and values keep alternating and can
    // be paired up again on reading.
    const one = fromJson(GetOrganizationsResponse, { ...org, operatingUnits: [] });
    expect(JSON.stringify(toPlain(GetOrganizationsResponse, one))).toBe(
      '["id",2,"code","HU","countryCode","HU","currency","HUF","description","Hungary","operatingUnits",[]]',
    );
    // The unit and its position each become an array of names and values inside the outer one.
    // toContain is enough here, as the check above already fixes the outer fields.
    const withUnit = fromJson(GetOrganizationsResponse, { ...org, operatingUnits: [unit] });
    expect(JSON.stringify(toPlain(GetOrganizationsResponse, withUnit))).toContain(
      '["id",7,"code","BUD","icon","bud.png","iconPosition",["lat",47,"lng",19.04],"description","Budapest"]',
    );
  });

  it('a JSON object in place of a record array is refused', () => {
    // The JSON registry accepts an object of this shape, the flat one needs an array. Stored text
    // must therefore be read with the registry that wrote it.
    expect(() => fromPlain(GetConfigurationResponse, { orgId: 2, values: [] })).toThrow();
  });
});
