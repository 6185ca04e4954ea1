/*
 * Checks the message catalogue against its two tables and against the metadata map. The first
 * group walks over the whole key list and gathers complaints in an array, so one run reports every
 * failing key; the second group pins single texts by argument place, blanks, breaks and marks.
 * Loading the locale "de" is how the tests reach the default texts, since no table serves it. The
 * tables are called directly, which makes the comparisons independent of the locale loaded last.
 * Catalogue, locale and settings are process-wide state, so tests that need a certain locale or
 * setting establish it themselves.
 */
import { configureL10n, L10N_SETTING_DEFAULTS } from '../l10n_settings';
import { messages as enMessages } from './intl/messages_en';
import { messages as huMessages } from './intl/messages_hu-HU';
import { S } from './l10n';

/**
 * The key list of the metadata drives the loops below; a key absent here would escape them, which
 * is why the first test compares the key sets in full.
 */
const metadata = S._metadata;
const keys = Object.keys(metadata);
/**
 * Imported statically, so both tables are at hand without the chunk loader, whose own record of
 * loaded tables stays untouched by this import.
 */
const hu = huMessages().messages;
const en = enMessages().messages;

// A distinct marker per argument position, to see where each argument lands.
const markers = (args: readonly string[]) => args.map((name, i) => `<${i}:${name}>`);

/**
 * Reads a member by key whatever its kind. For a getter the property read already performs the
 * lookup and yields the text; for a method the read yields a function that still has to be called.
 */
function callS(s: S, key: string, args: readonly unknown[]): string {
  const member = (s as unknown as Record<string, unknown>)[key];
  // The call keeps the catalogue as `this`, as an ordinary member call would.
  return typeof member === 'function'
    ? (member as (...a: unknown[]) => string).apply(s, [...args])
    : (member as string);
}

/**
 * The check that uses this list works in both directions: an unlisted key with an empty text
 * fails, and so does a listed key whose two texts both have content.
 */
const EMPTY_KEYS = ['pBillingAddress_content', 'pCorporatePage_link', 'pRegistration_dataPrivacyIsImportant'];
/**
 * Keys whose Hungarian and English texts are equal once the markers are put in. A translation that
 * makes one of them differ requires its removal here, because the comparison is an exact match of
 * two booleans.
 */
const SAME_IN_BOTH = [
  'g_currency',
  'g_ok',
  'g_PIN',
  'no_address_4',
  'no_address_12',
  'no_address_20',
  'pCargoTutorial_title',
  'pSetLocation_modal1_title',
  'pRegistrationPayment_cvvInput',
  'wRadarDrawer_title',
  'pChargingStationBottomDrawer_ruvento',
  ...EMPTY_KEYS,
];

describe('catalogue completeness', () => {
  // The arities add up: 33 keys with one argument, 3 with two and 2 with three make 38, leaving
  // 800 plain texts. A new key changes the total and possibly one of these counts.
  it('has 838 keys, the same in S, _metadata and both tables, 38 of them with arguments', () => {
    expect(keys).toHaveLength(838);
    // Both sides are sorted because declaration order is free; `keys` is copied first, since sort
    // works in place and would reorder the shared list.
    expect(Object.keys(hu).sort()).toEqual([...keys].sort());
    expect(Object.keys(en).sort()).toEqual([...keys].sort());
    const arities = keys.map((k) => metadata[k].length);
    expect(arities.filter((n) => n === 1)).toHaveLength(33);
    expect(arities.filter((n) => n === 2)).toHaveLength(3);
    expect(arities.filter((n) => n === 3)).toHaveLength(2);
    expect(arities.filter((n) => n > 3)).toHaveLength(0);
  });

  // Compares parameter counts through Function.length, so a default value or rest parameter on a
  // member would lower its count and be reported.
  it('gives every key a member of S and a message of the same arity in both tables', () => {
    const proto = S.prototype as unknown as Record<string, unknown>;
    const problems: string[] = [];
    for (const key of keys) {
      const n = metadata[key].length;
      // The descriptor tells getter from method without running the getter, so no message is
      // looked up here.
      const descriptor = Object.getOwnPropertyDescriptor(S.prototype, key);
      if (!descriptor) problems.push(`${key}: no member`);
      else if (n === 0 && !descriptor.get) problems.push(`${key}: not a getter`);
      else if (n > 0 && (proto[key] as (...a: unknown[]) => string).length !== n)
        problems.push(`${key}: arity`);
      if (hu[key].length !== n || en[key].length !== n) problems.push(`${key}: table arity`);
    }
    expect(problems).toEqual([]);
  });

  it('puts every argument into both texts, answers the Hungarian table text as the default, and is empty only where meant', () => {
    S.loadNow({ languageCode: 'de' }); // no table serves "de": members answer their defaults
    // `current` is the instance that `loadNow` has just stored, so no promise has to be awaited.
    const s = S.current;
    const problems: string[] = [];
    for (const key of keys) {
      // For `g_fee` the marker is "<0:price>", and the Hungarian text becomes "<0:price> Ft"; a
      // dropped argument shows up as a missing marker.
      const args = markers(metadata[key]);
      const huText = hu[key](...args);
      const enText = en[key](...args);
      for (const m of args) {
        if (!huText.includes(m) || !enText.includes(m)) problems.push(`${key}: argument ${m} not put in`);
      }
      // Keeps the Hungarian text in `S` and the one in the table identical to the character, so an
      // edit has to be made in both places.
      if (callS(s, key, args) !== huText) problems.push(`${key}: default differs from the Hungarian table`);
      if ((huText === '' || enText === '') !== EMPTY_KEYS.includes(key)) problems.push(`${key}: empty text`);
      if ((huText === enText) !== SAME_IN_BOTH.includes(key)) problems.push(`${key}: same text in both`);
      // Catches a placeholder written as plain text, such as "{price}", which would otherwise
      // reach the screen in braces.
      if (/\{\w+\}/.test(huText + enText)) problems.push(`${key}: placeholder left in the text`);
    }
    expect(problems).toEqual([]);
  });

  it('names the currency "Ft" in English as the amounts beside them do; only a text no screen shows says HUF', () => {
    const huf = keys.filter((key) => en[key](...markers(metadata[key])).includes('HUF'));
    expect(huf).toEqual(['g_fee']);
    expect(en.g_pricePerMinute()).toBe('Ft/minute');
  });
});

describe('texts', () => {
  // One test below replaces the operator addresses, which are shared settings; resetting before
  // each test keeps that change out of the next one.
  beforeEach(() => configureL10n({ ...L10N_SETTING_DEFAULTS }));

  // Rows hold the key, the arguments in call order, and a fragment expected in each language.
  // Distinct values such as 2 and 15 expose a swap of two arguments.
  it.each([
    ['g_fullNameHelper', ['Kovács', 'Anna'], 'Kovács Anna', 'Anna Kovács '],
    [
      'mCancelReservation_textWarning',
      [2, 15],
      'Több, mint 15 perce foglaltál, ezért ha most lemondod, a következő 2 órában',
      'more than 15 minutes ago. Note that if you cancel it now, you can only book a Ruvento for booking fee in the next 2 hours',
    ],
    [
      'mReserveAfterCancel_text',
      [300, 'Ft', 30],
      'még 30 percig nem tudsz ingyenesen foglalni. De semmi gond, foglalási díj (300 Ft)',
      'for the next 30 minutes you can only book for a 300 Ft booking fee',
    ],
    [
      'mExtendReservation',
      [12345, 'Ft/perc', 20],
      'díja 12345 Ft/perc. Egyszerre 20 perccel',
      'fee is 12345 Ft/perc. You can extend your booking by 20 minutes',
    ],
    ['wCustomBookAlert_message', [''], 'amely ekkor ér véget: ', 'which ends on: '],
    ['wCustomBookOrderEnd_message', [''], 'lejárt: . Jelenleg', 'ended on: . You are'],
    [
      'pGetStatusVehicleOrder_cancelModal_text2',
      [''],
      'ha most lemondod a rendelést, -ot kell fizetned.',
      'which is . Are you sure',
    ],
    ['g_walking_duration', ['4 '], '4  p', '4 min'],
    ['g_fee', [990], '990 Ft', '990 HUF'],
    // hours and minutes left, with their unit
    ['wConfirmVehicleOrderModal_content', ['1:05'], 'még hátravan 1:05 óra.', 'You have 1:05 hours left'],
  ])('%s puts its arguments at their places', (key, args, huPart, enPart) => {
    expect(hu[key](...args)).toContain(huPart);
    expect(en[key](...args)).toContain(enPart);
    // The full-name texts are compared whole, because a fragment check would not notice an
    // additional character around the name, and the English form ends in a blank.
    if (key === 'g_fullNameHelper') {
      expect(hu[key](...args)).toBe(huPart);
      expect(en[key](...args)).toBe(enPart);
    }
  });

  it('names the day a balance can be used until, the form the gateway gives its validity in', () => {
    expect(en.pRuventoPackages_Balance_validFor('2027-06-30')).toBe('Valid until 2027-06-30');
    expect(hu.pRuventoPackages_Balance_validFor('2027. 06. 30.')).toBe('Felhasználható: 2027. 06. 30.');
  });

  // The count arrives as a string, so the singular depends on the text "1"; "3" takes the plural.
  it('counts one day in the singular', () => {
    expect(en.wPackage_willBeActivated('1')).toBe('This price plan will be active in 1 day');
    expect(en.wPackage_willBeActivated('3')).toBe('This price plan will be active in 3 days');
  });

  it.each([
    ['m_youAreTooFar_description', 'en', (t: string) => t.startsWith(' ')],
    ['mCargoZoneError_yourZone', 'hu', (t: string) => t.endsWith('Z ')],
    ['mCargoZoneError_yourZone', 'en', (t: string) => t.endsWith('Z ')],
    ['wPackage_willBeActivated', 'hu', (t: string) => t.endsWith('aktív\n')],
    ['wPackage_willBeActivated', 'en', (t: string) => t.endsWith('days')],
    ['pOnboarding_text3', 'en', (t: string) => t.endsWith(' ')],
    ['gNotificationValidateEmailSuccess', 'hu', (t: string) => t.endsWith(' ')],
    ['g_defaultErrorMessage', 'hu', (t: string) => t.includes('nem jó! \nKérjük')],
    ['g_defaultErrorMessage', 'en', (t: string) => t.includes('wrong!\nPlease')],
    ['g_registerNow', 'hu', (t: string) => t === '\nRegisztrálj most!'],
    ['pCarChargeStopTutorial_step3', 'hu', (t: string) => t.endsWith('zárat\n')],
    ['pSmsValidation_codeError', 'hu', (t: string) => t.endsWith('\n')],
    ['pRentLocking_rentTimeNotification', 'en', (t: string) => t.includes('running,  you')],
    ['pParkStopTutorial_step1', 'en', (t: string) => t === 'Press the "Open Ruvento" button'],
    ['pSmsValidation_pageSubtitle', 'hu', (t: string) => t === 'Írd be a kódot, amit a #### számra küldtünk'],
    [
      'pRegistration_age',
      'en',
      (t: string) => t === 'I am older than 16 and I accept the ##General Terms and Conditions##',
    ],
  ] as const)('%s (%s) keeps its blanks, breaks and marks', (key, lang, check) => {
    const table = lang === 'hu' ? hu : en;
    // "Z" stands in for arguments, hence the endings "Z " above. It is not "1", so the English
    // price-plan text takes its plural "days".
    const args = metadata[key].map(() => 'Z');
    expect(check(table[key](...args))).toBe(true);
  });

  it('keeps the no-break spaces and line breaks of the account-deletion text', () => {
    // Splitting at a character gives one piece more than there are occurrences, hence the minus
    // one.
    const count = (t: string, c: string) => t.split(c).length - 1;
    expect([count(hu.pUserDeleteContent(), '\u00a0'), count(hu.pUserDeleteContent(), '\n')]).toEqual([6, 20]);
    expect([count(en.pUserDeleteContent(), '\u00a0'), count(en.pUserDeleteContent(), '\n')]).toEqual([
      10, 20,
    ]);
    expect(hu.pUserDeleteContent()).toContain('belül. \u00a0\n');
    expect(en.pUserDeleteContent()).toContain('Privacy Policy. \u00a0\n');
  });

  // The addresses are set after the tables were built, so this also shows that the texts read the
  // settings when called and not once at import.
  it('names the configured operator addresses: customer service in Hungarian, help desk in English', () => {
    configureL10n({ customerServiceEmail: 'cs@example.test', helpDeskEmail: 'hd@example.test' });
    expect(hu.g_lost_photo_error()).toContain('küldd el az cs@example.test címre.\u00a0\n\nMiért');
    expect(hu.g_lost_photo_error().endsWith('opciót. ')).toBe(true);
    expect(en.g_lost_photo_error()).toContain('send the pics to hd@example.test. \n\nWhy');
    expect(hu.pReservationStop_errorNotificationTitle()).toContain('nekünk az cs@example.test címre.');
    expect(en.pReservationStop_errorNotificationTitle()).toContain('send them to hd@example.test.');
    S.loadNow({ languageCode: 'de' });
    expect(S.current.g_lost_photo_error).toBe(hu.g_lost_photo_error());
  });

  it('gives the joke addresses in key order with a period of eight hours', () => {
    // With h running from 0 to 15, the compared partner runs from 8 to 23, so all 24 texts are
    // covered.
    for (let h = 0; h < 16; h++) {
      expect(hu[`no_address_${h + 8}`]()).toBe(hu[`no_address_${h}`]());
      expect(en[`no_address_${h + 8}`]()).toBe(en[`no_address_${h}`]());
    }
    expect(hu.no_address_0()).toBe('Bermuda Háromszög');
  });
});
